/*
 * Runs the request layer against a real Node HTTP server on a loopback port, so the assertions see
 * what went over the wire. The handler collects a request's body, appends a record to `received`,
 * then answers from the `replies` table or the `/hop/n` rule. Tests read the outcome from two
 * sides: the HttpAnswer the client gets, and the newest records on the server. Because those
 * records are shared and read from the end, requests have to run one after another.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { checkAddress, get, pathSegment, post, REQUEST_TIMEOUT_MS, RequestTimeout } from './http';

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

interface Reply {
  status?: number;
  headers?: Record<string, string>;
  body?: Buffer | string;
}

/**
 * One of each byte value. The range 0x80 to 0x9F is what tells windows-1252 from ISO-8859-1, and
 * also shows whether binary bodies pass through unaltered.
 */
const ALL_BYTES = Buffer.from(Array.from({ length: 256 }, (_, i) => i));

// Each path answers in one way; every request is recorded as the server saw it.
const replies: Record<string, Reply> = {
  '/plain': { body: 'ok' },
  '/json-no-charset': { headers: { 'Content-Type': 'application/json' }, body: '{"n":"é"}' },
  '/utf8': { headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'é' },
  '/win1252': { headers: { 'Content-Type': 'text/plain; charset=windows-1252' }, body: ALL_BYTES },
  '/unknown-charset': { headers: { 'Content-Type': 'text/plain; charset=x-none' }, body: 'é' },
  '/invalid-utf8': { body: Buffer.from([0x61, 0xff, 0xfe]) },
  '/bytes': { headers: { 'Content-Type': 'application/pdf' }, body: ALL_BYTES },
  '/missing': { status: 404, body: 'absent' },
};

let server: Server;
/**
 * Replaced by the time limit test before it sends its request. The handler calls it through an
 * arrow function, so it picks up the current value rather than this no-op.
 */
let stalled: () => void = () => undefined;
let base: string;
/**
 * Grows for the whole run and is not reset between tests, so read it from the end, not by a fixed
 * index.
 */
const received: Received[] = [];

/**
 * Counts a redirect chain down by its number: /hop/2 answers 302 to /hop/1, that one 302 to
 * /hop/0, which answers 200 "arrived". The Location is relative, so the chain stays on this
 * server.
 */
function reply(url: string): Reply {
  const hop = /^\/hop\/(\d+)$/.exec(url);
  if (hop) {
    const left = Number(hop[1]);
    return left === 0
      ? { body: 'arrived' }
      : { status: 302, headers: { Location: `/hop/${left - 1}` } };
  }
  // A path absent from the table gives 500, so a mistyped one cannot pass for a 200.
  return replies[url] ?? { status: 500 };
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The record is stored before the reply goes out, so it is already there when the client's
    // promise settles.
    req.on('end', () => {
      const url = req.url ?? '';
      received.push({
        method: req.method ?? '',
        url,
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      // Sends the head and a first part of the body, then nothing more.
      if (url === '/stalls') return void res.writeHead(200).write('{"par', () => stalled());
      const { status = 200, headers = {}, body = '' } = reply(url);
      res.writeHead(status, headers).end(body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; `base`
  // must therefore be built after this.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Kept-alive connections could otherwise hold back the callback of close().
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Gives the newest record once the request has settled. After redirects that is the last hop, and
 * with two requests in flight it could be the other one's.
 */
async function sent(request: Promise<unknown>): Promise<Received> {
  await request;
  return received[received.length - 1];
}

describe('post', () => {
  it('labels a raw text body as UTF-8 text/plain and adds no header of its own', async () => {
    // The GET is the baseline: headers that fetch adds by itself appear in both requests, so
    // filtering them out leaves what the POST brought in.
    const plainGet = await sent(get(`${base}/plain`));
    const raw = await sent(post(`${base}/plain`, '12345/01'));
    expect(raw.method).toBe('POST');
    expect(raw.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(raw.body.toString('latin1')).toBe('12345/01');
    const added = Object.keys(raw.headers).filter((name) => !(name in plainGet.headers));
    expect(added.sort()).toEqual(['content-length', 'content-type']);
    expect(raw.headers.authorization).toBeUndefined();
    expect(raw.headers.cookie).toBeUndefined();
  });

  it.each([
    ['application/json', 'application/json; charset=utf-8'],
    ['application/json; charset=UTF-8', 'application/json; charset=UTF-8'],
  ])('sends Content-Type %s as %s', async (declared, onTheWire) => {
    const request = await sent(post(`${base}/plain`, '{}', { 'Content-Type': declared }));
    expect(request.headers['content-type']).toBe(onTheWire);
  });

  it('encodes the body as UTF-8 and sends the caller User-Agent outside a browser page', async () => {
    const request = await sent(
      post(`${base}/plain`, '{"nom":"é€"}', {
        'Content-Type': 'application/json; charset=UTF-8',
        'User-Agent': 'trader1',
      }),
    );
    // Compared byte by byte: é must travel as C3 A9 and € as E2 82 AC, 15 bytes in all.
    expect([...request.body]).toEqual([...Buffer.from('{"nom":"é€"}', 'utf8')]);
    expect(request.headers['user-agent']).toBe('trader1');
  });
});

describe('answers', () => {
  it('reads a charset-less answer as ISO-8859-1 by charset and as UTF-8 from the bytes', async () => {
    const answer = await get(`${base}/json-no-charset`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json');
    // The server sends é as the two bytes C3 A9. Read one character per byte they become Ã and ©;
    // read as UTF-8 they are é again.
    expect(answer.charsetText()).toBe('{"n":"Ã©"}');
    expect(answer.utf8Text()).toBe('{"n":"é"}');
    expect(answer.text('charset')).toBe(answer.charsetText());
  });

  it.each([
    ['a named charset', '/utf8', 'é'],
    [
      'windows-1252, not byte to code point',
      '/win1252',
      new TextDecoder('windows-1252').decode(ALL_BYTES),
    ],
    ['an unknown charset, as ISO-8859-1', '/unknown-charset', 'Ã©'],
  ])('decodes by charset with %s', async (_, path, text) => {
    // Byte 0x80 separates the two single-byte readings: € in windows-1252, U+0080 in ISO-8859-1.
    // For x-none the TextDecoder constructor throws, and the answer falls back to ISO-8859-1.
    expect((await get(`${base}${path}`)).charsetText()).toBe(text);
  });

  it('fails the UTF-8 reading of invalid bytes, not the reading by charset', async () => {
    const answer = await get(`${base}/invalid-utf8`);
    // 0xFF and 0xFE cannot occur in UTF-8, so the fatal decoder throws; byte to code point has a
    // character for both.
    expect(() => answer.utf8Text()).toThrow(TypeError);
    expect(answer.charsetText()).toBe('a\u00ff\u00fe');
  });

  it('hands over the body bytes unchanged and any status as it is', async () => {
    expect((await get(`${base}/bytes`)).bytes).toEqual(new Uint8Array(ALL_BYTES));
    const missing = await get(`${base}/missing`);
    expect([missing.status, missing.charsetText()]).toEqual([404, 'absent']);
  });

  it('follows redirects', async () => {
    const answer = await get(`${base}/hop/5`);
    expect([answer.status, answer.utf8Text()]).toEqual([200, 'arrived']);
    // Five redirects and the final answer make six requests.
    expect(received.slice(-6).map((r) => r.url)).toEqual([
      '/hop/5',
      '/hop/4',
      '/hop/3',
      '/hop/2',
      '/hop/1',
      '/hop/0',
    ]);
  });

  it("takes no answer from another host a redirect leads to: the broker's is not its", async () => {
    // The same address on another port is a different origin, which is enough to count as another
    // host. Here fetch does follow the redirect; the refusal comes from comparing the final URL's
    // origin before the body is read.
    const elsewhere = createServer((_req, res) => res.end('OK'));
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    const { port } = elsewhere.address() as AddressInfo;
    // Added here because the second server's port is not known earlier.
    replies['/away'] = { status: 302, headers: { Location: `http://127.0.0.1:${port}/trade` } };
    try {
      await expect(get(`${base}/away`)).rejects.toThrow(/Redirected away/);
    } finally {
      await new Promise((resolve) => elsewhere.close(resolve));
    }
  });
});

describe('time limit', () => {
  afterAll(() => vi.useRealTimers());

  it('fails an answer whose body has not ended after the limit', async () => {
    const started = new Promise<void>((resolve) => (stalled = resolve));
    // Has to precede get(), which starts its timer at once. Only these two functions are faked, so
    // the server and socket work go on in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const request = get(`${base}/stalls`);
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    const failed = expect(request).rejects.toBeInstanceOf(RequestTimeout);
    // Waits until the server has written the head and the partial body, so the limit runs out in
    // the middle of an answer.
    await started;
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await failed;
  });
});

describe('addresses', () => {
  it('rejects a request to a closed port', async () => {
    // Listening and closing again yields a port number on which nothing answers any more.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    await expect(get(`http://127.0.0.1:${port}/`)).rejects.toThrow();
  });

  it('refuses plain http to a non-loopback host without sending anything', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // The address check throws inside an async function, so the refusal arrives as a rejection,
    // not as a synchronous throw.
    await expect(post('http://broker.example/ssoApi/authenticate', '{}')).rejects.toThrow(
      /https required/,
    );
    await expect(get('http://10.0.0.1/')).rejects.toThrow(/https required/);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it.each([
    ['https://broker.example/x', true],
    ['http://127.0.0.1:8787/x', true],
    ['http://localhost/x', true],
    ['http://[::1]/x', true],
    ['http://127.0.0.1.broker.example/x', false],
    ['ftp://broker.example/x', false],
  ])('checkAddress(%s) accepts: %s', (url, accepted) => {
    // The hostname is compared whole, so 127.0.0.1.broker.example gains nothing from its loopback
    // prefix.
    if (accepted) expect(checkAddress(url).href).toBe(url);
    else expect(() => checkAddress(url)).toThrow(/https required/);
  });
});

describe('pathSegment', () => {
  it.each([
    ['TN0009050014', 'TN0009050014'],
    ['11,12,21,32,13,99', '11,12,21,32,13,99'],
    ['12345/01', '12345%2F01'],
    ['../x', '..%2Fx'],
    ['a b', 'a%20b'],
    ['?#%', '%3F%23%25'],
    ['%2E%2E', '%252E%252E'],
    ['a..b', 'a..b'],
  ])('%s -> %s, which stays one segment', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
    // Parsing the result shows that it neither splits nor climbs. For "%2E%2E" the percent signs
    // themselves become %25, so the parser no longer sees dots.
    const path = new URL(`https://h/marketApi/sbe/intraday/${segment}`).pathname;
    expect(path).toBe(`/marketApi/sbe/intraday/${segment}`);
  });

  it.each(['.', '..'])('refuses %s, which URL parsing would resolve', (value) => {
    expect(() => pathSegment(value)).toThrow(RangeError);
  });
});
