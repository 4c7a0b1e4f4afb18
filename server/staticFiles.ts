// The built app, so that one origin serves both the app and the services.
import { readFile, realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import type { PathHandler } from './http/apiHandler';
import { CORS_HEADERS, send, sendText } from './http/send';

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

  async function serve(method: string, response: ServerResponse, url: URL): Promise<void> {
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
    if (!real || !within(await realpath(root), real)) {
      const built = await fileAt(join(root, 'index.html'));
      const message = built
        ? 'Fichier introuvable'
        : `The app is not built in ${root}: run npm run build`;
      return sendText(response, 404, message, CORS_HEADERS);
    }
    const body = await readFile(real);
    const headers = {
      ...CORS_HEADERS,
      // The entry page names the hashed bundles of the latest build.
      ...(extname(real) === '.html' ? { 'Cache-Control': 'no-cache' } : {}),
    };
    const contentType = MIME_TYPES[extname(real).toLowerCase()] ?? 'application/octet-stream';
    if (method === 'HEAD') {
      response
        .writeHead(200, { ...headers, 'Content-Type': contentType, 'Content-Length': body.length })
        .end();
      return;
    }
    send(response, { status: 200, contentType, body }, headers);
  }

  return (request, response, url) => {
    serve(request.method ?? '', response, url).catch((error: unknown) => {
      console.error(error);
      if (!response.headersSent) sendText(response, 500, 'Erreur interne du simulateur');
    });
  };
}
