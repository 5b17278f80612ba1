// Measures the browser's picture picker: a 4000 x 3000 photo from the chooser handing it over to the
// compressed picture (1280 px long) being handed back and drawn, on loopback, unthrottled and with a
// 4x CPU slowdown; then the same photo on the produce form, from pick to its uploaded tile
// (scripts/bench-publish.mjs). Prints figures; asserts nothing.
// Usage: npm run bench media  (or node scripts/bench-media.mjs; BENCH_PORT, BENCH_RUNS, CHROMIUM_PATH)
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'
import { photoJpeg } from './photo.mjs'
import { median, startBuiltStandin } from './standin.mjs'
import { benchPickToTile } from './bench-publish.mjs'

const port = Number(process.env.BENCH_PORT ?? 4188)
const runs = Number(process.env.BENCH_RUNS ?? 10)
const phone = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

const executablePath = findChromium()
if (!executablePath) {
  console.error('Chromium not found: install Debian\'s chromium package or set CHROMIUM_PATH')
  process.exit(1)
}
// Test logins let the publish form's part log a publisher in.
const { base, stop } = await startBuiltStandin(port, { TILLMO_TEST_LOGIN: '1' })

/** One pick: from the input's change (the chooser handing the file over) to the compressed picture drawn. */
async function pickOnce(page, jpeg) {
  await page.goto(base + '/gallery.html')
  const frame = page.locator('[data-gallery="pickers"]')
  await frame.scrollIntoViewIfNeeded()
  await page.evaluate(() => {
    window.__picked = undefined
    window.__drawn = undefined
    document.addEventListener('change', () => (window.__picked = performance.now()), { capture: true, once: true })
    new MutationObserver((_, observer) => {
      const img = document.querySelector('[data-test="picture"] img')
      if (!img) return
      observer.disconnect()
      const done = () => requestAnimationFrame(() => (window.__drawn = performance.now()))
      if (img.complete) done()
      else img.addEventListener('load', done, { once: true })
    }).observe(document.body, { childList: true, subtree: true })
  })
  const chooser = page.waitForEvent('filechooser')
  await frame.getByText('选择图片').tap()
  await (await chooser).setFiles({ name: 'field.jpg', mimeType: 'image/jpeg', buffer: jpeg })
  await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: 30000, polling: 50 })
  const { picked, drawn } = await page.evaluate(() => ({ picked: window.__picked, drawn: window.__drawn }))
  const width = Number(await frame.locator('[data-test="picture"]').getAttribute('data-width'))
  const size = Number(await frame.locator('[data-test="picture"]').getAttribute('data-size'))
  return { ms: drawn - picked, width, size }
}

try {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  await page.goto(base + '/gallery.html')
  const jpeg = await photoJpeg(page, 4000, 3000)
  console.log(`Picture picker, a 4000x3000 JPEG of ${(jpeg.length / 1024 / 1024).toFixed(2)} MiB, pick to compressed picture drawn, loopback, 375x812`)
  for (const rate of [1, 4]) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    const times = []
    let last
    for (let i = 0; i < runs; i++) {
      last = await pickOnce(page, jpeg)
      times.push(last.ms)
    }
    console.log(`  CPU ${rate}x: median ${Math.round(median(times))} ms, worst ${Math.round(Math.max(...times))} ms over ${runs} picks; handed back ${last.width} px wide, ${(last.size / 1024).toFixed(0)} KiB`)
    await cdp.detach()
  }
  await benchPickToTile(browser, phone, base, jpeg, runs)
  await browser.close()
} finally {
  stop()
}
