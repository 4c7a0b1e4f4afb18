import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import './FitText.css';

export interface FitTextProps {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Text on one line that shrinks its font until it fits its box. */
export function FitText({ children, className, style }: FitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const inner = text.current;
    const outer = box.current;
    if (inner === null || outer === null) return;
    inner.style.fontSize = '';
    const available = outer.clientWidth;
    const needed = inner.scrollWidth;
    if (available > 0 && needed > available) {
      const size = parseFloat(getComputedStyle(inner).fontSize);
      inner.style.fontSize = `${Math.floor((size * available) / needed)}px`;
    }
  });
  return (
    <span ref={box} className={`fit-text ${className ?? ''}`} style={style}>
      <span ref={text} className="fit-text-inner">
        {children}
      </span>
    </span>
  );
}
