/*
 * Walks the detail screens of land, packaging, workshop, job and logistics listings and of the
 * home notice, reaching them through a home shortcut and a list card, through the notice strip, or
 * straight through the app's stack. A test calls start first, after any login, because it plants
 * the guide flag and the share recorder before the page loads. The small helpers look at whichever
 * screen is on top at that moment, so they serve lists and details alike. The last test instead
 * feeds prepared notice bodies to the measuring script and demands zero for every count.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, topRoute, loginAs, swipeLeft } from './fixtures'
import { hostileVectors, measureNotice, prepareHostile } from '../scripts/hostile.mjs'

/**
 * A locator is resolved at each use, so a kept `screen` follows the stack: after a back or an open
 * it means the new top screen, not the one it was made on.
 */
const top = (page: Page) => page.locator('.screen--top')
const cards = (page: Page) => top(page).locator('[data-test="card"]')
/**
 * The query is spread into a plain object in the page, since evaluate has to serialise its answer
 * on the way to the test.
 */
const topQuery = (page: Page) => page.evaluate(() => ({ ...(window as any).__tillmo.stack.top().query }))
const open = (page: Page, url: string) => page.evaluate((u) => (window as any).__tillmo.stack.open(u), url)
const back = (page: Page) => page.evaluate(() => (window as any).__tillmo.stack.back(1))
/**
 * Gives label and text pairs in drawn order, such as ['数量:', '3台']. It takes one reading without
 * waiting, so callers first await some content of the screen; a row lacking either part makes it
 * throw.
 */
const rows = (page: Page) => top(page).locator('.rows__row').evaluateAll((els) => els.map((e) => [e.querySelector('.rows__label')!.textContent, e.querySelector('.rows__text')!.textContent]))
const shots = 'test-results/details'

/** The home screen drawn, the first-run guide already seen, shares recorded instead of handed to the system sheet. */
async function start(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('tillmo:upzhiyin', '1')
    ;(window as any).__shared = []
    // Defined on navigator itself, so it works whether or not the browser offers share. `void`
    // makes the call resolve to undefined as the real one does, and each load begins again with an
    // empty record.
    Object.defineProperty(navigator, 'share', { value: async (d: unknown) => void (window as any).__shared.push(d), configurable: true })
  })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}
const shared = (page: Page) => page.evaluate(() => (window as any).__shared as { title: string; text: string; url: string }[])

/** A trade list from its home shortcut, once it is on top with its cards (the home feed's cards are cards too). */
async function openList(page: Page, shortcut: string, route: string) {
  await page.locator(`[data-test="shortcut-${shortcut}"]`).click()
  await expect.poll(() => topRoute(page)).toBe(route)
  await expect(cards(page).first()).toBeVisible()
}
/** The list's first card opens its detail. */
async function openCard(page: Page, route: string) {
  await cards(page).first().click()
  // Only the route is awaited, so the detail may still be loading when this returns; callers wait
  // for its content themselves.
  await expect.poll(() => topRoute(page)).toBe(route)
}

/** The map view opened from a place row: its coordinates, then closed again. */
async function mapOf(page: Page, row: Locator) {
  await row.click()
  const view = page.locator('.tm-mapview')
  await expect(view).toBeVisible()
  const coords = await view.locator('.tm-mapview__coords').textContent()
  const address = await view.locator('.tm-mapview__address').textContent()
  await view.locator('.tm-mapview__close').click()
  // Waits until the view is gone from the document, so that a following call finds a single view
  // and reads the new place, not the last one.
  await expect(view).toHaveCount(0)
  return { coords, address }
}

test.use({ geolocation: { latitude: 36.853, longitude: 118.785 }, permissions: ['geolocation'] })

test('from the land list: pictures, rows, the map, a comment and a reply raising the count, a report and the contact bar', async ({ page, context, baseURL, consoleErrors }) => {
  test.setTimeout(60_000)
  await loginAs(context, baseURL!, 1003)
  await start(page)
  await openList(page, '土地流转', 'pages/land/land')
  // Two picture tiles side by side guarantee a second page to swipe to, and leaving out cards with
  // a video keeps the number of pictures equal to the number of pager dots checked below.
  const card = cards(page).filter({ has: page.locator('.tcard__tile[data-kind="picture"] + .tcard__tile[data-kind="picture"]') })
    .filter({ hasNot: page.locator('.tcard__tile[data-kind="video"]') }).first()
  const id = await card.getAttribute('data-id')
  const pictures = await card.locator('.tcard__tile[data-kind="picture"]').count()
  await card.click()
  await expect.poll(() => topRoute(page)).toBe('pages/landDetail/landDetail')
  // An exact match: this detail is opened with the id alone, whereas the workshop detail gets a
  // type as well.
  expect(await topQuery(page)).toEqual({ id })
  const screen = top(page)
  await expect(screen.locator('.dbar__title')).toHaveText('土地流转详情')
  await expect(screen.locator('.keyline__name')).toHaveText(/(出租|转让)$/)
  // These four labels must be there, in whatever order and with others between them, because the
  // other rows can differ from listing to listing.
  expect((await rows(page)).map((r) => r[0])).toEqual(expect.arrayContaining(['地址:', '发布时间:', '联系人:', '联系电话:']))
  await page.screenshot({ path: `${shots}/land-info.png` })

  const media = screen.locator('.swiperbox')
  await expect(media.locator('.mediapager__dot')).toHaveCount(pictures)
  await swipeLeft(page, media)
  await expect(media.locator('.mediapager__dot').nth(1)).toHaveClass(/mediapager__dot--on/)

  const place = await mapOf(page, screen.locator('.rows__row--map'))
  expect(place.coords).toMatch(/^\d+\.\d{6}, \d+\.\d{6}$/)

  // Comments: the count on the tab grows with a comment and with a reply.
  const tab = screen.locator('.dtabs__tab').nth(1)
  // Keeps only the digits of the tab's text. A tab without a number gives an empty string, which
  // the fallback turns into 0, so a first comment is still checked as 0 to 1.
  const count = async () => Number(((await tab.textContent()) ?? '').replace(/\D/g, '') || 0)
  const before = await count()
  await tab.click()
  const input = screen.locator('.cmtin__input')
  await input.fill('这块地还能租几年？')
  await screen.locator('.cmtin__send').click()
  const first = screen.locator('.cmt__item').first()
  await expect(first.locator('.cmt__msg').first()).toHaveText('这块地还能租几年？')
  await expect(first.locator('.cmt__name')).toHaveText('中原采购李经理')
  // Polled because the tab is redrawn some time after sending. Replies count too: a tab at 3 must
  // show 4 after the comment and 5 after the reply.
  await expect.poll(count).toBe(before + 1)
  await first.locator('.cmt__reply').first().click()
  await expect(input).toBeFocused()
  await input.fill('想租五年以上')
  await screen.locator('.cmtin__send').click()
  await expect(first.locator('.cmt__ritem').first().locator('.cmt__msg')).toHaveText('想租五年以上')
  await expect.poll(count).toBe(before + 2)
  await page.screenshot({ path: `${shots}/land-comments.png` })

  // A report with a reason, trade code 11.
  await screen.locator('.dbar__action').click()
  await screen.getByRole('menuitem', { name: '举报' }).click()
  await screen.locator('.jb__reason').first().click()
  const reported = page.waitForRequest((r) => r.url().includes('/api/index/report') && r.method() === 'POST')
  await screen.locator('.jb__ok').click()
  // The report names the listing goods_id, while the contact request below calls it id; both send
  // it as a number under the same trade code.
  expect(JSON.parse((await reported).postData() ?? '{}')).toMatchObject({ goods_id: Number(id), type: 11, cate: 1 })
  await expect(page.getByText('感谢您的反馈，我们将进行核实并处理。')).toBeVisible()

  // The contact bar on the info tab: the contact is recorded under code 11, then the chat opens.
  await screen.locator('.dtabs__tab').first().click()
  const recorded = page.waitForRequest((r) => r.url().includes('/api/product/contact'))
  await screen.getByText('在线联系').click()
  expect(JSON.parse((await recorded).postData() ?? '{}')).toMatchObject({ id: Number(id), type: 11, cate: 1 })
  await expect.poll(() => topRoute(page)).toBe('pages/msg/msg')
  expect(consoleErrors).toEqual([])
})

test('a pending packaging listing has the contact bar and no menu, on both tabs', async ({ page, consoleErrors }) => {
  await start(page)
  await open(page, '/pages/packDetail/packDetail?type=1&id=40007')
  const screen = top(page)
  await expect(screen.locator('.dbar__title')).toHaveText('包材辅料出售详情')
  // Waits for loaded data before the menu is declared absent: a check for zero elements would pass
  // at once on a screen that is still blank.
  await expect(screen.locator('.keyline__name')).not.toBeEmpty()
  await expect(screen.locator('.bottomBox__bar')).toBeVisible()
  await expect(screen.locator('.dbar__action')).toHaveCount(0)
  await page.screenshot({ path: `${shots}/pack-pending-info.png` })
  await screen.locator('.dtabs__tab').nth(1).click()
  // The bar belongs to the info tab; on the comments tab it is removed from the document and the
  // comment input stands there instead.
  await expect(screen.locator('.bottomBox__bar')).toHaveCount(0)
  await expect(screen.locator('.cmtin')).toBeVisible()
  await page.screenshot({ path: `${shots}/pack-pending-comments.png` })
  // An approved one of the other side, with its comments.
  await back(page)
  // Type 2 is the buying side, as the title below shows, where type 1 above was the selling side.
  // `screen` needs no renewal, as it now finds this newly opened detail.
  await open(page, '/pages/packDetail/packDetail?type=2&id=40032')
  await expect(screen.locator('.dbar__title')).toHaveText('包材辅料求购详情')
  await expect(screen.locator('.dbar__action')).toBeVisible()
  await screen.locator('.dtabs__tab').nth(1).click()
  await expect(screen.locator('.cmt__item').first()).toBeVisible()
  await page.screenshot({ path: `${shots}/pack-comments.png` })
  expect(consoleErrors).toEqual([])
})

test('both sides of the warehouse and equipment list open their own detail', async ({ page, consoleErrors }) => {
  await start(page)
  await openList(page, '厂房设备', 'pages/workshop/workshop')
  await openCard(page, 'pages/workshopDetail/workshopDetail')
  // The list starts on its equipment side, so its first card must carry type 2; the warehouse side
  // reached by the tab below carries type 1.
  expect(await topQuery(page)).toMatchObject({ type: '2' })
  await expect(top(page).locator('.dbar__title')).toHaveText('厂房设备详情')
  await expect(top(page).locator('.keyline__above')).not.toBeEmpty()
  // The row is searched by label, not by position. Without such a row the value is undefined and
  // the check fails.
  expect((await rows(page)).find((r) => r[0] === '数量:')?.[1]).toMatch(/台$/)
  await page.screenshot({ path: `${shots}/workshop-equipment.png` })
  await back(page)
  await top(page).locator('[data-test="tab-1"]').click()
  // Warehouses are listed under ids below 50028, equipment from there on.
  await expect.poll(async () => Number(await cards(page).first().getAttribute('data-id'))).toBeLessThan(50028)
  await openCard(page, 'pages/workshopDetail/workshopDetail')
  expect(await topQuery(page)).toMatchObject({ type: '1' })
  await expect(top(page).locator('.dbar__title')).toHaveText('厂房仓库详情')
  await expect(top(page).locator('.keyline__name')).toHaveText(/^仓库(出租|出售)?$/)
  await page.screenshot({ path: `${shots}/workshop-warehouse.png` })
  expect(consoleErrors).toEqual([])
})

test('a hiring job shows its rows on one page and shares the home screen\'s page', async ({ page, baseURL, consoleErrors }) => {
  await start(page)
  await open(page, '/pages/jobDetail/jobDetail?type=1&id=30000')
  const screen = top(page)
  await expect(screen.locator('.dbar__title')).toHaveText('招工详情')
  // The price doubles as the sign that the job has loaded, which the single reading of the rows
  // below depends on.
  await expect(screen.locator('.keyline__price')).toContainText('元')
  // Unlike on the land detail, the full list is compared in order, so an added, dropped or moved
  // row has to be changed here too.
  expect((await rows(page)).map((r) => r[0])).toEqual(['工作时间:', '需求人数:', '工作地点:', '工资计算:', '工资结算:', '工作餐:', '补充描述:', '发布时间:', '联系人:', '联系电话:'])
  await expect(screen.locator('.dtabs')).toHaveCount(0)
  await page.screenshot({ path: `${shots}/job.png` })
  await screen.locator('[data-test="share"]').click()
  await screen.locator('.bottomBox__sheet [data-test="wechat"]').click()
  await expect.poll(() => shared(page)).toHaveLength(1)
  // The shared address is the home page carrying the job's id, not the job detail's own route, and
  // the title must equal the name drawn on the screen.
  expect((await shared(page))[0]).toMatchObject({ url: `${baseURL}/pages/index/index?id=30000`, title: await screen.locator('.keyline__name').textContent() })
  expect((await shared(page))[0].text).toMatch(/人，/)
  expect(consoleErrors).toEqual([])
})

test('a logistics listing opens a map for each of its two places', async ({ page, consoleErrors }) => {
  await start(page)
  await openList(page, '物流找车', 'pages/car/car')
  await openCard(page, 'pages/carDetail/carDetail')
  const screen = top(page)
  await expect(screen.locator('.dbar__title')).toHaveText('物流找车详情')
  // Only the two leading rows are fixed here; the places and what follows are left to the checks
  // below.
  expect((await rows(page)).slice(0, 2).map((r) => r[0])).toEqual(['车型:', '车长:'])
  const places = screen.locator('.rows__row--map')
  await expect(places).toHaveCount(2)
  // The array's items are evaluated in order, so the first map is closed before the second row is
  // tapped. Run side by side, the two calls would compete for one view.
  const [from, to] = [await mapOf(page, places.nth(0)), await mapOf(page, places.nth(1))]
  expect(from.address).toBe(await places.nth(0).locator('.rows__text').textContent())
  expect(to.address).toBe(await places.nth(1).locator('.rows__text').textContent())
  // Catches both rows opening the same place, which a check of the address text alone could let
  // through.
  expect(from.coords).not.toBe(to.coords)
  await page.screenshot({ path: `${shots}/car.png` })
  expect(consoleErrors).toEqual([])
})

test('the home strip\'s notice: its body, a comment and a share to WeChat', async ({ page, context, baseURL, consoleErrors }) => {
  await loginAs(context, baseURL!, 1004)
  await start(page)
  const line = page.locator('[data-test="notices"] .home__notice-item').first()
  // Read before the click, while the strip is on top, and kept for two checks: the heading on the
  // detail and, character for character, the title that is shared.
  const name = await line.textContent()
  await line.click()
  await expect.poll(() => topRoute(page)).toBe('pages/noticeDetail/noticeDetail')
  const screen = top(page)
  await expect(screen.locator('.notice__name')).toHaveText(name!)
  await expect(screen.locator('[data-test="notice-views"]')).toHaveText(/^\d+人浏览$/)
  await expect(screen.locator('.richtext p').first()).toBeVisible()
  // The input is in the document the whole time but lies outside the window until writing begins,
  // so its place is checked rather than its absence.
  await expect(screen.locator('.cmtin')).not.toBeInViewport()
  await page.screenshot({ path: `${shots}/notice.png` })

  await screen.locator('[data-test="write"]').click()
  const input = screen.locator('.cmtin__input')
  await expect(input).toBeFocused()
  await expect(screen.locator('.cmtin')).toBeInViewport()
  await input.fill('支持平台')
  await screen.locator('.cmtin__send').click()
  await expect(screen.locator('.cmt__item').first().locator('.cmt__msg').first()).toHaveText('支持平台')
  await expect(screen.locator('.cmt__item').first().locator('.cmt__name')).toHaveText('滇南小王')
  // Sending puts the input away again, which leaves the bottom of the screen free for the share
  // steps that follow.
  await expect(screen.locator('.cmtin')).not.toBeInViewport()

  await screen.locator('.dbar__action').click()
  await expect(screen.locator('[data-test="share-sheet"]')).toBeVisible()
  await page.screenshot({ path: `${shots}/notice-share.png` })
  await screen.locator('[data-test="share-sheet"] [data-test="wechat"]').click()
  await expect.poll(() => shared(page)).toHaveLength(1)
  const id = (await topQuery(page)).id
  // Compared exactly, so the empty text is part of the rule: a notice shares its title and its own
  // address, and no further field may slip in.
  expect((await shared(page))[0]).toEqual({ title: name, text: '', url: `${baseURL}/pages/noticeDetail/noticeDetail?id=${id}` })
  // Sharing does not close the sheet. This is checked after the share has been recorded, so it is
  // not merely the state before the tap.
  await expect(screen.locator('[data-test="share-sheet"]')).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test('a hostile notice runs no script, goes nowhere and stays in its box', async ({ page }) => {
  test.setTimeout(60_000)
  // Called before the first page load of the test; the state it returns is handed to every
  // measurement below.
  const state = await prepareHostile(page)
  await start(page)
  // One body of each kind and every overlay; `npm run bench notice` draws them all.
  const vectors = hostileVectors.filter((v, i) => v.kind === 'overlay' || hostileVectors.findIndex((w) => w.kind === v.kind) === i)
  // The filter keeps a body if it is an overlay or the first of its kind: for kinds a, a, overlay,
  // overlay, b it keeps the first, third, fourth and fifth. They are drawn one after another in
  // the same page, as they share its state.
  for (const vector of vectors) {
    const measured = await measureNotice(page, state, vector.html)
    // All five counts must be zero at once. The message carries the kind and the markup, since the
    // first failure ends the loop and would not otherwise tell which body caused it.
    expect(measured, `${vector.kind}: ${vector.html}`).toEqual({ scripts: 0, navigations: 0, requests: 0, tapsOutside: 0, pixelsOutside: 0 })
  }
})
