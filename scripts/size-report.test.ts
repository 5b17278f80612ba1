/*
 * Runs the size report as a process of its own against made-up builds in a temporary folder, then
 * checks the size it prints and its exit code. `build` leaves the folder's path in `dist`, which
 * `report` passes on the command line and `afterEach` deletes, so a test has to build before it
 * reports.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'

let dist = ''
afterEach(() => rmSync(dist, { recursive: true, force: true }))

/** A built app: files of random bytes (so gzip keeps their size), a manifest, an index page. */
function build(files: Record<string, number>, manifest: Record<string, unknown>) {
  dist = mkdtempSync(join(tmpdir(), 'size-report-'))
  mkdirSync(join(dist, 'assets'))
  mkdirSync(join(dist, '.vite'))
  for (const [name, kib] of Object.entries(files)) writeFileSync(join(dist, 'assets', name), randomBytes(kib * 1024))
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest))
  writeFileSync(join(dist, 'index.html'), '<script type="module" src="/assets/entry.js"></script>')
}
/**
 * The script path is relative, so the tests need the project root as their working directory.
 */
const report = () => spawnSync('node', ['scripts/size-report.mjs', dist], { encoding: 'utf8' })

describe('size report', () => {
  // `_shared.js` and `_cycle.js` import each other, so a walk along the imports must remember what
  // it has visited to come to an end.
  const manifest = {
    'index.html': { file: 'assets/entry.js', isEntry: true, imports: ['_shared.js'] },
    '_shared.js': { file: 'assets/shared.js', imports: ['_cycle.js'] },
    '_cycle.js': { file: 'assets/cycle.js', imports: ['_shared.js'] },
    'src/pages/index/index.vue': { file: 'assets/home.js', isDynamicEntry: true, imports: ['_shared.js', '_homeonly.js'] },
    '_homeonly.js': { file: 'assets/homeonly.js' },
    'src/pages/job/job.vue': { file: 'assets/job.js', isDynamicEntry: true },
  }

  it('counts the entry, the home screen it opens at once and their imports, not other screens', () => {
    build({ 'entry.js': 10, 'shared.js': 20, 'cycle.js': 5, 'home.js': 30, 'homeonly.js': 15, 'job.js': 200 }, manifest)
    const out = report()
    expect(out.status).toBe(0)
    const kib = Number(/first screen: ([\d.]+) KiB of JavaScript/.exec(out.stdout)?.[1])
    // 10 + 20 + 5 + 30 + 15 = 80 KiB, plus a little gzip overhead on random bytes; counting job.js
    // would add 200.
    expect(kib).toBeGreaterThan(80)
    expect(kib).toBeLessThan(82)
  })

  it('fails when the first screen passes 100 KiB', () => {
    // The same five chunks now come to 110 KiB.
    build({ 'entry.js': 10, 'shared.js': 20, 'cycle.js': 5, 'home.js': 60, 'homeonly.js': 15, 'job.js': 1 }, manifest)
    expect(report().status).toBe(1)
  })
})
