import type { ReactNode } from 'react';
import { announce } from '../platform/views/announce';
import { MaskIcon } from '../platform/views/MaskIcon';
import { SwipeRow as LightSwipeRow } from '../platform/views/SwipeRow';
import './SwipeRow.css';

/** One captioned action that sliding the row to the left uncovers. */
export interface SwipeAction {
  caption: string;
  icon: string;
  /** Any CSS colour. */
  background: string;
  /** The caption's and icon's colour; white by default. */
  color?: string;
  /** Whether tapping the action closes the row. */
  closes: boolean;
  onTap?: () => void;
  /** Why the action is inactive: it then does nothing but say so to a screen reader. */
  inactive?: string;
}

export interface SwipeRowProps {
  /** The row's place in its list, from 0: rows alternate two shades. */
  index: number;
  actions: readonly SwipeAction[];
  children: ReactNode;
  /** The row's own class; its content is the row's `.swipe-row-content`. */
  className?: string;
  /** A tap on the row's content (or Enter on it) while its actions are hidden. */
  onTap?: () => void;
  /** The row's name: its actions are named after it, and so is the row when it has no tap. */
  label?: string;
  /** Controls of the row's content beside its focusable part. */
  trailing?: ReactNode;
  /** Any attributes for the row's own element (data-*). */
  data?: Record<`data-${string}`, string | undefined>;
}

/** A striped list row whose captioned actions a slide to the left reveals at its right end. */
export function SwipeRow({
  index,
  actions,
  children,
  className,
  onTap,
  label,
  trailing,
  data,
}: SwipeRowProps) {
  const stripe = index % 2 === 0 ? 'striped-row--even' : 'striped-row--odd';
  return (
    <LightSwipeRow
      className={`striped-row ${stripe}${className ? ` ${className}` : ''}`}
      onTap={onTap}
      label={label}
      trailing={trailing}
      data={data}
      actions={(close, armed) =>
        actions.map(({ caption, icon, background, color, closes, onTap, inactive }) => {
          // "Annuler ATB, ordre 2": which row an action acts on, when it is heard alone.
          const name = label === undefined ? undefined : `${caption.trim()} ${label}`;
          const press = () => {
            if (closes) close();
            if (inactive !== undefined) announce(inactive);
            else onTap?.();
          };
          const look = { background, color };
          if (inactive === undefined) {
            return (
              <button
                key={caption}
                type="button"
                className="swipe-action"
                style={look}
                aria-label={name}
                onClick={press}
              >
                {armed && <MaskIcon icon={icon} />}
                {caption}
              </button>
            );
          }
          // An inactive action is a disabled control that still takes the focus and a press,
          // saying why; its caption stands beside it, so that a tap on the caption is a press.
          return (
            <div key={caption} className="swipe-action" style={look} onClick={press}>
              <button
                type="button"
                className="swipe-action-control"
                aria-label={name ?? caption.trim()}
                aria-disabled="true"
              >
                {armed && <MaskIcon icon={icon} />}
              </button>
              <span aria-hidden="true">{caption}</span>
            </div>
          );
        })
      }
    >
      {children}
    </LightSwipeRow>
  );
}
