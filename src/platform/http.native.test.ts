/*
 * Runs get and post with Capacitor mocked as a native platform, so requests go through sendNative
 * rather than fetch. Each test sets the answer of one shared mock client, sends a request, then
 * checks either the options the client received or the HttpAnswer built from its reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The phone's HTTP client, standing in for the native one.
const request = vi.fn();
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true },
  CapacitorHttp: { request },
}));

/**
 * Imported only here because the mock factory reads request, which must be initialised before http
 * loads Capacitor.
 */
const { get, post } = await import('./http');

const answer = (status: number, contentType: string, data: unknown) => ({
  status,
  headers: { 'Content-Type': contentType },
  data,
  url: '',
});

beforeEach(() => request.mockReset());

describe('requests on the phone', () => {
  it('sends through the native client, with the User-Agent and the completed Content-Type', async () => {
    request.mockResolvedValue(answer(200, 'text/plain', ''));
    await post('https://broker.example/mylist/save', '{"codcli":"demo"}', {
      'Content-Type': 'application/json; charset=UTF-8',
      'User-Agent': 'demo',
    });
    expect(request).toHaveBeenCalledWith({
      url: 'https://broker.example/mylist/save',
      method: 'POST',
      headers: { 'User-Agent': 'demo', 'Content-Type': 'application/json; charset=UTF-8' },
      data: '{"codcli":"demo"}',
      responseType: 'arraybuffer',
    });
  });

  // None of these rows ends in base64 decoding: the object is stringified, status 500 is kept as
  // text, and undefined becomes zero bytes.
  it.each([
    [
      'a JSON answer the client parsed',
      answer(200, 'application/json', { jwt: 'é' }),
      '{"jwt":"é"}',
    ],
    ['an error body given as text', answer(500, 'application/json', 'oops é'), 'oops é'],
    ['an empty body', answer(204, 'text/plain', undefined), ''],
  ])('reads %s as its text', async (_, native, text) => {
    request.mockResolvedValue(native);
    const read = await get('https://broker.example/x');
    expect([read.utf8Text(), read.charsetText()]).toEqual([text, text]);
  });

  it('takes the bytes of a file from base64', async () => {
    // The final character is the single byte 0xe9; encoding the string as UTF-8 text instead would
    // end it in 0xa9.
    request.mockResolvedValue(answer(200, 'application/pdf', btoa('%PDF-1.4\xe9')));
    const read = await get('https://broker.example/publications/news/a.pdf');
    expect([...read.bytes.slice(0, 4)]).toEqual([0x25, 0x50, 0x44, 0x46]);
    expect(read.bytes.at(-1)).toBe(0xe9);
  });
});
