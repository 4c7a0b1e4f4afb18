// Ports and build of the simulator that the browser tests and the benchmark run against,
// apart from the ones `npm start` uses so both can run at once.
export const TEST_PORT = Number(process.env.E2E_PORT ?? 8797);
export const TEST_PASSWORD_PORT = TEST_PORT + 1;
export const TEST_DIST = 'dist-e2e';
export const TEST_URL = `http://127.0.0.1:${TEST_PORT}`;
