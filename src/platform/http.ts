// The one request layer: every request is sent on its own (no shared cache, cookies or
// credentials), with no timeout and no retry.

import { Capacitor, CapacitorHttp } from '@capacitor/core';

export type AnswerReading = 'utf8' | 'charset' | 'bytes';

export type Headers = Record<string, string>;

export class HttpAnswer {
  /**
   * `decoded` is the body as a client that decodes text itself (the phone's, for JSON and
   * error answers) handed it over: then both text readings give it as it is.
   */
  constructor(
    readonly status: number,
    readonly headers: Headers,
    readonly bytes: Uint8Array,
    private readonly decoded?: string,
  ) {}

  /** The body decoded as UTF-8 whatever the headers say; invalid bytes are an error. */
  utf8Text(): string {
    if (this.decoded !== undefined) return this.decoded;
    return new TextDecoder('utf-8', { fatal: true }).decode(this.bytes);
  }

  /** The body decoded with the charset the Content-Type names, ISO-8859-1 when none. */
  charsetText(): string {
    if (this.decoded !== undefined) return this.decoded;
    const decoder = decoderFor(charsetOf(this.headers['content-type']));
    return decoder === null ? latin1(this.bytes) : decoder.decode(this.bytes);
  }

  /** The body read the way the request asks for. */
  text(reading: Exclude<AnswerReading, 'bytes'>): string {
    return reading === 'utf8' ? this.utf8Text() : this.charsetText();
  }
}

function charsetOf(contentType: string | undefined): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : null;
}

function isLatin1(charset: string): boolean {
  return ['iso-8859-1', 'latin1', 'l1', 'iso_8859-1', 'us-ascii'].includes(charset);
}

/** A decoder for the named charset; null for ISO-8859-1, no charset or one we cannot decode. */
function decoderFor(charset: string | null): TextDecoder | null {
  if (charset === null || isLatin1(charset)) return null;
  try {
    return new TextDecoder(charset);
  } catch {
    return null;
  }
}

// TextDecoder treats "iso-8859-1" as windows-1252; ISO-8859-1 is byte to code point.
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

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

interface Request {
  method: 'GET' | 'POST';
  body?: string;
  headers?: Headers;
}

const isNative = (): boolean => Capacitor.isNativePlatform();

// In a browser page the platform owns User-Agent; the native client sends it.
const dropsUserAgent = (): boolean => typeof window !== 'undefined' && !isNative();

async function sendWeb(url: URL, { method, body, headers }: Request): Promise<HttpAnswer> {
  const response = await fetch(url, {
    method,
    headers,
    body: body === undefined ? undefined : new TextEncoder().encode(body),
    cache: 'no-store',
    credentials: 'omit',
    redirect: 'follow',
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  const answerHeaders: Headers = {};
  response.headers.forEach((value, name) => (answerHeaders[name.toLowerCase()] = value));
  return new HttpAnswer(response.status, answerHeaders, bytes);
}

function base64Bytes(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (ch) => ch.charCodeAt(0));
}

/**
 * The phone's client hands back the bytes (base64) of a successful answer that is not JSON;
 * a JSON answer it parses itself, and an error answer's body it may give as text.
 */
function nativeAnswer(status: number, headers: Headers, data: unknown): HttpAnswer {
  if (data === undefined || data === null) return new HttpAnswer(status, headers, new Uint8Array());
  if (typeof data === 'string' && status < 400 && !/json/i.test(headers['content-type'] ?? '')) {
    try {
      return new HttpAnswer(status, headers, base64Bytes(data));
    } catch {
      // Not base64 after all: the client gave the text itself.
    }
  }
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  return new HttpAnswer(status, headers, new TextEncoder().encode(text), text);
}

// On the phone the native client sends the request: no CORS, and User-Agent is allowed.
async function sendNative(url: URL, { method, body, headers }: Request): Promise<HttpAnswer> {
  const answer = await CapacitorHttp.request({
    url: url.href,
    method,
    headers,
    data: body,
    responseType: 'arraybuffer',
  });
  const answerHeaders: Headers = {};
  for (const [name, value] of Object.entries(answer.headers)) {
    answerHeaders[name.toLowerCase()] = value;
  }
  return nativeAnswer(answer.status, answerHeaders, answer.data);
}

async function send(url: string, request: Request): Promise<HttpAnswer> {
  const checked = checkAddress(url);
  return isNative() ? sendNative(checked, request) : sendWeb(checked, request);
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
