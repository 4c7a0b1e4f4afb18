// Compressed copies of the built app's files, by what the browser accepts: made once per file
// version and kept, since the same few files are asked again and again.
import { readFile, stat } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const ENCODERS: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  // Quality 9 is close to the best at a fraction of its time.
  br: (data) =>
    promisify(brotliCompress)(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

/** The encoding to send: the accepted one (q above 0) that compresses best, else none. */
export function chosenEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).find(takes);
}

export interface ServedFile {
  body: Buffer;
  encoding: Encoding | undefined;
}

export function compressedFiles() {
  const copies = new Map<string, Promise<Buffer>>();
  return async (path: string, acceptEncoding: string | undefined): Promise<ServedFile> => {
    const encoding = chosenEncoding(acceptEncoding);
    if (encoding === undefined) return { body: await readFile(path), encoding };
    const { mtimeMs, size } = await stat(path);
    const key = `${encoding} ${mtimeMs} ${size} ${path}`;
    let copy = copies.get(key);
    if (copy === undefined) {
      copy = readFile(path).then(ENCODERS[encoding]);
      copies.set(key, copy);
      copy.catch(() => copies.delete(key));
    }
    return { body: await copy, encoding };
  };
}
