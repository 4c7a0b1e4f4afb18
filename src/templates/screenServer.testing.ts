// Tests only: the server answers that the account and watchlist screens' tests share.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { setLogSink } from '../platform/text/log';
import { PortfolioService } from '../services/portfolioService';
import {
  json,
  serveApplication,
  type Answer,
  type Received,
  type TestServer,
} from '../services/testServer';
import { setSignIn } from './save';

export const PORTFOLIO = '/portfolioApi/WS/services/';
export const MARKET_DATA = '/marketApi/sbe/';

/**
 * Each test of the file gets a new local server, with "ali" signed in and the log off; the
 * returned object holds the current test's server.
 */
export function signedInServer(): { server: TestServer } {
  const current = {} as { server: TestServer };
  beforeAll(() => setLogSink(null));
  beforeEach(async () => {
    current.server = await serveApplication();
    setSignIn('ali', 'pw');
  });
  afterEach(async () => {
    vi.useRealTimers();
    PortfolioService.resetForTests();
    await current.server.close();
  });
  return current;
}

/** The answer of the account-list request with these accounts. */
export const accountsAnswer = (...numbers: string[]): Answer =>
  json({ cptm: numbers.map((numCptMat) => ({ numCptMat })) });

export type Route = Answer | Promise<Answer> | ((request: Received) => Answer | Promise<Answer>);

/** Answers each path from the table (404 for any other), and gives what each path received. */
export function routeByPath(server: TestServer, table: Record<string, Route>) {
  server.answer((request) => {
    const route = table[request.path];
    if (route === undefined) return { status: 404, body: 'not found' };
    return typeof route === 'function' ? route(request) : route;
  });
  return (path: string): Received[] => server.received.filter((r) => r.path === path);
}

/** An answer that is given only when `release` is called. */
export function heldAnswer(answer: Answer): { promise: Promise<Answer>; release: () => void } {
  let release = () => {};
  const promise = new Promise<Answer>((resolve) => (release = () => resolve(answer)));
  return { promise, release };
}

/** Fakes the screen's timers of one kind; the account service's own timer stays a real one. */
export function fakeTimers(kind: 'Interval' | 'Timeout'): void {
  void PortfolioService.mservice;
  vi.useFakeTimers({ toFake: [`set${kind}`, `clear${kind}`] });
}

/** Runs the screen's refresh through its 2-second wait. */
export async function refreshed(screen: { refreshList(): Promise<void> }): Promise<void> {
  fakeTimers('Timeout');
  try {
    const refreshing = screen.refreshList();
    await vi.advanceTimersByTimeAsync(2000);
    await refreshing;
  } finally {
    vi.useRealTimers();
  }
}
