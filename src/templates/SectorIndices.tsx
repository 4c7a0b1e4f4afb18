/*
 * Draws a chart of one index above a tappable list of sector indices. _SectorIndiceState holds the
 * title mode, the chart's series and the shown list; the helpers here turn that state into the
 * title, the action buttons and the rows. A tap on a row asks the state for that index's points,
 * and the chart takes them over once they have arrived. The frame's refresh goes to the same state
 * object.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { ChartView } from '../platform/charts/ChartView';
import { formatNumber } from '../platform/text/formats';
import { decimalText } from '../platform/text/textForm';
import { useScreenState } from '../platform/state/useScreenState';
import type { Market } from '../models/Market';
import { sectorIndexOption } from '../shared/chartOptions/sectorIndexChart';
import { icons } from '../shared/icons';
import { ListArea } from '../shared/ListArea';
import { DEFAULT_TITLE_STYLE, ScreenFrame } from '../shared/ScreenFrame';
import { SearchSortButtons } from '../shared/SearchSortButtons';
import { timeText, trendOf, type Trend } from './DashboardTexts';
import { _SectorIndiceState, labelOf } from './SectorIndicesState';
import './SectorIndices.css';

/** The intraday chart of one index above the list of the sector indices. */
export default function SectorIndice() {
  // The chart's size is worked out from the window during rendering: a window 400 wide and 800
  // high gives a chart 392 wide and 232 high.
  const state = useScreenState(() => new _SectorIndiceState());
  return (
    <ScreenFrame
      title={_title(state)}
      titleStyle={TITLE_STYLES[state.title]}
      actions={_buildBar(state)}
      refresh={state}
      refreshArea="body"
      refreshColor="var(--blue-grey)"
    >
      <div className="sector-column">
        <div className="sector-chart">
          <ChartView
            option={sectorIndexOption(state.chartData(window.innerWidth, window.innerHeight))}
            title={`${state.seriesName} en séance`}
          />
        </div>
        <div className="sector-list">{_buildList(state)}</div>
      </div>
    </ScreenFrame>
  );
}

/**
 * Keyed by the state's title mode. While searching, the title is an input field, so no title style
 * is passed.
 */
const TITLE_STYLES = {
  first: { letterSpacing: '1px' },
  search: undefined,
  // Once a search has been closed.
  plain: DEFAULT_TITLE_STYLE,
} as const;

/**
 * The search field is controlled: each keystroke goes to searchChanged, and the text comes back
 * through fieldText.
 */
function _title(state: _SectorIndiceState) {
  switch (state.title) {
    case 'first':
      return 'Indices Sect';
    case 'plain':
      return 'Indices Sectoriels';
    case 'search':
      return (
        <input
          className="sector-search"
          aria-label="Indice recherché"
          value={state.fieldText}
          onChange={(event) => state.searchChanged(event.target.value)}
        />
      );
  }
}

/**
 * The search button toggles, so the same press opens the field and later closes it. The sort
 * button flips the order of the full list.
 */
function _buildBar(state: _SectorIndiceState) {
  return (
    <SearchSortButtons
      searching={state.title === 'search'}
      onSearch={() => state._searchPressed()}
      onSort={() => state._sortMarket()}
      inset={0}
    />
  );
}

/**
 * An undefined list means nothing has arrived yet and shows the spinner; an empty array, such as a
 * search without matches, shows neither spinner nor rows. The position is part of the key so that
 * keys stay distinct when an isin is missing or repeated.
 */
function _buildList(state: _SectorIndiceState) {
  return (
    <ListArea
      failed={state.loadFailed}
      loading={
        state.shownIndices === undefined && (
          <div className="sector-loading">
            <IonSpinner name="lines" />
          </div>
        )
      }
    >
      {state.shownIndices?.map((index, i) => (
        <IndexRow
          key={`${index.isin}-${i}`}
          index={index}
          odd={i % 2 === 1}
          onTap={() => void state._getIntradays(index.isin ?? '', labelOf(index))}
        />
      ))}
    </ListArea>
  );
}

/**
 * Typed as a Record over Trend, so a new trend value will not compile until it has a look here.
 */
const TREND_LOOK: Record<Trend, { icon: string; color: string }> = {
  up: { icon: icons.arrowUp, color: 'var(--green)' },
  down: { icon: icons.arrowDown, color: 'var(--fall-deep)' },
  flat: { icon: icons.threeBars, color: 'var(--neutral-cyan)' },
};

/** One sector index: label, last value and change, then its time. A missing field shows nothing. */
function IndexRow({ index, odd, onTap }: { index: Market; odd: boolean; onTap: () => void }) {
  const { last, change, time } = index;
  // A missing change counts as 0 when the icon and colour are picked, although the bracketed
  // percentage is then left out.
  const { icon, color } = TREND_LOOK[trendOf(change ?? 0)];
  const shownTime = time === undefined ? '' : timeText(time);
  return (
    <button type="button" className={`sector-row${odd ? ' sector-row--odd' : ''}`} onClick={onTap}>
      <span className="sector-row-line">
        <span className="sector-row-label">{labelOf(index)}</span>
        <span className="sector-row-change" style={{ color }}>
          <IonIcon icon={icon} aria-hidden="true" />
          <span className="sector-row-last">
            {last !== undefined && formatNumber('###,##0.00', last)}
          </span>
          {change !== undefined && <span>{` (${decimalText(change)}%)`}</span>}
        </span>
      </span>
      {shownTime !== '' && (
        <span className="sector-row-time">
          <IonIcon icon={icons.clock} aria-hidden="true" />
          {shownTime}
        </span>
      )}
    </button>
  );
}
