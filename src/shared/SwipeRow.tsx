import type { ReactNode } from 'react';
import { MaskIcon } from '../platform/MaskIcon';
import { SwipeRow as LightSwipeRow } from '../platform/SwipeRow';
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
  /** The row's name for assistive technology when it has no tap. */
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
        actions.map(({ caption, icon, background, color = '#fff', closes, onTap: tap }) => (
          <button
            key={caption}
            type="button"
            className="swipe-action"
            style={{ background, color }}
            onClick={() => {
              if (closes) close();
              tap?.();
            }}
          >
            {armed && <MaskIcon icon={icon} />}
            {caption}
          </button>
        ))
      }
    >
      {children}
    </LightSwipeRow>
  );
}
