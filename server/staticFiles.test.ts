/*
 * Checks over real HTTP how the simulator serves a built app: content types, fallback to
 * index.html, refused paths, compression, caching and framing headers. One throwaway directory is
 * filled and one simulator started on it before the tests, and all of them share both through
 * `sim` and `top`. The tests only read, so their order does not matter. Requests go through
 * `fetch` where its conveniences do no harm, and through node's own client where the exact path or
 * the raw compressed bytes count. The last table calls `chosenEncoding` directly, without a
 * server.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chosenEncoding } from './staticCompression';
import { startSimulator, type Simulator } from './simulator';

let sim: Simulator;
let top: string;

beforeAll(async () => {
  top = mkdtempSync(join(tmpdir(), 'simulator-files-'));
  // The served root sits one level below `top`, so a single step up from it reaches secret.txt, a
  // file that really exists and would show a leak.
  const dist = join(top, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(top, 'secret.txt'), 'not for the web');
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  for (const name of [
    'app.js',
    'worker.mjs',
    'engine.wasm',
    'guide.pdf',
    'style.css',
    'blob.bin',
  ]) {
    // Each file holds just its own name: the type comes from the extension, never from the
    // content.
    writeFileSync(join(dist, 'assets', name), name);
  }
  // The link's own path is inside the root, so only resolving it to its target reveals that it
  // leads out.
  symlinkSync(join(top, 'secret.txt'), join(dist, 'link.txt'));
  writeFileSync(
    join(dist, 'assets', 'chart-frame-Ab12Cd34.html'),
    '<!doctype html><title>chart</title>',
  );
  // Repetitive text of 20 + 500 × 5 = 2520 characters, so that compression has a clear effect. The
  // `script` constant further down must stay identical to it.
  writeFileSync(
    join(dist, 'assets', 'index-Ab12Cd34.js'),
    `export const text = ${'"x"; '.repeat(500)}`,
  );
  writeFileSync(join(dist, 'assets', 'logo-Ab12Cd34.png'), Buffer.alloc(400, 7));
  // No port is given, so free ones are taken and parallel runs do not collide.
  sim = await startSimulator({ distDir: dist });
});
afterAll(async () => {
  await sim.close();
  rmSync(top, { recursive: true, force: true });
});

/** A GET of the path exactly as written, which fetch would normalise. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The `path` option replaces the path parsed from the URL, where "/../secret.txt" would
    // already have become "/secret.txt".
    request(`${sim.url}${path}`, { path }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    })
      .on('error', reject)
      .end();
  });
}

describe('the built app', () => {
  it.each([
    ['/assets/app.js', 'text/javascript; charset=utf-8'],
    ['/assets/worker.mjs', 'text/javascript; charset=utf-8'],
    ['/assets/engine.wasm', 'application/wasm'],
    ['/assets/guide.pdf', 'application/pdf'],
    ['/assets/style.css', 'text/css; charset=utf-8'],
    ['/assets/blob.bin', 'application/octet-stream'],
    ['/', 'text/html; charset=utf-8'],
  ])('serves %s as %s', async (path, type) => {
    const response = await fetch(`${sim.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
  });

  it('answers a route of the app with index.html, and a missing file with 404', async () => {
    const route = await fetch(`${sim.url}/Portfolio`);
    expect(await route.text()).toContain('<title>app</title>');
    expect(route.headers.get('cache-control')).toBe('no-cache');
    // The extension makes the difference: "/Portfolio" has none and falls back to index.html,
    // while a missing ".js" must not be answered with a page.
    expect((await fetch(`${sim.url}/assets/missing.js`)).status).toBe(404);
  });

  // These stop at different checks: plain and "%2e%2e" dots are folded away when the server parses
  // the URL, "..%2f" climbs out only after decoding, the link fails on its real path, and "%00"
  // decodes to a null character.
  it.each([
    '/../secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/link.txt',
    '/a%00.js',
  ])('serves nothing outside its directory: %s', async (path) => {
    const response = await rawGet(path);
    expect(response.status).toBe(404);
    expect(response.body).not.toContain('not for the web');
  });

  it('serves only reads', async () => {
    expect((await fetch(`${sim.url}/assets/app.js`, { method: 'HEAD' })).status).toBe(200);
    expect((await fetch(`${sim.url}/assets/app.js`, { method: 'POST' })).status).toBe(405);
  });
});

/** A GET through node's client, which, unlike fetch, leaves the body as it was sent. */
function getWith(
  path: string,
  acceptEncoding?: string,
): Promise<{ headers: Record<string, string | undefined>; body: Buffer }> {
  // Leaving the argument out sends no such header at all, which differs from sending an empty one.
  const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
  return new Promise((resolve, reject) => {
    request(`${sim.url}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          headers: response.headers as Record<string, string | undefined>,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('compression and caching', () => {
  const script = `export const text = ${'"x"; '.repeat(500)}`;

  // The server's preference decides, not the order in the header: br wins although gzip is listed
  // first, and q=0 rules br out in the third case.
  it.each([
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
  ] as const)('sends a script compressed for %s', async (accept, encoding, decode) => {
    const { headers, body } = await getWith('/assets/index-Ab12Cd34.js', accept);
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers.vary).toBe('Accept-Encoding');
    expect(Number(headers['content-length'])).toBe(body.length);
    // At most a fifth of the script: under 504 bytes of 2520.
    expect(body.length).toBeLessThan(script.length / 5);
    expect(decode(body).toString()).toBe(script);
  });

  it('sends the file as it is without an accepted encoding, and images always so', async () => {
    const plain = await getWith('/assets/index-Ab12Cd34.js', 'identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
    const image = await getWith('/assets/logo-Ab12Cd34.png', 'gzip, br');
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.body).toEqual(Buffer.alloc(400, 7));
  });

  // The directory decides, not the file type: the chart page under assets/ is kept for good, while
  // "/Dashboard" resolves to index.html at the root and is checked again each time.
  it.each([
    ['/assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['/assets/logo-Ab12Cd34.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/Dashboard', 'no-cache'],
    ['/assets/chart-frame-Ab12Cd34.html', 'public, max-age=31536000, immutable'],
  ])('caches %s with %s', async (path, cacheControl) => {
    expect((await getWith(path)).headers['cache-control']).toBe(cacheControl);
  });

  it('lets only the app frame its pages', async () => {
    for (const path of ['/', '/assets/chart-frame-Ab12Cd34.html', '/Dashboard']) {
      const { headers } = await getWith(path);
      expect(headers['content-security-policy']).toBe("frame-ancestors 'self'");
    }
  });

  // An empty header names nothing, so nothing is chosen. "*" stands for any encoding not named,
  // which gives br as the first preference, and "*;q=0" refuses both.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['*', 'br'],
    ['gzip;q=0, br;q=0', undefined],
    ['GZIP', 'gzip'],
    ['deflate, *;q=0', undefined],
  ])('chooses for Accept-Encoding %j: %s', (accept, encoding) => {
    expect(chosenEncoding(accept)).toBe(encoding);
  });
});
