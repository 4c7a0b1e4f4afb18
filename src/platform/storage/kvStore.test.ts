/*
 * Runs the key-value stores over real files in a temporary folder, and over hand-made files where
 * a read or a write has to fail. The file is read back directly, past the store, so the tests
 * prove what was written and not only what is in memory. Together they cover order of writes,
 * unusable contents, failures and the retry of a load.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storeOpener, type StoreFiles } from './kvStore';

let dir: string;

function filesIn(folder: string): StoreFiles {
  return {
    async read(name) {
      try {
        return await readFile(join(folder, name), 'utf8');
      } catch (error) {
        // Only a missing file counts as empty. Were other errors turned into null too, the store
        // would start empty and its next set would overwrite a file it had failed to read.
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
    },
    write: (name, text) => writeFile(join(folder, name), text, 'utf8'),
  };
}

const fileOf = async (name: string): Promise<unknown> =>
  JSON.parse(await readFile(join(dir, name), 'utf8'));

// Each test gets its own folder, since they reuse the same store names.
beforeEach(async () => void (dir = await mkdtemp(join(tmpdir(), 'kv-'))));
afterEach(() => rm(dir, { recursive: true, force: true }));

describe('key-value stores', () => {
  it('keeps one instance and one file per name, each file the whole object', async () => {
    const open = storeOpener(filesIn(dir));
    const accounts = open('prtflComptes');
    const groups = open('groups');
    // Two instances over one file would each rewrite it from their own contents and lose the
    // other's items.
    expect(open('prtflComptes')).toBe(accounts);
    await Promise.all([accounts.ready(), groups.ready()]);
    expect(accounts.get('defaultCompte')).toBeNull();

    // Started without waiting for each other: the file still receives them in order.
    const saves = [
      accounts.set('defaultCompte', '12345/01'),
      accounts.set('prtflComptes', ['12345/01', '12345/02']),
      groups.set('grps', ['11', '32']),
    ];
    await Promise.all(saves);
    expect(await fileOf('prtflComptes')).toEqual({
      defaultCompte: '12345/01',
      prtflComptes: ['12345/01', '12345/02'],
    });
    expect(await fileOf('groups')).toEqual({ grps: ['11', '32'] });

    // Null is kept as a value: get answers the same as for an absent item, but the key stays in
    // the file.
    await groups.set('grps', null);
    expect(groups.get('grps')).toBeNull();
    expect(await fileOf('groups')).toEqual({ grps: null });
  });

  it('loads what an earlier run wrote, and starts empty over a file that is not an object', async () => {
    await writeFile(join(dir, 'groups'), '{"grps":["13"],"other":1}');
    // Cut short, this fails to parse; a complete array would also load as empty, as only a plain
    // object is accepted.
    await writeFile(join(dir, 'prtflComptes'), '[1, 2');
    const open = storeOpener(filesIn(dir));
    const groups = open('groups');
    const accounts = open('prtflComptes');
    await Promise.all([groups.ready(), accounts.ready()]);
    expect(groups.get('grps')).toEqual(['13']);

    await groups.set('grps', ['11']);
    // The item "other" survives because a set rewrites the file from all the loaded contents, not
    // just its own key.
    expect(await fileOf('groups')).toEqual({ grps: ['11'], other: 1 });
    await accounts.set('defaultCompte', null);
    expect(await fileOf('prtflComptes')).toEqual({ defaultCompte: null });
  });

  it('fails ready and set when the file cannot be read, and only the set whose write fails', async () => {
    const broken = storeOpener({
      read: () => Promise.reject(new Error('unreadable')),
      write: () => Promise.resolve(),
    })('groups');
    await expect(broken.ready()).rejects.toThrow('unreadable');
    // The failed load was forgotten, so this set reads again, fails again and never reaches the
    // write.
    await expect(broken.set('grps', [])).rejects.toThrow('unreadable');

    const written: string[] = [];
    const fullOnce = storeOpener({
      read: () => Promise.resolve(null),
      write: async (_, text) => {
        // push returns the new length, so only the first write throws, after its text has been
        // noted.
        if (written.push(text) === 1) throw new Error('disk full');
      },
    })('groups');
    await expect(fullOnce.set('grps', ['11'])).rejects.toThrow('disk full');
    // A rejected set does not block the queue: the next one still runs and writes.
    await expect(fullOnce.set('grps', ['12'])).resolves.toBeUndefined();
    expect(written).toEqual(['{"grps":["11"]}', '{"grps":["12"]}']);
  });

  it('tries a failed load again at its next use, and keeps what it then loads', async () => {
    let reads = 0;
    const files: StoreFiles = {
      read: async () => {
        reads += 1;
        if (reads === 1) throw new Error('busy');
        return '{"other":1}';
      },
      write: async (name, text) => writeFile(join(dir, name), text, 'utf8'),
    };
    const store = storeOpener(files)('groups');
    // This joins the read that the constructor started, so it is read number 1 that fails here.
    await expect(store.ready()).rejects.toThrow('busy');
    // The set starts read number 2 and adds its item to what that loads, which is why "other" is
    // in the file too.
    await store.set('grps', ['11']);
    expect(await fileOf('groups')).toEqual({ other: 1, grps: ['11'] });
    await store.ready();
    // The last ready reuses the load that succeeded, so the count stays at 2.
    expect(reads).toBe(2);
  });
});
