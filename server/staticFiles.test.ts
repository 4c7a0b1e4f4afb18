import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from './simulator';

let sim: Simulator;
let top: string;

beforeAll(async () => {
  top = mkdtempSync(join(tmpdir(), 'simulator-files-'));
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
    writeFileSync(join(dist, 'assets', name), name);
  }
  symlinkSync(join(top, 'secret.txt'), join(dist, 'link.txt'));
  sim = await startSimulator({ distDir: dist });
});
afterAll(async () => {
  await sim.close();
  rmSync(top, { recursive: true, force: true });
});

/** A GET of the path exactly as written, which fetch would normalise. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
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
    expect((await fetch(`${sim.url}/assets/missing.js`)).status).toBe(404);
  });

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
