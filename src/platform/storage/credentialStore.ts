// The protected credential storage: named stores of text items, loaded once in the background.
// On the phone the Keychain / Keystore hold them; the secure-storage plugin's web fallback is
// plain localStorage, so the web build uses its own encrypted store instead.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { onePerName } from './onePerName';
import { Serial } from './serial';
import { EncryptedCredentials, indexedDbRecords, type Records } from './webCredentials';

/** Where a store's items live. Values pass through here only: none is ever logged. */
export interface CredentialBackend {
  load(): Promise<Map<string, string>>;
  save(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

export class CredentialStore {
  private contents = new Map<string, string>();
  private readonly loaded: Promise<void>;
  private readonly writes = new Serial();

  constructor(private readonly backend: CredentialBackend) {
    this.loaded = backend.load().then((items) => void (this.contents = items));
    // A failed load reaches the callers of ready, read and write; it is no unhandled rejection.
    this.loaded.catch(() => undefined);
  }

  ready(): Promise<void> {
    return this.loaded;
  }

  async read(key: string): Promise<string | null> {
    await this.loaded;
    return this.readNow(key);
  }

  /** The item from the contents loaded so far (null before ready, or when never written). */
  readNow(key: string): string | null {
    return this.contents.get(key) ?? null;
  }

  /** Writes reach the backend one at a time, in the order they were made. */
  write(key: string, value: string): Promise<void> {
    return this.writes.run(async () => {
      await this.loaded;
      this.contents.set(key, value);
      await this.backend.save(key, value);
    });
  }

  /** Erases the item; erasures and writes reach the backend in the order they were made. */
  remove(key: string): Promise<void> {
    return this.writes.run(async () => {
      await this.loaded;
      this.contents.delete(key);
      await this.backend.remove(key);
    });
  }
}

/** The plugin's items of one store, kept under "<store>.<item>". */
function keychain(store: string): CredentialBackend {
  const prefix = `${store}.`;
  return {
    async load() {
      const items = new Map<string, string>();
      for (const key of await SecureStorage.keys()) {
        if (!key.startsWith(prefix)) continue;
        const value = await SecureStorage.getItem(key);
        if (value !== null) items.set(key.slice(prefix.length), value);
      }
      return items;
    },
    save: (name, value) => SecureStorage.setItem(prefix + name, value),
    remove: (name) => SecureStorage.removeItem(prefix + name),
  };
}

let webRecords: Records | null = null;

function backendFor(store: string): CredentialBackend {
  if (Capacitor.isNativePlatform()) return keychain(store);
  return new EncryptedCredentials(store, (webRecords ??= indexedDbRecords()));
}

/** The credential store of that name, opened on first use: the same instance for every call. */
export const openCredentialStore = onePerName((name) => new CredentialStore(backendFor(name)));
