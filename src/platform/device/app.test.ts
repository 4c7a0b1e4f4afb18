import { expect, it, vi } from 'vitest';

// iOS has no exit: Capacitor's App plugin rejects the call there. A plain function, as a mock
// function would handle the rejection itself when it records it.
const exits = vi.hoisted(() => ({ calls: 0 }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/app', () => ({
  App: {
    exitApp: () => {
      exits.calls += 1;
      return Promise.reject(new Error('"App.exitApp()" is not implemented on ios'));
    },
  },
}));

const { exitApp } = await import('./app');

it('does nothing, quietly, where the platform cannot end the app', async () => {
  const unhandled = vi.fn();
  process.on('unhandledRejection', unhandled);
  exitApp();
  // Node reports a rejection still unhandled once the promise callbacks of the turn have run.
  await new Promise((resolve) => setImmediate(resolve));
  process.off('unhandledRejection', unhandled);
  expect(exits.calls).toBe(1);
  expect(unhandled).not.toHaveBeenCalled();
});
