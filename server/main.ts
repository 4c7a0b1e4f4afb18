// `npx tsx server/main.ts`: the broker simulator with the built app. Settings: PORT (8787),
// PASSWORD_PORT (8788), HOST (127.0.0.1), DIST_DIR (dist), SIM_USERS ("login:password,..."),
// SIM_SEED (the seed of the prices), SIM_MARKET_SIZE (made-up securities are listed up to that
// many, for measuring long quote lists), SIM_NOW (an ISO instant with its zone, from which the
// simulator's clock runs on: the market and the accounts follow it).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { clockFrom, parseInstant } from './clock';
import { DEFAULT_USERS, parseUsers } from './data/demoUsers';
import { DEFAULT_SEED, startSimulator } from './simulator';

/**
 * Reads a setting as a whole number, taking the fallback as it is when the variable is unset or
 * empty. Anything else has to lie from 0 to max: PORT=65536 throws, and the catch below turns that
 * into a message and exit code 1.
 */
function wholeSetting(name: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0 || number > max) {
    throw new Error(`${name} must be a whole number from 0 to ${max}, not "${value}"`);
  }
  return number;
}

function clockSetting(name: string): (() => Date) | undefined {
  const value = process.env[name];
  if (value === undefined || value === '') return undefined;
  const start = parseInstant(value);
  if (!start) {
    throw new Error(
      `${name} must be an ISO instant with its zone, such as 2026-03-11T10:30:00+01:00, not "${value}"`,
    );
  }
  return clockFrom(start);
}

try {
  const users = process.env.SIM_USERS ? parseUsers(process.env.SIM_USERS) : DEFAULT_USERS;
  const distDir = process.env.DIST_DIR || 'dist';
  const simulator = await startSimulator({
    port: wholeSetting('PORT', 8787, 65535),
    passwordPort: wholeSetting('PASSWORD_PORT', 8788, 65535),
    host: process.env.HOST || '127.0.0.1',
    distDir,
    users,
    seed: wholeSetting('SIM_SEED', DEFAULT_SEED),
    now: clockSetting('SIM_NOW'),
    marketSize: process.env.SIM_MARKET_SIZE ? wholeSetting('SIM_MARKET_SIZE', 0, 1000) : undefined,
  });
  const accounts = simulator.state.traders.map(
    (trader) => `${trader.login}: ${trader.accounts.map((account) => account.number).join(', ')}`,
  );
  console.log(
    [
      'Broker simulator',
      `  app and services: ${simulator.url}`,
      `  password host:    ${simulator.passwordUrl}`,
      `  clock:            ${simulator.state.now().toISOString()}`,
      `  demo logins:      ${users.map((user) => `${user.login} / ${user.password}`).join(', ')}`,
      `  accounts:         ${accounts.join('; ')}`,
    ].join('\n'),
  );
  if (!existsSync(join(distDir, 'index.html'))) {
    console.log(`  (no app in ${distDir}/ yet: run npm run build to serve it)`);
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void simulator.close().then(() => process.exit(0)));
  }
} catch (error) {
  console.error(`The simulator did not start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
