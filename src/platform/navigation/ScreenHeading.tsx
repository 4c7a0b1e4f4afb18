import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useScreenArrival } from './NavigatorView';
import './ScreenHeading.css';

/** The app's own name, which the page title carries after the screen's. */
const APP_NAME = document.title;

/** The page title for a screen whose heading reads `name`. */
export const pageTitle = (name: string): string =>
  name === APP_NAME ? APP_NAME : `${name} – ${APP_NAME}`;

/** What the heading reads: its text, or the name of the image it shows (the logo). */
function headingName(heading: HTMLElement): string | null {
  const text = heading.textContent?.trim();
  return text || heading.querySelector('img')?.alt || null;
}

export interface ScreenHeadingProps {
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * A screen's title as its heading. While its screen is the visible one the page is named after
 * it, and when a push or a pop has just made it visible it takes the focus, so that a screen
 * reader says where the user now is; a drawer or dialog still open over it keeps the focus.
 */
export function ScreenHeading({ className, style, children }: ScreenHeadingProps) {
  const ref = useRef<HTMLHeadingElement>(null);
  const { isTop, arrived } = useScreenArrival();
  const focused = useRef(false);
  useEffect(() => {
    const heading = ref.current;
    if (heading === null || !isTop) return;
    // A title that is a search field for now leaves the page named as it was.
    const name = headingName(heading);
    if (name !== null) document.title = pageTitle(name);
  });
  useEffect(() => {
    const heading = ref.current;
    if (!isTop) focused.current = false;
    if (heading === null || !isTop || !arrived || focused.current) return;
    focused.current = true;
    if (heading.closest('[inert]') === null) heading.focus({ preventScroll: true });
  }, [isTop, arrived]);
  return (
    <h1 ref={ref} className={`screen-heading ${className ?? ''}`} style={style} tabIndex={-1}>
      {children}
    </h1>
  );
}
