// The application's only configuration: the two server addresses and the debug-log switch,
// fixed at build time from the VITE_* environment (see .env).

const env: Record<string, unknown> = (import.meta as { env?: Record<string, unknown> }).env ?? {};

function read(name: string, fallback: string): string {
  const own = env[name];
  const value =
    typeof own === 'string' ? own : typeof process !== 'undefined' ? process.env[name] : undefined;
  return value && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback;
}

export const settings = {
  /** Scheme and host of the server behind the four path roots. */
  serverUrl: read('VITE_SERVER_URL', 'http://127.0.0.1:8787'),
  /** Scheme and host of the second server, used only by the password change. */
  passwordServerUrl: read('VITE_PASSWORD_SERVER_URL', 'http://127.0.0.1:8788'),
  /** Debug log: on unless this is a production build, where it must be asked for. */
  debugLog: read('VITE_DEBUG_LOG', '') === 'on' || env.PROD !== true,
};

export const roots = {
  signIn: '/ssoApi/',
  marketData: '/marketApi/sbe/',
  portfolio: '/portfolioApi/WS/services/',
  website: '/websiteApi/',
} as const;
