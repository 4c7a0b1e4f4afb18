/*
 * Checks how a quote record becomes the texts and colours of a row. Each case builds its own
 * record through Market.fromJson and passes it with one screen's row kind to quoteRowTexts, so no
 * state is shared. Colours are tested apart from the texts, through the direction that a change
 * gives.
 */
import { describe, expect, it } from 'vitest';
import { Market } from '../models/Market';
import {
  DEEP_RED,
  directionOf,
  GREEN,
  NEUTRAL,
  QUOTES_LIST_ROW,
  quoteRowTexts,
  rankingRow,
  RED,
  WATCHLIST_ROW,
} from './quoteRowKinds';

/**
 * The given fields are spread last, so they add to the default referential, whose ticker gives the
 * label BIAT.
 */
const quote = (fields: Record<string, unknown>): Market =>
  Market.fromJson({
    referentiel: { isin: 'TN0001800457', ticker: 'BIAT', valGroup: '11' },
    ...fields,
  });

describe('the quote row', () => {
  it.each([
    [0, 'unchanged', NEUTRAL],
    [1.5, 'up', GREEN],
    [-1.5, 'down', RED],
  ] as const)('a change of %s is %s: %s on the quotes list', (change, direction, colour) => {
    expect(directionOf(change)).toBe(direction);
    expect(QUOTES_LIST_ROW.colour(direction)).toBe(colour);
  });

  it('draws a falling watchlist quote deep red, and every ranking row in its tab colour', () => {
    expect(WATCHLIST_ROW.colour('down')).toBe(DEEP_RED);
    // A rise of 2.5 still comes out deep red, because a ranking's colour function ignores the
    // direction.
    expect(rankingRow(DEEP_RED).colour(directionOf(2.5))).toBe(DEEP_RED);
    expect(rankingRow(DEEP_RED).iconSize).toBeNull();
  });

  // One record goes through all three kinds. 1234567.5 is grouped with narrow no-break spaces,
  // written as escapes to be visible, except in the rankings.
  it.each([
    ['quotes list', QUOTES_LIST_ROW, ' (-1.50%)', '1\u202f234\u202f567,50'],
    ['watchlist', WATCHLIST_ROW, ' (-1.50%)', '1\u202f234\u202f567,5'],
    ['rankings', rankingRow(GREEN), ' (-1.5%)', '1234567.5'],
  ])('writes the %s texts', (_, kind, change, capital) => {
    const texts = quoteRowTexts(
      quote({ last: 12.5, change: -1.5, caps: 1234567.5, quantity: 1500, low: 12.0, high: 13.25 }),
      kind,
    );
    expect(texts).toEqual({
      label: 'BIAT',
      last: '12.50',
      change,
      quantity: '1500',
      capital,
      low: '12.00',
      high: '13.25',
    });
  });

  it('writes a whole ranking change with one decimal', () => {
    // 2.0 is simply the number 2 in JavaScript, so the ".0" has to come from the kind's
    // changeText.
    expect(quoteRowTexts(quote({ change: 2.0 }), rankingRow(GREEN)).change).toBe(' (2.0%)');
    expect(quoteRowTexts(quote({ change: -1.25 }), rankingRow(GREEN)).change).toBe(' (-1.25%)');
  });

  it('shows a dash for missing figures and the ISIN of a quote without a referential', () => {
    const bare = Market.fromJson({ isin: 'TN0001100254' });
    expect(quoteRowTexts(bare, QUOTES_LIST_ROW)).toEqual({
      label: 'TN0001100254',
      last: '-',
      change: ' (-%)',
      quantity: '-',
      capital: '-',
      low: '-',
      high: '-',
    });
    expect(directionOf(bare.change)).toBe('unchanged');
    // With neither a ticker nor an ISIN, the label falls through to the dash.
    expect(quoteRowTexts(new Market(), QUOTES_LIST_ROW).label).toBe('-');
  });
});
