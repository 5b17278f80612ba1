// Measures a list screen on a throttled phone (scripts/phone.mjs): what crosses the link before its
// first card and in how many round trips in a row, how soon that card is drawn against the least
// the link allows, and how paging, scrolling and rest hold up over a thousand cards. Prints figures;
// asserts nothing.
//
// Usage: npm run bench [-- SCREEN] [-- --against DIR] [-- --runs N] [-- --no-build]
//   SCREEN   the home screen when left out; otherwise a list screen by name ("job", "pack", or a
//            path such as pages/land/land), opened from the home screen as a user's tap opens it
//   DIR      a second built app folder (e.g. a build of main): both are measured, cold loads
//            alternating, and their ratio printed
//   BENCH_PORT (first of two ports), CHROMIUM_PATH
// "npm run bench chat | media | notice | video" runs those screens' own benches.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'
import { buildApp, median, startStandin } from './standin.mjs'
import { describePhone, link, phone, returningUser, throttle } from './phone.mjs'

const own = { chat: './bench-chat.mjs', media: './bench-media.mjs', notice: './bench-notice.mjs', video: './bench-video.mjs' }
if (own[process.argv[2]]) await import(own[process.argv[2]]).then(() => process.exit(process.exitCode ?? 0))

const argv = process.argv.slice(2)
const option = (name) => {
  const at = argv.indexOf(name)
  if (at < 0) return undefined
  const value = argv[at + 1]
  argv.splice(at, 2)
  return value
}
const against = option('--against')
const runs = Number(option('--runs') ?? process.env.BENCH_RUNS ?? 5)
const noBuild = argv.includes('--no-build')
const named = argv.filter((a) => !a.startsWith('--'))[0]
const route = !named || named === 'index' || named === 'home' ? 'pages/index/index' : named.includes('/') ? named.replace(/^\//, '') : `pages/${named}/${named}`
const home = route === 'pages/index/index'
const target = 1000
const port = Number(process.env.BENCH_PORT ?? 4311)

if (against && !existsSync(resolve(against, 'index.html'))) {
  console.error(`${against} holds no built app (index.html)`)
  process.exit(1)
}
const executablePath = findChromium()
if (!executablePath) {
  console.error('Chromium not found: install Debian\'s chromium package or set CHROMIUM_PATH')
  process.exit(1)
}
if (!noBuild) buildApp()

/** Before the page's own scripts: long tasks and the moment the first card of the screen is drawn. */
function watchPage() {
  performance.setResourceTimingBufferSize(2000)
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ at: e.startTime, ms: e.duration })
  }).observe({ type: 'longtask' })
  window.__want = '.screen--top[data-route="pages/index/index"] [data-test="card"]'
  const mark = () => {
    if (window.__firstCard !== undefined || !document.querySelector(window.__want)) return
    window.__firstCard = null
    // Drawn: the frame after the card entered the page.
    requestAnimationFrame(() => (window.__firstCard = performance.now()))
  }
  new MutationObserver(mark).observe(document, { childList: true, subtree: true })
}

/** What a resource is, by its address. */
function kindOf(entry) {
  const url = entry.name
  if (entry.entryType === 'navigation') return 'html'
  if (/\/api\//.test(url)) return 'api'
  if (/\.js(\?|$)/.test(url)) return 'js'
  if (/\.css(\?|$)/.test(url)) return 'css'
  if (/\.(woff2?|ttf|otf)(\?|$)/.test(url)) return 'font'
  return 'picture'
}

/**
 * The figures of one load, from the page's resource timing up to the moment `until`, counted
 * from `from`: bytes by kind (as sent: compressed when the service compresses), files, and the
 * round trips in a row among what the screen needs (HTML, scripts, styles, fonts, replies), each
 * request one trip more than the latest one that had finished when it was sent.
 */
function loadFigures(entries, from, until) {
  const before = entries.filter((e) => e.responseEnd <= until && e.startTime >= from - 1)
  const bytes = { html: 0, js: 0, css: 0, font: 0, api: 0, picture: 0 }
  for (const e of before) bytes[e.kind] += e.encodedBodySize
  const needed = before.filter((e) => e.kind !== 'picture').sort((a, b) => a.startTime - b.startTime)
  const depth = new Map()
  for (const e of needed) {
    let d = 1
    for (const q of needed) if (q !== e && depth.has(q) && q.responseEnd <= e.startTime) d = Math.max(d, depth.get(q) + 1)
    // Whatever the page asks for, it asks once it has the page: one trip after the HTML.
    if (e.kind !== 'html' && from === 0) d = Math.max(d, 2)
    depth.set(e, d)
  }
  const trips = Math.max(0, ...depth.values())
  const neededWire = needed.reduce((n, e) => n + (e.transferSize || e.encodedBodySize), 0)
  const floor = (neededWire / link.down) * 1000 + trips * link.rtt
  return { bytes, files: before.length, trips, neededWire, floor }
}

async function readEntries(page) {
  return page.evaluate(() => [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((e) => ({
    name: e.name, entryType: e.entryType, startTime: e.startTime, responseEnd: e.responseEnd,
    transferSize: e.transferSize, encodedBodySize: e.encodedBodySize,
  })))
}

/** A fresh phone on the home screen, throttled from its first byte. */
async function openHome(browser, base) {
  const context = await browser.newContext(phone)
  await context.addInitScript(returningUser)
  // The trade lists show the chosen place's listings: the seeded vegetable base.
  if (!home) await context.addInitScript(() => localStorage.setItem('tillmo:locInfo', JSON.stringify({ prov: '山东省', prov_id: 370000, city: '潍坊市', city_id: 370700, dist: '寿光市', dist_id: 370783 })))
  await context.addInitScript(watchPage)
  const page = await context.newPage()
  await throttle(context, page)
  await page.goto(base + '/', { waitUntil: 'commit' })
  await page.waitForFunction(() => typeof window.__firstCard === 'number', null, { timeout: 90000, polling: 100 })
  return { context, page }
}

/** Waits for the screen's first card after `from` (the page's clock) and reads its figures. */
async function firstCardFigures(page, from) {
  await page.waitForFunction(() => typeof window.__firstCard === 'number', null, { timeout: 90000, polling: 100 })
  const first = await page.evaluate(() => window.__firstCard)
  // Replies still on their way when the card was drawn finish meanwhile: they did not count.
  await page.waitForTimeout(300)
  const entries = (await readEntries(page)).map((e) => ({ ...e, kind: kindOf(e) }))
  return { first: first - from, ...loadFigures(entries, from, first) }
}

/** Opens the named screen as a tap on the home screen does, once the home screen has settled. */
async function openNamed(page) {
  await page.waitForTimeout(3000)
  return page.evaluate((r) => {
    window.__want = `.screen--top[data-route="${r}"] [data-test="card"]`
    window.__firstCard = undefined
    const at = performance.now()
    void window.__tillmo.stack.open('/' + r)
    return at
  }, route)
}

/** The produce detail from the second card, a while after the first cards: tap to its key line drawn. */
async function openDetail(page) {
  await page.waitForTimeout(3000)
  const card = page.locator('.screen--top [data-test="card"]').nth(1)
  return card.evaluate((el) => new Promise((done) => {
    const shown = () => document.querySelector('.screen--top[data-route="pages/sourceOrBuyDetail/sourceOrBuyDetail"] .keyline__name')?.textContent?.trim()
    let tapped = 0
    document.addEventListener('click', () => (tapped = performance.now()), { capture: true, once: true })
    const look = () => {
      if (shown()) requestAnimationFrame(() => done(performance.now() - tapped))
      else if (performance.now() - tapped > 30000) done(NaN)
      else requestAnimationFrame(look)
    }
    el.click()
    look()
  }))
}

/** One cold load: the figures before the first card, and (home) the detail's opening after it. */
async function coldLoad(browser, base) {
  const { context, page } = await openHome(browser, base)
  try {
    if (!home) {
      const from = await openNamed(page)
      return await firstCardFigures(page, from)
    }
    const load = await firstCardFigures(page, 0)
    load.detail = await openDetail(page)
    return load
  } finally {
    await context.close()
  }
}

/**
 * Pages the screen to `want` cards (or to its end), then scrolls once through them from the top,
 * 300 px a frame, then rests: frames and long tasks of each phase.
 */
async function pageThrough(browser, base) {
  const { context, page } = await openHome(browser, base)
  if (!home) {
    await openNamed(page)
    await page.waitForFunction(() => typeof window.__firstCard === 'number', null, { timeout: 90000, polling: 100 })
  }
  const result = await page.evaluate(async (want) => {
    const cards = () => document.querySelectorAll(window.__want)
    const first = cards()[0]
    let box = first
    while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))) box = box.parentElement
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    const sleep = (ms) => new Promise((r) => setTimeout(r, ms))
    let frames = []
    let last = performance.now()
    let watching = true
    void (async () => {
      while (watching) {
        await frame()
        const now = performance.now()
        frames.push(now - last)
        last = now
      }
    })()
    const phase = async (run) => {
      frames = []
      const tasksBefore = window.__longTasks.length
      const start = performance.now()
      last = start
      await run()
      const tasks = window.__longTasks.slice(tasksBefore)
      const sorted = [...frames].sort((a, b) => a - b)
      return {
        ms: performance.now() - start,
        longest: sorted.at(-1) ?? 0,
        p95: sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil(0.95 * sorted.length) - 1)] : 0,
        longTasks: tasks.length,
        longestTask: Math.max(0, ...tasks.map((t) => t.ms)),
      }
    }
    const count = () => cards().length
    const paging = await phase(async () => {
      let quietSince = performance.now()
      while (count() < want && performance.now() - quietSince < 5000) {
        const before = count()
        box.scrollTop = box.scrollHeight
        await frame()
        await sleep(30)
        if (count() > before) quietSince = performance.now()
      }
    })
    const reached = count()
    const elements = document.getElementsByTagName('*').length
    const pictures = document.images.length
    box.scrollTop = 0
    await sleep(1000)
    const scrolling = await phase(async () => {
      while (box.scrollTop + box.clientHeight < box.scrollHeight - 2) {
        box.scrollTop += 300
        await frame()
      }
    })
    await sleep(1000)
    const rest = await phase(() => sleep(5000))
    watching = false
    return { cards: reached, elements, pictures, paging, scrolling, rest }
  }, target)
  await context.close()
  return result
}

const progress = (text) => process.stderr.write(`  … ${text}\n`)
const kib = (n) => (n / 1024).toFixed(1) + ' KiB'
const ms = (n) => Math.round(n) + ' ms'
const mid = (loads, pick) => median(loads.map(pick))
const pair = (a, b, show) => (b === undefined ? show(a) : `${show(a)} / ${show(b)}`)

function report(title, mine, theirs) {
  const m = mine.loads
  const t = theirs?.loads
  const both = (pick, show) => pair(mid(m, pick), t && mid(t, pick), show)
  console.log(title)
  if (theirs) console.log(`  (this build / ${against})`)
  console.log(`  before the first card: JavaScript ${both((l) => l.bytes.js, kib)}, CSS ${both((l) => l.bytes.css, kib)} (as sent, gzip); ` +
    `${both((l) => l.files, String)} files; pictures meanwhile ${both((l) => l.bytes.picture, kib)}; replies ${both((l) => l.bytes.api, kib)}`)
  console.log(`  on the link before it: ${both((l) => l.neededWire, kib)} needed (HTML, scripts, styles, fonts, replies, with headers), ` +
    `round trips in a row ${both((l) => l.trips, String)}`)
  console.log(`  link floor (those bytes at ${((link.down * 8) / 1024 / 1024).toFixed(1)} Mbit/s + the round trips at ${link.rtt} ms): ${both((l) => l.floor, ms)}`)
  const firsts = (loads) => loads.map((l) => ms(l.first)).join(', ')
  console.log(`  first card: median ${both((l) => l.first, ms)} of ${m.length} cold loads, cache off (${firsts(m)}${t ? ' / ' + firsts(t) : ''})`)
  console.log(`  first card against the link floor: ${pair(mid(m, (l) => l.first) / mid(m, (l) => l.floor), t && mid(t, (l) => l.first) / mid(t, (l) => l.floor), (x) => x.toFixed(2) + 'x')}`)
  if (t) console.log(`  first card, this build over ${against}: ${(mid(m, (l) => l.first) / mid(t, (l) => l.first)).toFixed(2)}`)
  if (m[0].detail !== undefined) {
    console.log(`  produce detail from a card (tap to its card drawn): median ${both((l) => l.detail, ms)}` +
      (t ? `, ratio ${(mid(m, (l) => l.detail) / mid(t, (l) => l.detail)).toFixed(2)}` : ''))
  }
  const p = mine.paging
  const q = theirs?.paging
  const frames = (x) => `longest frame ${ms(x.longest)}, p95 ${ms(x.p95)}, ${x.longTasks} long tasks (longest ${ms(x.longestTask)})`
  console.log(`  paging to ${pair(p.cards, q?.cards, String)} cards: ${pair(p.paging.ms, q?.paging.ms, ms)}; ${pair(p.elements, q?.elements, String)} elements and ${pair(p.pictures, q?.pictures, String)} pictures in the page then`)
  console.log(`    ${frames(p.paging)}` + (q ? `\n    before: ${frames(q.paging)}` : ''))
  console.log(`  scrolling through them, 300 px a frame: ${pair(p.scrolling.ms, q?.scrolling.ms, ms)}`)
  console.log(`    ${frames(p.scrolling)}` + (q ? `\n    before: ${frames(q.scrolling)}` : ''))
  console.log(`  at rest for 5 s: ${frames(p.rest)}` + (q ? `\n    before: ${frames(q.rest)}` : ''))
}

const seed = { TILLMO_SEED_FOR_SALE: '1100' }
const servers = [await startStandin(port, seed)]
if (against) servers.push(await startStandin(port + 1, { ...seed, TILLMO_APP_DIR: resolve(against) }))
try {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const results = servers.map(() => ({ loads: [], paging: undefined }))
  // Cold loads alternate between the builds (and which goes first), so that the machine's drift
  // weighs on both alike.
  for (let i = 0; i < runs; i++) {
    const order = i % 2 ? [...servers.keys()].reverse() : [...servers.keys()]
    for (const k of order) {
      results[k].loads.push(await coldLoad(browser, servers[k].base))
      progress(`cold load ${i + 1} of ${servers[k].base}: first card ${ms(results[k].loads.at(-1).first)}`)
    }
  }
  for (const [k, s] of servers.entries()) {
    results[k].paging = await pageThrough(browser, s.base)
    progress(`paged through ${s.base}`)
  }
  await browser.close()
  report(`${home ? 'Home screen' : route} on a throttled phone (${describePhone()})`, results[0], results[1])
} finally {
  for (const s of servers) s.stop()
}
