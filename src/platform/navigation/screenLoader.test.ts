/*
 * Counts the calls to a mocked importer to show when loadableScreen shares a load, keeps its
 * result or starts a new one.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadableScreen } from './screenLoader';

const Screen = () => null;

describe('loadableScreen', () => {
  it('loads once, shares a load under way, and gives the screen at once afterwards', async () => {
    const importer = vi.fn(async () => ({ default: Screen }));
    const screen = loadableScreen(importer);
    expect(screen.loaded).toBeNull();
    // The second call comes while the first is still pending, so it gets the same promise.
    const [first, second] = await Promise.all([screen.load(), screen.load()]);
    expect([first, second, screen.loaded]).toEqual([Screen, Screen, Screen]);
    // The fulfilled promise is kept, so this third call leaves the importer's count at one.
    await screen.load();
    expect(importer).toHaveBeenCalledOnce();
  });

  it('tries a failed load anew on the next opening', async () => {
    const importer = vi
      .fn<() => Promise<{ default: typeof Screen }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ default: Screen });
    const screen = loadableScreen(importer);
    // The rejection clears the stored promise; without that, the next load would reject again.
    await expect(screen.load()).rejects.toThrow('Failed to fetch');
    expect(screen.loaded).toBeNull();
    await expect(screen.load()).resolves.toBe(Screen);
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
