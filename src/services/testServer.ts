// Tests only: a real local HTTP server that records what it receives and answers as told.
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
  close(): Promise<void>;
}

/** A JSON reply; its Content-Type names no charset, as the broker's answers do. */
export function json(value: unknown, status = 200): Reply {
  return { status, contentType: 'application/json', body: JSON.stringify(value) };
}

export async function startTestServer(): Promise<TestServer> {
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
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    answer: (next) => (answerFor = typeof next === 'function' ? next : () => next),
    close: () => {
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
