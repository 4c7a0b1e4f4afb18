// Tests only: the server answers that the account and watchlist screens' tests share.
import { vi } from 'vitest';
import { PortfolioService } from '../services/portfolioService';
import { json, type Answer, type Received, type TestServer } from '../services/testServer';

export const PORTFOLIO = '/portfolioApi/WS/services/';
export const MARKET_DATA = '/marketApi/sbe/';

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
