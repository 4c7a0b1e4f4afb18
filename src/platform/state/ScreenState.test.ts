/*
 * Runs a small ScreenState subclass on fake timers, first while it is open and then past its
 * disposal. Time moves only when a test advances it, so the number of ticks, rebuilds and listener
 * calls is exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenState } from './ScreenState';

class Counter extends ScreenState {
  ticks = 0;
  fired = false;
  override initState(): void {
    this.every(1000, () => this.setState(() => (this.ticks += 1)));
    this.later(5000, () => (this.fired = true));
  }
}

describe('ScreenState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('rebuilds its subscribers on every setState', () => {
    const state = new Counter();
    const seen: number[] = [];
    state.subscribe(() => seen.push(state.getSnapshot()));
    state.initState();
    vi.advanceTimersByTime(3000);
    expect(state.ticks).toBe(3);
    // setState raises the version before it calls the listeners, so the first snapshot seen is 1,
    // not 0.
    expect(seen).toEqual([1, 2, 3]);
  });

  it('stops its timers and rebuilds when disposed', () => {
    const state = new Counter();
    const listener = vi.fn();
    state.subscribe(listener);
    state.initState();
    vi.advanceTimersByTime(1000);
    state.dispose();
    vi.advanceTimersByTime(10_000);
    expect(state.ticks).toBe(1);
    expect(state.fired).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    // A change made after disposal is still applied, so ticks becomes 7; only the version and the
    // listeners are left alone.
    state.setState(() => (state.ticks = 7));
    expect(state.ticks).toBe(7);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
