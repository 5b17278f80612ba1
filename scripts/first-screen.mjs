// The home screen's first-load script, as the build's size report counts it, here and on another
// revision built from its own sources: the figure each bench compares against main.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

/** What the home screen loads first, by its keys in a build's manifest. */
export const FIRST_SCREEN = ['index.html', 'src/pages/index/index.vue']

/** The files the manifest's chunks `keys` load, all they import however deep included, with their styles. */
export function chunkFiles(manifest, keys) {
  const files = new Set()
  const seen = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imp of chunk.imports ?? []) visit(imp)
  }
  keys.forEach(visit)
  return files
}

/** Gzip bytes of `files` in the build at `dist`, JavaScript and CSS apart. */
export function gzipSizes(dist, files) {
  let js = 0
  let css = 0
  for (const f of files) {
    const size = gzipSync(readFileSync(join(dist, f))).length
    if (f.endsWith('.css')) css += size
    else js += size
  }
  return { js, css }
}

/** KiB of gzip JavaScript the first screen loads in the build at `dist`. */
export function firstScreenScript(dist) {
  const out = spawnSync('node', ['scripts/size-report.mjs', resolve(dist)], { encoding: 'utf8' }).stdout
  const kib = /first screen: ([\d.]+) KiB of JavaScript/.exec(out ?? '')?.[1]
  return kib === undefined ? undefined : Number(kib)
}

/** The same figure for revision `rev`, built in a temporary folder; undefined when it cannot be built. */
export function baseScript(rev) {
  const dir = mkdtempSync(join(tmpdir(), 'tillmo-bench-base-'))
  try {
    const tar = execFileSync('git', ['archive', rev], { maxBuffer: 256 * 1024 * 1024 })
    spawnSync('tar', ['-x', '-C', dir], { input: tar })
    symlinkSync(resolve('node_modules'), join(dir, 'node_modules'), 'dir')
    const built = spawnSync(resolve('node_modules/.bin/vite'), ['build', '--mode', 'standin', '--logLevel', 'warn'], { cwd: dir, stdio: 'inherit' })
    if (built.status !== 0 || !existsSync(join(dir, 'dist'))) return undefined
    return firstScreenScript(join(dir, 'dist'))
  } catch {
    return undefined
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

/** One line comparing the two figures. */
export function firstScreenLine(here, before, rev) {
  const kib = (n) => (n === undefined ? '?' : n.toFixed(1) + ' KiB')
  return `home screen's first-load script: ${kib(here)} gzip` +
    (before === undefined ? ` (${rev} could not be built)` : `; ${rev}: ${kib(before)} (${here - before > 0 ? 'grew' : 'did not grow'})`)
}
