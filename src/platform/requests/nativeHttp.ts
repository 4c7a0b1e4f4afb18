// Requests on the phone, through the native HTTP plugin (cordova-plugin-advanced-http, which
// Capacitor loads as a Cordova plugin): no CORS, User-Agent allowed, no redirect followed. It is asked for raw bytes,
// which it hands over untouched for every answer with a success status; the request layer
// decodes them itself. For an error status it gives only the body as text, decoded by its own
// charset rules: that text is kept as it is.
import { HttpAnswer, type Headers } from './httpAnswer';

export interface Request {
  method: 'GET' | 'POST';
  body?: string;
  headers?: Headers;
}

/** What the plugin hands to its success callback for `responseType: 'arraybuffer'`. */
export interface PluginAnswer {
  status: number;
  headers?: Record<string, string>;
  url?: string;
  /** null for an empty body. */
  data?: ArrayBuffer | null;
}

/** What it hands to its failure callback: an error status with the body's text, or a negative code. */
export interface PluginFailure {
  status: number;
  headers?: Record<string, string>;
  url?: string;
  error?: string;
}

export interface PluginOptions {
  method: 'get' | 'post';
  headers: Headers;
  data?: Uint8Array;
  serializer: 'raw';
  responseType: 'arraybuffer';
  followRedirect: boolean;
}

export interface NativeHttpPlugin {
  sendRequest(
    url: string,
    options: PluginOptions,
    success: (answer: PluginAnswer) => void,
    failure: (failure: PluginFailure) => void,
  ): number;
  abort(requestId: number, success: () => void, failure: () => void): void;
  /** Empties the plugin's own cookie jar, which it would add to every later request. */
  clearCookies(): void;
}

type CordovaWindow = { cordova?: { plugin?: { http?: NativeHttpPlugin } } };

const loadedPlugin = (): NativeHttpPlugin | undefined =>
  (globalThis as CordovaWindow).cordova?.plugin?.http;

// Cordova plugins are there once "deviceready" has fired.
function nativePlugin(): Promise<NativeHttpPlugin> {
  const plugin = loadedPlugin();
  if (plugin !== undefined) return Promise.resolve(plugin);
  return new Promise((resolve, reject) => {
    document.addEventListener(
      'deviceready',
      () => {
        const ready = loadedPlugin();
        if (ready === undefined) reject(new Error('The native HTTP plugin is not installed'));
        else resolve(ready);
      },
      { once: true },
    );
  });
}

function lowerCased(headers: Record<string, string> | undefined): Headers {
  const out: Headers = {};
  for (const [name, value] of Object.entries(headers ?? {})) out[name.toLowerCase()] = value;
  return out;
}

function answerOf({ status, headers, data }: PluginAnswer): HttpAnswer {
  const bytes = data ? new Uint8Array(data) : new Uint8Array();
  return new HttpAnswer(status, lowerCased(headers), bytes);
}

// A positive status is the server's answer; a code below 1 is a transport error.
function failureOf({ status, headers, error }: PluginFailure): HttpAnswer | Error {
  if (status < 1) return new Error(error ?? `Native request failed (${status})`);
  const text = error ?? '';
  return new HttpAnswer(status, lowerCased(headers), new TextEncoder().encode(text), text);
}

/** Sends the request with the plugin; an abort of `signal` aborts it and rejects with its reason. */
export async function nativeSend(
  url: URL,
  { method, body, headers = {} }: Request,
  signal: AbortSignal,
): Promise<HttpAnswer> {
  const plugin = await nativePlugin();
  signal.throwIfAborted();
  return new Promise((resolve, reject) => {
    const options: PluginOptions = {
      method: method === 'GET' ? 'get' : 'post',
      headers,
      serializer: 'raw',
      responseType: 'arraybuffer',
      // Redirects are the request layer's: it refuses those to another host.
      followRedirect: false,
    };
    if (body !== undefined) options.data = new TextEncoder().encode(body);
    // No request carries a cookie: the jar is emptied right before the plugin reads it.
    plugin.clearCookies();
    const id = plugin.sendRequest(
      url.href,
      options,
      (answer) => resolve(answerOf(answer)),
      (failure) => {
        const outcome = failureOf(failure);
        if (outcome instanceof HttpAnswer) resolve(outcome);
        else reject(outcome);
      },
    );
    signal.addEventListener(
      'abort',
      () => {
        plugin.abort(id, ignore, ignore);
        reject(signal.reason);
      },
      { once: true },
    );
  });
}

const ignore = (): void => undefined;
