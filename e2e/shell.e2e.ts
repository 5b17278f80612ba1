/*
 * Exercises the app's frame in a real browser: start-up metrics, API replies, the screen stack,
 * the back key, visibility and failed screen loads. The tests steer through the window.__tillmo
 * handle, calling its api, stack and platform parts directly, then read the result from the top
 * screen's data-route, from localStorage or from the handle itself. Most wait for the home screen
 * first. Changes that follow a tap or a back step are polled, as the stack settles after the call
 * returns.
 */
import { test, expect, topRoute } from './fixtures'

test('the app starts on the home row with an Android phone\'s layout metrics', async ({ page, consoleErrors }) => {
  await page.goto('/')
  await expect(page.locator('.screen--top')).toHaveAttribute('data-route', 'pages/index/index')
  const metrics = await page.evaluate(() => (window as any).__tillmo.App.globalData)
  // The status bar height comes from the same metrics object, so the check ties the two values
  // together without fixing either: a status bar of 24 requires a title height of 72.
  expect(metrics).toMatchObject({ phonetype: 'android', naviBarHeight: 48, titleHeight: 48 + metrics.statusBarHeight, iswidth: 375 })
  expect(consoleErrors).toEqual([])
})

test('a catalogue call reaches the service; a code-4 reply opens the login row a second later', async ({ page, consoleErrors }) => {
  await page.goto('/')
  await expect(page.locator('.screen--top')).toHaveAttribute('data-route', 'pages/index/index')
  // Taken before the call, so the span measured at the end covers the request as well as the app's
  // delay.
  const started = Date.now()
  const reply = await page.evaluate(() => (window as any).__tillmo.api.hyqgfollow({ id: 5000 }))
  expect(reply.code).toBe(4)
  // The value is stored as JSON, hence the inner quotes. It holds the screen the call was made
  // from, with a leading slash that the data-route values lack.
  expect(await page.evaluate(() => localStorage.getItem('tillmo:mburl'))).toBe('"/pages/index/index"')
  // The login row opens; a browser has no WeChat, so phone login opens above it.
  await expect(page.locator('.screen--top')).toHaveAttribute('data-route', 'pages/veriPhone/veriPhone')
  // The stack is listed from the bottom up, so home stays underneath and the phone screen is last.
  expect(await page.evaluate(() => (window as any).__tillmo.stack.all().map((s: { route: string }) => s.route)))
    .toEqual(['pages/index/index', 'pages/login/login', 'pages/veriPhone/veriPhone'])
  // Only a lower bound: it proves the login row did not open at once. The 100 ms below a full
  // second leaves room for timer and clock differences.
  expect(Date.now() - started).toBeGreaterThanOrEqual(900)
  // The browser's back returns through the login row to the home screen.
  await page.goBack()
  // The route is polled between the two back steps, so the second goBack starts only once the
  // first has closed its screen.
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  expect(consoleErrors).toEqual([])
})

test('a 200 reply hands out a sign that the next call sends', async ({ page }) => {
  await page.goto('/')
  // The home screen's own first calls store signs too: let them land before this one is read.
  await page.waitForLoadState('networkidle')
  const first = await page.evaluate(() => (window as any).__tillmo.api.indexartlist())
  expect(first.code).toBe(200)
  // Unlike the tillmo: entry read in the test above, this one is compared as a bare string,
  // without JSON quotes.
  const stored = await page.evaluate(() => localStorage.getItem('tillmo.secure:sign'))
  expect(stored).toBe(first.extra.sign)
  // The wait is set up before the call is made; a request sent earlier than the listener would be
  // missed.
  const sent = page.waitForRequest((r) => r.url().includes('/api/index/artlist') && r.method() === 'POST')
  // Its answer is awaited too: a call still out when the test ends fails it.
  const second = page.evaluate(() => (window as any).__tillmo.api.indexartlist())
  const req = await sent
  // Compared with the value read before the second call, since that call's own reply may store a
  // newer sign.
  expect(req.headers()['sign']).toBe(stored)
  expect(req.headers()['conten-type']).toBe('application/json')
  expect(JSON.parse(req.postData() ?? '{}')).toMatchObject({ remote: 'app' })
  expect((await second).code).toBe(200)
})

test('the browser\'s back closes one screen, and on the home screen leaves the app', async ({ page }) => {
  // Puts a page in the history before the app, so the last back step has somewhere to land and
  // leaving can be seen in the address.
  await page.goto('about:blank')
  await page.goto('/')
  await expect(page.locator('.screen--top')).toHaveAttribute('data-route', 'pages/index/index')
  await page.evaluate(() => (window as any).__tillmo.stack.open('/pages/search/search'))
  await expect(page.locator('.screen--top')).toHaveAttribute('data-route', 'pages/search/search')
  await page.goBack()
  await expect(page.locator('.screen--top')).toHaveAttribute('data-route', 'pages/index/index')
  await page.goBack()
  await expect.poll(() => page.url()).toBe('about:blank')
})

test('the back key with a dialog or a picture preview open closes that alone', async ({ page, consoleErrors }) => {
  await page.goto('/')
  await expect(page.locator('.screen--top')).toHaveAttribute('data-route', 'pages/index/index')
  await page.evaluate(() => (window as any).__tillmo.stack.open('/pages/search/search'))
  await expect(page.locator('.screen--top')).toHaveAttribute('data-route', 'pages/search/search')
  await page.evaluate(() => {
    const w = window as any
    w.__answer = 'none'
    // The promise settles only when the dialog closes, so it is not returned: evaluate would wait
    // for it and the test could never press back. The answer is parked on window and polled later.
    void w.__tillmo.platform.ui.modal({ title: '提示', content: '确定要删除吗？' }).then((r: unknown) => (w.__answer = r))
  })
  await expect(page.locator('.van-dialog')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.van-dialog')).toBeHidden()
  // Closing by the back key has to count as a cancel. The starting value 'none' would show a
  // promise that never settled.
  await expect.poll(() => page.evaluate(() => (window as any).__answer)).toEqual({ confirm: false, cancel: true })
  // The same back step must not also have popped the search screen underneath.
  expect(await topRoute(page)).toBe('pages/search/search')

  await page.evaluate(() => (window as any).__tillmo.platform.ui.previewImage({ urls: ['/media/seed/a.svg'] }))
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  expect(await topRoute(page)).toBe('pages/search/search')
  // With nothing open, the key closes the screen again.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  expect(consoleErrors).toEqual([])
})

test('the app sent to the background and brought back: what may play on screen follows', async ({ page, consoleErrors }) => {
  await page.goto('/')
  await expect(page.locator('.screen--top')).toHaveAttribute('data-route', 'pages/index/index')
  const seen = () => page.evaluate(() => (window as any).__tillmo.appState.visible)
  const turn = (state: 'hidden' | 'visible') => page.evaluate((s) => {
    // An own property on document hides the browser's built-in getter. It has to be configurable,
    // or the second turn could not redefine it with another value.
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
    // Listeners run inside dispatchEvent, so they have finished before evaluate returns and the
    // flag can be read without polling.
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
  await turn('hidden')
  expect(await seen()).toBe(false)
  await turn('visible')
  expect(await seen()).toBe(true)
  expect(consoleErrors).toEqual([])
})

test('a screen whose code cannot be loaded says the network is busy and leaves the stack as it was', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.screen--top')).toHaveAttribute('data-route', 'pages/index/index')
  const detail = '/pages/sourceOrBuyDetail/sourceOrBuyDetail?id=5002&type=1'
  // The pattern names a built script chunk, with the star covering the rest of its file name. It
  // must be in place before the open below, which is what requests the chunk.
  await page.route('**/assets/sourceOrBuyDetail-*.js', (route) => route.abort('internetdisconnected'))
  const res = await page.evaluate((url) => (window as any).__tillmo.stack.open(url), detail)
  // A failed open resolves with ok set to false instead of rejecting, so callers have to look at
  // the result.
  expect(res.ok).toBe(false)
  await expect(page.getByText('网络繁忙，请稍后再试')).toBeVisible()
  expect(await page.evaluate(() => (window as any).__tillmo.stack.all().map((s: { route: string }) => s.route))).toEqual(['pages/index/index'])
  await expect(page.locator('.screen--top')).toHaveAttribute('data-route', 'pages/index/index')
  // Back online, the same screen opens.
  await page.unroute('**/assets/sourceOrBuyDetail-*.js')
  // The same address is opened again without reloading the page, so the earlier failure must not
  // be remembered.
  await page.evaluate((url) => (window as any).__tillmo.stack.open(url), detail)
  await expect.poll(() => topRoute(page)).toBe('pages/sourceOrBuyDetail/sourceOrBuyDetail')
})
