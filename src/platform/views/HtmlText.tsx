import DOMPurify from 'dompurify';
import type { CSSProperties, MouseEvent } from 'react';
import { openOutside, opensOutside } from '../device/outside';

export interface HtmlTextProps {
  /** HTML from the server: sanitised before it reaches the page. */
  html: string;
  className?: string;
  style?: CSSProperties;
}

// Inline text formatting only. A style element or attribute from one item could blank or
// cover every screen of the app, so neither survives, and links go only to secure web pages,
// which open outside the app.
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
  ALLOWED_URI_REGEXP: /^https:\/\//i,
};

/**
 * A link's activation (a tap, or Enter on it) opens its page outside, and only that: the app
 * stays. A link left without an address does nothing of its own.
 */
function openLinkOutside(event: MouseEvent<HTMLDivElement>): void {
  const link = event.target instanceof Element ? event.target.closest('a') : null;
  if (link === null) return;
  event.preventDefault();
  if (!opensOutside(link.href)) return;
  event.stopPropagation();
  openOutside(link.href);
}

/** Renders server HTML as inline text formatting only; everything else is removed first. */
export function HtmlText({ html, className, style }: HtmlTextProps) {
  const clean = DOMPurify.sanitize(html, SANITISE);
  return (
    <div
      className={className}
      style={style}
      onClick={openLinkOutside}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
