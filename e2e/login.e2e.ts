import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, topRoute, ANDROID_UA, stackRoutes as routes } from './fixtures'

// The login code the stand-in is started with (playwright.config.ts).
import { LOGIN_CODE as CODE } from './settings'

test.use({ geolocation: { latitude: 36.853, longitude: 118.785 }, permissions: ['geolocation'] })

const top = (page: Page) => page.locator('.screen--top')
const firstCard = (page: Page) => top(page).locator('[data-test="card"]').first()

/** Home with its feed, for someone who has seen the first-run guide but never logged in. */
async function home(context: BrowserContext, page?: Page) {
  await context.addInitScript(() => localStorage.setItem('tillmo:upzhiyin', '1'))
  page ??= await context.newPage()
  await page.goto('/')
  await expect(top(page).locator('[data-test="card"]')).toHaveCount(20)
  return page
}

/** A logged-out favourite tap: the server says "not logged in", and login opens with phone login above it. */
async function favouriteLeadsToPhoneLogin(page: Page) {
  await firstCard(page).locator('[data-test="card-follow"]').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/veriPhone/veriPhone')
  expect(await routes(page)).toEqual(['pages/index/index', 'pages/login/login', 'pages/veriPhone/veriPhone'])
  await expect(top(page).locator('.veri__heading')).toHaveText('手机号登录')
}

/** Phone login by number and code through the screen, as a user types them. */
async function logInByPhone(page: Page, phone: string) {
  const screen = top(page)
  await screen.locator('[data-test="veri-phone"]').fill(phone)
  await screen.locator('[data-test="veri-getcode"]').tap()
  await expect(screen.locator('[data-test="veri-getcode"]')).toHaveText(/^(60|59|58)s$/)
  await screen.locator('[data-test="veri-code"]').fill(CODE)
  await screen.locator('[data-test="agree"]').tap()
  await screen.locator('[data-test="veri-submit"]').tap()
  await expect(page.getByText('登录成功')).toBeVisible()
}

test('a new user logs in by phone code from the home feed, goes through the setup, and comes back to home logged in', async ({ page, context, browser, baseURL, consoleErrors }) => {
  // A long road: the setup's moves each wait for their message to be read.
  test.setTimeout(60_000)
  await home(context, page)
  await favouriteLeadsToPhoneLogin(page)

  // The terms open over phone login and close again; nothing in them runs.
  await top(page).locator('[data-test="terms"]').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/richtext/richtext')
  await expect(top(page).locator('.navs__text')).toHaveText('服务条款')
  await expect(top(page).locator('.richtext')).toContainText('总则')
  expect(await page.evaluate(() => (window as any).__articleScript)).toBeUndefined()
  await top(page).locator('[data-test="back"]').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/veriPhone/veriPhone')

  // A number the seed does not know: its account is made at this login, without a role.
  const phone = '139' + String(Date.now()).slice(-8)
  await logInByPhone(page, phone)
  await expect.poll(() => topRoute(page)).toBe('pages/productType/productType')

  // Product categories: one followed, then the role, then one route.
  await top(page).locator('.pt__tile').first().tap()
  await top(page).locator('[data-test="pt-sure"]').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/my/selerole/selerole')
  await top(page).locator('[data-test="role-chip"]', { hasText: '物流公司' }).tap()
  await top(page).locator('[data-test="save"]').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/my/seleroute/seleroute')

  const sheetOk = top(page).locator('.cuspicker button', { hasText: '确定' })
  await top(page).locator('[data-test="route-start"]').tap()
  await sheetOk.tap()
  await top(page).locator('[data-test="route-end"]').tap()
  await sheetOk.tap()
  await expect(top(page).locator('[data-test="route-start"]')).not.toHaveText('发货地')
  await expect(top(page).locator('[data-test="route-end"]')).not.toHaveText('目的地')
  await top(page).locator('[data-test="save"]').tap()
  await expect(page.getByText('保存成功')).toBeVisible()

  // Reading the terms used up the return path, so the setup ends at home, restarted.
  await expect.poll(() => routes(page)).toEqual(['pages/index/index'])
  await expect(top(page).locator('[data-test="card"]')).toHaveCount(20)
  const follow = firstCard(page).locator('[data-test="card-follow"]')
  const count = Number(await follow.locator('[data-test="card-follow-count"]').textContent())
  await follow.tap()
  await expect(follow).toHaveClass(/card__stat--on/)
  await expect(follow.locator('[data-test="card-follow-count"]')).toHaveText(String(count + 1))
  await follow.tap()
  await expect(follow).not.toHaveClass(/card__stat--on/)
  expect(consoleErrors).toEqual([])

  // Someone else, on another phone, logs in with a number the seed knows and lands back on home.
  const other = await browser.newContext({ baseURL, userAgent: ANDROID_UA, geolocation: { latitude: 36.853, longitude: 118.785 }, permissions: ['geolocation'] })
  const second = await home(other)
  second.on('pageerror', (e) => consoleErrors.push(e.message))
  await favouriteLeadsToPhoneLogin(second)
  await logInByPhone(second, '13800001002')
  await expect.poll(() => routes(second)).toEqual(['pages/index/index'])
  expect(await second.evaluate(() => localStorage.getItem('tillmo:islogin'))).toBe('1')
  const theirs = firstCard(second).locator('[data-test="card-follow"]')
  const before = await theirs.getAttribute('class')
  await theirs.tap()
  await expect(theirs).not.toHaveClass(before!)
  expect(consoleErrors).toEqual([])
  await other.close()
})
