/*
 * Checks the arithmetic behind the list without rendering it: the range that follows the drawn
 * one, the rows a frame may add, and the keys given to repeated rows.
 */
import { describe, expect, it } from 'vitest';
import { distinctKeys, rowsPerFrame, towards } from './VirtualRows';

describe('the rows drawn next', () => {
  it.each([
    [
      'down, adding two rows below those drawn',
      { first: 0, end: 20 },
      { first: 10, end: 30 },
      { first: 10, end: 22 },
    ],
    [
      'down, past every row drawn',
      { first: 0, end: 20 },
      { first: 100, end: 120 },
      { first: 100, end: 102 },
    ],
    [
      'up, adding two rows above those drawn',
      { first: 50, end: 70 },
      { first: 40, end: 60 },
      { first: 48, end: 60 },
    ],
    [
      'up, past every row drawn',
      { first: 100, end: 120 },
      { first: 0, end: 20 },
      { first: 18, end: 20 },
    ],
    [
      'to the rows in view once they are near',
      { first: 0, end: 20 },
      { first: 1, end: 22 },
      { first: 1, end: 22 },
    ],
  ])('scrolling %s', (_, drawn, target, next) => {
    // With a limit of 2, going from 0–20 towards 10–30 starts at max(20, 10) = 20 and ends at
    // min(30, 22) = 22. Only added rows are limited: rows 0 to 9 go at once.
    expect(towards(drawn, target, 2)).toEqual(next);
  });

  it('adds one row a frame where frames come late', () => {
    expect(towards({ first: 0, end: 20 }, { first: 10, end: 30 }, 1)).toEqual({
      first: 10,
      end: 21,
    });
  });

  // The limit of 20 ms is inclusive, and Infinity is what the very first measure passes.
  it.each([
    [16.7, 2],
    [20, 2],
    [33.3, 1],
    [Infinity, 1],
  ])('builds, a frame after one of %s ms, %s rows', (since, rows) => {
    expect(rowsPerFrame(since)).toBe(rows);
  });
});

describe('the row keys', () => {
  it('tells equal keys apart by their order, leaving the others as they are', () => {
    expect(distinctKeys(['a', 'b', 'a', 'a'])).toEqual(['a', 'b', 'a#1', 'a#2']);
  });
});
