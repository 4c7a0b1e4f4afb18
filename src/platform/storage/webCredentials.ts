// The credential store of the web build: every item encrypted with AES-GCM under a key that
// cannot be exported, both kept in IndexedDB. The key object itself is stored (structured
// clone), so its bytes never reach script, disk or the log in the clear.
import type { CredentialBackend } from './credentialStore';

export const CREDENTIAL_DATABASE = 'credentials';
/** Object store: store name -> its CryptoKey. */
export const CREDENTIAL_KEYS = 'keys';
/** Object store: store name -> { item name -> SealedItem }. */
export const CREDENTIAL_ITEMS = 'items';

export interface SealedItem {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

type Table = typeof CREDENTIAL_KEYS | typeof CREDENTIAL_ITEMS;

/** Records kept by structured clone: IndexedDB in the browser, a Map in tests. */
export interface Records {
  read(table: Table, id: string): Promise<unknown>;
  write(table: Table, id: string, value: unknown): Promise<void>;
}

type Sealed = Record<string, SealedItem>;

export class EncryptedCredentials implements CredentialBackend {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly store: string,
    private readonly records: Records,
  ) {}

  async load(): Promise<Map<string, string>> {
    const key = await this.storeKey();
    const items = new Map<string, string>();
    for (const [name, item] of Object.entries(await this.sealed())) {
      const text = await this.open(key, name, item);
      if (text !== null) items.set(name, text);
    }
    return items;
  }

  async save(name: string, value: string): Promise<void> {
    const key = await this.storeKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.label(name) },
      key,
      new TextEncoder().encode(value),
    );
    const sealed = { ...(await this.sealed()), [name]: { iv, data } };
    await this.records.write(CREDENTIAL_ITEMS, this.store, sealed);
  }

  async remove(name: string): Promise<void> {
    const sealed = await this.sealed();
    delete sealed[name];
    await this.records.write(CREDENTIAL_ITEMS, this.store, sealed);
  }

  private storeKey(): Promise<CryptoKey> {
    return (this.key ??= this.loadOrCreateKey());
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const kept = await this.records.read(CREDENTIAL_KEYS, this.store);
    if (kept instanceof CryptoKey) return kept;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.records.write(CREDENTIAL_KEYS, this.store, key);
    return key;
  }

  private async sealed(): Promise<Sealed> {
    const value = await this.records.read(CREDENTIAL_ITEMS, this.store);
    return typeof value === 'object' && value !== null ? (value as Sealed) : {};
  }

  // Each ciphertext is bound to its store and item name, so none can stand in for another.
  private label(name: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(`${this.store}/${name}`);
  }

  /** The item's text; null when it does not decrypt (damaged, or sealed under a lost key). */
  private async open(key: CryptoKey, name: string, item: SealedItem): Promise<string | null> {
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: item.iv, additionalData: this.label(name) },
        key,
        item.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(CREDENTIAL_DATABASE, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(CREDENTIAL_KEYS);
    opening.result.createObjectStore(CREDENTIAL_ITEMS);
  };
  return request(opening);
}

/** The records in the browser's IndexedDB, in the database CREDENTIAL_DATABASE. */
export function indexedDbRecords(): Records {
  let database: Promise<IDBDatabase> | null = null;
  const db = (): Promise<IDBDatabase> => (database ??= openDatabase());
  return {
    async read(table, id) {
      return request((await db()).transaction(table).objectStore(table).get(id));
    },
    async write(table, id, value) {
      const transaction = (await db()).transaction(table, 'readwrite');
      transaction.objectStore(table).put(value, id);
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error);
      });
    },
  };
}
