/*
 * Pins the exact texts of the figure tiles and of the day's change, which appears in one format in
 * the header and another in a trades row. Quotes are built through Market.fromJson, so the tile
 * cases cover the reading of the JSON as well as the formatting.
 */
import { describe, expect, it } from 'vitest';
import { Market } from '../models/Market';
import { marketJson } from '../models/testFixtures';
import { figureTiles, headerChangeText, tradeChangeText } from './ZoomValueTexts';

/**
 * The given fields are spread last and so override the fixture's; figures a case doesn't name come
 * from marketJson.
 */
const quote = (fields: Record<string, unknown> = {}) =>
  Market.fromJson({ ...marketJson, ...fields });

/** The tiles as "label: value" texts, row by row. */
const tiles = (market: Market) =>
  figureTiles(market).map((row) => row.map(({ label, value }) => `${label}: ${value}`));

describe('figureTiles', () => {
  it('writes the ten figures in their rows and formats', () => {
    expect(
      tiles(quote({ quantity: 1234, caps: 15234.5, low: 12.1, high: 13, cto: 7.25, vto: 820 })),
    ).toEqual([
      ['Qté: 1\u202f234', 'Volume: 15234.50'],
      ['S.B: 11.9', 'S.H: 13.1', 'P.B: 12.10', 'P.H: 13.00'],
      ['Ouv: 12.30', 'Clot: 12.40', 'Cto: 7.25', 'Vto: 820.0'],
    ]);
  });

  // The pattern's three zeros pad short numbers, and groups are parted by U+202F, a narrow
  // no-break space that looks like an ordinary one in a failure message.
  it.each([
    [7, '007'],
    [0, '000'],
    [1234567, '1\u202f234\u202f567'],
  ])('writes a quantity of %d as "%s"', (quantity, text) => {
    expect(figureTiles(quote({ quantity }))[0][0].value).toBe(text);
  });

  it('writes absent figures as empty texts, or "null" where the text form is shown', () => {
    // Explicit nulls are needed: a key merely left out would keep the fixture's value.
    const absent = Object.fromEntries(
      [
        'quantity',
        'caps',
        'staticMin',
        'staticMax',
        'low',
        'high',
        'open',
        'close',
        'cto',
        'vto',
      ].map((key) => [key, null]),
    );
    expect(tiles(quote(absent))).toEqual([
      ['Qté: ', 'Volume: '],
      ['S.B: null', 'S.H: null', 'P.B: ', 'P.H: '],
      ['Ouv: ', 'Clot: ', 'Cto: null', 'Vto: null'],
    ]);
  });
});

describe('change texts', () => {
  // The header keeps every decimal of -0.1234, while the row rounds it to three.
  it.each([
    [0, '(0.0%)', '0.000'],
    [1.5, '(1.5%)', '1.500'],
    [-0.1234, '(-0.1234%)', '-0.123'],
  ])('writes %d as "%s" in the header and "%s" in a trades row', (change, header, row) => {
    expect(headerChangeText(change)).toBe(header);
    expect(tradeChangeText(change)).toBe(row);
  });

  it('writes an absent change as nothing in the header and "null" in a row', () => {
    expect(headerChangeText(undefined)).toBe('');
    expect(tradeChangeText(undefined)).toBe('null');
  });
});
