// Draws every hostile notice body of scripts/hostile.mjs in the notice detail, in Chromium at
// 375 x 812, and counts per body: scripts run, navigations, requests to other hosts, body elements
// that take taps outside the body's box, and pixels drawn outside it. Prints figures; asserts nothing.
// Usage: npm run bench notice  (or node scripts/bench-notice.mjs; BENCH_PORT, CHROMIUM_PATH)
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'
import { startBuiltStandin } from './standin.mjs'
import { hostileVectors, measureNotice, prepareHostile } from './hostile.mjs'

const port = Number(process.env.BENCH_PORT ?? 4189)
const phone = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

const executablePath = findChromium()
if (!executablePath) {
  console.error('Chromium not found: install Debian\'s chromium package or set CHROMIUM_PATH')
  process.exit(1)
}
const { base, stop } = await startBuiltStandin(port)
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
const page = await (await browser.newContext(phone)).newPage()
await page.addInitScript(() => localStorage.setItem('tillmo:upzhiyin', '1'))
const state = await prepareHostile(page)
const home = async () => {
  await page.goto(base + '/')
  await page.locator('.screen--top[data-route="pages/index/index"]').waitFor()
}

// The control: the same bodies unsanitised in an unconfined box, each on a fresh start (some take
// the page away), to show what the counts catch.
const control = []
for (const v of hostileVectors) {
  await home()
  try {
    control.push({ kind: v.kind, ...(await measureNotice(page, state, v.html, true)) })
  } catch {
    control.push({ kind: v.kind, scripts: 0, navigations: 1, requests: 0, tapsOutside: 0, pixelsOutside: 0 })
  }
}
await home()
const rows = []
for (const v of hostileVectors) rows.push({ kind: v.kind, ...(await measureNotice(page, state, v.html)) })
await browser.close()
stop()

const keys = ['scripts', 'navigations', 'requests', 'tapsOutside', 'pixelsOutside']
const sum = (list, k) => list.reduce((n, r) => n + r[k], 0)
console.log(`hostile notice bodies drawn: ${rows.length}`)
console.log(['kind', 'bodies', ...keys].join('\t'))
for (const kind of [...new Set(rows.map((r) => r.kind))]) {
  const of = rows.filter((r) => r.kind === kind)
  console.log([kind, of.length, ...keys.map((k) => sum(of, k))].join('\t'))
}
console.log(['all', rows.length, ...keys.map((k) => sum(rows, k))].join('\t'))
console.log(['control', control.length, ...keys.map((k) => sum(control, k))].join('\t') + '   (unsanitised, unconfined: what the counts catch)')
const bad = rows.map((r, i) => ({ ...r, i })).filter((r) => keys.some((k) => r[k] > 0))
for (const r of bad) console.log(`body ${r.i} (${r.kind}): ${keys.map((k) => `${k} ${r[k]}`).join(', ')}`)
