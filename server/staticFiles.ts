// The built app, so that one origin serves both the app and the services: compressed when the
// browser takes it, hashed files cached for good, pages framed by the app's own origin only.
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import type { PathHandler } from './http/apiHandler';
import { CORS_HEADERS, send, sendText } from './http/send';
import { compressedFiles } from './staticCompression';

const MIME_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

// Images, PDFs and fonts are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.xml',
  '.svg',
  '.wasm',
]);

/** The build names the files of assets/ by their content: a new content is a new name. */
const cacheControl = (path: string): string =>
  path.split(sep)[0] === 'assets' ? 'public, max-age=31536000, immutable' : 'no-cache';

// A page of the app may be framed by the app alone: another site framing the chart page would
// otherwise get it to run the texts it posts.
const PAGE_HEADERS = { 'Content-Security-Policy': "frame-ancestors 'self'" };

const within = (root: string, path: string): boolean =>
  path === root || path.startsWith(root + sep);

async function fileAt(path: string): Promise<string | undefined> {
  const found = await stat(path).catch(() => undefined);
  if (found?.isFile()) return path;
  if (found?.isDirectory()) return fileAt(join(path, 'index.html'));
  return undefined;
}

/** Files of the directory; a path without an extension that names no file gets index.html. */
export function staticFiles(directory: string): PathHandler {
  const root = resolve(directory);
  const compressed = compressedFiles();

  async function serve(request: IncomingMessage, response: ServerResponse, url: URL) {
    const method = request.method ?? '';
    if (method !== 'GET' && method !== 'HEAD') {
      return sendText(response, 405, 'Méthode non permise', {
        ...CORS_HEADERS,
        Allow: 'GET, HEAD',
      });
    }
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      return sendText(response, 400, 'Chemin invalide', CORS_HEADERS);
    }
    const requested = resolve(root, `.${path}`);
    if (path.includes('\0') || !within(root, requested)) {
      return sendText(response, 404, 'Fichier introuvable', CORS_HEADERS);
    }
    const file =
      (await fileAt(requested)) ??
      (extname(path) === '' ? await fileAt(join(root, 'index.html')) : undefined);
    // A link inside the directory may point out of it.
    const real = file && (await realpath(file));
    const realRoot = real && (await realpath(root));
    if (!real || !realRoot || !within(realRoot, real)) {
      const built = await fileAt(join(root, 'index.html'));
      const message = built
        ? 'Fichier introuvable'
        : `The app is not built in ${root}: run npm run build`;
      return sendText(response, 404, message, CORS_HEADERS);
    }
    const extension = extname(real).toLowerCase();
    const contentType = MIME_TYPES[extension] ?? 'application/octet-stream';
    const { body, encoding } = COMPRESSIBLE.has(extension)
      ? await compressed(real, request.headers['accept-encoding'])
      : { body: await readFile(real), encoding: undefined };
    const headers = {
      ...CORS_HEADERS,
      // The entry page names the hashed files of the latest build: never reuse it unchecked.
      'Cache-Control': cacheControl(relative(realRoot, real)),
      ...(extension === '.html' ? PAGE_HEADERS : {}),
      ...(COMPRESSIBLE.has(extension) ? { Vary: 'Accept-Encoding' } : {}),
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    };
    if (method === 'HEAD') {
      response
        .writeHead(200, { ...headers, 'Content-Type': contentType, 'Content-Length': body.length })
        .end();
      return;
    }
    send(response, { status: 200, contentType, body }, headers);
  }

  return (request, response, url) => {
    serve(request, response, url).catch((error: unknown) => {
      console.error(error);
      if (!response.headersSent) sendText(response, 500, 'Erreur interne du simulateur');
    });
  };
}
