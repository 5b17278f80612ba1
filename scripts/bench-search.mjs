// Measures search on loopback in Chromium: the time from a keystroke in the search box to the
// frame in which that text's suggestions are drawn, over 20 keystrokes. Prints figures; asserts
// nothing. Usage: npm run bench:search  (BENCH_PORT, CHROMIUM_PATH)
import { spawn, spawnSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'

const port = Number(process.env.BENCH_PORT ?? 4188)
const base = `http://127.0.0.1:${port}`
// One keystroke each, from an empty box; every one has suggestions in the seed.
const keys = ['黄', '纸', '采', '苹', '果', '白', '土', '冷', '瓜', '米', '箱', '梨', '菜', '车', '拖', '地', '园', '工', '豆', '玉']

const executablePath = findChromium()
if (!executablePath) {
  console.error('Chromium not found: install Debian\'s chromium package or set CHROMIUM_PATH')
  process.exit(1)
}
/**
 * The server is given dist as its app directory, so the build has to finish first. A build killed
 * by a signal has a null status, which exits as 1.
 */
const build = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'standin', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

/**
 * Detached makes the child a process group leader, so the negative pid in stopServer reaches
 * whatever tsx starts as well.
 */
const server = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
  detached: true,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, PORT: String(port), TILLMO_APP_DIR: 'dist', TILLMO_TEST_LOGIN: '' },
})
const stopServer = () => {
  try {
    process.kill(-server.pid, 'SIGTERM')
  } catch {
    /* already gone */
  }
}
// Exit handlers must be synchronous, which process.kill is. The signal handlers go through
// process.exit so that this one runs for them too.
process.on('exit', stopServer)
for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => process.exit(130))

for (let i = 0; ; i++) {
  try {
    if ((await fetch(base + '/')).ok) break
  } catch {
    /* not up yet */
  }
  // With 200 ms between tries, this gives up after roughly 30 seconds.
  if (i > 150) throw new Error('the stand-in service did not start')
  await new Promise((r) => setTimeout(r, 200))
}

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
await context.addInitScript(() => {
  localStorage.setItem('tillmo:upzhiyin', '1')
  localStorage.setItem('tillmo:isaddcode', 'false')
  // The moment of each keystroke, and the frame after the rows for that text appear.
  window.__marks = []
  // Registered for the capture phase on document, so the clock starts before handlers on the input
  // itself run. Clearing the box has empty text and leaves no mark.
  document.addEventListener('input', (e) => {
    const text = e.target && e.target.value
    if (!text) return
    const mark = { text, start: performance.now(), drawn: undefined }
    window.__marks.push(mark)
    const check = () => {
      const rows = [...document.querySelectorAll('.screen--top [data-test="suggestion"]')]
      // Rows left from another text fail the includes test; the length check is needed because
      // every() is true for an empty list.
      if (rows.length && rows.every((r) => r.textContent.includes(text))) {
        observer.disconnect()
        requestAnimationFrame(() => (mark.drawn = performance.now()))
      }
    }
    const observer = new MutationObserver(check)
    observer.observe(document.body, { childList: true, subtree: true, characterData: true })
  }, true)
})
const page = await context.newPage()
await page.goto(base + '/')
await page.locator('[data-test="topbar-search"]').click()
const input = page.locator('.screen--top [data-test="search-input"]')
await input.waitFor()

const times = []
for (const key of keys) {
  // Emptying the box first makes each key a search for one character, and the pause gives the page
  // time to react before the clock starts.
  await input.fill('')
  await page.waitForTimeout(50)
  await page.keyboard.insertText(key)
  await page.waitForFunction((k) => window.__marks.some((m) => m.text === k && m.drawn !== undefined), key, { timeout: 5000 })
  const ms = await page.evaluate((k) => {
    const m = window.__marks.filter((x) => x.text === k).at(-1)
    return m.drawn - m.start
  }, key)
  times.push(ms)
}
await browser.close()

const sorted = [...times].sort((a, b) => a - b)
/**
 * For 20 times, at(0.9) is index 18, the second slowest; the min keeps q = 1 inside the array.
 */
const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
/**
 * Indexes 9 and 10 are the middle pair only for 20 times, so they go with the length of keys.
 */
const median = (sorted[9] + sorted[10]) / 2
console.log(`keystroke to suggestions drawn, ${times.length} keystrokes on loopback (ms):`)
console.log(`  median ${median.toFixed(1)}  p90 ${at(0.9).toFixed(1)}  min ${sorted[0].toFixed(1)}  max ${sorted.at(-1).toFixed(1)}  (target: median under 100)`)
// The running child would keep Node alive; exiting here also fires the handler that stops it.
process.exit(0)
