import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { useRef, type ReactNode } from 'react';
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
  /** The row's place in its list: rows alternate two shades. */
  index: number;
  actions: readonly SwipeAction[];
  children: ReactNode;
  className?: string;
}

/** A striped list row whose actions a slide to the left reveals at its right end. */
export function SwipeRow({ index, actions, children, className }: SwipeRowProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} className="swipe-row">
      <IonItem
        lines="none"
        className={`swipe-row-item swipe-row-item--${index % 2 === 0 ? 'even' : 'odd'}`}
      >
        <div className={`swipe-row-content ${className ?? ''}`}>{children}</div>
      </IonItem>
      <IonItemOptions side="end">
        {actions.map(({ caption, icon, background, color = '#fff', closes, onTap }) => (
          <IonItemOption
            key={caption}
            className="swipe-row-action"
            style={{ '--background': background, '--color': color }}
            onClick={() => {
              if (closes) void sliding.current?.close();
              onTap?.();
            }}
          >
            <span className="swipe-row-action-inner">
              <IonIcon icon={icon} aria-hidden="true" />
              <span>{caption}</span>
            </span>
          </IonItemOption>
        ))}
      </IonItemOptions>
    </IonItemSliding>
  );
}
