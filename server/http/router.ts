import type { IncomingHttpHeaders } from 'node:http';
import type { Reply } from './reply';

export interface ApiRequest {
  headers: IncomingHttpHeaders;
  body: string;
  /** The path segment after a route's path, decoded ("" for a route without one). */
  argument: string;
}

export interface Route {
  method: 'GET' | 'POST';
  path: string;
  /** The route's path is followed by one path segment: an ISIN, an account, a list of groups. */
  withArgument?: boolean;
  /** The member of the answer that holds its data, which the "wrongKind" fault spoils. */
  answerKey?: string;
  handle: (request: ApiRequest) => Reply;
}

/** The argument when the route serves the path, undefined when it does not. */
function argumentOf(route: Route, path: string): string | undefined {
  if (!route.withArgument) return path === route.path ? '' : undefined;
  if (!path.startsWith(route.path)) return undefined;
  const segment = path.slice(route.path.length);
  if (segment === '' || segment.includes('/')) return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

export type Match = { route: Route; argument: string } | { wrongMethod: true } | undefined;

export function findRoute(routes: readonly Route[], method: string, path: string): Match {
  let pathServed = false;
  for (const route of routes) {
    const argument = argumentOf(route, path);
    if (argument === undefined) continue;
    if (route.method === method) return { route, argument };
    pathServed = true;
  }
  return pathServed ? { wrongMethod: true } : undefined;
}
