/*
 * Draws the whole dashboard from one _DashboardState, keeping no data of its own. _buildDashboard
 * reads that state at render and stacks bands whose heights follow their flex weights: index boxes
 * and line charts, then the figures, the donuts and their labels. Charts and donuts choose between
 * a drawing, a spinner and a notice of failure from the state's arrays and flags. The donuts and
 * their labels walk the same list, so the two rows keep the same order.
 */
import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { ChartView } from '../platform/charts/ChartView';
import { useScreenState } from '../platform/state/useScreenState';
import {
  dashboardLineOption,
  donutOption,
  type DashboardIndex,
  type Donut,
} from '../shared/chartOptions/dashboardCharts';
import { Unavailable } from '../shared/ListArea';
import { ScreenFrame } from '../shared/ScreenFrame';
import { _DashboardState } from './DashboardState';
import { _TunBox } from './DashboardIndexBox';
import { figureText } from './DashboardTexts';
import './Dashboard.css';

/** The market of the day: the two reference indices, the day's figures and three donuts. */
export default function Dashboard() {
  const state = useScreenState(() => new _DashboardState());
  return (
    <ScreenFrame
      title="Dashboard"
      refresh={state}
      refreshArea="body"
      refreshColor="var(--blue-grey)"
      pull={state.anyFailed}
    >
      {_buildDashboard(state, window.innerHeight)}
    </ScreenFrame>
  );
}

function _buildDashboard(state: _DashboardState, screenHeight: number) {
  // The window's height is read again at each render; a window 800 pixels high gives charts of
  // 152.
  const chartHeight = 0.19 * screenHeight;
  const lineChart = (index: DashboardIndex, spinner: Spinner) => {
    const { series, lowerBound, upperBound, seriesFailed } = state.indices[index];
    // Points are looked for before the failure flag, so a series that holds some is drawn whatever
    // the flag says. This return also keeps the initial bounds of 0 and 0 from reaching a chart,
    // because the state sets the bounds together with the points it appends.
    if (series.length === 0) {
      return seriesFailed ? <Unavailable /> : <Loading spinner={spinner} />;
    }
    // Both charts get the same labels, which the state fills from the TUNINDEX points, while
    // values and bounds belong to the index being drawn.
    const data = {
      height: chartHeight,
      labels: state.labels,
      values: series,
      lowerBound,
      upperBound,
    };
    return (
      <div className="dashboard-line">
        <ChartView option={dashboardLineOption(index, data)} title={`${index} en séance`} />
      </div>
    );
  };
  return (
    <div className="dashboard-column">
      <Band flex={2}>
        <_TunBox name="TUNINDEX" view={state.indices.TUNINDEX} />
      </Band>
      <Band flex={5}>{lineChart('TUNINDEX', 'grey')}</Band>
      <Band flex={2}>
        <_TunBox name="TUNINDEX 20" view={state.indices['TUNINDEX 20']} />
      </Band>
      <Band flex={5}>{lineChart('TUNINDEX 20', 'red')}</Band>
      <Band flex={2} className="dashboard-statistics">
        <Figure title="Cap.Échangés" value={state.statistics?.totalCapitals} />
        <Figure title="Tit.Échangés" value={state.statistics?.totalQuantities} />
      </Band>
      <Band flex={3}>
        {DONUTS.map((donut) => (
          <DonutBox
            key={donut}
            donut={donut}
            values={state[donut]}
            arrived={state.statisticsArrived}
            failed={state.statisticsFailed}
          />
        ))}
      </Band>
      <Band flex={1} className="dashboard-donut-labels dashboard-panel">
        {DONUTS.map((donut) => (
          <DonutLabel key={donut} donut={donut} values={state[donut]} />
        ))}
      </Band>
    </div>
  );
}

/**
 * A basis of 0 makes the weights alone divide the column. The seven bands add up to 20, so a chart
 * band with a weight of 5 asks for a quarter of it, and changing one weight changes the share of
 * all the others.
 */
function Band({
  flex,
  className,
  children,
}: {
  flex: number;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div className={`dashboard-band ${className ?? ''}`} style={{ flex: `${flex} 1 0` }}>
      {children}
    </div>
  );
}

/**
 * The value ends a class name in Loading, as in dashboard-loading--red, so a new one needs a style
 * of that name.
 */
type Spinner = 'grey' | 'red';

/** The loading animation of a chart not drawn yet. */
function Loading({ spinner }: { spinner: Spinner }) {
  return (
    <div className="dashboard-loading">
      <IonSpinner
        name="lines"
        className={`dashboard-loading--${spinner}`}
        aria-label="Chargement"
      />
    </div>
  );
}

/** A figure of the day: "__" until the statistics hold it. */
function Figure({ title, value }: { title: string; value: number | undefined }) {
  // The test is for undefined, not for a falsy value, so a total of 0 is written as a figure.
  return (
    <div className="dashboard-panel dashboard-figure">
      <div className="dashboard-figure-title">{title}</div>
      {value === undefined ? (
        <div className="dashboard-figure-value dashboard-figure-value--none">__</div>
      ) : (
        <div className="dashboard-figure-value">{figureText(value)}</div>
      )}
    </div>
  );
}

/**
 * These names are also fields of _DashboardState, read as state[donut]. The check with satisfies
 * refuses a name that is not a Donut, but does not notice one left out of the list.
 */
const DONUTS = ['risers', 'fallers', 'traded'] as const satisfies readonly Donut[];

/**
 * Being a Record over Donut, this must have an entry for each donut or it does not compile. With
 * waits set to false, a donut shows neither the spinner nor the failure notice.
 */
const DONUT_BOXES: Record<
  Donut,
  { title: string; labelColour: string; className: string; waits: boolean }
> = {
  // The risers donut is drawn from the start, with no value yet.
  risers: {
    title: 'Hausses',
    labelColour: 'var(--rise-donut)',
    className: 'dashboard-donut',
    waits: false,
  },
  fallers: {
    title: 'Baisses',
    labelColour: 'var(--fall-label)',
    className: 'dashboard-donut dashboard-panel',
    waits: true,
  },
  traded: {
    title: 'Val.Cotées',
    labelColour: 'var(--app-bar)',
    className: 'dashboard-donut dashboard-donut--traded dashboard-panel',
    waits: true,
  },
};

/** A donut's label; its number, drawn only inside the chart, is there too for a screen reader. */
function DonutLabel({ donut, values }: { donut: Donut; values: number[] }) {
  const { title, labelColour } = DONUT_BOXES[donut];
  return (
    <span style={{ color: labelColour }}>
      {title}
      {values.length > 0 && <span className="visually-hidden">{` : ${values.join(', ')}`}</span>}
    </span>
  );
}

/**
 * A donut; one that waits is drawn once the first statistics arrived, empty without its number.
 * After a failed statistics load it says so instead, until a load succeeds.
 */
function DonutBox({
  donut,
  values,
  arrived,
  failed,
}: {
  donut: Donut;
  values: number[];
  arrived: boolean;
  failed: boolean;
}) {
  const { title, className, waits } = DONUT_BOXES[donut];
  let content: ReactNode = <ChartView option={donutOption(donut, values)} title={title} />;
  // Failure is tested first: when the very first load fails, nothing has arrived either, and the
  // other order would leave the spinner turning. After a refresh the arrived flag stays true, so
  // the donuts keep their last numbers instead of going back to a spinner.
  if (waits && failed) content = <Unavailable />;
  else if (waits && !arrived) content = <Loading spinner="grey" />;
  return <div className={className}>{content}</div>;
}
