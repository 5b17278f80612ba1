// Measures the location chooser on loopback: from the tap on the home screen's location to the
// stored choice drawn in view (its province shown, its city open, its district checked). Prints
// each run and the median; asserts nothing.
// Usage: PORT=4461 npm start, then BENCH_URL=http://127.0.0.1:4461 node scripts/bench-choose.mjs
// (BENCH_URL, BENCH_RUNS, CHROMIUM_PATH)
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'

const base = process.env.BENCH_URL ?? 'http://127.0.0.1:4461'
const runs = Number(process.env.BENCH_RUNS ?? 10)
const executablePath = findChromium()
if (!executablePath) {
  console.error('Chromium not found: install Debian\'s chromium package or set CHROMIUM_PATH')
  process.exit(1)
}

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
const context = await browser.newContext({
  viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN',
  // Shouguang: the home screen's automatic fix stores its district, which the chooser then marks.
  geolocation: { latitude: 36.853, longitude: 118.785 }, permissions: ['geolocation'],
})
await context.addInitScript(() => localStorage.setItem('tillmo:upzhiyin', '1'))
const page = await context.newPage()
await page.goto(base + '/')
await page.locator('[data-test="topbar-location"]', { hasText: '寿光市' }).waitFor()

const times = []
for (let i = 0; i < runs; i++) {
  const ms = await page.evaluate(() => new Promise((resolve) => {
    const start = performance.now()
    const drawn = () => document.querySelector('.screen--top[data-route="pages/location/location"] .loc__city--open .loc__dist--on')
    const watch = new MutationObserver(() => {
      if (!drawn()) return
      watch.disconnect()
      // Counted once the frame holding it has been painted.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0))
    })
    watch.observe(document.body, { subtree: true, childList: true, attributes: true })
    document.querySelector('[data-test="topbar-location"]').click()
  }))
  times.push(ms)
  await page.locator('.screen--top [data-test="loc-back"]').click()
  await page.locator('.screen--top[data-route="pages/index/index"]').waitFor()
}
await browser.close()

const sorted = [...times].sort((a, b) => a - b)
const median = sorted.length % 2 ? sorted[(sorted.length - 1) / 2] : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2
console.log(`chooser to stored choice in view: ${times.map((t) => t.toFixed(0)).join(', ')} ms`)
console.log(`median of ${runs}: ${median.toFixed(0)} ms (first, with the screen's download: ${times[0].toFixed(0)} ms)`)
