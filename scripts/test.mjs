// The whole test run: type-check, unit tests, build, browser tests; one closing line per runner.
import { spawnSync } from 'node:child_process'
import { readFileSync, rmSync, existsSync } from 'node:fs'
import { e2eCounts, unitCounts } from './test-counts.mjs'

/**
 * Runs the tools one after another, each blocking until it ends, and carries on after a failure so
 * that one run shows what every step reached has to say. Each step adds a line to `summary` and
 * may set `failed`; the totals are then read back from those lines, and `failed` alone decides the
 * exit code.
 */
const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' }
/**
 * The status is null when a tool could not start or was killed by a signal; that counts as 1, a
 * failure.
 */
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1
const summary = []
let failed = false

/**
 * A missing or unreadable report gives zero passed, which `report` treats as a failure even if the
 * runner exited with 0.
 */
function counts(file, read) {
  if (!existsSync(file)) return { passed: 0, failed: 0 }
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')))
  } catch {
    return { passed: 0, failed: 0 }
  }
}
function report(name, status, c) {
  summary.push(`${name}: ${c.passed} passed, ${c.failed} failed`)
  if (status !== 0 || c.failed > 0 || c.passed === 0) failed = true
}

// Must come before the runners, or a report left by an earlier run could be counted as this one's.
rmSync('test-results', { recursive: true, force: true })

const typecheck = run('node_modules/.bin/vue-tsc', ['--noEmit', '-p', 'tsconfig.json'])
summary.push(`typecheck: ${typecheck === 0 ? 'ok' : 'failed'}`)
if (typecheck !== 0) failed = true

const lint = run('node_modules/.bin/eslint', ['.'])
summary.push(`lint: ${lint === 0 ? 'ok' : 'failed'}`)
if (lint !== 0) failed = true

const unit = run('node_modules/.bin/vitest', ['run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json'])
report('unit', unit, counts('test-results/unit.json', unitCounts))

const build = run('node_modules/.bin/vite', ['build', '--mode', 'standin', '--logLevel', 'warn'])
// Without a build the browser tests are skipped, and the total covers the unit tests alone.
if (build !== 0) {
  summary.push('build: failed')
  failed = true
} else {
  const e2e = run('node_modules/.bin/playwright', ['test'])
  report('e2e', e2e, counts('test-results/e2e.json', e2eCounts))
}

console.log('\n' + summary.join('\n'))
/**
 * Lines without counts, such as "typecheck: ok", do not match and drop out. "unit: 17 passed, 1
 * failed" and "e2e: 4 passed, 0 failed" add up to 21 passed, 1 failed.
 */
const total = summary.map((l) => l.match(/(\d+) passed, (\d+) failed/)).filter(Boolean)
  .reduce((a, m) => ({ passed: a.passed + Number(m[1]), failed: a.failed + Number(m[2]) }), { passed: 0, failed: 0 })
console.log(`all: ${total.passed} passed, ${total.failed} failed`)
process.exit(failed ? 1 : 0)
