// Every test of the project: type check, lint, unit tests, then the browser tests against the
// simulator. Ends with one line: "N passed, N failed". A run cannot pass without running its
// tests: a runner's failing exit code, its errors outside any test and a run that executed no
// test each count as a failure.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { buildForTests } from './buildForTests.mjs';
import { ensureChromium } from './installChromium.mjs';
import { run } from './processes.mjs';

const tally = { passed: 0, failed: 0 };

function finish() {
  console.log(`\n${tally.passed} passed, ${tally.failed} failed`);
  process.exit(tally.failed === 0 ? 0 : 1);
}

async function check(label, command, args) {
  console.log(`\n=== ${label}`);
  tally[(await run(command, args)) === 0 ? 'passed' : 'failed'] += 1;
}

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

/**
 * Adds a test runner's counts. Its exit code, its errors outside the tests and an empty run
 * count as one failure more when its counts do not show them.
 */
function count(label, exitCode, { passed, failed, errors, executed }) {
  tally.passed += passed;
  tally.failed += failed + errors;
  const unexplained = exitCode !== 0 && failed + errors === 0;
  if (executed === 0) console.error(`${label}: no test was executed`);
  if (unexplained) console.error(`${label}: exit code ${exitCode}`);
  if (executed === 0 || unexplained) tally.failed += 1;
}

const NONE = { passed: 0, failed: 0, errors: 0, executed: 0 };

/** What Vitest's JSON report says; errors are suites that failed outside their tests. */
function unitCounts(report) {
  if (report === null) return NONE;
  const failedOutside = report.numFailedTestSuites > 0 && report.numFailedTests === 0 ? 1 : 0;
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests,
    errors: failedOutside,
    executed: report.numPassedTests + report.numFailedTests,
  };
}

/** What Playwright's JSON report says; its top-level errors stopped the run outside any test. */
function browserCounts(report) {
  if (report === null) return NONE;
  const { expected, unexpected, flaky } = report.stats;
  return {
    passed: expected + flaky,
    failed: unexpected,
    errors: report.errors?.length ?? 0,
    executed: expected + unexpected + flaky,
  };
}

mkdirSync('e2e-results', { recursive: true });
// The browser tests need a Chromium: without one the run stops at once, saying how to get it.
if (ensureChromium() === null) {
  tally.failed += 1;
  finish();
}

await check('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
await check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
await check('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);

console.log('\n=== unit tests');
rmSync('e2e-results/unit.json', { force: true });
const unitExit = await run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=e2e-results/unit.json',
]);
count('unit tests', unitExit, unitCounts(readJson('e2e-results/unit.json')));

console.log('\n=== build for the browser tests');
let built = true;
try {
  await buildForTests();
} catch (error) {
  console.error(error);
  built = false;
  tally.failed += 1;
}

if (built) {
  console.log('\n=== browser tests');
  rmSync('e2e-results/results.json', { force: true });
  const browserExit = await run('npx', ['playwright', 'test']);
  count('browser tests', browserExit, browserCounts(readJson('e2e-results/results.json')));
}

finish();
