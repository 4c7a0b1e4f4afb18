import { IonIcon } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { column } from '../platform/views/columnName';
import { textForm } from '../platform/text/textForm';
import type { Intraday } from '../models/Intraday';
import type { Limit } from '../models/Market';
import { icons } from '../shared/icons';
import { ListArea } from '../shared/ListArea';
import { trendOf, type Trend } from './DashboardTexts';
import { tradeRowIndex } from './ZoomValueSeries';
import type { ZoomValueTab, _ZoomValueState } from './ZoomValueState';
import { decimalForm, tradeChangeText } from './ZoomValueTexts';

/**
 * The order matters: a tab's index here is also its page number in the pager, so these entries and
 * the two sections below must be reordered together.
 */
const TABS: { tab: ZoomValueTab; icon: string; label: string; width: string }[] = [
  { tab: 'book', icon: icons.threeBars, label: ' Carnet des ordres', width: '40vw' },
  { tab: 'trades', icon: icons.compareArrows, label: ' Transactions', width: '43vw' },
];

/** The bottom strip's tab bar, driving the tab views above it. */
export function ZoomValueTabBar({ state }: { state: _ZoomValueState }) {
  // A press only changes the state; the scrolling follows from the pager's effect once the new tab
  // is rendered.
  return (
    <div className="zoom-tab-bar" role="tablist">
      {TABS.map(({ tab, icon, label, width }) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={state.tab === tab}
          className="zoom-tab"
          onClick={() => state.selectTab(tab)}
        >
          <span className="zoom-tab-label" style={{ width }}>
            <IonIcon icon={icon} aria-hidden="true" />
            <span>{label}</span>
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * Each scroll event restarts this wait, so it runs from the last event and not from the start of
 * the swipe.
 */
const SCROLL_SETTLE_MS = 120;

/** The order book and the trades side by side, one in view: switched by the tabs or a swipe. */
export function ZoomValueTabViews({ state }: { state: _ZoomValueState }) {
  const pager = useRef<HTMLDivElement>(null);
  const shown = TABS.findIndex(({ tab }) => tab === state.tab);
  useEffect(() => {
    const element = pager.current;
    if (element === null) return;
    const left = shown * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo({ left, behavior: 'smooth' });
  }, [shown]);
  // The page in view is taken once a swipe, or the scroll a tab press started, has settled:
  // read midway, it would send a tab press back to the page it left.
  const settling = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(settling.current), []);
  const onScroll = () => {
    clearTimeout(settling.current);
    settling.current = setTimeout(() => {
      const element = pager.current;
      if (element === null || element.clientWidth === 0) return;
      state.selectTab(TABS[Math.round(element.scrollLeft / element.clientWidth)].tab);
    }, SCROLL_SETTLE_MS);
  };
  return (
    <div className="zoom-pager" ref={pager} onScroll={onScroll}>
      <section className="zoom-page zoom-book" aria-label="Carnet des ordres">
        <OrderBook limits={state.limits} failed={state.limitsFailed} />
      </section>
      <section className="zoom-page zoom-trades" aria-label="Transactions">
        <Trades trades={state.trades} failed={state.tradesFailed} />
      </section>
    </div>
  );
}

type Align = 'start' | 'center' | 'end';

interface Cell {
  text: string;
  flex: number;
  align: Align;
}

/**
 * A row's cells, each read with the head of its column when `heads` are given; the sides of the
 * order book stand apart by a gap after its third cell.
 */
function Cells({
  cells,
  gap,
  heads,
}: {
  cells: Cell[];
  gap?: { after: number; width: number };
  heads?: Cell[];
}) {
  return cells.map(({ text, flex, align }, index) => (
    <FlexCell
      key={index}
      flex={flex}
      align={align}
      gapAfter={index === gap?.after ? gap.width : 0}
      column={heads?.[index].text}
    >
      {text}
    </FlexCell>
  ));
}

function FlexCell({
  flex,
  align,
  gapAfter,
  className,
  column: columnName,
  children,
}: {
  flex: number;
  align: Align;
  gapAfter?: number;
  className?: string;
  column?: string;
  children: ReactNode;
}) {
  return (
    <span
      className={`zoom-cell ${className ?? ''}`}
      style={{ flex: `${flex} 1 0`, textAlign: align, marginRight: gapAfter || undefined }}
      {...(columnName === undefined ? {} : column(columnName))}
    >
      {children}
    </span>
  );
}

/** Even rows, counted from 0, are the darker ones. */
const rowClass = (index: number): string =>
  `zoom-row ${index % 2 === 0 ? 'zoom-row--even' : 'zoom-row--odd'}`;

/**
 * Six equal shares around a gap of 20, whereas the rows below use shares of their own and a gap of
 * 40.
 */
const BOOK_HEADS: Cell[] = [
  { text: 'Ordres', flex: 7, align: 'start' },
  { text: 'Qte', flex: 7, align: 'center' },
  { text: 'Achat', flex: 7, align: 'end' },
  { text: 'Vente', flex: 7, align: 'start' },
  { text: 'Qte', flex: 7, align: 'center' },
  { text: 'Ordres', flex: 7, align: 'end' },
];

/** The ask side under "Ordres", "Qte", "Achat"; the bid side under "Vente", "Qte", "Ordres". */
function bookCells(line: Limit): Cell[] {
  // Each side adds up to 10 shares (2 + 4 + 4), so the two halves stay equally wide around the
  // gap.
  return [
    { text: textForm(line.askOrd), flex: 2, align: 'start' },
    { text: textForm(line.askQty), flex: 4, align: 'end' },
    { text: decimalForm(line.ask), flex: 4, align: 'end' },
    { text: decimalForm(line.bid), flex: 4, align: 'start' },
    { text: textForm(line.bidQty), flex: 4, align: 'start' },
    { text: textForm(line.bidOrd), flex: 2, align: 'end' },
  ];
}

function OrderBook({ limits, failed }: { limits: Limit[]; failed: boolean }) {
  return (
    <>
      <div className="zoom-heads">
        <Cells cells={BOOK_HEADS} gap={{ after: 2, width: 20 }} />
      </div>
      <ListArea failed={failed}>
        {/* A list that scrolls takes the focus, so the keyboard can scroll it. */}
        <ul className="zoom-rows zoom-book-rows" tabIndex={0}>
          {limits.map((line, index) => (
            <li key={index} className={rowClass(index)}>
              <Cells cells={bookCells(line)} gap={{ after: 2, width: 40 }} heads={BOOK_HEADS} />
            </li>
          ))}
        </ul>
      </ListArea>
    </>
  );
}

/**
 * Four equal columns, matching the flex of 1 that TradeRow gives each of its cells.
 */
const TRADE_HEADS: Cell[] = [
  { text: 'Heure', flex: 1, align: 'start' },
  { text: 'Dernier', flex: 1, align: 'end' },
  { text: 'Var', flex: 1, align: 'end' },
  { text: 'Qte', flex: 1, align: 'end' },
];

const CHANGE_COLOURS: Record<Trend, string> = {
  up: 'var(--rise-deep)',
  down: 'var(--fall-dark)',
  flat: 'var(--neutral)',
};

function TradeRow({ point, index }: { point: Intraday; index: number }) {
  const { time, last, change, quantity } = point;
  const colour = change === undefined ? CHANGE_COLOURS.flat : CHANGE_COLOURS[trendOf(change)];
  return (
    <li className={rowClass(index)}>
      <FlexCell flex={1} align="start" column={TRADE_HEADS[0].text}>
        {time ?? 'null'}
      </FlexCell>
      <FlexCell flex={1} align="end" column={TRADE_HEADS[1].text}>
        {decimalForm(last)}
      </FlexCell>
      <FlexCell flex={1} align="end" className="zoom-trade-change" column={TRADE_HEADS[2].text}>
        <span style={{ color: colour }}>{tradeChangeText(change)}</span>
      </FlexCell>
      <FlexCell flex={1} align="end" column={TRADE_HEADS[3].text}>
        {textForm(quantity)}
      </FlexCell>
    </li>
  );
}

/** One row per point; a point timed "00:00:00" gives its row to the next point. */
function Trades({ trades, failed }: { trades: Intraday[]; failed: boolean }) {
  return (
    <>
      <div className="zoom-heads">
        <Cells cells={TRADE_HEADS} />
      </div>
      <ListArea failed={failed}>
        <ul className="zoom-rows zoom-trade-rows" tabIndex={0}>
          {trades.map((_, index) => {
            const shown = tradeRowIndex(trades, index);
            return shown === null ? null : (
              <TradeRow key={index} point={trades[shown]} index={shown} />
            );
          })}
        </ul>
      </ListArea>
    </>
  );
}
