/*
 * Feeds small hand-made reports to the two counters and compares the passed and failed totals, one
 * table of cases per runner.
 */
import { describe, expect, it } from 'vitest'
import { e2eCounts, unitCounts } from './test-counts.mjs'

describe('closing counts', () => {
  // A failed file adds a failure only when none of its tests failed: the second row stays at 1
  // because its file holds the failed test, while the third has 0 failed tests and one file
  // without results, so 0 + 1 = 1.
  it.each([
    { name: 'all passed', j: { numPassedTests: 3, numFailedTests: 0, testResults: [{ status: 'passed', assertionResults: [{ status: 'passed' }] }] }, want: { passed: 3, failed: 0 } },
    { name: 'a failed test', j: { numPassedTests: 2, numFailedTests: 1, testResults: [{ status: 'failed', assertionResults: [{ status: 'failed' }] }] }, want: { passed: 2, failed: 1 } },
    { name: 'a file that failed to load', j: { numPassedTests: 17, numFailedTests: 0, testResults: [{ status: 'failed', assertionResults: [] }, { status: 'passed', assertionResults: [{ status: 'passed' }] }] }, want: { passed: 17, failed: 1 } },
    { name: 'an empty report', j: {}, want: { passed: 0, failed: 0 } },
  ])('unit: $name', ({ j, want }) => expect(unitCounts(j)).toEqual(want))

  // A flaky test counts as failed, so 1 unexpected + 1 flaky = 2, and an error outside the tests
  // adds one more.
  it.each([
    { name: 'all passed', j: { stats: { expected: 5, unexpected: 0, flaky: 0 }, errors: [] }, want: { passed: 5, failed: 0 } },
    { name: 'failed and flaky', j: { stats: { expected: 3, unexpected: 1, flaky: 1 }, errors: [] }, want: { passed: 3, failed: 2 } },
    { name: 'a file that failed to load', j: { stats: { expected: 4, unexpected: 0, flaky: 0 }, errors: [{ message: 'SyntaxError' }] }, want: { passed: 4, failed: 1 } },
  ])('e2e: $name', ({ j, want }) => expect(e2eCounts(j)).toEqual(want))
})
