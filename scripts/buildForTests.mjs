// Builds the app for the browser tests and the benchmark: pointed at the test simulator's
// ports, with the debug log on so tests can read it from the console.
import { build } from 'vite';
import { TEST_DIST, TEST_PASSWORD_PORT, TEST_URL } from './testPorts.mjs';

export async function buildForTests() {
  process.env.VITE_SERVER_URL = TEST_URL;
  process.env.VITE_PASSWORD_SERVER_URL = `http://127.0.0.1:${TEST_PASSWORD_PORT}`;
  process.env.VITE_DEBUG_LOG = 'on';
  await build({ logLevel: 'warn', build: { outDir: TEST_DIST, emptyOutDir: true } });
}

if (import.meta.url === `file://${process.argv[1]}`) await buildForTests();
