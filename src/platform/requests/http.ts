// The one request layer: every request is sent on its own (no shared cache, cookies or
// credentials), with no retry, and fails when it has no complete answer after 30 seconds.

import { Capacitor } from '@capacitor/core';
import { HttpAnswer, type Headers } from './httpAnswer';
import { nativeSend, type Request } from './nativeHttp';

export { HttpAnswer, type AnswerReading, type Headers } from './httpAnswer';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** Refuses any address that is not https://, but for plain http on a loopback host. */
export function checkAddress(url: string): URL {
  const parsed = new URL(url);
  if (parsed.protocol === 'https:') return parsed;
  if (parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname)) return parsed;
  throw new Error(`Refused address (https required): ${parsed.protocol}//${parsed.host}`);
}

const SEGMENT_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@|]/;

/**
 * An argument appended to a path, written as one path segment: characters that could change
 * the path are percent-encoded, what ISINs, accounts and group lists hold stays as it is.
 * "." and ".." throw: URL parsing resolves them even percent-encoded ("%2E%2E" climbs one
 * level), so no spelling of them stays a segment.
 */
export function pathSegment(value: string): string {
  if (value === '.' || value === '..') throw new RangeError(`Not a path segment: ${value}`);
  let out = '';
  for (const ch of value) out += SEGMENT_SAFE.test(ch) ? ch : encodeURIComponent(ch);
  return out;
}

/** Adds charset=utf-8 to a Content-Type that names none. */
function completeContentType(value: string): string {
  return /;\s*charset\s*=/i.test(value) ? value : `${value}; charset=utf-8`;
}

/** Hung connections would otherwise hold the browser's few connections per host for good. */
export const REQUEST_TIMEOUT_MS = 30_000;

export class RequestTimeout extends Error {
  constructor(url: URL) {
    super(`No complete answer after ${REQUEST_TIMEOUT_MS / 1000} s: ${url.origin}${url.pathname}`);
    this.name = 'RequestTimeout';
  }
}

/**
 * A redirect to another host fails the request as a network error does: an order or a password
 * sent there would leak, and that host's answer is not the broker's.
 */
export class RefusedRedirect extends Error {
  constructor(url: URL) {
    super(`Redirected away from ${url.origin}${url.pathname}`);
    this.name = 'RefusedRedirect';
  }
}

const isNative = (): boolean => Capacitor.isNativePlatform();

// In a browser page the platform owns User-Agent; the native client sends it.
const dropsUserAgent = (): boolean => typeof window !== 'undefined' && !isNative();

async function sendWeb(
  url: URL,
  { method, body, headers }: Request,
  signal: AbortSignal,
): Promise<HttpAnswer> {
  const response = await fetch(url, {
    method,
    headers,
    body: body === undefined ? undefined : new TextEncoder().encode(body),
    cache: 'no-store',
    credentials: 'omit',
    redirect: 'follow',
    signal,
  });
  // The page's connect-src stops the request from reaching another host; this stops its answer.
  if (new URL(response.url || url.href).origin !== url.origin) throw new RefusedRedirect(url);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const answerHeaders: Headers = {};
  response.headers.forEach((value, name) => (answerHeaders[name.toLowerCase()] = value));
  return new HttpAnswer(response.status, answerHeaders, bytes);
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
const MOST_REDIRECTS = 20;

/**
 * The phone's client follows no redirect itself: one on the same host is followed here (a 307
 * or 308 as it was sent, any other as a GET, as browsers do), one to another host is refused
 * before anything is sent there.
 */
async function sendNative(url: URL, request: Request, signal: AbortSignal): Promise<HttpAnswer> {
  let target = url;
  let current = request;
  for (let hops = 0; ; hops += 1) {
    const answer = await nativeSend(target, current, signal);
    const location = answer.headers['location'];
    if (!REDIRECTS.has(answer.status) || location === undefined) return answer;
    const next = new URL(location, target);
    if (next.origin !== url.origin || hops === MOST_REDIRECTS) throw new RefusedRedirect(url);
    const kept = answer.status === 307 || answer.status === 308;
    if (!kept) current = { method: 'GET', headers: current.headers };
    target = next;
  }
}

// The time limit covers the whole answer, its body included.
async function send(url: string, request: Request): Promise<HttpAnswer> {
  const checked = checkAddress(url);
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(new RequestTimeout(checked)), REQUEST_TIMEOUT_MS);
  try {
    const sender = isNative() ? sendNative : sendWeb;
    return await sender(checked, request, limit.signal);
  } finally {
    clearTimeout(timer);
  }
}

export function get(url: string): Promise<HttpAnswer> {
  return send(url, { method: 'GET' });
}

/**
 * POSTs a text body encoded as UTF-8. Without a Content-Type it goes out as
 * text/plain; charset=utf-8; a Content-Type without a charset gets charset=utf-8 added.
 */
export function post(url: string, body: string, headers: Headers = {}): Promise<HttpAnswer> {
  const out: Record<string, string> = {};
  let contentType = 'text/plain; charset=utf-8';
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    if (lower === 'content-type') contentType = completeContentType(value);
    else if (lower !== 'user-agent' || !dropsUserAgent()) out[name] = value;
  }
  out['Content-Type'] = contentType;
  return send(url, { method: 'POST', body, headers: out });
}
