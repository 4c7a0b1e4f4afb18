import type { CSSProperties } from 'react';
import './MaskIcon.css';

const masks = new Map<string, string>();

/**
 * An icon's SVG as a CSS mask. Outline icons draw with strokes that their classes turn on inside
 * an icon element; a mask has no such styles, so they are written onto the shapes here.
 */
function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const svg = icon
      .replace('<svg ', "<svg fill='black' stroke='black' ")
      .replaceAll("class='ionicon-fill-none'", "fill='none'")
      .replaceAll("class='ionicon-fill-none ionicon-stroke-width'", "fill='none' stroke-width='32'")
      .replaceAll("class='ionicon-stroke-width'", "stroke-width='32'");
    mask = `url("${svg.replaceAll('"', '%22').replaceAll('#', '%23')}")`;
    masks.set(icon, mask);
  }
  return mask;
}

export interface MaskIconProps {
  /** An icon as an SVG data URL. */
  icon: string;
  /** The icon's size in px; the text's size by default. */
  size?: number;
  className?: string;
  label?: string;
}

/**
 * An icon drawn in the current text colour. Lighter than an icon element, for lists that draw
 * many of them while they scroll.
 */
export function MaskIcon({ icon, size, className, label }: MaskIconProps) {
  const mask = maskOf(icon);
  const style: CSSProperties = { maskImage: mask, WebkitMaskImage: mask, fontSize: size };
  return (
    <span
      className={`mask-icon${className ? ` ${className}` : ''}`}
      style={style}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
    />
  );
}
