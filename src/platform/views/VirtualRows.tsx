import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface VirtualRowsProps {
  count: number;
  /** Every row's height in px: the rows must not grow with their content. */
  rowHeight: number;
  /**
   * The identity of the row at an index, which its element keeps while the list scrolls; rows
   * of equal identity are told apart by their order.
   */
  rowKey: (index: number) => string;
  /** Rows drawn beyond each edge of the view, so a scroll shows no gap. */
  overscan?: number;
  renderRow: (index: number) => ReactNode;
}

export interface Range {
  first: number;
  end: number;
}

// A row's box is fixed, so its layout and paint need nothing from the rest of the list.
const ROW_BOX: CSSProperties = { position: 'absolute', left: 0, right: 0, contain: 'strict' };

// Rows are built a few per frame: a fast fling then shows the last rows a moment late instead
// of holding up the page while it builds them all. A device whose frames keep time builds two a
// frame; one whose last frame came late builds one, so that its frames stay short.
const FRAME_ON_TIME_MS = 20;

/** How many rows a frame may build that began `sinceLastFrame` ms after the last one. */
export function rowsPerFrame(sinceLastFrame: number): number {
  return sinceLastFrame <= FRAME_ON_TIME_MS ? 2 : 1;
}

// A list that opens has a whole view to fill: a few rows a frame would show it row by row, all of
// them in one frame would hold the page up. Until its view is full it builds slices of this many.
export const OPENING_SLICE = 5;

/** Whether the rows drawn cover those in view. */
export const covers = (drawn: Range, view: Range): boolean =>
  drawn.first <= view.first && drawn.end >= view.end;

/** Keys made distinct: a key met again gets its count after it ("a", "a#1", "a#2"). */
export function distinctKeys(keys: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return keys.map((key) => {
    const copies = seen.get(key) ?? 0;
    seen.set(key, copies + 1);
    return copies === 0 ? key : `${key}#${copies}`;
  });
}

/** The rows to draw next, from those drawn to those in view, `count` new ones at most. */
export function towards(drawn: Range, target: Range, count: number): Range {
  if (target.first >= drawn.first) {
    // Going down: the rows already drawn stay, new ones are added below them.
    const from = Math.max(drawn.end, target.first);
    return { first: target.first, end: Math.min(target.end, from + count) };
  }
  const from = Math.min(drawn.first, target.end);
  return { first: Math.max(target.first, from - count), end: target.end };
}

/** The element that scrolls the rows: an Ionic content's inner scroller, or the nearest one. */
async function scrollerOf(element: HTMLElement): Promise<HTMLElement> {
  const content = element.closest('ion-content');
  if (content) return content.getScrollElement();
  let parent = element.parentElement;
  while (parent && getComputedStyle(parent).overflowY === 'visible') parent = parent.parentElement;
  return parent ?? document.documentElement;
}

/**
 * A long list that draws only the rows in view (and a few around them), so that opening or
 * scrolling a list of hundreds of rows never builds them all at once.
 */
export function VirtualRows({
  count,
  rowHeight,
  rowKey,
  overscan = 6,
  renderRow,
}: VirtualRowsProps) {
  const anchor = useRef<HTMLDivElement>(null);
  // Before the first measure, the opening's first slice.
  const [range, setRange] = useState<Range>({ first: 0, end: OPENING_SLICE });

  useEffect(() => {
    const element = anchor.current;
    if (!element) return;
    let scroller: HTMLElement | null = null;
    let frame = 0;
    // When the last frame that built rows began; none yet.
    let lastFrame = -Infinity;
    let closed = false;
    // Whether the view has been full once: from then on rows come as a scroll needs them.
    let filled = false;
    const measure = (now = performance.now()) => {
      frame = 0;
      const sinceLastFrame = now - lastFrame;
      lastFrame = now;
      // A covered screen measures nothing: its rows stay as they were until it shows again.
      if (!scroller || scroller.clientHeight === 0) return;
      const offset =
        element.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop;
      const top = scroller.scrollTop - offset;
      const view = {
        first: Math.max(0, Math.floor(top / rowHeight)),
        end: Math.ceil((top + scroller.clientHeight) / rowHeight),
      };
      const target = { first: Math.max(0, view.first - overscan), end: view.end + overscan };
      setRange((old) => {
        const next = towards(old, target, filled ? rowsPerFrame(sinceLastFrame) : OPENING_SLICE);
        if (covers(next, view)) filled = true;
        // Not there yet: the next frame builds the next few rows.
        if (next.first !== target.first || next.end !== target.end) schedule();
        return old.first === next.first && old.end === next.end ? old : next;
      });
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    const resizes = new ResizeObserver(schedule);
    void scrollerOf(element).then((found) => {
      if (closed) return;
      scroller = found;
      found.addEventListener('scroll', schedule, { passive: true });
      resizes.observe(found);
      measure();
    });
    return () => {
      closed = true;
      scroller?.removeEventListener('scroll', schedule);
      resizes.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [rowHeight, overscan]);

  const first = Math.min(range.first, count);
  const end = Math.min(range.end, count);
  const indices = Array.from({ length: Math.max(0, end - first) }, (_, offset) => first + offset);
  const keys = distinctKeys(indices.map(rowKey));
  // Each row keeps its place while others come and go, so a scroll paints only the new ones.
  const rows = indices.map((index, offset) => (
    <div key={keys[offset]} style={{ ...ROW_BOX, top: index * rowHeight, height: rowHeight }}>
      {renderRow(index)}
    </div>
  ));
  return (
    <div
      ref={anchor}
      style={{ height: count * rowHeight, position: 'relative', willChange: 'transform' }}
    >
      {rows}
    </div>
  );
}
