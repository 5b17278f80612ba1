// The produce form's media grid, measured by "npm run bench media" after the picker itself: a photo
// from the chooser handing it over to its tile drawn with the uploaded picture, on loopback.
// Prints figures; asserts nothing.
import { median } from './standin.mjs'

/**
 * Starts the clock of one pick: from the file input's change (the chooser handing the file over) to
 * the first picture matching `selector` drawn. `pickTime` answers the milliseconds once it is.
 */
export function armPickTimer(page, selector) {
  return page.evaluate((sel) => {
    window.__picked = undefined
    window.__drawn = undefined
    document.addEventListener('change', () => (window.__picked = performance.now()), { capture: true, once: true })
    new MutationObserver((_, observer) => {
      const img = document.querySelector(sel)
      if (!img) return
      observer.disconnect()
      const done = () => requestAnimationFrame(() => (window.__drawn = performance.now()))
      if (img.complete && img.naturalWidth) done()
      else img.addEventListener('load', done, { once: true })
    }).observe(document.body, { childList: true, subtree: true })
  }, selector)
}

export async function pickTime(page) {
  await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: 30000, polling: 50 })
  return page.evaluate(() => window.__drawn - window.__picked)
}

/** Logs a seeded user in on `context` with the agreement accepted, as a publisher would be. */
async function publisher(context, base) {
  const res = await context.request.post(base + '/test/login', { data: { uid: 1004 } })
  const { token, sign } = await res.json()
  await context.addInitScript(([t, s]) => {
    localStorage.setItem('tillmo.secure:token', t)
    localStorage.setItem('tillmo.secure:sign', s)
    for (const key of ['islogin', 'upone', 'upzhiyin']) localStorage.setItem('tillmo:' + key, '1')
  }, [token, sign])
}

/** One pick: from the input's change to the tile's picture (the uploaded file) drawn. */
async function pickOnce(page, base, jpeg) {
  await page.goto(base + '/')
  await page.waitForFunction(() => window.__tillmo?.stack.top()?.route === 'pages/index/index', null, { timeout: 30000 })
  await page.evaluate(() => window.__tillmo.stack.open('/pages/fabu/fbhyorqg/fbhyorqg?type=1'))
  const form = page.locator('.screen--top')
  await form.locator('[data-test="add-tile"]').waitFor()
  await armPickTimer(page, '.screen--top [data-test="picture-tile"] img')
  await form.locator('[data-test="add-tile"]').tap()
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="media-sheet"]').getByText('上传图片').tap()
  await (await chooser).setFiles({ name: 'field.jpg', mimeType: 'image/jpeg', buffer: jpeg })
  const ms = await pickTime(page)
  const stored = await form.locator('[data-test="picture-tile"] img').first().evaluate(async (img) => ({
    src: img.getAttribute('src'), width: img.naturalWidth, height: img.naturalHeight, bytes: (await (await fetch(img.src)).blob()).size,
  }))
  return { ms, ...stored }
}

/**
 * Runs `once` `runs` times unthrottled and again at a 4x CPU slowdown, and prints for each rate the
 * median and worst of the `ms` it answers, with what `tell` says of the last run.
 */
export async function atCpuRates(context, page, runs, once, tell) {
  for (const rate of [1, 4]) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    const times = []
    let last
    for (let i = 0; i < runs; i++) {
      last = await once()
      times.push(last.ms)
    }
    console.log(`  CPU ${rate}x: median ${Math.round(median(times))} ms, worst ${Math.round(Math.max(...times))} ms over ${runs} picks; ${tell(last)}`)
    await cdp.detach()
  }
}

/** Pick to tile on the produce form, unthrottled and at a 4x CPU slowdown; prints one line for each. */
export async function benchPickToTile(browser, phone, base, jpeg, runs) {
  const context = await browser.newContext(phone)
  await publisher(context, base)
  const page = await context.newPage()
  console.log(`Produce form, the same photo from pick to its tile drawn with the uploaded picture (compress, upload, draw), loopback, 375x812`)
  await atCpuRates(context, page, runs, () => pickOnce(page, base, jpeg),
    (last) => `uploaded ${last.width}x${last.height}, ${(last.bytes / 1024).toFixed(0)} KiB (${last.src})`)
  await context.close()
}
