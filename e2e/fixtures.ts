import { test as base, expect, type Page, type BrowserContext, type Locator } from '@playwright/test'

export const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

/** Console errors and page errors seen while a test runs; each test asserts there were none. */
export const test = base.extend<{ consoleErrors: string[] }>({
  userAgent: ANDROID_UA,
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    page.on('pageerror', (e) => errors.push(e.message))
    await use(errors)
  },
})
export { expect }

/** The route of the screen on top of the stack. */
export const topRoute = (page: Page) => page.locator('.screen--top').getAttribute('data-route')

/** The routes of the open screens, the bottom one first. */
export const stackRoutes = (page: Page) => page.evaluate(() => (window as any).__tillmo.stack.all().map((s: { route: string }) => s.route))

/** The query of the screen on top. */
export const topQuery = (page: Page) => page.evaluate(() => (window as any).__tillmo.stack.top().query)

/** Credentials of a seeded user, put into the app's secure store before it starts. */
export async function loginAs(context: BrowserContext, baseURL: string, uid = 1001) {
  const res = await context.request.post(`${baseURL}/test/login`, { data: { uid } })
  const { token, sign } = await res.json()
  await context.addInitScript(([t, s]) => {
    localStorage.setItem('tillmo.secure:token', t)
    localStorage.setItem('tillmo.secure:sign', s)
    localStorage.setItem('tillmo:islogin', '1')
  }, [token, sign])
  return { token, sign, uid }
}

/** A finger drawn from one point of the page to another, as a phone sends its touches. */
export async function fingerDrag(page: Page, [x1, y1]: [number, number], [x2, y2]: [number, number]) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x1, y: y1 }] })
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x1 + ((x2 - x1) * i) / 6, y: y1 + ((y2 - y1) * i) / 6 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A finger swipe from right to left across an element. */
export async function swipeLeft(page: Page, target: Locator) {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  await fingerDrag(page, [box.x + box.width * 0.85, y], [box.x + box.width * 0.15, y])
}

/** Home, for someone who has seen the first-run guide; then the publish tab from the tab bar. */
export async function publishTab(context: BrowserContext, page: Page) {
  await context.addInitScript(() => localStorage.setItem('tillmo:upzhiyin', '1'))
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await page.locator('.screen--top .tabbar__cell[data-type="3"]').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/isrelease/isrelease')
}

/** An entry of the publish tab by its name. */
export const publishEntry = (page: Page, name: string) => page.locator('.screen--top [data-test="entry"]', { hasText: name })

/**
 * "提交" on the publish screen on top, answered by the add operation at `path` with a 200 and
 * "发布成功", whose toast shows; the new listing's id.
 */
export async function submitListing(page: Page, path: string): Promise<number> {
  const answer = page.waitForResponse((r) => r.url().endsWith(path))
  await page.locator('.screen--top [data-test="submit"]').tap()
  const reply = await (await answer).json()
  expect(reply).toMatchObject({ code: 200, msg: '发布成功' })
  await expect(page.getByText('发布成功')).toBeVisible()
  return reply.data.id as number
}

/** The owner's card of a listing on the my-list screen on top. */
export const mineCard = (page: Page, id: number) => page.locator(`.screen--top [data-test="card"][data-id="${id}"]`)

/**
 * A new account made by phone code on the phone verification screen (on top): the code, the terms,
 * then the new user's setup with the first product and the role "种植户".
 */
export async function newUserByPhoneCode(page: Page, phone: string, code: string) {
  const top = page.locator('.screen--top')
  await expect.poll(() => topRoute(page)).toBe('pages/veriPhone/veriPhone')
  await top.locator('[data-test="veri-phone"]').fill(phone)
  await top.locator('[data-test="veri-getcode"]').tap()
  await top.locator('[data-test="veri-code"]').fill(code)
  await top.locator('[data-test="agree"]').tap()
  await top.locator('[data-test="veri-submit"]').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/productType/productType')
  await top.locator('.pt__tile').first().tap()
  await top.locator('[data-test="pt-sure"]').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/my/selerole/selerole')
  await top.locator('[data-test="role-chip"]', { hasText: '种植户' }).tap()
  await top.locator('[data-test="save"]').tap()
}
