// Reports the gzip size of the JavaScript and CSS the first screen loads: the entry with its
// static imports (the home screen among them), and a chunk of the home screen's own if a build
// has one.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = process.argv[2] ?? 'dist'
const manifestPath = join(dist, '.vite', 'manifest.json')
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const files = new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]))
if (existsSync(manifestPath)) {
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  const seen = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imp of chunk.imports ?? []) visit(imp)
  }
  // Only the app's own entry: a development gallery built alongside is no part of the first screen.
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry && key === 'index.html') visit(key)
  visit('src/pages/index/index.vue')
}
let js = 0
let css = 0
for (const f of files) {
  const size = gzipSync(readFileSync(join(dist, f))).length
  if (f.endsWith('.js')) js += size
  else css += size
}
const kib = (n) => (n / 1024).toFixed(1) + ' KiB'
console.log(`first screen: ${kib(js)} of JavaScript and ${kib(css)} of CSS, gzip (limit 100 KiB of JavaScript)`)
if (js > 100 * 1024) {
  console.error('The first screen loads more than 100 KiB of gzip JavaScript.')
  process.exit(1)
}
