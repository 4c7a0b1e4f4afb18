// Every test of the project: type check, lint, unit tests, then the browser tests against the
// simulator. Ends with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { buildForTests } from './buildForTests.mjs';

const tally = { passed: 0, failed: 0 };

function run(label, command, args) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status === 0;
}

function check(label, command, args) {
  const ok = run(label, command, args);
  tally[ok ? 'passed' : 'failed'] += 1;
}

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

mkdirSync('e2e-results', { recursive: true });
check('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);

rmSync('e2e-results/unit.json', { force: true });
const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=e2e-results/unit.json',
]);
const unit = readJson('e2e-results/unit.json');
if (unit) {
  tally.passed += unit.numPassedTests;
  tally.failed +=
    unit.numFailedTests + (unit.numFailedTestSuites > 0 && unit.numFailedTests === 0 ? 1 : 0);
} else if (!unitOk) tally.failed += 1;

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
  rmSync('e2e-results/results.json', { force: true });
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test']);
  const e2e = readJson('e2e-results/results.json');
  if (e2e) {
    tally.passed += e2e.stats.expected + e2e.stats.flaky;
    tally.failed += e2e.stats.unexpected;
  } else if (!e2eOk) tally.failed += 1;
}

console.log(`\n${tally.passed} passed, ${tally.failed} failed`);
process.exit(tally.failed === 0 ? 0 : 1);
