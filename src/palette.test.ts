// The palette sheet is the one place a colour is written: a colour written anywhere else drifts
// from it, and a variable that nothing defines leaves its property unset without a word.
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const PALETTE = 'palette.css';
const COLOUR = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/gi;

/** The app's code and styles, tests left out, with the page that loads them. */
const sources: [name: string, text: string][] = [
  ...readdirSync(new URL('./', import.meta.url), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(css|tsx?|js)$/.test(name) && !/\.(test|testing)\.tsx?$/.test(name))
    .map((name): [string, string] => [name, read(name)]),
  ['../index.html', read('../index.html')],
];

function read(name: string): string {
  return readFileSync(new URL(name, import.meta.url), 'utf8');
}

describe('the palette', () => {
  it('holds every colour the app writes', () => {
    const elsewhere = sources
      .filter(([name]) => name !== PALETTE)
      .flatMap(([name, text]) =>
        Array.from(text.matchAll(COLOUR), ([found]) => `${name}: ${found}`),
      );
    expect(elsewhere).toEqual([]);
  });

  it('defines every variable the styles read, but the toolkit’s own', () => {
    const all = sources.map(([, text]) => text).join('\n');
    const defined = new Set(Array.from(all.matchAll(/(--[\w-]+)'?:/g), ([, name]) => name));
    const read = new Set(Array.from(all.matchAll(/var\((--[\w-]+)/g), ([, name]) => name));
    const undefinedNames = [...read].filter((name) => !defined.has(name) && !/^--ion-/.test(name));
    expect(undefinedNames).toEqual([]);
  });
});
