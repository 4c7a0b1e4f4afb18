/*
 * Checks the dashboard's number, change and time texts against tables of inputs and exact results.
 */
import { describe, expect, it } from 'vitest';
import { changeText, figureText, timeText, trendOf } from './DashboardTexts';

describe('index box texts', () => {
  it.each([
    [15234.5, '15\u202f234,5'],
    [15234, '15\u202f234,0'],
    [4520133.125, '4\u202f520\u202f133,125'],
  ])('writes the figure %d as %s', (value, text) => {
    expect(figureText(value)).toBe(text);
  });

  // Changes are tenths of a percent: -0.85 means -0.085 and is written -0.09, while 0.845 means
  // 0.0845, short of the half, and gives 0.08.
  it.each([
    [12.5, ' (1.25 %)', 'up'],
    [0, ' (0.00 %)', 'flat'],
    [-7.31, ' (-0.73 %)', 'down'],
    // Tenths that make a half of a hundredth round away from zero.
    [1.15, ' (0.12 %)', 'up'],
    [-0.85, ' (-0.09 %)', 'down'],
    [0.35, ' (0.04 %)', 'up'],
    [0.845, ' (0.08 %)', 'up'],
  ])('writes a change of %d as "%s", trend %s', (change, text, trend) => {
    expect(changeText(change)).toBe(text);
    expect(trendOf(change)).toBe(trend);
  });

  // Four digits leave the seconds empty after the second colon; three are too few.
  it.each([
    ['093512', ' 09:35:12'],
    ['0935', ' 09:35:'],
    ['935', ''],
  ])('writes the time %s as "%s"', (time, text) => {
    expect(timeText(time)).toBe(text);
  });
});
