// Measures the chat between two phones on one stand-in: how long a text takes from one page's send
// button to the other page's list, and whether, over socket drops mid-chat, every message still shows
// once on both sides and how soon the channel is back. Prints figures; asserts nothing.
// Usage: npm run bench chat  (or node scripts/bench-chat.mjs; BENCH_PORT, BENCH_TEXTS, BENCH_DROPS, CHROMIUM_PATH)
import { spawn, spawnSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'
import { phone } from './phone.mjs'

const port = Number(process.env.BENCH_PORT ?? 4189)
const texts = Number(process.env.BENCH_TEXTS ?? 50)
const drops = Number(process.env.BENCH_DROPS ?? 20)
const base = `http://127.0.0.1:${port}`
const BUYER = 1005
const SELLER = 1002

const executablePath = findChromium()
if (!executablePath) {
  console.error('Chromium not found: install Debian\'s chromium package or set CHROMIUM_PATH')
  process.exit(1)
}

const build = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'standin', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const server = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
  detached: true,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, PORT: String(port), TILLMO_APP_DIR: 'dist', TILLMO_TEST_LOGIN: '1' },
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

const post = (path, body) => fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())

/** Notes when each text first shows in the chat list, by the page's clock. */
function watchArrivals() {
  window.__arrived = {}
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.screen--top .mrow__text')) {
      const t = el.textContent
      if (t && window.__arrived[t] === undefined) window.__arrived[t] = Date.now()
    }
  }).observe(document, { childList: true, subtree: true, characterData: true })
}

/** One user's phone on the conversation, logged in, with the chat open and its socket logged in. */
async function chatAs(browser, uid, side) {
  const context = await browser.newContext(phone)
  const { token, sign } = await post('/test/login', { uid })
  await context.addInitScript(([t, s]) => {
    localStorage.setItem('tillmo.secure:token', t)
    localStorage.setItem('tillmo.secure:sign', s)
    localStorage.setItem('tillmo:islogin', '1')
    localStorage.setItem('tillmo:upzhiyin', '1')
  }, [token, sign])
  await context.addInitScript(watchArrivals)
  const page = await context.newPage()
  await page.goto(base + '/')
  await page.waitForFunction(() => window.__tillmo?.stack.top())
  await page.evaluate((q) => window.__tillmo.stack.open('/pages/msg/msg?id=701&type=' + q), side)
  await page.waitForSelector('.screen--top .mrow__text')
  // The opening login has gone out once the half second after the connection passed.
  await page.waitForTimeout(1200)
  return { context, page }
}

/** Types and sends a text in one page; answers the page's clock at the tap. */
const send = (page, text) => page.evaluate((t) => {
  const input = document.querySelector('.screen--top .chat__input')
  input.value = t
  input.dispatchEvent(new Event('input'))
  return new Promise((resolve) => requestAnimationFrame(() => {
    const at = Date.now()
    document.querySelector('.screen--top .chat__send').click()
    resolve(at)
  }))
}, text)

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const ms = (n) => Math.round(n) + ' ms'

async function delivery(a, b) {
  const times = []
  for (let i = 0; i < texts; i++) {
    const text = `回环 ${i + 1}`
    const [from, to] = i % 2 ? [b, a] : [a, b]
    const at = await send(from.page, text)
    await to.page.waitForFunction((t) => window.__arrived[t] !== undefined, text, { timeout: 10000, polling: 'raf' })
    times.push((await to.page.evaluate((t) => window.__arrived[t], text)) - at)
  }
  return times
}

/** Drops both sockets while both sides type; answers how long each side took to count as connected again. */
async function dropWhileTyping(a, b, round) {
  const sent = [`断线${round}·买`, `断线${round}·卖`]
  const start = Date.now()
  await Promise.all([post('/test/chat/drop', { uid: BUYER }), post('/test/chat/drop', { uid: SELLER })])
  await Promise.all([a, b].map((p) => p.page.waitForSelector('.screen--top .chat__banner', { timeout: 5000 }).catch(() => undefined)))
  await Promise.all([send(a.page, sent[0]), send(b.page, sent[1])])
  const back = await Promise.all([a, b].map(async (p) => {
    await p.page.waitForFunction(() => !document.querySelector('.screen--top .chat__banner'), null, { timeout: 35000, polling: 'raf' })
    return Date.now() - start
  }))
  return { sent, back }
}

const shownCounts = (page, wanted) => page.evaluate((w) => {
  const all = [...document.querySelectorAll('.screen--top .mrow__text')].map((el) => el.textContent)
  return w.map((t) => all.filter((x) => x === t).length)
}, wanted)

try {
  await waitForServer()
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const a = await chatAs(browser, BUYER, 1)
  const b = await chatAs(browser, SELLER, 2)

  const times = await delivery(a, b)

  const wanted = []
  const backs = []
  for (let r = 1; r <= drops; r++) {
    const { sent, back } = await dropWhileTyping(a, b, r)
    wanted.push(...sent)
    backs.push(...back)
    // A few words between drops, as a chat goes on.
    const between = `之后${r}`
    await send(r % 2 ? a.page : b.page, between)
    wanted.push(between)
  }
  // Every message has had time to arrive (and any second copy time to show).
  await new Promise((r) => setTimeout(r, 3000))
  const [ca, cb] = await Promise.all([shownCounts(a.page, wanted), shownCounts(b.page, wanted)])
  const lost = [...ca, ...cb].filter((n) => n === 0).length
  const doubled = [...ca, ...cb].filter((n) => n > 1).length
  await browser.close()

  console.log('Chat between two pages on one stand-in (375x812, no throttling)')
  console.log(`  text delivery, send tap to the other list: median ${ms(median(times))} over ${times.length} (fastest ${ms(Math.min(...times))}, slowest ${ms(Math.max(...times))})`)
  console.log(`  ${drops} socket drops while both type: ${wanted.length} messages, each looked for on both sides: ${lost} missing, ${doubled} shown twice`)
  console.log(`  channel back after a drop: median ${ms(median(backs))}, slowest ${ms(Math.max(...backs))} (${backs.filter((t) => t <= 2000).length} of ${backs.length} within 2 s)`)
} finally {
  stopServer()
}
