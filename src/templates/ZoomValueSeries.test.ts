/*
 * Checks how a day's trades become chart series and axis bounds, and which trade each list row
 * shows. Two helpers build the input: one makes a single point, the other a day whose extra last
 * point must stay off the chart. The functions under test take plain arrays and return values, so
 * no case needs set-up or depends on another.
 */
import { describe, expect, it } from 'vitest';
import { Intraday } from '../models/Intraday';
import { buildTradesSeries, fourSignificantDigits, tradeRowIndex } from './ZoomValueSeries';

/**
 * Leaving out the price or the quantity gives a point where that field is undefined, which the
 * series must skip. The change is a constant because the series does not read it.
 */
const point = (time: string, last?: number, quantity?: number): Intraday =>
  Object.assign(new Intraday(), { time, last, quantity, change: 0.5 });

/** Plotted points at these prices and quantities, then an unplotted last point. */
const day = (prices: number[], quantities = prices.map((_, i) => 10 * (i + 1))): Intraday[] => [
  ...prices.map((price, i) => point(`09:0${i}:00`, price, quantities[i])),
  point('11:00:00', 999, 999_999),
];

describe('buildTradesSeries', () => {
  // Columns: case, points, plotted prices, upper bound, lower bound, largest volume. For the first
  // case the range is 0.6, so the upper bound is 10.8 + 0.6 = 11.4 and the lower is 10.2 - (11.4 -
  // 10.2) = 9.0. In the third, 1 - (19 - 1) = -17 is held at 0. The 999 that day() appends would
  // distort every bound if it were plotted.
  it.each<[string, Intraday[], number[], number, number, number]>([
    ['a rise and a fall', day([10.2, 10.8, 10.5]), [10.2, 10.8, 10.5], 11.4, 9.0, 30],
    ['prices that only rise', day([9, 10, 11]), [9, 10, 11], 13.0, 5.0, 30],
    ['a widened lower bound below zero', day([1, 10], [70, 4]), [1, 10], 19.0, 0.0, 70],
    ['one point alone', [point('10:00:00', 12.5, 40)], [12.5], 12.5, 12.5, 40],
    [
      'two points: only the first',
      [point('10:00:00', 5, 3), point('10:01:00', 9, 8)],
      [5],
      5,
      5,
      3,
    ],
    ['one point timed "00:00:00"', [point('00:00:00', 12.5, 40)], [], 0.0, 0.0, 0],
    ['no point', [], [], 0.0, 0.0, 0],
    [
      'the opening reference timed "00:00:00"',
      [point('00:00:00', 50, 0), ...day([10, 11])],
      [10, 11],
      12.0,
      8.0,
      20,
    ],
  ])('with %s', (_case, points, prices, upperBound, lowerBound, largestVolume) => {
    const series = buildTradesSeries(points);
    expect(series.prices).toEqual(prices);
    expect(series).toMatchObject({ upperBound, lowerBound, largestVolume });
    // Times, prices and volumes are parallel arrays, so a skipped point must be missing from all
    // three.
    expect(series.times).toHaveLength(prices.length);
    expect(series.volumes).toHaveLength(prices.length);
  });

  it('keeps each plotted time, price and volume together, in order', () => {
    expect(buildTradesSeries(day([10.2, 10.8], [7, 3]))).toMatchObject({
      times: ['09:00:00', '09:01:00'],
      prices: [10.2, 10.8],
      volumes: [7, 3],
    });
  });

  // The 1.31 is measured from the already rounded upper bound, 1235 - 1233.69, and not from
  // 1235.43.
  it('rounds the widened bounds to four significant digits', () => {
    // 1234.56 + 0.87 = 1235.43 -> 1235; 1233.69 - 1.31 = 1232.38 -> 1232.
    expect(buildTradesSeries(day([1234.56, 1233.69]))).toMatchObject({
      upperBound: 1235,
      lowerBound: 1232,
    });
  });

  it('plots no point that lacks its time, price or quantity', () => {
    // The complete point at the end is dropped for being last, so each incomplete one before it is
    // left out for its own gap.
    const points = [
      point('09:00:00', 10, 5),
      point('09:01:00', undefined, 5),
      point('09:02:00', 11, undefined),
      Object.assign(new Intraday(), { last: 12, quantity: 5 }),
      point('09:04:00', 9, 1),
    ];
    expect(buildTradesSeries(points).prices).toEqual([10]);
  });
});

describe('fourSignificantDigits', () => {
  // Significant digits are counted, not decimals: 0.000123456 keeps 1.235e-4. The third value is
  // the kind of floating-point residue that the rounding removes from a bound.
  it.each([
    [1234.56, 1235.0],
    [98.7654, 98.77],
    [11.400000000000002, 11.4],
    [0.000123456, 0.0001235],
    [0, 0],
  ])('rounds %d to %d', (value, rounded) => {
    expect(fourSignificantDigits(value)).toBe(rounded);
  });
});

describe('tradeRowIndex', () => {
  it('gives a row timed "00:00:00" to the next point, so that point shows twice', () => {
    // Row 1 moves on to index 2 while row 2 keeps its own, hence 0, 2, 2, 3.
    const trades = [point('09:00:00'), point('00:00:00'), point('09:02:00'), point('09:03:00')];
    expect(trades.map((_, row) => tradeRowIndex(trades, row))).toEqual([0, 2, 2, 3]);
  });

  it('shows nothing for a last point timed "00:00:00"', () => {
    // Moving on from the last row gives an index equal to the list's length, so there is no point
    // to show.
    expect(tradeRowIndex([point('00:00:00')], 0)).toBeNull();
    expect(tradeRowIndex([point('09:00:00'), point('00:00:00')], 1)).toBeNull();
  });
});
