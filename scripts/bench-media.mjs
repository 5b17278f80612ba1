// Measures the browser's picture picker: a 4000 x 3000 photo from the chooser handing it over to the
// compressed picture (1280 px long) being handed back and drawn, on loopback, unthrottled and with a
// 4x CPU slowdown; then the same photo on the produce form, from pick to its uploaded tile
// (scripts/bench-publish.mjs). Prints figures; asserts nothing.
// Usage: npm run bench media  (or node scripts/bench-media.mjs; BENCH_PORT, BENCH_RUNS, CHROMIUM_PATH)
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'
import { photoJpeg } from './photo.mjs'
import { startBuiltStandin } from './standin.mjs'
import { armPickTimer, atCpuRates, benchPickToTile, pickTime } from './bench-publish.mjs'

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
  await armPickTimer(page, '[data-test="picture"] img')
  const chooser = page.waitForEvent('filechooser')
  await frame.getByText('选择图片').tap()
  await (await chooser).setFiles({ name: 'field.jpg', mimeType: 'image/jpeg', buffer: jpeg })
  const ms = await pickTime(page)
  const width = Number(await frame.locator('[data-test="picture"]').getAttribute('data-width'))
  const size = Number(await frame.locator('[data-test="picture"]').getAttribute('data-size'))
  return { ms, width, size }
}

try {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  await page.goto(base + '/gallery.html')
  const jpeg = await photoJpeg(page, 4000, 3000)
  console.log(`Picture picker, a 4000x3000 JPEG of ${(jpeg.length / 1024 / 1024).toFixed(2)} MiB, pick to compressed picture drawn, loopback, 375x812`)
  await atCpuRates(context, page, runs, () => pickOnce(page, jpeg), (last) => `handed back ${last.width} px wide, ${(last.size / 1024).toFixed(0)} KiB`)
  await benchPickToTile(browser, phone, base, jpeg, runs)
  await browser.close()
} finally {
  stop()
}
