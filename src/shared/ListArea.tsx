import type { ReactNode } from 'react';
import { RefreshArea } from './RefreshArea';
import './ListArea.css';

/** What a list shows after a failed load, so that a failure never reads as an empty list. */
export const UNAVAILABLE_TEXT = 'Données indisponibles';

export interface ListAreaProps {
  /** The last load failed: the message stands in place of the rows until a load succeeds. */
  failed: boolean;
  /** While the list is not there yet: what shows instead (the loading animation, or nothing). */
  loading?: ReactNode;
  /**
   * The area is the screen's refresh indicator itself; otherwise the frame's indicator wraps
   * the whole body already, or the screen has none.
   */
  ownRefresh?: boolean;
  /** The indicator's colour, when the area is the indicator. */
  refreshColor?: string;
  /** The rows. */
  children?: ReactNode;
}

/** The message of a failed load, in place of what it would have shown. */
export function Unavailable({ className }: { className?: string }) {
  return (
    <p className={`list-unavailable ${className ?? ''}`} role="status">
      {UNAVAILABLE_TEXT}
    </p>
  );
}

/**
 * A screen's list area: its rows, its loading animation, or, after a failed load, the message,
 * under the screen's refresh indicator, so that a pull or the refresh button can load it again.
 */
export function ListArea({ failed, loading, ownRefresh, refreshColor, children }: ListAreaProps) {
  if (!failed && loading !== undefined && loading !== null && loading !== false) return loading;
  const content = failed ? <Unavailable /> : children;
  return ownRefresh ? <RefreshArea color={refreshColor}>{content}</RefreshArea> : content;
}
