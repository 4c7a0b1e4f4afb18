/*
 * Checks that the lock request is fired without waiting and that its failure stays silent.
 */
import { describe, expect, it, vi } from 'vitest';

const lock = vi.fn<(options: { orientation: string }) => Promise<void>>();
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));

/**
 * Loaded only now because the mock's factory reads lock, which a static import would reach before
 * it is initialised.
 */
const { lockPortrait } = await import('./orientation');

describe('lockPortrait', () => {
  it('asks for upright portrait without waiting for the answer', () => {
    lock.mockReturnValue(new Promise(() => {}));
    expect(lockPortrait()).toBeUndefined();
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' });
  });

  it('drops a refusal, as browsers give outside full screen', async () => {
    const refused = Promise.reject(new Error('not supported'));
    lock.mockReturnValue(refused);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    lockPortrait();
    // Node reports unhandled rejections once microtasks have run, so the listener must outlast a
    // timer turn.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
