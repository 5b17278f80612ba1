// The produce form's media grid, measured by "npm run bench media" after the picker itself: a photo
// from the chooser handing it over to its tile drawn with the uploaded picture, on loopback.
// Prints figures; asserts nothing.
import { median } from './standin.mjs'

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
  await page.evaluate(() => {
    window.__picked = undefined
    window.__drawn = undefined
    document.addEventListener('change', () => (window.__picked = performance.now()), { capture: true, once: true })
    new MutationObserver((_, observer) => {
      const img = document.querySelector('.screen--top [data-test="picture-tile"] img')
      if (!img) return
      observer.disconnect()
      const done = () => requestAnimationFrame(() => (window.__drawn = performance.now()))
      if (img.complete && img.naturalWidth) done()
      else img.addEventListener('load', done, { once: true })
    }).observe(document.body, { childList: true, subtree: true })
  })
  await form.locator('[data-test="add-tile"]').tap()
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="media-sheet"]').getByText('上传图片').tap()
  await (await chooser).setFiles({ name: 'field.jpg', mimeType: 'image/jpeg', buffer: jpeg })
  await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: 30000, polling: 50 })
  const { picked, drawn } = await page.evaluate(() => ({ picked: window.__picked, drawn: window.__drawn }))
  const stored = await form.locator('[data-test="picture-tile"] img').first().evaluate(async (img) => ({
    src: img.getAttribute('src'), width: img.naturalWidth, height: img.naturalHeight, bytes: (await (await fetch(img.src)).blob()).size,
  }))
  return { ms: drawn - picked, ...stored }
}

/** Pick to tile on the produce form, unthrottled and at a 4x CPU slowdown; prints one line for each. */
export async function benchPickToTile(browser, phone, base, jpeg, runs) {
  const context = await browser.newContext(phone)
  await publisher(context, base)
  const page = await context.newPage()
  console.log(`Produce form, the same photo from pick to its tile drawn with the uploaded picture (compress, upload, draw), loopback, 375x812`)
  for (const rate of [1, 4]) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    const times = []
    let last
    for (let i = 0; i < runs; i++) {
      last = await pickOnce(page, base, jpeg)
      times.push(last.ms)
    }
    console.log(`  CPU ${rate}x: median ${Math.round(median(times))} ms, worst ${Math.round(Math.max(...times))} ms over ${runs} picks; uploaded ${last.width}x${last.height}, ${(last.bytes / 1024).toFixed(0)} KiB (${last.src})`)
    await cdp.detach()
  }
  await context.close()
}
