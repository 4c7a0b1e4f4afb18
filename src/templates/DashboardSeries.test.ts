/*
 * Checks how intraday points become plotted values, labels and axis bounds, with tables of small
 * inputs whose results can be worked out by hand. The points are built through the model's own
 * JSON reader, then passed to the builder with one of its two label functions.
 */
import { describe, expect, it } from 'vitest';
import { Intraday } from '../models/Intraday';
import {
  buildSeries,
  hoursAndMinutes,
  roundBound,
  wholeTime,
  type SeriesPart,
} from './DashboardSeries';

const point = (time: string | undefined, last: number | undefined): Intraday =>
  Intraday.fromJson({ time, last });

describe('buildSeries', () => {
  // In the case of the skipped points, the untimed 7050.0 seeds both bounds, 7020.0 is plotted and
  // lowers the lower one, and 7030.0 drops out as the last point: hence 7020 to 7050.
  it.each<[string, Intraday[], SeriesPart | null]>([
    ['no point: nothing changes', [], null],
    [
      'one point: nothing plotted, the bounds from it',
      [point('09:00:05', 7012.4)],
      { values: [], labels: [], lowerBound: 7012, upperBound: 7012 },
    ],
    [
      'the last point is never plotted nor widens the bounds',
      [point('09:00:05', 7000.2), point('09:01:05', 7010.6), point('09:02:05', 9000.0)],
      {
        values: [7000.2, 7010.6],
        labels: ['09:00:05', '09:01:05'],
        lowerBound: 7000,
        upperBound: 7011,
      },
    ],
    [
      'a first point timed 00:00:00 is not plotted but seeds the bounds',
      [point('00:00:00', 7100.7), point('09:00:05', 7000.2), point('09:01:05', 7001.0)],
      { values: [7000.2], labels: ['09:00:05'], lowerBound: 7000, upperBound: 7101 },
    ],
    [
      'halves round away from zero',
      [point('09:00:05', 6988.5), point('09:01:05', 7012.5), point('09:02:05', 7000.0)],
      {
        values: [6988.5, 7012.5],
        labels: ['09:00:05', '09:01:05'],
        lowerBound: 6989,
        upperBound: 7013,
      },
    ],
    [
      'points without a value or a time are skipped; the first value seeds the bounds',
      [
        point('09:00:05', undefined),
        point(undefined, 7050.0),
        point('09:02:05', 7020.0),
        point('09:03:05', 7030.0),
      ],
      { values: [7020.0], labels: ['09:02:05'], lowerBound: 7020, upperBound: 7050 },
    ],
    ['no point with a value: nothing changes', [point('09:00:05', undefined)], null],
  ])('%s', (_name, points, expected) => {
    expect(buildSeries(points, wholeTime)).toEqual(expected);
  });

  it('labels each plotted point as asked', () => {
    const points = [point('09:00:05', 1.0), point('09:01:07', 2.0), point('09:02:09', 3.0)];
    expect(buildSeries(points, hoursAndMinutes)?.labels).toEqual(['09:00', '09:01']);
  });
});

describe('roundBound', () => {
  // -2.5 tells this rounding from a bare Math.round, which gives -2. toBe also tells 0 from -0, so
  // 0.4 must come out as a positive zero.
  it.each([
    [7012.4, 7012],
    [6988.5, 6989],
    [-2.5, -3],
    [0.4, 0],
  ])('rounds %d to %d', (value, rounded) => {
    expect(roundBound(value)).toBe(rounded);
  });
});
