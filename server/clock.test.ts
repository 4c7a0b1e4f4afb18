/*
 * Checks that parseInstant refuses texts without a zone or a real date, and that clockFrom adds
 * elapsed real time to its start.
 */
import { describe, expect, it } from 'vitest';
import { clockFrom, parseInstant } from './clock';

describe('the clock setting', () => {
  it.each([
    ['2026-03-14T10:30:00+01:00', '2026-03-14T09:30:00.000Z'],
    ['2026-03-14T10:30Z', '2026-03-14T10:30:00.000Z'],
    ['2026-03-14T10:30:00.250-02:00', '2026-03-14T12:30:00.250Z'],
    ['2026-03-14T10:30:00', undefined],
    ['2026-03-14', undefined],
    ['2026-02-30T10:30:00Z', undefined],
    ['tomorrow', undefined],
  ])('reads %s', (text, instant) => {
    expect(parseInstant(text)?.toISOString()).toBe(instant);
  });

  it('runs on from its start at the pace of the real clock', () => {
    // The clock reads this variable on each call, so adding 90,000 ms moves it from 09:30:00 to
    // 09:31:30 without waiting.
    let real = 1_000_000;
    const now = clockFrom(new Date('2026-03-14T09:30:00Z'), () => real);
    expect(now().toISOString()).toBe('2026-03-14T09:30:00.000Z');
    real += 90_000;
    expect(now().toISOString()).toBe('2026-03-14T09:31:30.000Z');
  });
});
