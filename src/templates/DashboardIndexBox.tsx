import { MaskIcon } from '../platform/views/MaskIcon';
import { icons } from '../shared/icons';
import { Unavailable } from '../shared/ListArea';
import type { IndexView } from './DashboardState';
import { changeText, figureText, timeText, trendOf, type Trend } from './DashboardTexts';

const TREND_LOOK: Record<Trend, { icon: string; color: string }> = {
  up: { icon: icons.arrowUp, color: 'var(--green)' },
  down: { icon: icons.arrowDown, color: 'var(--fall-dark)' },
  flat: { icon: icons.threeBars, color: 'var(--neutral-cyan)' },
};

/** Every icon a box can show: its time's clock and each trend's arrow. */
export const INDEX_BOX_ICONS: readonly string[] = [
  icons.clock,
  ...Object.values(TREND_LOOK).map(({ icon }) => icon),
];

function ChangeLine({ change }: { change: number }) {
  const { icon, color } = TREND_LOOK[trendOf(change)];
  return (
    <div className="dashboard-index-line dashboard-index-change" style={{ color }}>
      <MaskIcon icon={icon} />
      <span>{changeText(change)}</span>
    </div>
  );
}

/**
 * An index's box: its name and time on the left, its last value and change on the right; an
 * empty panel until its quote arrives, or one that says so when its load failed. A field the
 * quote lacks is left out.
 */
export function _TunBox({ name, view }: { name: string; view: IndexView }) {
  const { quote, quoteFailed } = view;
  if (quote === undefined) {
    return (
      <div className="dashboard-panel dashboard-index dashboard-index--empty">
        {quoteFailed && <Unavailable className="dashboard-index-unavailable" />}
      </div>
    );
  }
  const { last, change, time } = quote;
  return (
    <div className="dashboard-panel dashboard-index">
      <div className="dashboard-index-half">
        <div className="dashboard-index-name">{name}</div>
        <div className="dashboard-index-line dashboard-index-time">
          <MaskIcon icon={icons.clock} />
          {time !== undefined && <span>{timeText(time)}</span>}
        </div>
      </div>
      <div className="dashboard-index-half dashboard-index-half--end">
        <div className="dashboard-index-last">{last !== undefined && figureText(last)}</div>
        {change !== undefined && <ChangeLine change={change} />}
      </div>
    </div>
  );
}
