import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { test, expect } from './fixtures'

// The built app the browser tests run against.
const dist = 'dist'
const read = (file: string) => readFileSync(join(dist, file), 'utf8')

interface Chunk { file: string; imports?: string[]; css?: string[]; isEntry?: boolean }

/** Every file the page links: scripts, module preloads and style sheets. */
function linked(html: string) {
  const files = new Set<string>()
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/?(assets\/[^"]+)"[^>]*>/g)) files.add(m[1])
  return files
}

/** The entry's JavaScript, all it imports however deep, and their styles. */
function firstScreen(manifest: Record<string, Chunk>) {
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || js.has(chunk.file)) return
    js.add(chunk.file)
    for (const c of chunk.css ?? []) css.add(c)
    for (const i of chunk.imports ?? []) visit(i)
  }
  visit('index.html')
  return { js, css }
}

test('the page links every file the first screen needs, so they come in one wave, and no icon font comes with them', () => {
  const html = read('index.html')
  const manifest = JSON.parse(read('.vite/manifest.json')) as Record<string, Chunk>
  const links = linked(html)
  const first = firstScreen(manifest)
  expect(first.css.size).toBeGreaterThan(0)
  for (const file of [...first.js, ...first.css]) expect(links, file).toContain(file)
  expect([...links].filter((f) => f.endsWith('.css')).sort()).toEqual([...first.css].sort())
  // The home screen's own code is in them: nothing more is asked before its feed.
  expect([...first.js].some((f) => read(f).includes('最新求购'))).toBe(true)
  // Later screens are not: each comes when it is opened.
  expect(links).not.toContain(manifest['src/pages/sourceOrBuyDetail/sourceOrBuyDetail.vue'].file)
  for (const file of first.css) {
    const sheet = read(file)
    expect(sheet, file).not.toMatch(/@font-face/)
    expect(sheet, file).not.toMatch(/van-icon/)
  }
})
