import {
  useEffect,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import './SwipeRow.css';

// A horizontal move this long starts a slide; a shorter one, or a vertical one, is a tap or a
// scroll of the list.
const SLOP_PX = 8;

/** The one row whose actions are shown: opening another closes it. */
let shownRow: { close: () => void } | null = null;

export interface SwipeRowProps {
  className?: string;
  /**
   * The actions at the row's right end, given the function that slides the row back and whether
   * the row has been touched or focused yet (until then they need not draw their icons).
   */
  actions: (close: () => void, armed: boolean) => ReactNode;
  /** A tap on the row's content, or Enter on it, while its actions are hidden. */
  onTap?: () => void;
  /** The row's name for assistive technology when it has no tap; a tap's row is named by its text. */
  label?: string;
  /** Controls of the row's content beside its focusable part, such as a toggle. */
  trailing?: ReactNode;
  children: ReactNode;
  /** Any attributes for the row's own element (data-*). */
  data?: Record<`data-${string}`, string | undefined>;
}

/**
 * A list row that slides to the left to show captioned actions at its right end. A tap on a
 * row that shows its actions slides it back. Without a swipe the row is still whole: its
 * content takes the focus (Enter taps it), and its actions are buttons that follow it in the
 * focus order, sliding the row open while one of them has the focus.
 */
export function SwipeRow({
  className,
  actions,
  onTap,
  label,
  trailing,
  children,
  data,
}: SwipeRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const options = useRef<HTMLDivElement>(null);
  const self = useRef({ close: () => setOffset(0, true) });
  const drag = useRef<{ x: number; y: number; from: number; sliding: boolean } | null>(null);
  const offset = useRef(0);
  const moved = useRef(false);
  // Whether the row is open because one of its actions has the focus, not because of a slide.
  const openedByFocus = useRef(false);
  // The actions draw their icons from the first touch or focus: a list scrolled past never does.
  const [armed, setArmed] = useState(false);

  function setOffset(next: number, animated: boolean): void {
    offset.current = next;
    if (next === 0) openedByFocus.current = false;
    const element = content.current;
    if (element) {
      element.style.transition = animated ? '' : 'none';
      element.style.transform = next === 0 ? '' : `translate3d(${next}px, 0, 0)`;
    }
    if (row.current) row.current.dataset.open = String(next !== 0);
    if (next === 0 && shownRow === self.current) shownRow = null;
  }

  /** Slides the row fully open, closing any other. */
  function open(): void {
    if (shownRow !== self.current) shownRow?.close();
    if (row.current) row.current.dataset.open = 'true';
    setOffset(-width(), true);
    shownRow = self.current;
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
      openedByFocus.current = false;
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
    const isOpen = -offset.current > width() / 2;
    setOffset(isOpen ? -width() : 0, true);
    if (isOpen) shownRow = self.current;
  };
  const tap = () => {
    if (offset.current !== 0) self.current.close();
    else onTap?.();
  };
  const click = () => {
    // The click that ends a slide is no tap.
    if (!moved.current) tap();
  };
  const key = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    tap();
  };
  const actionFocused = () => {
    setArmed(true);
    if (offset.current !== 0) return;
    open();
    openedByFocus.current = true;
  };
  const actionLeft = (event: FocusEvent) => {
    // Focus gone nowhere (the screen covered by the one an action opened) leaves the row as
    // a tap would; focus moved on elsewhere closes what the focus opened.
    const to = event.relatedTarget;
    if (!openedByFocus.current || to === null || options.current?.contains(to as Node)) return;
    self.current.close();
  };

  return (
    <div
      ref={row}
      className={`swipe-row${className ? ` ${className}` : ''}`}
      data-open="false"
      {...data}
    >
      <div
        ref={content}
        className="swipe-row-content"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onClick={click}
      >
        <div
          className="swipe-row-main"
          tabIndex={0}
          role={onTap ? 'button' : 'group'}
          aria-label={onTap ? undefined : label}
          onKeyDown={key}
        >
          {children}
        </div>
        {trailing}
      </div>
      <div ref={options} className="swipe-row-actions" onFocus={actionFocused} onBlur={actionLeft}>
        {actions(() => self.current.close(), armed)}
      </div>
    </div>
  );
}
