import './MaskIcon.css';

// Each icon's mask is one rule of a sheet of the page's own, so a row shows an icon by a class
// name: the browser reads the mask once, not once per element in a style attribute.
const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

/**
 * An icon's SVG as a CSS mask. Outline icons draw with strokes that their classes turn on inside
 * an icon element; a mask has no such styles, so they are written onto the shapes here.
 */
function maskOf(icon: string): string {
  const svg = icon
    .replace('<svg ', "<svg fill='black' stroke='black' ")
    .replaceAll("class='ionicon-fill-none'", "fill='none'")
    .replaceAll("class='ionicon-fill-none ionicon-stroke-width'", "fill='none' stroke-width='32'")
    .replaceAll("class='ionicon-stroke-width'", "stroke-width='32'");
  return `url("${svg.replaceAll('"', '%22').replaceAll('#', '%23')}")`;
}

/** The class that shows an icon, its rule added the first time the icon is asked for. */
function classOf(icon: string): string {
  let name = classes.get(icon);
  if (name === undefined) {
    if (sheet === null) {
      const element = document.createElement('style');
      document.head.append(element);
      sheet = element.sheet!;
    }
    name = `mask-icon-${classes.size}`;
    const mask = maskOf(icon);
    sheet.insertRule(`.${name} { mask-image: ${mask}; -webkit-mask-image: ${mask}; }`);
    classes.set(icon, name);
  }
  return name;
}

// Each icon's picture is a small SVG document that the browser builds the first time a page
// shows it, at a cost that a screen opening under way can feel. Icons made ready here are built
// while the app waits instead, and stay built: the page keeps showing them, out of sight.
let holder: HTMLElement | null = null;
const prepared = new Set<string>();

/** Builds the pictures of icons that a screen about to open shows. */
export function prepareMaskIcons(icons: readonly string[]): void {
  if (holder === null) {
    holder = document.createElement('div');
    holder.setAttribute('aria-hidden', 'true');
    Object.assign(holder.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      visibility: 'hidden',
      pointerEvents: 'none',
    });
    document.body.append(holder);
  }
  for (const icon of icons) {
    if (prepared.has(icon)) continue;
    prepared.add(icon);
    const picture = document.createElement('span');
    picture.className = `mask-icon ${classOf(icon)}`;
    holder.append(picture);
  }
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
  return (
    <span
      className={`mask-icon ${classOf(icon)}${className ? ` ${className}` : ''}`}
      style={size === undefined ? undefined : { fontSize: size }}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
    />
  );
}
