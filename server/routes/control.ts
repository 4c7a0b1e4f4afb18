// Test control, for local callers only: reset, faults, health, the simulator's time, and what
// the app sent.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseFault } from '../faults';
import type { PathHandler } from '../http/apiHandler';
import { JSON_TYPE } from '../http/reply';
import { readBody } from '../http/requestBody';
import { send, sendText } from '../http/send';
import type { SimulatorState } from '../state';

/**
 * The operation keys below spell this prefix out, so the two must change together.
 */
export const CONTROL_ROOT = '/__sim/';

/**
 * Accepts IPv6 loopback, 127.x addresses and their IPv4-mapped IPv6 form; a missing address is
 * refused.
 */
const isLoopback = (address: string | undefined): boolean =>
  address === '::1' || !!address?.startsWith('127.') || !!address?.startsWith('::ffff:127.');

/** A page of another site in the tester's browser must not drive the simulator. */
function fromSameOrigin(request: IncomingMessage): boolean {
  const origin = request.headers.origin;
  // Clients other than browsers usually send no Origin, so its absence is accepted.
  if (origin === undefined) return true;
  try {
    // The host includes the port, so a page served from another local port is refused too.
    return new URL(origin).host === request.headers.host;
  } catch {
    // An Origin that is no URL, such as "null", ends here.
    return false;
  }
}

const sendJson = (response: ServerResponse, status: number, value: unknown): void =>
  send(response, { status, contentType: JSON_TYPE, body: Buffer.from(JSON.stringify(value)) });

export function controlHandler(state: SimulatorState): PathHandler {
  type Operation = (request: IncomingMessage, url: URL) => Promise<[status: number, unknown]>;
  // Keys are the method and exact path, so a known path with the wrong method gets 404.
  const operations = new Map<string, Operation>([
    ['GET /__sim/health', async () => [200, { ok: true }]],
    ['GET /__sim/clock', async () => [200, { now: state.now().toISOString() }]],
    [
      'POST /__sim/reset',
      async () => {
        state.reset();
        return [200, { ok: true }];
      },
    ],
    [
      'POST /__sim/fault',
      async (request) => {
        let value: unknown;
        try {
          value = JSON.parse(await readBody(request));
        } catch {
          // Reached when reading the body fails as well as when parsing does.
          return [400, { error: 'a JSON body is expected' }];
        }
        const fault = parseFault(value);
        // parseFault returns a string to explain a refusal; nothing is added then.
        if (typeof fault === 'string') return [400, { error: fault }];
        state.faults.add(fault);
        return [200, { ok: true }];
      },
    ],
    [
      'GET /__sim/requests',
      async (_request, url) => [
        200,
        { requests: state.requests.matching(url.searchParams.get('path') ?? '') },
      ],
    ],
  ]);

  return (request, response, url) => {
    // Checked before the lookup, so a refused caller cannot learn which operations exist.
    if (!isLoopback(request.socket.remoteAddress) || !fromSameOrigin(request)) {
      return sendText(response, 403, 'Réservé aux tests locaux');
    }
    const operation = operations.get(`${request.method} ${url.pathname}`);
    if (!operation) return sendText(response, 404, 'Commande inconnue');
    // The handler returns without waiting; a rejected operation is logged and answered with 500.
    operation(request, url)
      .then(([status, value]) => sendJson(response, status, value))
      .catch((error: unknown) => {
        console.error(error);
        sendText(response, 500, 'Erreur interne du simulateur');
      });
  };
}
