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
  const available = outer.clientWidth;
  const needed = inner.scrollWidth;
  if (available > 0 && needed > available) {
    const size = parseFloat(getComputedStyle(inner).fontSize);
    inner.style.fontSize = `${Math.floor((size * available) / needed)}px`;
  }
}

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
  // Every render may bring another text.
  useLayoutEffect(() => {
    if (box.current !== null && text.current !== null) fit(box.current, text.current);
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
