// The palette's values for the charts: the sandboxed chart frame that draws them cannot read
// the app's styles, so the option texts (and the frame's warm-up) carry the colours themselves,
// read from the palette sheet at build time. The sheet stays the one place a colour is written.
import sheet from './palette.css?raw';
import { paletteValues } from './paletteValues';

const VALUES = paletteValues(sheet);

/** A palette colour's value, by its variable's name; a name the sheet lacks fails at once. */
export function paletteColour(name: string): string {
  const value = VALUES.get(name);
  if (value === undefined) throw new Error(`The palette has no colour --${name}`);
  return value;
}
