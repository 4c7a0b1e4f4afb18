// Files in the application's documents directory: its private data directory (Directory.Data;
// Directory.Documents is the phone's public folder on Android), kept in IndexedDB on the web.
import { Directory, Filesystem } from '@capacitor/filesystem';

export interface DocumentFiles {
  /** The directory's path, to which file names are appended after a "/". */
  directory(): Promise<string>;
  /** Replaces the whole file with the bytes; settles once they are written. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
}

// The plugin takes and gives binary contents as base64.
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

const fromBase64 = (text: string): Uint8Array =>
  Uint8Array.from(atob(text), (ch) => ch.charCodeAt(0));

const capacitorDocuments: DocumentFiles = {
  async directory() {
    return (await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri;
  },
  async write(path, bytes) {
    await Filesystem.writeFile({ path, data: toBase64(bytes) });
  },
  async read(path) {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
};

let files = capacitorDocuments;

export function documents(): DocumentFiles {
  return files;
}

/** Tests only: puts other files in the place of the documents directory (null: the real one). */
export function replaceDocumentsForTests(next: DocumentFiles | null): void {
  files = next ?? capacitorDocuments;
}
