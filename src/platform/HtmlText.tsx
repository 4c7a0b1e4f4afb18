import DOMPurify from 'dompurify';
import type { CSSProperties } from 'react';

export interface HtmlTextProps {
  /** HTML from the server: sanitised before it reaches the page. */
  html: string;
  className?: string;
  style?: CSSProperties;
}

/** Renders server HTML as markup only: scripts, event handlers and the like are removed first. */
export function HtmlText({ html, className, style }: HtmlTextProps) {
  const clean = DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
  return <div className={className} style={style} dangerouslySetInnerHTML={{ __html: clean }} />;
}
