import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './SwipeRow.css';

// A horizontal move this long starts a slide; a shorter one, or a vertical one, is a tap or a
// scroll of the list.
const SLOP_PX = 8;

/** The one row whose actions are shown: opening another closes it. */
let shownRow: { close: () => void } | null = null;

export interface SwipeRowProps {
  className?: string;
  /** The actions at the row's right end, given the function that slides the row back. */
  actions: (close: () => void) => ReactNode;
  /** A tap on the row's content while its actions are hidden. */
  onTap?: () => void;
  children: ReactNode;
  /** Any attributes for the row's own element (data-*). */
  data?: Record<`data-${string}`, string | undefined>;
}

/**
 * A list row that slides to the left to show captioned actions at its right end. A tap on a
 * row that shows its actions slides it back.
 */
export function SwipeRow({ className, actions, onTap, children, data }: SwipeRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const options = useRef<HTMLDivElement>(null);
  const self = useRef({ close: () => setOffset(0, true) });
  const drag = useRef<{ x: number; y: number; from: number; sliding: boolean } | null>(null);
  const offset = useRef(0);
  const moved = useRef(false);
  // The actions are built at the first touch: a list scrolled past never builds them.
  const [armed, setArmed] = useState(false);

  function setOffset(next: number, animated: boolean): void {
    offset.current = next;
    const element = content.current;
    if (element) {
      element.style.transition = animated ? '' : 'none';
      element.style.transform = next === 0 ? '' : `translate3d(${next}px, 0, 0)`;
    }
    if (row.current) row.current.dataset.open = String(next !== 0);
    if (next === 0 && shownRow === self.current) shownRow = null;
  }

  useEffect(() => {
    const handle = self.current;
    return () => {
      if (shownRow === handle) shownRow = null;
    };
  }, []);

  const width = () => options.current?.offsetWidth ?? 0;

  const down = (event: PointerEvent) => {
    setArmed(true);
    drag.current = { x: event.clientX, y: event.clientY, from: offset.current, sliding: false };
    moved.current = false;
  };
  const move = (event: PointerEvent) => {
    const start = drag.current;
    if (!start) return;
    const dx = event.clientX - start.x;
    if (!start.sliding) {
      if (Math.abs(event.clientY - start.y) > SLOP_PX) drag.current = null;
      if (Math.abs(dx) <= SLOP_PX || drag.current === null) return;
      start.sliding = true;
      moved.current = true;
      content.current?.setPointerCapture(event.pointerId);
      if (row.current) row.current.dataset.open = 'true';
      if (shownRow !== self.current) shownRow?.close();
    }
    setOffset(Math.min(0, Math.max(-width(), start.from + dx)), false);
  };
  const up = () => {
    const start = drag.current;
    drag.current = null;
    if (!start?.sliding) return;
    const open = -offset.current > width() / 2;
    setOffset(open ? -width() : 0, true);
    if (open) shownRow = self.current;
  };
  const click = () => {
    // The click that ends a slide is no tap.
    if (moved.current) return;
    if (offset.current !== 0) self.current.close();
    else onTap?.();
  };

  return (
    <div
      ref={row}
      className={`swipe-row${className ? ` ${className}` : ''}`}
      data-open="false"
      {...data}
    >
      <div ref={options} className="swipe-row-actions">
        {armed && actions(() => self.current.close())}
      </div>
      <div
        ref={content}
        className="swipe-row-content"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onClick={click}
      >
        {children}
      </div>
    </div>
  );
}
