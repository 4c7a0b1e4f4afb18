import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.mjs';
import { TEST_DIST, TEST_PASSWORD_PORT, TEST_PORT, TEST_URL } from './scripts/testPorts.mjs';

// The app's users and the simulated exchange are in Tunis: the browser and the tests' own date
// arithmetic keep its day, so an order's "today" is the exchange's whatever the machine's zone.
const EXCHANGE_TIME_ZONE = 'Africa/Tunis';
process.env.TZ = EXCHANGE_TIME_ZONE;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'e2e-results/results.json' }]],
  use: {
    baseURL: TEST_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: EXCHANGE_TIME_ZONE,
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `npx tsx server/main.ts`,
    url: `${TEST_URL}/__sim/health`,
    reuseExistingServer: !process.env.CI,
    env: {
      PORT: String(TEST_PORT),
      PASSWORD_PORT: String(TEST_PASSWORD_PORT),
      DIST_DIR: TEST_DIST,
      // The simulator's clock (an ISO instant it runs on from); the tests follow whatever it holds.
      SIM_NOW: process.env.SIM_NOW ?? '',
    },
    timeout: 60_000,
  },
});
