/*
 * Feeds hand-written runner reports through browserCounts or unitCounts, then count, and compares
 * the tally left behind. No runner is started: each table row pairs an exit code with a report, so
 * the rows pin how the two combine into passes and failures.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserCounts, count, unitCounts } from './testTally.mjs';

// count reports empty runs and unexplained exit codes on console.error; the rows provoke both, so
// the messages are muted.
vi.spyOn(console, 'error').mockImplementation(() => undefined);

const stats = (expected: number, unexpected: number, flaky = 0) => ({
  stats: { expected, unexpected, flaky },
  errors: [],
});

function tallied(exitCode: number, counts: ReturnType<typeof browserCounts>) {
  // count adds to the tally in place, so each row needs a fresh one.
  const tally = { passed: 0, failed: 0 };
  count(tally, 'browser tests', exitCode, counts);
  return tally;
}

describe('the browser tests count', () => {
  it.each([
    ['a passing run', 0, stats(20, 0, 1), { passed: 21, failed: 0 }],
    ['failed tests', 1, stats(18, 2), { passed: 18, failed: 2 }],
    [
      // The port already taken: Playwright stops before any test, with a top-level error.
      'a run stopped before any test',
      1,
      { stats: { expected: 0, unexpected: 0, flaky: 0 }, errors: [{ message: 'already used' }] },
      { passed: 0, failed: 2 },
    ],
    ['no report and a failing exit code', 1, null, { passed: 0, failed: 1 }],
    ['a run that executed no test', 0, stats(0, 0), { passed: 0, failed: 1 }],
    ['a failing exit code with every test passed', 1, stats(5, 0), { passed: 5, failed: 1 }],
  ])('of %s', (_, exitCode, report, expected) => {
    // In the stopped run, the top-level error gives one failure and zero executed tests give the
    // second; exit code 1 adds none, being explained by the error. With a null report both
    // conditions hold, yet they share a single failure.
    expect(tallied(exitCode, browserCounts(report))).toEqual(expected);
  });
});

describe('the unit tests count', () => {
  it.each([
    ['a passing run', 0, { numPassedTests: 9, numFailedTests: 0, numFailedTestSuites: 0 }, [9, 0]],
    [
      'a suite failing outside its tests',
      1,
      { numPassedTests: 9, numFailedTests: 0, numFailedTestSuites: 1 },
      [9, 1],
    ],
    ['no test found', 1, { numPassedTests: 0, numFailedTests: 0, numFailedTestSuites: 0 }, [0, 1]],
  ])('of %s', (_, exitCode, report, [passed, failed]) => {
    const tally = { passed: 0, failed: 0 };
    count(tally, 'unit tests', exitCode, unitCounts(report));
    expect(tally).toEqual({ passed, failed });
  });
});
