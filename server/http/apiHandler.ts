// The broker's services: CORS, the request log and the faults around the routes' answers.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { faultyAnswer } from '../faults';
import type { SimulatorState } from '../state';
import { BodyTooLarge, readBody } from './requestBody';
import { findRoute, type Route } from './router';
import { CORS_HEADERS, PREFLIGHT_HEADERS, send, sendText } from './send';

export type PathHandler = (request: IncomingMessage, response: ServerResponse, url: URL) => void;

export function apiHandler(state: SimulatorState, routes: readonly Route[]): PathHandler {
  return (request, response, url) => {
    // Nothing awaits the promise, so a rejection not caught here would go unhandled.
    serve(state, routes, request, response, url).catch((error: unknown) => {
      if (error instanceof BodyTooLarge)
        return sendText(response, 413, 'Requête trop grande', CORS_HEADERS);
      console.error(error);
      // Once headers are out, no second status can be written; the error is then only logged.
      if (!response.headersSent)
        sendText(response, 500, 'Erreur interne du simulateur', CORS_HEADERS);
    });
  };
}

async function serve(
  state: SimulatorState,
  routes: readonly Route[],
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
): Promise<void> {
  // Preflights leave before the log and the fault lookup, so neither sees them.
  if (request.method === 'OPTIONS') {
    response.writeHead(204, PREFLIGHT_HEADERS).end();
    return;
  }
  const path = url.pathname;
  // Reading and recording come before the fault lookup, so a request that later hangs or is
  // dropped is still in the log with its whole body.
  const body = await readBody(request);
  state.requests.record({
    method: request.method ?? '',
    path,
    query: url.search,
    headers: request.headers,
    body,
    receivedAt: new Date().toISOString(),
  });

  const match = findRoute(routes, request.method ?? '', path);
  if (!match) return sendText(response, 404, 'Service inconnu', CORS_HEADERS);
  if ('wrongMethod' in match) return sendText(response, 405, 'Méthode non permise', CORS_HEADERS);

  const fault = state.faults.find(path);
  // Returning without ending the response leaves the client waiting.
  if (fault?.kind === 'hang') return;
  if (fault?.kind === 'drop') {
    request.socket.destroy();
    return;
  }
  if (fault?.kind === 'redirect') {
    response.writeHead(fault.status, { ...CORS_HEADERS, Location: fault.location }).end();
    return;
  }
  // The wait comes before the route runs, so the answer reflects the state after the delay. With
  // `ref: false` a pending delay does not keep the process alive.
  if (fault?.kind === 'delay') await sleep(fault.ms, undefined, { ref: false });
  const { route, argument } = match;
  // Kept as a closure because a "notJson" fault, or a "status" fault with its own body, must not
  // run the route.
  const answer = () => route.handle({ headers: request.headers, body, argument });
  send(response, faultyAnswer(fault, answer, route.answerKey), CORS_HEADERS);
}
