// Every test of the project: type check, lint, the generated native projects, unit tests, then the
// browser tests against the simulator. Ends with one line: "N passed, N failed". A run cannot pass
// without running its tests: a runner's failing exit code, its errors outside any test and a run
// that executed no test each count as a failure.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { buildForTests } from './buildForTests.mjs';
import { ensureChromium } from './installChromium.mjs';
import { run } from './processes.mjs';
import { browserCounts, count, unitCounts } from './testTally.mjs';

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

mkdirSync('e2e-results', { recursive: true });
// The browser tests need a Chromium: without one the run stops at once, saying how to get it.
let chromium = null;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
}
if (chromium === null) {
  tally.failed += 1;
  finish();
}

await check('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
await check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
await check('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
await check('native projects', 'node', ['scripts/checkNativeProjects.mjs']);

console.log('\n=== unit tests');
rmSync('e2e-results/unit.json', { force: true });
const unitExit = await run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=e2e-results/unit.json',
]);
count(tally, 'unit tests', unitExit, unitCounts(readJson('e2e-results/unit.json')));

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
  count(tally, 'browser tests', browserExit, browserCounts(readJson('e2e-results/results.json')));
}

finish();
