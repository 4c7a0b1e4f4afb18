/*
 * Sends one set of effects through a Work twice, once while the session holds and once after it
 * has begun again, and compares what reaches the store, the request, the navigator and the toast.
 * The session is shared by the whole module and stays advanced between tests, so each test takes
 * its own work from it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storeOpener } from '../storage/kvStore';
import { navigator, type StackEntry } from '../navigation/navigator';
import { Moment, session, StaleWork } from './tickets';
import { showToast } from '../views/toast';
import { sessionWork, Work } from './work';

vi.mock('../views/toast', () => ({ showToast: vi.fn(async () => undefined) }));

afterEach(() => {
  vi.restoreAllMocks();
  // The toast mock is made once for the module, so its calls are cleared for the next test to
  // count from none.
  vi.mocked(showToast).mockClear();
});

/**
 * Toast and push act at once, while save and send are handed back as promises, so a caller can
 * expect either a result or a rejection from each.
 */
function effects(work: Work) {
  const written: string[] = [];
  // The store starts empty, so the text written holds the one saved item and nothing else.
  const store = storeOpener({
    read: async () => null,
    write: async (_name, text) => void written.push(text),
  })('kept');
  const pushed = vi.spyOn(navigator, 'push').mockReturnValue({} as StackEntry);
  const request = vi.fn(async () => 200);
  work.toast('OK', { color: 'red', seconds: 3 });
  work.push('OrdresEnCours', { account: '10001' });
  return {
    saved: work.save(store, 'key', 'value').then(() => written),
    sent: work.send(request),
    request,
    pushed,
  };
}

describe('Work', () => {
  it('does what it does while its moment holds', async () => {
    const { saved, sent, request, pushed } = effects(sessionWork());
    expect(await saved).toEqual(['{"key":"value"}']);
    expect(await sent).toBe(200);
    expect(request).toHaveBeenCalledOnce();
    expect(pushed).toHaveBeenCalledWith('OrdresEnCours', { account: '10001' });
    expect(showToast).toHaveBeenCalledWith('OK', { color: 'red', seconds: 3 });
  });

  it('past its moment shows nothing, and saves and sends nothing but StaleWork', async () => {
    const work = sessionWork();
    // The work must exist before this line: taken afterwards, its ticket would belong to the new
    // session and hold.
    session.begin();
    const { saved, sent, request, pushed } = effects(work);
    await expect(saved).rejects.toBeInstanceOf(StaleWork);
    await expect(sent).rejects.toBeInstanceOf(StaleWork);
    expect(request).not.toHaveBeenCalled();
    expect(pushed).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('held also by another moment ends with either', () => {
    const screen = new Moment();
    const work = sessionWork();
    const shown = work.also(screen.ticket());
    // The screen ends first, to show that also() made a separate Work and left the original
    // holding on the session alone.
    screen.begin();
    expect([work.current, shown.current]).toEqual([true, false]);
    session.begin();
    expect(work.current).toBe(false);
  });
});
