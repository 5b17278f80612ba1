// Measures the home screen on a throttled phone: what it downloads before the first feed card,
// how soon that card is drawn, and how paging and scrolling hold up over 1000 cards.
// Prints figures; asserts nothing. Usage: npm run bench  (BENCH_PORT, BENCH_RUNS, CHROMIUM_PATH)
import { spawn, spawnSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'
// "npm run bench chat" measures the chat instead (scripts/bench-chat.mjs).
if (process.argv[2] === 'chat') await import('./bench-chat.mjs').then(() => process.exit(process.exitCode ?? 0))
// "npm run bench media" measures the picture picker instead (scripts/bench-media.mjs).
if (process.argv[2] === 'media') await import('./bench-media.mjs').then(() => process.exit(process.exitCode ?? 0))
// "npm run bench notice" draws hostile notice bodies instead (scripts/bench-notice.mjs).
if (process.argv[2] === 'notice') await import('./bench-notice.mjs').then(() => process.exit(process.exitCode ?? 0))
// "npm run bench video" measures the swipe player instead (scripts/bench-video.mjs).
if (process.argv[2] === 'video') await import('./bench-video.mjs').then(() => process.exit(process.exitCode ?? 0))

const port = Number(process.env.BENCH_PORT ?? 4187)
const runs = Number(process.env.BENCH_RUNS ?? 5)
const target = 1000
const base = `http://127.0.0.1:${port}`
const phone = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
}
// 4x CPU slowdown, 150 ms round trip, 1.6 Mbit/s down (750 kbit/s up).
const network = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

const executablePath = findChromium()
if (!executablePath) {
  console.error('Chromium not found: install Debian\'s chromium package or set CHROMIUM_PATH')
  process.exit(1)
}

const build = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'standin', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

// Enough listings for sale that the nationwide feed pages past 1000 cards.
const server = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
  detached: true,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, PORT: String(port), TILLMO_APP_DIR: 'dist', TILLMO_SEED_FOR_SALE: '1100', TILLMO_TEST_LOGIN: '' },
})
const stopServer = () => {
  try {
    process.kill(-server.pid, 'SIGTERM')
  } catch {
    /* already gone */
  }
}
process.on('exit', stopServer)
for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => process.exit(130))

async function waitForServer() {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(base + '/')).ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('the stand-in service did not start')
}

/** A returning user who has declined the position: the feed loads nationwide at once. */
function seedStorage() {
  localStorage.setItem('tillmo:upzhiyin', '1')
  localStorage.setItem('tillmo:isaddcode', 'false')
  // Notes when the first feed card is drawn: the frame after it enters the page.
  const mark = () => {
    if (window.__firstCard !== undefined) return
    if (!document.querySelector('[data-test="card"]')) return
    requestAnimationFrame(() => {
      if (window.__firstCard === undefined) window.__firstCard = performance.now()
    })
  }
  new MutationObserver(mark).observe(document, { childList: true, subtree: true })
}

async function throttled(browser) {
  const context = await browser.newContext(phone)
  await context.addInitScript(seedStorage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const kib = (n) => (n / 1024).toFixed(1) + ' KiB'
const ms = (n) => Math.round(n) + ' ms'

async function coldLoad(browser) {
  const { context, page } = await throttled(browser)
  const assets = []
  page.on('response', async (res) => {
    const url = res.url()
    if (!/\.(js|css)(\?|$)/.test(url)) return
    const at = await page.evaluate(() => performance.now()).catch(() => Infinity)
    const body = await res.body().catch(() => Buffer.alloc(0))
    assets.push({ url, at, kind: url.includes('.css') ? 'css' : 'js', gzip: gzipSync(body).length })
  })
  await page.goto(base + '/', { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__firstCard !== undefined, null, { timeout: 60000, polling: 100 })
  const first = await page.evaluate(() => window.__firstCard)
  await page.waitForTimeout(300)
  const before = assets.filter((a) => a.at <= first)
  const sum = (kind) => before.filter((a) => a.kind === kind).reduce((n, a) => n + a.gzip, 0)
  await context.close()
  return { first, js: sum('js'), css: sum('css'), files: before.length }
}

async function pageThrough(browser) {
  const { context, page } = await throttled(browser)
  await page.goto(base + '/')
  await page.waitForFunction(() => window.__firstCard !== undefined, null, { timeout: 60000, polling: 100 })
  const result = await page.evaluate(async (want) => {
    const box = document.querySelector('[data-test="feed-box"]')
    const count = () => document.querySelectorAll('[data-test="card"]').length
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    let longest = 0
    let last = performance.now()
    let watching = true
    const watch = async () => {
      while (watching) {
        await frame()
        const now = performance.now()
        longest = Math.max(longest, now - last)
        last = now
      }
    }
    void watch()
    const start = performance.now()
    let stalled = 0
    while (count() < want && stalled < 600) {
      const before = count()
      box.scrollTop = box.scrollHeight
      await frame()
      stalled = count() > before ? 0 : stalled + 1
      await new Promise((r) => setTimeout(r, 30))
    }
    const appendMs = performance.now() - start
    const appendLongest = longest
    // One pass from the top through every card, 300 px a frame.
    box.scrollTop = 0
    await frame()
    longest = 0
    last = performance.now()
    const scrollStart = performance.now()
    while (box.scrollTop + box.clientHeight < box.scrollHeight - 2) {
      box.scrollTop += 300
      await frame()
    }
    const scrollMs = performance.now() - scrollStart
    watching = false
    return { cards: count(), appendMs, appendLongest, scrollMs, scrollLongest: longest }
  }, target)
  await context.close()
  return result
}

try {
  await waitForServer()
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const loads = []
  for (let i = 0; i < runs; i++) loads.push(await coldLoad(browser))
  const paging = await pageThrough(browser)
  await browser.close()

  console.log('Home screen on a throttled phone (4x CPU, 150 ms RTT, 1.6 Mbit/s down), 375x812')
  console.log(`  JavaScript before the first card: ${kib(loads[0].js)} gzip; CSS: ${kib(loads[0].css)} gzip (${loads[0].files} files)`)
  console.log(`  first feed card drawn: median ${ms(median(loads.map((l) => l.first)))} of ${runs} cold loads (${loads.map((l) => ms(l.first)).join(', ')})`)
  console.log(`  paging to ${paging.cards} cards: ${ms(paging.appendMs)}, longest frame meanwhile ${ms(paging.appendLongest)}`)
  console.log(`  scrolling through ${paging.cards} cards: ${ms(paging.scrollMs)}, longest frame ${ms(paging.scrollLongest)}`)
} finally {
  stopServer()
}
