// Measures the swipe player on a throttled phone (as the home bench: 4x CPU, 150 ms round trip,
// 1.6 Mbit/s down): the time from a swipe's release to the next video's `playing` event over
// BENCH_SWIPES swipes; then, unthrottled, the most <video> elements in the page while swiping
// through BENCH_THROUGH videos; and the home screen's first-load script against BENCH_BASE (main).
// Prints figures; asserts nothing.
// Usage: npm run bench video  (or node scripts/bench-video.mjs; BENCH_PORT, BENCH_SWIPES, BENCH_THROUGH, BENCH_BASE, CHROMIUM_PATH)
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'
import { median, startBuiltStandin } from './standin.mjs'
import { describePhone, phone, returningUser, throttle } from './phone.mjs'
import { baseScript, firstScreenLine, firstScreenScript } from './first-screen.mjs'

const port = Number(process.env.BENCH_PORT ?? 4191)
const swipes = Number(process.env.BENCH_SWIPES ?? 20)
const through = Number(process.env.BENCH_THROUGH ?? 250)
const baseRev = process.env.BENCH_BASE ?? 'main'

const executablePath = findChromium()
if (!executablePath) {
  console.error('Chromium not found: install Debian\'s chromium package or set CHROMIUM_PATH')
  process.exit(1)
}

/** Every `playing` of a video element and every release of a finger, by the page's clock. */
function watchPlayer() {
  window.__playing = []
  window.__released = []
  window.__mostVideos = 0
  document.addEventListener('playing', (e) => {
    const slot = e.target.closest?.('[data-position]')
    window.__playing.push({ at: performance.now(), position: slot ? Number(slot.dataset.position) : -1 })
  }, true)
  document.addEventListener('touchend', () => window.__released.push(performance.now()), true)
  const count = () => (window.__mostVideos = Math.max(window.__mostVideos, document.querySelectorAll('video').length))
  new MutationObserver(count).observe(document, { childList: true, subtree: true })
}

/** A finger drawn up the screen, released at the top: trusted touches, as a phone sends them. */
async function swipeUp(cdp) {
  const at = (y) => [{ x: 187, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(620) })
  for (let i = 1; i <= 4; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(620 - 80 * i) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const shownIndex = (page) => page.evaluate(() => window.__tillmo.stack.top().instance.showIndex)

async function openPlayer(browser, throttled) {
  const context = await browser.newContext(phone)
  await context.addInitScript(returningUser)
  await context.addInitScript(watchPlayer)
  const page = await context.newPage()
  await page.goto(base + '/')
  await page.waitForFunction(() => window.__tillmo?.stack.top())
  // On the phone's link and CPU once the app is open; the session also sends the swipes' touches.
  const cdp = throttled ? await throttle(context, page) : await context.newCDPSession(page)
  // A tap first: the page may then play with sound, as after the tap on a feed card.
  await page.touchscreen.tap(187, 400)
  const first = await page.evaluate(() => window.__tillmo.api.videolist({ page: 1, limit: 20 }))
  const id = first.data[0].id
  await page.evaluate((v) => window.__tillmo.stack.open(`/pages/strollDetailNv/strollDetailNv?id=${v}&page=1&index=0`), id)
  await page.waitForFunction(() => window.__playing.some((p) => p.position === 0), null, { timeout: 60000, polling: 100 })
  return { context, page, cdp }
}

/** Release to the next video's first `playing`, for each swipe. */
async function releaseToPlaying(browser) {
  const { context, page, cdp } = await openPlayer(browser, true)
  const times = []
  for (let i = 0; i < swipes; i++) {
    const from = await shownIndex(page)
    const released = await page.evaluate(() => window.__released.length)
    await swipeUp(cdp)
    await page.waitForFunction(([want, n]) => window.__released.length > n && window.__playing.some((p) => p.position === want && p.at > window.__released[n]), [from + 1, released], { timeout: 30000, polling: 'raf' })
    times.push(await page.evaluate(([want, n]) => window.__playing.find((p) => p.position === want && p.at > window.__released[n]).at - window.__released[n], [from + 1, released]))
    // Let the video settle into playing before the next swipe, as a viewer would.
    await page.waitForTimeout(600)
  }
  await context.close()
  return times
}

/** The most <video> elements at any moment while swiping through the list. */
async function swipeThrough(browser) {
  const { context, page, cdp } = await openPlayer(browser, false)
  let reached = 0
  for (let i = 0; i < through; i++) {
    const from = await shownIndex(page)
    await swipeUp(cdp)
    try {
      await page.waitForFunction((f) => window.__tillmo.stack.top().instance.showIndex > f, from, { timeout: 10000, polling: 'raf' })
    } catch {
      break
    }
    reached = await shownIndex(page)
    await page.waitForTimeout(330)
  }
  const most = await page.evaluate(() => window.__mostVideos)
  const listed = await page.evaluate(() => window.__tillmo.stack.top().instance.videoList.length)
  await context.close()
  return { most, reached, listed }
}

const { base, stop } = await startBuiltStandin(port)
try {
  const here = firstScreenScript('dist')
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'] })
  const times = await releaseToPlaying(browser)
  const run = await swipeThrough(browser)
  await browser.close()
  const before = baseScript(baseRev)
  const ms = (n) => Math.round(n) + ' ms'
  console.log(`Swipe player on a throttled phone (${describePhone()})`)
  console.log(`  swipe release to the next video's playing: median ${ms(median(times))} over ${times.length} swipes (${times.map(ms).join(', ')})`)
  console.log(`  <video> elements while swiping through ${run.reached} videos (${run.listed} listed): at most ${run.most}`)
  console.log('  ' + firstScreenLine(here, before, baseRev))
} finally {
  stop()
}
