import DOMPurify from 'dompurify';
import type { CSSProperties } from 'react';

export interface HtmlTextProps {
  /** HTML from the server: sanitised before it reaches the page. */
  html: string;
  className?: string;
  style?: CSSProperties;
}

// Inline text formatting only. A style element or attribute from one item could blank or
// cover every screen of the app, so neither survives, and links go only to web pages.
const SANITISE = {
  ALLOWED_TAGS: [
    'a',
    'abbr',
    'b',
    'bdi',
    'bdo',
    'br',
    'cite',
    'code',
    'del',
    'dfn',
    'em',
    'i',
    'ins',
    'kbd',
    'mark',
    'q',
    's',
    'samp',
    'small',
    'span',
    'strong',
    'sub',
    'sup',
    'time',
    'u',
    'var',
    'wbr',
  ],
  ALLOWED_ATTR: ['href', 'title', 'dir', 'lang'],
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
};

/** Renders server HTML as inline text formatting only; everything else is removed first. */
export function HtmlText({ html, className, style }: HtmlTextProps) {
  const clean = DOMPurify.sanitize(html, SANITISE);
  return <div className={className} style={style} dangerouslySetInnerHTML={{ __html: clean }} />;
}
