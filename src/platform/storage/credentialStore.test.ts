/*
 * Exercises CredentialStore over EncryptedCredentials with records kept in memory, so the tests
 * can look at, and alter, what is stored beneath the store. A restart is played by opening a
 * second store over the same records, which has to load the key and the items from them. The last
 * test swaps in a backend whose load fails.
 */
import { describe, expect, it } from 'vitest';
import { CredentialStore } from './credentialStore';
import {
  CREDENTIAL_ITEMS,
  CREDENTIAL_KEYS,
  EncryptedCredentials,
  type Records,
  type SealedItem,
} from './webCredentials';

/** IndexedDB's behaviour that matters here: values kept by structured clone. */
function memoryRecords(): Records & { tables: Map<string, unknown> } {
  // Cloning on both write and read keeps the store and the table from sharing objects, and a
  // CryptoKey passes through structured clone as a key, still not extractable.
  const tables = new Map<string, unknown>();
  return {
    tables,
    read: async (table, id) => structuredClone(tables.get(`${table}:${id}`)),
    write: async (table, id, value) => void tables.set(`${table}:${id}`, structuredClone(value)),
  };
}

const sealedOf = (records: ReturnType<typeof memoryRecords>) =>
  records.tables.get(`${CREDENTIAL_ITEMS}:comptes`) as Record<string, SealedItem>;

/**
 * Waits for the load, because readNow answers null for everything until then.
 */
async function remembered(records: Records): Promise<CredentialStore> {
  const store = new CredentialStore(new EncryptedCredentials('comptes', records));
  await store.ready();
  return store;
}

describe('encrypted credential store', () => {
  it('reads back across restarts what it keeps only encrypted, under a key it cannot export', async () => {
    const records = memoryRecords();
    const first = await remembered(records);
    expect(first.readNow('username')).toBeNull();
    await Promise.all([
      first.write('username', 'trader1'),
      first.write('token', 'eyJhbGciOi.jwt'),
      first.write('password', 'sécret-1'),
    ]);
    expect(first.readNow('password')).toBe('sécret-1');

    const key = records.tables.get(`${CREDENTIAL_KEYS}:comptes`) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    const sealed = sealedOf(records);
    expect(Object.keys(sealed).sort()).toEqual(['password', 'token', 'username']);
    for (const item of Object.values(sealed)) {
      // The search covers both stored parts of the item, and looks for fragments such as
      // "eyJhbGciOi" so that even a partly readable value would be found.
      const bytes = Buffer.concat([Buffer.from(item.iv), Buffer.from(item.data)]);
      for (const secret of ['trader1', 'eyJhbGciOi', 'sécret']) {
        expect(bytes.includes(Buffer.from(secret))).toBe(false);
      }
    }

    const next = await remembered(records);
    expect(['username', 'token', 'password', 'other'].map((k) => next.readNow(k))).toEqual([
      'trader1',
      'eyJhbGciOi.jwt',
      'sécret-1',
      null,
    ]);
    expect(await next.read('username')).toBe('trader1');
  });

  it('seals every write afresh and binds each ciphertext to its item', async () => {
    const records = memoryRecords();
    const store = await remembered(records);
    await store.write('username', 'same');
    // This object stays as it was: the next write puts a new clone in the table instead of
    // changing this one.
    const before = sealedOf(records).username;
    await store.write('username', 'same');
    const after = sealedOf(records).username;
    expect(Buffer.from(after.iv).equals(Buffer.from(before.iv))).toBe(false);
    expect(Buffer.from(after.data).equals(Buffer.from(before.data))).toBe(false);

    // A ciphertext moved to another item, or damaged, reads as never written.
    await store.write('password', 'pw');
    const sealed = sealedOf(records);
    const damaged = new Uint8Array(sealed.password.data);
    // XOR with 1 flips the lowest bit, so the byte differs whatever it was.
    damaged[0] ^= 1;
    // Username is left intact as the control. Token gets a ciphertext made with the same key, so
    // only its being under another item's name can keep it from reading as "same".
    await records.write(CREDENTIAL_ITEMS, 'comptes', {
      username: sealed.username,
      token: sealed.username,
      password: { iv: sealed.password.iv, data: damaged.buffer },
    });
    // The first store still holds the old values in memory; only a new one decrypts the altered
    // records.
    const reopened = await remembered(records);
    expect(['username', 'token', 'password'].map((k) => reopened.readNow(k))).toEqual([
      'same',
      null,
      null,
    ]);
  });

  it('fails ready, read and write when the store cannot be loaded', async () => {
    // Save and remove succeed here, so each failure below can come only from the load.
    const store = new CredentialStore({
      load: () => Promise.reject(new Error('no database')),
      save: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    });
    await expect(store.ready()).rejects.toThrow('no database');
    await expect(store.read('username')).rejects.toThrow('no database');
    await expect(store.write('username', 'x')).rejects.toThrow('no database');
    // readNow does not wait for the load, so it answers null instead of failing; the write above
    // stopped before it changed the contents.
    expect(store.readNow('username')).toBeNull();
  });
});
