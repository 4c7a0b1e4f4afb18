import { column as columnName } from '../platform/views/columnName';
import type { OperationLabel } from './orderLabels';
import './OperationCell.css';

/** An order's operation: a buy in green, a sale in red, anything else in the list's plain style. */
export function OperationCell({
  label,
  flex,
  plainClassName,
  column,
}: {
  label: OperationLabel;
  flex: number;
  plainClassName: string;
  /** The name of its column, which a screen reader says with it. */
  column: string;
}) {
  const className =
    label.tone === 'plain' ? plainClassName : `operation-cell operation-cell--${label.tone}`;
  return (
    <span className={className} style={{ flex: `${flex} 1 0` }} {...columnName(column)}>
      {label.text}
    </span>
  );
}
