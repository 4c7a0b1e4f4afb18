// Named key-value stores: each one JSON object in a file named after the store, in the app's
// private data directory, loaded in the background and rewritten whole on every set. A load
// that failed is tried again at the store's next use.
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { onePerName } from './onePerName';
import { Serial } from './serial';

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** The files behind the stores; read answers null for a file not written yet. */
export interface StoreFiles {
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
}

export class KeyValueStore {
  private contents: Record<string, JsonValue> = {};
  private loaded: Promise<void> | null = null;
  private readonly writes = new Serial();

  constructor(
    private readonly name: string,
    private readonly files: StoreFiles,
  ) {
    // A failed load reaches the callers of ready and set; it is no unhandled rejection.
    this.ready().catch(() => undefined);
  }

  ready(): Promise<void> {
    this.loaded ??= this.files.read(this.name).then(
      (text) => void (this.contents = parseObject(text)),
      (failure: unknown) => {
        this.loaded = null;
        throw failure;
      },
    );
    return this.loaded;
  }

  /** The item from the loaded contents; null when absent. */
  get(key: string): JsonValue {
    return this.contents[key] ?? null;
  }

  /** Sets the item and rewrites the file; files see the sets in the order they were made. */
  set(key: string, value: JsonValue): Promise<void> {
    return this.writes.run(async () => {
      await this.ready();
      this.contents = { ...this.contents, [key]: value };
      await this.files.write(this.name, JSON.stringify(this.contents));
    });
  }

  /** Drops every item and rewrites the file empty, after the sets made before it. */
  clear(): Promise<void> {
    return this.writes.run(async () => {
      await this.ready().catch(() => undefined);
      this.contents = {};
      await this.files.write(this.name, '{}');
    });
  }
}

// A file that is not a JSON object (cut short, or edited by hand) is replaced at the next set.
function parseObject(text: string | null): Record<string, JsonValue> {
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, JsonValue>)
      : {};
  } catch {
    return {};
  }
}

/** One store per name over the given files. */
export function storeOpener(files: StoreFiles): (name: string) => KeyValueStore {
  return onePerName((name) => new KeyValueStore(name, files));
}

const NOT_FOUND = 'OS-PLUG-FILE-0008';

function isMissingFile(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === NOT_FOUND || (typeof message === 'string' && /does not exist/i.test(message));
}

// Directory.Data is private to the app (Documents is the phone's public folder on Android);
// on the web the Filesystem plugin keeps it in IndexedDB.
const dataDirectory: StoreFiles = {
  async read(name) {
    try {
      const { data } = await Filesystem.readFile({
        path: name,
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      });
      return typeof data === 'string' ? data : await data.text();
    } catch (error) {
      if (isMissingFile(error)) return null;
      throw error;
    }
  },
  async write(name, text) {
    await Filesystem.writeFile({
      path: name,
      data: text,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
    });
  },
};

/** The application's store of that name, the same instance for every call. */
export const openStore = storeOpener(dataDirectory);
