import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import './FitText.css';

export interface FitTextProps {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Wraps at blanks onto more lines, shrinking only until its longest word fits. */
  wrap?: boolean;
  /** The name of the column the text is a cell of (see columnName). */
  'data-column'?: string;
}

function fit(outer: HTMLElement, inner: HTMLElement): void {
  inner.style.fontSize = '';
  // The box's own padding is no room for the text.
  const { paddingLeft, paddingRight } = getComputedStyle(outer);
  const available = outer.clientWidth - parseFloat(paddingLeft) - parseFloat(paddingRight);
  const needed = inner.scrollWidth;
  if (available <= 0 || needed <= available) return;
  let size = Math.floor((parseFloat(getComputedStyle(inner).fontSize) * available) / needed);
  inner.style.fontSize = `${size}px`;
  // Letter spacing does not shrink with the font: a pixel less until the text fits.
  while (inner.scrollWidth > available && size > MIN_SIZE) {
    size -= 1;
    inner.style.fontSize = `${size}px`;
  }
}

/** The smallest font the fitting goes down to. */
const MIN_SIZE = 6;

/** Text on one line (or wrapped at its blanks) that shrinks its font until it fits its box. */
export function FitText({
  children,
  className,
  style,
  wrap = false,
  'data-column': columnName,
}: FitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  // What was last fitted: its text and its look.
  const fitted = useRef<string | null>(null);
  // A later render may bring another text or look, fitted at once; the same one needs no new fit
  // (a change of the box's size refits it below). The first render's is fitted by the observer
  // once the page lays out, before it paints: measuring in the commit would lay the page out
  // there, again for every text of the commit.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (outer === null || inner === null) return;
    const shown = `${className ?? ''}|${JSON.stringify(style ?? {})}|${inner.textContent}`;
    const first = fitted.current === null;
    if (shown === fitted.current) return;
    fitted.current = shown;
    if (!first) fit(outer, inner);
  });
  // The box gets its final width only once the elements around it have laid out.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (outer === null || inner === null) return;
    const observer = new ResizeObserver(() => fit(outer, inner));
    observer.observe(outer);
    return () => observer.disconnect();
  }, []);
  return (
    <span
      ref={box}
      className={`fit-text${wrap ? ' fit-text--wrap' : ''} ${className ?? ''}`}
      style={style}
      data-column={columnName}
    >
      <span ref={text} className="fit-text-inner">
        {children}
      </span>
    </span>
  );
}
