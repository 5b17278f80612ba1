// Reports the gzip size of the JavaScript and CSS the first screen loads: the entry with its
// static imports (the home screen among them), and a chunk of the home screen's own if a build
// has one.
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { FIRST_SCREEN, chunkFiles, gzipSizes } from './first-screen.mjs'

const dist = process.argv[2] ?? 'dist'
const manifestPath = join(dist, '.vite', 'manifest.json')
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const files = new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]))
// Only the app's own entry: a development gallery built alongside is no part of the first screen.
if (existsSync(manifestPath)) for (const f of chunkFiles(JSON.parse(readFileSync(manifestPath, 'utf8')), FIRST_SCREEN)) files.add(f)
const { js, css } = gzipSizes(dist, files)
const kib = (n) => (n / 1024).toFixed(1) + ' KiB'
console.log(`first screen: ${kib(js)} of JavaScript and ${kib(css)} of CSS, gzip (limit 100 KiB of JavaScript)`)
if (js > 100 * 1024) {
  console.error('The first screen loads more than 100 KiB of gzip JavaScript.')
  process.exit(1)
}
