// Tests only: a real local HTTP server that records what it receives, answers as told, and tells
// when the application has had its answers.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { settings } from '../settings';

export interface Received {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  contentType?: string;
  body?: string | Uint8Array;
}

/** What to answer: a reply, 'never' to leave the request pending, 'drop' to cut the connection. */
export type Answer = Reply | 'never' | 'drop';

export interface TestServer {
  url: string;
  received: Received[];
  /** Replaces the answer given to every later request; a promise answers when it settles. */
  answer(next: Answer | ((request: Received) => Answer | Promise<Answer>)): void;
  /**
   * Resolves once every request the process has sent here to a path starting with `path` has
   * had its whole answer, or its failure, handed over, and what the sender does with it in
   * promise callbacks has run; requests those callbacks send are waited for too.
   */
  delivered(path?: string): Promise<void>;
  close(): Promise<void>;
}

/** A JSON reply; its Content-Type names no charset, as the broker's answers do. */
export function json(value: unknown, status = 200): Reply {
  return { status, contentType: 'application/json', body: JSON.stringify(value) };
}

interface Sent {
  path: string;
  /** Settles, never rejecting, once the answer is handed over whole. */
  handed: Promise<void>;
}

// The requests sent to each open test server, by its origin.
const sentTo = new Map<string, Sent[]>();
let following = false;

// The real one, though a test fakes the timers.
const setImmediateOfNode = setImmediate;
const nextTurn = () => new Promise<void>((resolve) => setImmediateOfNode(resolve));

const bodiless = (status: number) => [101, 204, 205, 304].includes(status);

/**
 * Puts a fetch in front of the process's own that reads each answer from a test server whole
 * before it hands it over, so that the test can tell when the sender has it.
 */
function followFetch(): void {
  if (following) return;
  following = true;
  const fetchOfNode = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const answer = fetchOfNode(input, init);
    const url = new URL(input instanceof Request ? input.url : input);
    const sent = sentTo.get(url.origin);
    if (sent === undefined) return answer;
    const whole = answer.then(
      async (response) =>
        new Response(bodiless(response.status) ? null : await response.arrayBuffer(), response),
    );
    const ignore = () => undefined;
    sent.push({ path: url.pathname + url.search, handed: whole.then(ignore, ignore) });
    return whole;
  };
}

export async function startTestServer(): Promise<TestServer> {
  followFetch();
  const received: Received[] = [];
  let answerFor: (request: Received) => Answer | Promise<Answer> = () => json({});
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const request = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(request);
      const answer = await answerFor(request);
      if (answer === 'never') return;
      if (answer === 'drop') return void req.socket.destroy();
      const headers = answer.contentType ? { 'Content-Type': answer.contentType } : {};
      res.writeHead(answer.status ?? 200, headers).end(answer.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  const sent: Sent[] = [];
  sentTo.set(url, sent);
  return {
    url,
    received,
    answer: (next) => (answerFor = typeof next === 'function' ? next : () => next),
    async delivered(path = '') {
      const matching = () => sent.filter((request) => request.path.startsWith(path));
      let waited: Sent[];
      do {
        waited = matching();
        await Promise.all(waited.map((request) => request.handed));
        // What the sender does with an answer in promise callbacks has run by the next turn.
        await nextTurn();
      } while (matching().length > waited.length);
    },
    close: () => {
      sentTo.delete(url);
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** Starts a server and points the application's server address at it. */
export async function serveApplication(): Promise<TestServer> {
  const server = await startTestServer();
  settings.serverUrl = server.url;
  return server;
}
