/*
 * Exercises ListLoader with a small owner object and answers whose arrival the test controls. Each
 * load gets a ticket, a fetch and a callback that shows the list; the tests then read the owner's
 * list, flags and rebuild count to see whether the outcome was applied or dropped.
 */
import { describe, expect, it } from 'vitest';
import { ListLoader } from './ListLoader';
import { session } from './tickets';

/** A screen with one list, its failure flag and a count of its rebuilds. */
function screen() {
  const owner = {
    list: [] as string[],
    failed: false,
    rebuilds: 0,
    // Applies the change synchronously and counts it, so `rebuilds` tells how many times the
    // loader touched the screen.
    setState(change: () => void) {
      change();
      owner.rebuilds += 1;
    },
  };
  const loader = new ListLoader(owner, (failed) => (owner.failed = failed));
  return { owner, loader };
}

/** An answer the test gives when it likes. */
function later<T>() {
  // The `!` is needed because the compiler cannot tell that the Promise executor runs at once and
  // assigns `give` before it is returned.
  let give!: (value: T) => void;
  const answer = new Promise<T>((resolve) => (give = resolve));
  return { answer, give };
}

describe('ListLoader', () => {
  it('shows only the last choice: an overtaken answer, even arriving last, shows nothing', async () => {
    const { owner, loader } = screen();
    const falls = later<string[]>();
    // Deliberately not awaited: this load must still be pending when the second choice is made and
    // completes.
    const first = loader.load(
      loader.choose(),
      () => falls.answer,
      (list) => (owner.list = list),
    );
    await loader.load(
      loader.choose(),
      () => ['traded'],
      (list) => (owner.list = list),
    );
    falls.give(['falls']);
    // The overtaken load resolves to null instead of rejecting, and the single rebuild belongs to
    // "traded".
    expect(await first).toBeNull();
    expect(owner.list).toEqual(['traded']);
    expect(owner.rebuilds).toBe(1);
  });

  it('drops what a session that has ended asked for', async () => {
    const { owner, loader } = screen();
    const answer = later<string[]>();
    const loading = loader.load(
      loader.ticket(),
      () => answer.answer,
      (list) => (owner.list = list),
    );
    // Comes between taking the ticket and the answer, so the answer arrives under a newer session
    // than the one that asked.
    session.begin();
    answer.give(['previous user']);
    await loading;
    expect([owner.list, owner.rebuilds]).toEqual([[], 0]);
  });

  it('a failure, thrown or null, sets its channel and clears what it says, until a load succeeds', async () => {
    const { owner, loader } = screen();
    const show = (list: string[]) => (owner.list = list);
    let partFailed = false;
    await loader.load(loader.choose(), () => ['a'], show);
    // The two forms of failure: a fetch that resolves to null and one that rejects.
    const failures: (() => Promise<string[] | null>)[] = [
      async () => null,
      async () => Promise.reject(new Error('500')),
    ];
    for (const fetch of failures) {
      await loader.load(loader.choose(), fetch, show, { cleared: () => (owner.list = []) });
      expect([owner.list, owner.failed]).toEqual([[], true]);
    }
    await loader.load(loader.ticket(), async () => null, show, {
      failed: (failed) => (partFailed = failed),
    });
    // A part's own channel leaves the list's flag as it was.
    expect([partFailed, owner.failed]).toEqual([true, true]);
    await loader.load(loader.choose(), () => ['b'], show);
    expect([owner.list, owner.failed]).toEqual([['b'], false]);
  });
});
