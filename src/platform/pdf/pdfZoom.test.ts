import { describe, expect, it } from 'vitest';
import { clampPdfZoom, stepPdfZoom } from './pdfZoom';

describe('stepPdfZoom', () => {
  // Each row is zoom, direction, expected step. From 1.995 upwards, step 2 is only 0.005 away,
  // under the 0.01 tolerance, so it counts as reached and the answer is 3.
  it.each([
    [1, 1, 1.5],
    [1.5, 1, 2],
    [3, 1, 4],
    [4, 1, 4],
    // A pinch leaves the zoom between steps, or a hair from one.
    [1.7, 1, 2],
    [1.995, 1, 3],
    [2.6, -1, 2],
    [2.005, -1, 1.5],
    [1, -1, 1],
  ])('from %s in direction %s gives %s', (zoom, direction, next) => {
    expect(stepPdfZoom(zoom, direction as 1 | -1)).toBe(next);
  });
});

describe('clampPdfZoom', () => {
  it('keeps a pinch between the fitted width and four times it', () => {
    expect([0.4, 1, 2.5, 9].map(clampPdfZoom)).toEqual([1, 1, 2.5, 4]);
  });
});
