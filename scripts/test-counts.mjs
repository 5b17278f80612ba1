// What each runner's JSON report says passed and failed. A test file that could not run at all
// (it failed to load, or threw outside its tests) counts as one failure, so the closing line
// never reads "0 failed" for a run that failed.

/** Vitest's JSON report. */
export function unitCounts(j) {
  const brokenFiles = (j.testResults ?? []).filter((f) => f.status === 'failed' && !(f.assertionResults ?? []).some((a) => a.status === 'failed')).length
  return { passed: j.numPassedTests ?? 0, failed: (j.numFailedTests ?? 0) + brokenFiles }
}

/** Playwright's JSON report; errors outside tests (a file that fails to load) count too. */
export function e2eCounts(j) {
  return { passed: j.stats?.expected ?? 0, failed: (j.stats?.unexpected ?? 0) + (j.stats?.flaky ?? 0) + (j.errors?.length ?? 0) }
}
