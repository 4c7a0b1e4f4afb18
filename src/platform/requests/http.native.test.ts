/*
 * Runs get and post of the http module as on a phone, against a fake plugin placed on the cordova
 * global. A test sets `outcome` before it sends; the fake records the request in `sent`, then
 * answers with that outcome, or not at all for 'never'. The tests then compare what reached the
 * plugin with what the caller got back. Since `outcome` and `sent` are shared by all the tests,
 * each test has to set the first, and the second is emptied before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeHttpPlugin, PluginAnswer, PluginFailure, PluginOptions } from './nativeHttp';

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));

/**
 * The module is imported before the cordova global is set below, so the plugin has to be looked up
 * at the time of a request.
 */
const { get, post, RequestTimeout, REQUEST_TIMEOUT_MS } = await import('./http');

// Stands in for cordova-plugin-advanced-http after its own JavaScript has run: for
// responseType 'arraybuffer' a success status brings the body's bytes as an ArrayBuffer (null
// when empty); an error status brings the body only as the text the plugin decoded itself.
type Outcome = { answer: PluginAnswer } | { failure: PluginFailure } | 'never';
let outcome: Outcome;
const sent: { url: string; options: PluginOptions }[] = [];
const plugin = {
  sendRequest: vi.fn(
    (
      url: string,
      options: PluginOptions,
      success: (answer: PluginAnswer) => void,
      failure: (failure: PluginFailure) => void,
    ) => {
      sent.push({ url, options });
      // Read now and not in the microtask, so that a later change of `outcome` cannot alter the
      // answer to a request already sent.
      const now = outcome;
      if (now !== 'never') {
        // The callback runs only after sendRequest has returned its id, as with a plugin that
        // answers asynchronously.
        queueMicrotask(() => ('answer' in now ? success(now.answer) : failure(now.failure)));
      }
      // The request id, which the time limit test expects to see handed to abort.
      return 41;
    },
  ),
  abort: vi.fn(),
  clearCookies: vi.fn(),
} satisfies NativeHttpPlugin;
(globalThis as { cordova?: unknown }).cordova = { plugin: { http: plugin } };

const bytes = (...values: number[]) => new Uint8Array(values).buffer;
const utf8 = (text: string) => new TextEncoder().encode(text).buffer;
const success = (contentType: string, data: ArrayBuffer | null): Outcome => ({
  answer: { status: 200, headers: { 'content-type': contentType }, url: '', data },
});

beforeEach(() => {
  // `sent` is a plain array, which clearing the mocks does not empty.
  sent.length = 0;
  vi.clearAllMocks();
});

describe('requests on the phone', () => {
  it('sends the body as UTF-8 bytes with the User-Agent and the completed Content-Type, and no cookie', async () => {
    outcome = success('text/plain', null);
    await post('https://broker.example/mylist/save', '{"codcli":"démo"}', {
      'Content-Type': 'application/json; charset=UTF-8',
      'User-Agent': 'démo',
    });
    expect(sent).toHaveLength(1);
    const { url, options } = sent[0];
    expect(url).toBe('https://broker.example/mylist/save');
    // toMatchObject passes over options not listed here; the body is bytes, so it is decoded and
    // compared on its own below.
    expect(options).toMatchObject({
      method: 'post',
      headers: { 'User-Agent': 'démo', 'Content-Type': 'application/json; charset=UTF-8' },
      serializer: 'raw',
      responseType: 'arraybuffer',
      followRedirect: false,
    });
    expect(new TextDecoder().decode(options.data)).toBe('{"codcli":"démo"}');
    expect(plugin.clearCookies).toHaveBeenCalledBefore(plugin.sendRequest);
  });

  it('sends a GET with no body', async () => {
    outcome = success('text/plain', null);
    await get('https://broker.example/marketApi/sbe/statistics');
    expect(sent[0].options.method).toBe('get');
    expect(sent[0].options.data).toBeUndefined();
  });

  // The readings are the web's: the plugin's own charset guess never takes part.
  it.each([
    [
      'UTF-8 JSON with no charset',
      'application/json',
      utf8('{"n":"é"}'),
      '{"n":"é"}',
      '{"n":"Ã©"}',
    ],
    ['ISO-8859-1 JSON with no charset', 'application/json', bytes(0x22, 0xe9, 0x22), null, '"é"'],
    ['JSON naming UTF-8', 'application/json; charset=utf-8', utf8('"é"'), '"é"', '"é"'],
    ['invalid UTF-8', 'application/json', bytes(0x61, 0xff, 0xfe), null, 'aÿþ'],
    ['an empty body', 'text/plain', null, '', ''],
  ])('reads %s from its bytes', async (_, contentType, data, asUtf8, byCharset) => {
    outcome = success(contentType, data);
    const answer = await get('https://broker.example/x');
    // A null in the table means that the bytes are not valid UTF-8 and the strict reading must
    // throw. In 22 E9 22, E9 opens a sequence of several bytes, but 22 cannot continue it.
    if (asUtf8 === null) expect(() => answer.utf8Text()).toThrow(TypeError);
    else expect(answer.utf8Text()).toBe(asUtf8);
    // With no charset named, each byte is read as one character: the two UTF-8 bytes of é, C3 A9,
    // come out as Ã©. The same reading gives é for the single byte E9.
    expect(answer.charsetText()).toBe(byCharset);
  });

  it('keeps every byte of a file', async () => {
    // Every byte value from 0 to 255 once; many of them are not valid UTF-8 in this order, so a
    // detour through text would change the file.
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    outcome = success('application/pdf', all.buffer);
    const answer = await get('https://broker.example/websiteApi/publications/news/a.pdf');
    expect(answer.bytes).toEqual(all);
  });

  it('answers an error status with the text the plugin gives', async () => {
    // An error status arrives through the failure callback, yet the request resolves. The header
    // is given as Content-Type and read back in lower case.
    outcome = {
      failure: { status: 500, headers: { 'Content-Type': 'text/plain' }, error: 'panne é' },
    };
    const answer = await get('https://broker.example/x');
    expect([answer.status, answer.headers['content-type']]).toEqual([500, 'text/plain']);
    // The plugin hands over text already decoded here, so both readings must return it unchanged.
    expect([answer.utf8Text(), answer.charsetText()]).toEqual(['panne é', 'panne é']);
  });

  describe('a redirect', () => {
    /** The plugin answers the next request with a redirect to `location`. */
    const redirectOnce = (status: number, location: string) =>
      plugin.sendRequest.mockImplementationOnce((url, options, _success, failure) => {
        // This replaces the fake's usual implementation for one call, so it has to record the
        // request itself. The call after it is answered from `outcome` again.
        sent.push({ url, options });
        queueMicrotask(() => failure({ status, headers: { Location: location }, error: '' }));
        return 40;
      });

    it('on the same host is followed: a 307 as it was sent, a 302 as a GET', async () => {
      outcome = success('text/plain', utf8('OK'));
      redirectOnce(307, '/other/trade');
      const answer = await post('https://broker.example/orders/trade', '{"q":"1"}');
      expect(answer.utf8Text()).toBe('OK');
      // The relative location is resolved against the address of the first request, and the 307
      // keeps both method and body.
      expect(sent.map(({ url, options }) => [url, options.method])).toEqual([
        ['https://broker.example/orders/trade', 'post'],
        ['https://broker.example/other/trade', 'post'],
      ]);
      expect(new TextDecoder().decode(sent[1].options.data)).toBe('{"q":"1"}');

      sent.length = 0;
      redirectOnce(302, 'https://broker.example/moved');
      await post('https://broker.example/orders/trade', '{}');
      // expect.anything() matches any value but null and undefined: the POST had a body, and the
      // GET that follows the 302 has none.
      expect(sent.map(({ options }) => [options.method, options.data])).toEqual([
        ['post', expect.anything()],
        ['get', undefined],
      ]);
    });

    it('to another host fails as a network error, and nothing is sent there', async () => {
      outcome = success('text/plain', utf8('OK'));
      redirectOnce(307, 'https://elsewhere.example/orders/trade');
      await expect(post('https://broker.example/orders/trade', '{}')).rejects.toThrow(
        /Redirected away/,
      );
      // The address is checked before a second request goes out: only the first one reached the
      // plugin.
      expect(sent.map(({ url }) => url)).toEqual(['https://broker.example/orders/trade']);
    });
  });

  it('fails on a transport error', async () => {
    // Unlike the 500 above, this failure has no HTTP status and no headers, so the request rejects
    // with the plugin's message.
    outcome = { failure: { status: -3, error: 'Host could not be resolved' } };
    await expect(get('https://broker.example/x')).rejects.toThrow('Host could not be resolved');
  });

  it('waits for "deviceready" when the plugin is not loaded yet', async () => {
    const cordova = (globalThis as { cordova?: unknown }).cordova;
    // A bare EventTarget is enough of a document here, as the test only needs it to deliver the
    // event.
    const page = new EventTarget();
    (globalThis as { cordova?: unknown }).cordova = undefined;
    (globalThis as { document?: unknown }).document = page;
    try {
      outcome = success('text/plain', utf8('ok'));
      const request = get('https://broker.example/x');
      await Promise.resolve();
      expect(sent).toHaveLength(0);
      // The plugin has to be in place before the event is dispatched, since the waiting request
      // goes on from there.
      (globalThis as { cordova?: unknown }).cordova = cordova;
      page.dispatchEvent(new Event('deviceready'));
      expect((await request).utf8Text()).toBe('ok');
    } finally {
      // Restored even when the test fails, or the tests after it would find no plugin.
      (globalThis as { cordova?: unknown }).cordova = cordova;
      delete (globalThis as { document?: unknown }).document;
    }
  });

  describe('with no answer', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('aborts the request and fails after the time limit', async () => {
      outcome = 'never';
      const request = get('https://broker.example/x');
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes and is not reported as unhandled.
      const failed = expect(request).rejects.toBeInstanceOf(RequestTimeout);
      // One millisecond short of the limit nothing may be aborted; the next millisecond reaches
      // it.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(plugin.abort).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await failed;
      expect(plugin.abort).toHaveBeenCalledWith(41, expect.any(Function), expect.any(Function));
    });
  });
});
