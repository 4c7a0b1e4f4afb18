// The broker simulator: the broker's four services and the built app on one port, the
// password change on a second one (the app's second host).
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEFAULT_USERS, type DemoUser } from './data/demoUsers';
import { apiHandler, type PathHandler } from './http/apiHandler';
import { sendText } from './http/send';
import { CONTROL_ROOT, controlHandler } from './routes/control';
import { marketRoutes } from './routes/market';
import { passwordRoutes } from './routes/password';
import { portfolioRoutes } from './routes/portfolio';
import { signInRoutes } from './routes/signIn';
import { websiteRoutes } from './routes/website';
import { SimulatorState } from './state';
import { staticFiles } from './staticFiles';

export type { DemoUser } from './data/demoUsers';
export type { SimulatorState } from './state';

export interface SimulatorOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  passwordPort?: number;
  host?: string;
  /** The built app; "dist" by default. */
  distDir?: string;
  users?: readonly DemoUser[];
  /** Prices are the same for the same seed and the same minute. */
  seed?: number;
  /** The simulator's clock; tests fix it. */
  now?: () => Date;
  /** A larger market than the exchange's: made-up securities up to this many. */
  marketSize?: number;
}

export interface Simulator {
  url: string;
  passwordUrl: string;
  /** The live state: traders, accounts, faults and the requests received. */
  state: SimulatorState;
  close(): Promise<void>;
}

export const DEFAULT_SEED = 2026;

const API_ROOTS = ['/ssoApi/', '/marketApi/sbe/', '/portfolioApi/WS/services/', '/websiteApi/'];

/** The request's URL (a path starting with "//" stays a path), or undefined when unreadable. */
function requestUrl(request: IncomingMessage): URL | undefined {
  const target = request.url ?? '/';
  try {
    return target.startsWith('/') ? new URL(`http://simulator${target}`) : new URL(target);
  } catch {
    return undefined;
  }
}

/** A server that hands each request with a readable URL to the handler. */
const serverFor = (handler: PathHandler): Server =>
  createServer((request, response) => {
    const url = requestUrl(request);
    if (url) handler(request, response, url);
    else sendText(response, 400, 'Adresse invalide');
  });

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function close(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const state = new SimulatorState({
    users: options.users ?? DEFAULT_USERS,
    seed: options.seed ?? DEFAULT_SEED,
    now: options.now ?? (() => new Date()),
    marketSize: options.marketSize,
  });
  const api = apiHandler(state, [
    ...signInRoutes(state),
    ...marketRoutes(state),
    ...portfolioRoutes(state),
    ...websiteRoutes(state),
  ]);
  const control = controlHandler(state);
  const files = staticFiles(options.distDir ?? 'dist');
  const password = apiHandler(state, passwordRoutes(state));

  const main = serverFor((request, response, url) => {
    const path = url.pathname;
    const handler = path.startsWith(CONTROL_ROOT)
      ? control
      : API_ROOTS.some((root) => path.startsWith(root))
        ? api
        : files;
    handler(request, response, url);
  });
  const passwordHost = serverFor(password);

  const host = options.host ?? '127.0.0.1';
  const urlHost = host.includes(':') ? `[${host}]` : host;
  try {
    const mainPort = await listen(main, options.port ?? 0, host);
    const passwordPort = await listen(passwordHost, options.passwordPort ?? 0, host);
    return {
      url: `http://${urlHost}:${mainPort}`,
      passwordUrl: `http://${urlHost}:${passwordPort}`,
      state,
      close: async () => {
        await Promise.all([close(main), close(passwordHost)]);
      },
    };
  } catch (error) {
    await Promise.all([main, passwordHost].filter((server) => server.listening).map(close));
    throw error;
  }
}
