/*
 * Runs the shared refresh on fake timers and follows the number of reloads, the indicator's mode
 * and the timers left over. A pull or the button reaches the screen through the callback attached
 * to refreshKey, which calls refreshList; that holds the indicator, waits REFRESH_WAIT_MS and then
 * reloads. One test calls refreshList directly instead, as a screen refreshing itself does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FramedScreenState, REFRESH_WAIT_MS } from './FramedScreenState';

class Listing extends FramedScreenState {
  reloads = 0;
  /** Each reload starts a load that never answers: the refresh must not wait for it. */
  refreshList(): Promise<void> {
    return this.refreshAfterWait(() => {
      this.reloads += 1;
      void new Promise(() => undefined);
    });
  }
}

/** A screen whose refresh indicator is on screen, as the frame's refresh area attaches it. */
function shownListing(): Listing {
  const listing = new Listing();
  listing.refreshKey.attach(() => listing.refreshList());
  return listing;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the refresh', () => {
  it('waits 2 seconds, rebuilds with the reload started, and lets the indicator go', async () => {
    const listing = shownListing();
    // Returns the reload count at the moment of each notification, so a last result of 1 shows
    // that the reload had run before subscribers were told.
    const rebuilds = vi.fn(() => listing.reloads);
    listing.subscribe(rebuilds);
    let settled = false;
    void listing.refreshKey.pulled().then(() => (settled = true));
    expect(listing.refreshKey.mode).toBe('pulled');

    // At 1999 ms nothing has reloaded and the pull's promise is still pending; the one remaining
    // millisecond brings both.
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS - 1);
    expect([listing.reloads, settled]).toEqual([0, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([listing.reloads, settled]).toEqual([1, true]);
    expect(rebuilds).toHaveLastReturnedWith(1);
    expect(listing.refreshKey.mode).toBe('hidden');
  });

  it('starts once while the indicator shows, whether pulled again or pressed', async () => {
    const listing = shownListing();
    void listing.refreshKey.pulled();
    await vi.advanceTimersByTimeAsync(500);
    // At 500 ms the first refresh is still waiting. A second wait begun here would end at 2500 ms,
    // within the 5000 ms advanced below, and make the count 2.
    void listing.refreshKey.pulled();
    listing.refreshKey.show();
    await vi.advanceTimersByTimeAsync(5000);
    expect(listing.reloads).toBe(1);

    listing.refreshKey.show();
    expect(listing.refreshKey.mode).toBe('top');
    listing.refreshKey.show();
    void listing.refreshKey.pulled();
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS);
    expect(listing.reloads).toBe(2);
    expect(listing.refreshKey.mode).toBe('hidden');
  });

  it('ignores the button while no indicator is on screen', async () => {
    const listing = new Listing();
    listing.refreshKey.show();
    const detach = listing.refreshKey.attach(() => listing.refreshList());
    // Detaching must undo the attach: the press and the pull that follow may not reach
    // refreshList.
    detach();
    listing.refreshKey.show();
    await listing.refreshKey.pulled();
    await vi.advanceTimersByTimeAsync(5000);
    expect(listing.reloads).toBe(0);
    expect(listing.refreshKey.mode).toBe('hidden');
  });

  it('brings the indicator in from the bottom when the screen refreshes itself', async () => {
    const listing = shownListing();
    const refreshed = listing.refreshList();
    expect(listing.refreshKey.mode).toBe('bottom');
    // The self-started refresh already holds the indicator, so this press must not add a second
    // reload.
    listing.refreshKey.show();
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS);
    await refreshed;
    expect(listing.reloads).toBe(1);
    expect(listing.refreshKey.mode).toBe('hidden');
  });

  it('reloads nothing once the screen is closed during the wait', async () => {
    const listing = shownListing();
    void listing.refreshKey.pulled();
    await vi.advanceTimersByTimeAsync(1000);
    listing.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(listing.reloads).toBe(0);
    // Closing the screen also ends the pending wait, leaving no timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });
});
