/*
 * Lays out the detail screen of one security around a single _ZoomValueState, built from the
 * market the screen is opened with. The header and the figure tiles read only the quote, so they
 * have their figures at the first render; the chart and the two lists start empty and fill when
 * the state's loads answer. The tab views and the tab bar share that state, so a swipe and a tab
 * press move the same selection.
 */
import { IonIcon } from '@ionic/react';
import type { Market } from '../models/Market';
import { ChartView } from '../platform/charts/ChartView';
import { FitText } from '../platform/views/FitText';
import { decimalText } from '../platform/text/textForm';
import { useScreenState } from '../platform/state/useScreenState';
import { tradesChartOption } from '../shared/chartOptions/tradesChart';
import { iconNames, icons, namedIcon } from '../shared/icons';
import type { ZoomValueArgs } from '../shared/openScreens';
import { AppBarButton, ScreenFrame } from '../shared/ScreenFrame';
import { timeText, trendOf, type Trend } from './DashboardTexts';
import { _ZoomValueState } from './ZoomValueState';
import { ZoomValueTabBar, ZoomValueTabViews } from './ZoomValueTabs';
import { figureTiles, headerChangeText, type Tile } from './ZoomValueTexts';
import './ZoomValue.css';

/** One security in depth: header, figures, the day's trades chart, its book and its trades. */
export default function ZoomValue({ args }: { args: ZoomValueArgs }) {
  const state = useScreenState(() => new _ZoomValueState(args.market));
  // The chart height is taken from the window at each render: 800 pixels high gives 0.17 * 800 =
  // 136. The result of buy() is dropped, so a press without an account simply opens nothing.
  return (
    <ScreenFrame
      title="Zoom Valeur"
      titleStyle={{ letterSpacing: 1 }}
      menu="default"
      portrait={false}
      actions={
        <div className="zoom-buy">
          <AppBarButton
            label="Achat"
            icon={icons.addToCart}
            inset={0}
            onPress={() => state.buy()}
          />
        </div>
      }
    >
      <div className="zoom-body">
        <Header quote={state.quote} />
        <div className="zoom-gap" />
        <FigureTiles quote={state.quote} />
        <div className="zoom-chart">
          <ChartView
            option={tradesChartOption({ height: 0.17 * window.innerHeight, ...state.series })}
            title="Transactions du jour"
          />
        </div>
        <SplitBar />
        <ZoomValueTabViews state={state} />
      </div>
      <ZoomValueTabBar state={state} />
    </ScreenFrame>
  );
}

/**
 * Typed as a Record over Trend, so a trend added to that type without a look here fails to
 * compile. The label is what assistive technology reads for the icon.
 */
const TREND_LOOK: Record<Trend, { icon: string; label: string; color: string }> = {
  up: { ...namedIcon('arrowUp'), color: 'var(--rise-deep)' },
  down: { ...namedIcon('arrowDown'), color: 'var(--fall-dark)' },
  flat: { ...namedIcon('threeBars'), color: 'var(--neutral-cyan)' },
};

/** Ticker and ISIN on the left; last price, change and time on the right. */
function Header({ quote }: { quote: Market }) {
  const { last, change, time, isin, referentiel } = quote;
  // An absent change counts as unchanged: neutral colour and icon, no figure.
  const { icon, label, color } = TREND_LOOK[trendOf(change ?? 0)];
  // The tests are against undefined rather than truthiness, so a last price of 0 is still
  // formatted and shown; the false they give otherwise renders as nothing.
  return (
    <div className="zoom-header">
      <div className="zoom-header-half">
        <div className="zoom-ticker">{referentiel?.ticker}</div>
        <div className="zoom-isin">{isin}</div>
      </div>
      <div className="zoom-header-half zoom-header-half--end">
        <div className="zoom-header-line zoom-quote" style={{ color }}>
          <IonIcon icon={icon} className="zoom-trend" aria-label={label} />
          <span className="zoom-last">{last !== undefined && decimalText(last)}</span>
          <span className="zoom-change">{headerChangeText(change)}</span>
        </div>
        <div className="zoom-header-line zoom-time">
          <IonIcon icon={icons.clock} aria-label={iconNames.clock} />
          <span>{time !== undefined && timeText(time)}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Matched against the exact label texts of figureTiles: a label renamed there loses its spacing
 * without any error.
 */
const SPACED_LABELS = new Set(['Qté', 'Volume', 'Cto', 'Vto']);

function TileBox({ tile, wide }: { tile: Tile; wide: boolean }) {
  // With a zero flex basis these numbers are pure weights: the quantity's value claims 8 shares of
  // its tile where other values claim 5.
  const valueFlex = tile.label === 'Qté' ? 8 : 5;
  return (
    <div className={`zoom-tile ${wide ? 'zoom-tile--wide' : 'zoom-tile--narrow'}`}>
      <span
        className={`zoom-tile-label${SPACED_LABELS.has(tile.label) ? ' zoom-tile-label--spaced' : ''}`}
      >
        {tile.label}
      </span>
      {/* Figures stay on one line: a long one shrinks rather than breaks. */}
      <FitText className="zoom-tile-value" style={{ flex: `${valueFlex} 1 0` }}>
        {tile.value}
      </FitText>
    </div>
  );
}

/** Two wide tiles, then two rows of two pairs. */
function FigureTiles({ quote }: { quote: Market }) {
  // Relies on the row order of figureTiles: the first row is the wide one, and each later row
  // holds four tiles.
  const [wide, ...narrowRows] = figureTiles(quote);
  const pair = (tiles: Tile[]) => (
    <div className="zoom-tile-pair">
      {tiles.map((tile) => (
        <TileBox key={tile.label} tile={tile} wide={false} />
      ))}
    </div>
  );
  // A row of S.B, S.H, P.B, P.H is cut by the slices into S.B with S.H and P.B with P.H. Labels
  // serve as keys, so they must stay unique within a group.
  return (
    <div className="zoom-tiles">
      <div className="zoom-tile-row">
        {wide.map((tile) => (
          <TileBox key={tile.label} tile={tile} wide />
        ))}
      </div>
      {narrowRows.map((row, index) => (
        <div key={index} className="zoom-tile-row">
          {pair(row.slice(0, 2))}
          {pair(row.slice(2))}
        </div>
      ))}
    </div>
  );
}

/** The fixed buy/sell split, the same for every security. */
function SplitBar() {
  return (
    <div className="zoom-split">
      <div className="zoom-split-buy">30% A</div>
      <div className="zoom-split-sell">70% V</div>
    </div>
  );
}
