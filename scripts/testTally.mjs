// How the test command counts a test runner's run: its passed and failed tests, and one failure
// more for a failing exit code, errors outside any test or a run that executed no test, when
// its counts do not already show them.

/**
 * Adds a test runner's counts. Its exit code, its errors outside the tests and an empty run
 * count as one failure more when its counts do not show them.
 */
export function count(tally, label, exitCode, { passed, failed, errors, executed }) {
  tally.passed += passed;
  tally.failed += failed + errors;
  const unexplained = exitCode !== 0 && failed + errors === 0;
  if (executed === 0) console.error(`${label}: no test was executed`);
  if (unexplained) console.error(`${label}: exit code ${exitCode}`);
  if (executed === 0 || unexplained) tally.failed += 1;
}

const NONE = { passed: 0, failed: 0, errors: 0, executed: 0 };

/** What Vitest's JSON report says; errors are suites that failed outside their tests. */
export function unitCounts(report) {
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
export function browserCounts(report) {
  if (report === null) return NONE;
  const { expected, unexpected, flaky } = report.stats;
  return {
    passed: expected + flaky,
    failed: unexpected,
    errors: report.errors?.length ?? 0,
    executed: expected + unexpected + flaky,
  };
}
