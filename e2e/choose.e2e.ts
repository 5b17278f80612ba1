/*
 * Covers the screens where a user chooses something that shapes the feed: a product, a place, or
 * the categories to follow. Most tests open a chooser from the home screen, pick, and then check
 * the request the choice caused, the home bar and what was kept in localStorage. The feed requests
 * share one endpoint, so each is recognised by an id or flag in its body. The last two tests start
 * from a logged-in user and check where the flow leads with a role and without one.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, topRoute, loginAs } from './fixtures'

// Shouguang, the seeded vegetable base; the first-run guide already seen.
test.use({ geolocation: { latitude: 36.853, longitude: 118.785 }, permissions: ['geolocation'] })
test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => localStorage.setItem('tillmo:upzhiyin', '1'))
})

const screen = (page: Page) => page.locator('.screen--top')
const isFeed = (r: Request) => r.url().endsWith('/api/product/goods') && r.method() === 'POST'
const feedBody = (r: Request) => JSON.parse(r.postData() ?? '{}')
/**
 * Values are kept as JSON under a common prefix. A missing key becomes the text 'null' and so
 * parses to null, which lets tests check for absence without a parse error.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('tillmo:' + k) ?? 'null'), key)

async function openHome(page: Page) {
  await page.goto('/')
  // Waiting for the place name and a first card lets the opening feed arrive before a test starts
  // listening for a narrower one.
  await expect(page.locator('[data-test="topbar-location"]')).toHaveText('寿光市')
  await expect(screen(page).locator('[data-test="card"]').first()).toBeVisible()
}

async function openPicker(page: Page) {
  await page.locator('[data-test="topbar-category"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/seleclass/seleclass')
  // The picker opens on the vegetables level, which the tests below take as their starting point.
  await expect(screen(page).locator('.sc__level--on')).toHaveText('蔬菜')
}

test('a new user picks a product: the home bar shows it and the feed narrows to it', async ({ page, consoleErrors }) => {
  await openHome(page)
  await openPicker(page)
  const picker = screen(page)
  await expect(picker.locator('[data-test="sc-strip"] .choose-chip--on')).toHaveText('叶菜类')
  await picker.locator('.sc__level', { hasText: '水果' }).click()
  await expect(picker.locator('.sc__heading').first()).toHaveText('仁果类')
  // The product id in the body tells this reply apart from the feed already loaded without that
  // product.
  const narrowed = page.waitForResponse((r) => isFeed(r.request()) && feedBody(r.request()).cpid === 201)
  await picker.locator('.sc__tile[data-id="201"]').click()
  const reply = await (await narrowed).json()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect(page.locator('[data-test="topbar-category"]')).toHaveText('苹果')
  // The length is checked first, since every() would also pass on an empty list.
  expect(reply.data.list.length).toBeGreaterThan(0)
  expect(reply.data.list.every((c: { cpid: number }) => c.cpid === 201)).toBe(true)
  const ids = reply.data.list.map((c: { id: number }) => String(c.id))
  // Retrying until the first card carries the first id of the reply shows that the old feed was
  // replaced and not just added to.
  await expect(screen(page).locator('[data-test="card"]').first()).toHaveAttribute('data-id', ids[0])
  // The choice is stored under cpdata with its id and name.
  expect(await stored(page, 'cpdata')).toMatchObject({ id: 201, name: '苹果' })
  expect(consoleErrors).toEqual([])
})

test('a search narrows the tree to the matching products and the clear icon brings the whole tree back', async ({ page }) => {
  await openHome(page)
  await openPicker(page)
  const picker = screen(page)
  await picker.locator('[data-test="sc-input"]').fill('柚')
  await picker.locator('[data-test="sc-search"]').click()
  // Top levels without a match disappear. The comparison covers order and number, so a leftover
  // level would fail it.
  await expect(picker.locator('.sc__level')).toHaveText(['全部产品', '水果'])
  await expect(picker.locator('[data-test="sc-search-chip"]')).toHaveText('柚类')
  await expect(picker.locator('[data-test="sc-arrow"]')).toHaveCount(0)
  await expect(picker.locator('.sc__tilename')).toHaveText(['蜜柚', '沙田柚', '文旦柚', '葡萄柚'])
  await page.screenshot({ path: 'test-results/choose-picker-search.png' })
  // Clearing restores more than the levels: the strip is back on its first group and the search
  // chip is gone.
  await picker.locator('[data-test="sc-clear"]').click()
  await expect(picker.locator('.sc__level')).toHaveText(['全部产品', '蔬菜', '水果', '粮油'])
  await expect(picker.locator('[data-test="sc-strip"] .choose-chip--on')).toHaveText('叶菜类')
  await expect(picker.locator('[data-test="sc-search-chip"]')).toHaveCount(0)
})

test('"添加分类" refuses an empty name, sends a name and thanks the user', async ({ page }) => {
  await openHome(page)
  await openPicker(page)
  await screen(page).locator('[data-test="sc-add"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/classinput/classinput')
  const form = screen(page)
  const sent: Request[] = []
  // The listener is set before the first press, so it would also record a request sent with an
  // empty name.
  page.on('request', (r) => r.url().endsWith('/api/index/addCate') && sent.push(r))
  await form.locator('[data-test="ci-done"]').click()
  await expect(page.getByText('请输入您想开通的产品类目').last()).toBeVisible()
  // Seeing the message first gives the press time to take effect; an empty list then shows that
  // the name was refused in the page, without asking the server.
  expect(sent).toHaveLength(0)
  await form.locator('[data-test="ci-input"]').fill('火龙果')
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/index/addCate'))
  await form.locator('[data-test="ci-done"]').click()
  expect((await (await answered).json()).code).toBe(200)
  // As nothing was sent for the empty name, the first recorded request is the one with the typed
  // name.
  expect(JSON.parse(sent[0].postData()!)).toMatchObject({ name: '火龙果' })
  await expect(form.locator('.tiplayer--on')).toContainText('感谢您的建议')
  await form.locator('[data-test="ci-back"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/seleclass/seleclass')
})

test('the chooser marks the automatic district; a district, nationwide and the current position each bring their feed', async ({ page }) => {
  await openHome(page)
  // The locator resolves to whatever screen is on top, so it serves all three visits to the
  // chooser without being made again.
  const chooser = screen(page)
  const openChooser = async () => {
    await page.locator('[data-test="topbar-location"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/location/location')
  }
  await openChooser()
  await expect(chooser.locator('.loc__prov--on')).toHaveText('山东省')
  await expect(chooser.locator('.loc__city--open .loc__cityrow')).toHaveText('潍坊市')
  await expect(chooser.locator('.loc__dist--on')).toHaveText('寿光市')
  await expect(chooser.locator('[data-test="loc-line"]')).toHaveText('山东省  潍坊市  寿光市')

  // The order is forced by the screen: a province brings up its cities, and a city its districts.
  await chooser.locator('.loc__prov', { hasText: '河南省' }).click()
  await chooser.locator('.loc__cityrow', { hasText: '郑州市' }).click()
  await chooser.locator('.loc__dist', { hasText: '金水区' }).click()
  await page.screenshot({ path: 'test-results/choose-location-district.png' })
  const district = page.waitForResponse((r) => isFeed(r.request()) && feedBody(r.request()).dist_id === 410105)
  await chooser.locator('[data-test="loc-confirm"]').click()
  const reply = await (await district).json()
  await expect(page.locator('[data-test="topbar-location"]')).toHaveText('金水区')
  // The parent province and city go out with the district, although the waiter looks at the
  // district alone.
  expect(feedBody((await district).request())).toMatchObject({ prov_id: 410000, city_id: 410100 })
  expect(reply.data.list.length).toBeGreaterThan(0)
  expect(reply.data.list.every((c: { county: { id: number } }) => c.county.id === 410105)).toBe(true)

  await openChooser()
  // Reopened, the chooser marks the district picked by hand and no longer the automatic one.
  await expect(chooser.locator('.loc__dist--on')).toHaveText('金水区')
  await chooser.locator('[data-test="loc-reset"]').click()
  const nationwide = page.waitForRequest((r) => isFeed(r) && feedBody(r).all === 1)
  await chooser.locator('[data-test="loc-confirm"]').click()
  // Nationwide is sent as the flag all set to 1, with the three area ids at 0.
  expect(feedBody(await nationwide)).toMatchObject({ prov_id: 0, city_id: 0, dist_id: 0 })
  await expect(page.locator('[data-test="topbar-location"]')).toHaveText('全国')

  await openChooser()
  await expect(chooser.locator('.loc__prov--on')).toHaveText('全国')
  // This line keeps showing the position that was found, even with nationwide chosen, which is
  // what makes the return to it below possible.
  await expect(chooser.locator('[data-test="loc-line"]')).toHaveText('山东省  潍坊市  寿光市')
  const here = page.waitForRequest((r) => isFeed(r) && feedBody(r).dist_id === 370783)
  // Using the current position takes effect at once; no confirm follows, unlike the two choices
  // before.
  await chooser.locator('[data-test="loc-use"]').click()
  await here
  await expect(page.locator('[data-test="topbar-location"]')).toHaveText('寿光市')
  expect(await stored(page, 'locInfo')).toMatchObject({ dist: '寿光市', dist_id: 370783 })
})

/** Logs a seeded user in and opens the followed categories on top of the home screen, as the login flow would. */
async function openFollowed(page: Page, role: string) {
  // The app has to be loaded first: localStorage belongs to the page's origin, and the stack
  // object exists only once the app has started.
  await page.goto('/')
  await expect(screen(page).locator('[data-test="card"]').first()).toBeVisible()
  await page.evaluate((r) => {
    localStorage.setItem('tillmo:role_name', JSON.stringify(r))
    // mburl holds the route to return to at the end of the flow. The two tests below tell the
    // branches apart by whether it has been used up.
    localStorage.setItem('tillmo:mburl', JSON.stringify('/pages/index/index'))
    ;(window as any).__tillmo.stack.open('/pages/productType/productType')
  }, role)
  await expect.poll(() => topRoute(page)).toBe('pages/productType/productType')
  await expect(screen(page).locator('.pt__level--on')).toHaveText('蔬菜')
}

test('a new user with a role follows three products across two top levels and lands on the home screen', async ({ page, context, baseURL }) => {
  // The login is set on the context before the first page load, so the app starts with it.
  await loginAs(context, baseURL!, 1001)
  await openFollowed(page, '种植户')
  const followed = screen(page)
  const button = followed.locator('[data-test="pt-sure"]')
  await expect(button).toHaveText('关注分类')
  await followed.locator('.pt__tile[data-id="101"]').click()
  await followed.locator('.pt__tile[data-id="105"]').click()
  await followed.locator('.pt__level', { hasText: '水果' }).click()
  await followed.locator('.choose-chip', { hasText: '柚类' }).click()
  await followed.locator('.pt__tile[data-id="205"]').click()
  // The count includes the two vegetables picked before switching to fruit, so choices outlast the
  // level they were made on.
  await expect(button).toHaveText('关注已选的3个分类')
  await expect(followed.locator('.pt__tile[data-id="205"] .pt__mark')).toHaveAttribute('src', '/static/img/choose.png')
  await page.screenshot({ path: 'test-results/choose-followed-three.png' })
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/user/setCate') && r.request().method() === 'POST')
  await button.click()
  const res = await saved
  // The clock starts once the reply to saving has arrived, so the time measured below is the app's
  // own pause and not the server's.
  const at = Date.now()
  expect(JSON.parse(res.request().postData()!).data).toEqual([101, 105, 205])
  expect((await res.json()).code).toBe(200)
  await expect.poll(() => page.evaluate(() => (window as any).__tillmo.stack.all().map((s: { route: string }) => s.route)), { timeout: 4000 })
    .toEqual(['pages/index/index'])
  // The way home must take longer than a second, which leaves the result on screen for a moment.
  // The poll above sets the upper bound of four seconds.
  expect(Date.now() - at).toBeGreaterThan(1000)
  // Arriving home uses up the stored return route.
  expect(await stored(page, 'mburl')).toBeNull()
})

test('a new user without a role goes on to the role choice at once', async ({ page, context, baseURL }) => {
  await loginAs(context, baseURL!, 1004)
  await openFollowed(page, '')
  const followed = screen(page)
  await followed.locator('.pt__tile[data-id="106"]').click()
  await followed.locator('[data-test="pt-sure"]').click()
  // The limit of one second is shorter than the pause required in the test before, so waiting that
  // long here would fail.
  await expect.poll(() => topRoute(page), { timeout: 1000 }).toBe('pages/my/selerole/selerole')
  await expect(screen(page).locator('.navs__title')).toHaveText('角色选择')
  // The return route is still stored, as the flow has not ended and the role choice comes in
  // between.
  expect(await stored(page, 'mburl')).toBe('/pages/index/index')
})
