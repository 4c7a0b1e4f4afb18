/*
 * Draws the rankings screen: column heads and a list of quotes, over a bar of tabs. The screen's
 * state holds the chosen tab and its ranking, while the bar has a state of its own for the tab it
 * marks. A tap goes to the bar first, which passes the index on to the screen's `selectTab`. One
 * index serves the labels, the row colour and the tab's marks, so they must all follow the order
 * of `AWARDS_TABS`.
 */
import { useMemo } from 'react';
import { useScreenState } from '../platform/state/useScreenState';
import { QuoteHeads } from '../shared/QuoteHeads';
import { QuoteList } from '../shared/QuoteList';
import { rankingRow } from '../shared/quoteRowKinds';
import { ScreenFrame } from '../shared/ScreenFrame';
import { _AwardsState, _CustomBottomNavigationBarState } from './AwardsState';
import { AWARDS_TABS } from './awardsTabs';
import './Awards.css';

const LABELS = AWARDS_TABS.map((tab) => tab.label);

/** The day's rankings, chosen with the tab bar at the bottom. */
export default function Awards() {
  const state = useScreenState(() => new _AwardsState());
  const { rowColour } = AWARDS_TABS[state.selectedTab];
  // `rankingRow` builds a new object at each call; the memo hands the heads and the list the same
  // one until the tab's colour changes.
  const kind = useMemo(() => rankingRow(rowColour), [rowColour]);
  return (
    <ScreenFrame title="Palmarès" refresh={state} refreshArea="list">
      <div className="awards-body">
        <QuoteHeads kind={kind} />
        <QuoteList markets={state.ranking} failed={state.loadFailed} kind={kind} screen={state} />
      </div>
      <CustomBottomNavigationBar
        currentIndex={0}
        onChange={(index) => state.selectTab(index)}
        labels={LABELS}
      />
    </ScreenFrame>
  );
}

interface CustomBottomNavigationBarProps {
  /** Given by the screen and never read: the bar starts on the first tab. */
  currentIndex: number;
  onChange: (index: number) => void;
  labels: readonly string[];
}

function CustomBottomNavigationBar({ onChange, labels }: CustomBottomNavigationBarProps) {
  const bar = useScreenState(() => new _CustomBottomNavigationBarState(labels, onChange));
  return (
    <div className="awards-tabs" role="tablist">
      {bar.labels.map((label, index) => buildNavBarItem(bar, label, index))}
    </div>
  );
}

function buildNavBarItem(bar: _CustomBottomNavigationBarState, label: string, index: number) {
  const selected = bar.selectedIndex === index;
  const { line, fadeFrom, fadeTo } = AWARDS_TABS[index].marks;
  // An unselected tab gets no inline style, which leaves its look to the style sheet.
  const marks = selected
    ? { borderBottomColor: line, background: `linear-gradient(to top, ${fadeFrom}, ${fadeTo})` }
    : undefined;
  // The label is the key, so two tabs must not share one.
  return (
    <button
      key={label}
      type="button"
      role="tab"
      aria-selected={selected}
      className={`awards-tab${selected ? ' awards-tab--selected' : ''}`}
      style={marks}
      onClick={() => bar.tap(index)}
    >
      {label}
    </button>
  );
}
