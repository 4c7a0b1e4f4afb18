import { describe, expect, it, vi } from 'vitest';

// A plain function, as a mock function would handle a rejection itself when it records it.
const plugin = vi.hoisted(() => ({
  calls: [] as unknown[],
  answer: (): Promise<void> => Promise.resolve(),
}));
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: {
    lock: (options: unknown) => {
      plugin.calls.push(options);
      return plugin.answer();
    },
  },
}));

const { lockPortrait } = await import('./orientation');

describe('lockPortrait', () => {
  it('asks for upright portrait without waiting for the answer', () => {
    plugin.answer = () => new Promise(() => {});
    expect(lockPortrait()).toBeUndefined();
    expect(plugin.calls).toEqual([{ orientation: 'portrait-primary' }]);
  });

  it('drops a refusal, as browsers give outside full screen', async () => {
    plugin.answer = () => Promise.reject(new Error('not supported'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    lockPortrait();
    // Node reports a rejection still unhandled once the promise callbacks of the turn have run.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
