// Measures the price trend: what its chunk adds beyond the first screen (gzip, the line chart
// library included); on a phone with a 4x slower CPU, the time from range 3's 500 ms step (400
// days handed to the charts) to the plot drawn and to the next frame, and the redraw of a scroll
// step along its 37,000 px; and the home screen's first-load script against BENCH_BASE (main).
// Prints figures; asserts nothing.
// Usage: npm run bench:trend  (BENCH_PORT, BENCH_RUNS, BENCH_BASE, CHROMIUM_PATH)
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'
import { median, startBuiltStandin } from './standin.mjs'
import { CPU_RATE, phone, returningUser } from './phone.mjs'
import { FIRST_SCREEN, baseScript, chunkFiles, firstScreenLine, firstScreenScript, gzipSizes } from './first-screen.mjs'

const port = Number(process.env.BENCH_PORT ?? 4193)
const runs = Number(process.env.BENCH_RUNS ?? 7)
const baseRev = process.env.BENCH_BASE ?? 'main'
/** A size with 400 days of prices in the stand-in. */
const TREND = '/pages/hqtrend/hqtrend?cid=20401&sizeid=1&name=%E7%BA%A2%E5%BF%83%E8%9C%9C%E6%9F%9A%E5%A4%A7%E6%9E%9C'

const executablePath = findChromium()
if (!executablePath) {
  console.error('Chromium not found: install Debian\'s chromium package or set CHROMIUM_PATH')
  process.exit(1)
}

/** Gzip bytes of the files a screen's chunk loads that the first screen has not loaded already. */
function chunkBeyondFirst(dist, key) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
  const first = chunkFiles(manifest, FIRST_SCREEN)
  return gzipSizes(dist, [...chunkFiles(manifest, [key])].filter((f) => !first.has(f)))
}

/** Marks, by the page's clock, each hand-over of chart data and each draw of the plot after it. */
function watchTrend() {
  const vm = window.__tillmo.stack.top().instance
  window.__handed = []
  window.__drawn = []
  window.__frames = []
  vm.$watch('chartData', () => window.__handed.push(performance.now()), { flush: 'sync' })
  const plot = document.querySelector('.screen--top [data-test="plot-chart"]')
  new MutationObserver(() => {
    const at = performance.now()
    window.__drawn.push(at)
    requestAnimationFrame(() => window.__frames.push({ drawn: at, frame: performance.now() }))
  }).observe(plot, { attributes: true, attributeFilter: ['data-drawn'] })
}

const { base, stop } = await startBuiltStandin(port)
try {
  const sizes = chunkBeyondFirst('dist', 'src/pages/hqtrend/hqtrend.vue')
  const here = firstScreenScript('dist')
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const context = await browser.newContext(phone)
  await context.addInitScript(returningUser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(base + '/')
  await page.waitForFunction(() => window.__tillmo?.stack.top())
  await page.evaluate((url) => window.__tillmo.stack.open(url), TREND)
  await page.waitForFunction(() => window.__tillmo.stack.top().route === 'pages/hqtrend/hqtrend' && !window.__tillmo.stack.top().instance.loading, null, { timeout: 30000 })
  await page.evaluate(watchTrend)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })

  const toDrawn = []
  const toFrame = []
  const scrollDraws = []
  for (let i = 0; i < runs; i++) {
    await page.evaluate(() => {
      window.__handed.length = 0
      window.__drawn.length = 0
      window.__frames.length = 0
    })
    await page.locator('.screen--top [data-test="range-3"]').click()
    await page.waitForFunction(() => !window.__tillmo.stack.top().instance.loading && window.__frames.length > 0, null, { timeout: 30000, polling: 50 })
    const run = await page.evaluate(() => {
      const handed = window.__handed[0]
      const first = window.__frames.find((f) => f.drawn >= handed)
      return { drawn: first.drawn - handed, frame: first.frame - handed }
    })
    toDrawn.push(run.drawn)
    toFrame.push(run.frame)
    // Scroll steps back along the plot: one redraw of the window per step.
    const steps = await page.evaluate(async () => {
      const box = document.querySelector('.screen--top [data-test="scroller"]')
      const times = []
      for (let s = 0; s < 10; s++) {
        const before = window.__drawn.length
        const t0 = performance.now()
        box.scrollLeft -= 600
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        if (window.__drawn.length > before) times.push(window.__drawn[window.__drawn.length - 1] - t0)
      }
      return times
    })
    scrollDraws.push(...steps)
    await page.locator('.screen--top [data-test="range-1"]').click()
    await page.waitForFunction(() => !window.__tillmo.stack.top().instance.loading, null, { timeout: 30000, polling: 50 })
  }
  const canvas = await page.evaluate(() => {
    const c = document.querySelector('.screen--top [data-test="plot-chart"] canvas')
    return { width: c.width, height: c.height }
  })
  await browser.close()
  const before = baseScript(baseRev)
  const ms = (n) => n.toFixed(1) + ' ms'
  const kib = (n) => (n / 1024).toFixed(1) + ' KiB'
  console.log('Price trend, 375x812 at pixel ratio 2')
  console.log(`  trend chunk beyond the first screen: ${kib(sizes.js)} of JavaScript and ${kib(sizes.css)} of CSS, gzip (target under 30 kB)`)
  console.log(`  range 3, 400 days, ${CPU_RATE}x CPU, from the 500 ms step: median ${ms(median(toDrawn))} to the plot drawn, ${ms(median(toFrame))} to the next frame, over ${runs} runs (${toFrame.map(ms).join(', ')}) (target 100 ms)`)
  console.log(`  a 600 px scroll step along it: median ${ms(median(scrollDraws))} from the scroll to the window redrawn, over ${scrollDraws.length} steps; the plot's canvas ${canvas.width}x${canvas.height} device px`)
  console.log('  ' + firstScreenLine(here, before, baseRev))
} finally {
  stop()
}
