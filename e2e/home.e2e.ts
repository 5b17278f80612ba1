/*
 * Drives the home feed in a browser and checks both ends of an action: the JSON body posted for
 * the feed and what the screen then shows. Where a request or reply is expected, its waiter is
 * created before the gesture that causes it and awaited afterwards, so a fast answer cannot slip
 * past. Most tests start from openHome, which leaves twenty cards on the top screen. An init
 * script plants the "guide seen" flag before each test, and the guide test removes it again for
 * itself. Checks on the screen stack go through the window.__tillmo object or topRoute.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, topRoute, loginAs } from './fixtures'

// Shouguang, the seeded vegetable base.
test.use({ geolocation: { latitude: 36.853, longitude: 118.785 }, permissions: ['geolocation'] })

// An init script runs in each new document before the page's own scripts, so the flag is in place
// at the first load and after a reload. Without it the guide would come up first, as the guide
// test shows.
test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => localStorage.setItem('tillmo:upzhiyin', '1'))
})

/**
 * Scoped to the top screen, so cards on a screen lower in the stack are not counted. The locator
 * is resolved anew at each use and follows the stack as it changes.
 */
const cards = (page: Page) => page.locator('.screen--top [data-test="card"]')
const isFeed = (r: Request) => r.url().endsWith('/api/product/goods') && r.method() === 'POST'
/**
 * A request without a body reads as {}, so the predicates compare undefined and answer false
 * instead of throwing inside a waiter.
 */
const feedBody = (r: Request) => JSON.parse(r.postData() ?? '{}')

/**
 * Twenty cards mean one full page, as the first request asks with limit 20. Waiters created after
 * this call cannot pick up that first request by mistake.
 */
async function openHome(page: Page) {
  await page.goto('/')
  await expect(cards(page)).toHaveCount(20)
}

/** A finger pulls the feed down from near its top by 200 px and lets go. */
async function pullDown(page: Page) {
  const box = await page.locator('[data-test="feed-box"]').boundingBox()
  // Touch events go in through the DevTools protocol, which needs a Chromium browser. They arrive
  // as browser input, with a start, moves and an end, rather than as events made by page script.
  const cdp = await page.context().newCDPSession(page)
  const x = box!.x + 180
  const y = box!.y + 40
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten moves of 20 px, from y + 20 to y + 200, so the page sees a drag in progress and not one
  // jump.
  for (let dy = 20; dy <= 200; dy += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] })
  }
  // The protocol wants an empty point list here: no finger is left on the glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('the feed shows produce around the position the phone reports', async ({ page, consoleErrors }) => {
  // Waiting for the district id, not just for a feed request, passes over any feed request that
  // carries another district or none.
  const firstFeed = page.waitForRequest((r) => isFeed(r) && feedBody(r).dist_id === 370783)
  await page.goto('/')
  const body = feedBody(await firstFeed)
  expect(body).toMatchObject({ type: 1, page: 1, limit: 20, prov_id: 370000, city_id: 370700 })
  await expect(page.locator('[data-test="topbar-location"]')).toHaveText('寿光市')
  // The whole top bar fits the window: the district is not cut at the right edge.
  const loc = await page.locator('[data-test="topbar-location"]').boundingBox()
  expect(loc!.x + loc!.width).toBeLessThanOrEqual(page.viewportSize()!.width)
  // allTextContents does not wait, and every() is true for an empty list. Waiting for twenty cards
  // first gives the place check something to test.
  await expect(cards(page)).toHaveCount(20)
  const places = await cards(page).locator('.card__when').allTextContents()
  expect(places.every((p) => p.includes('寿光市'))).toBe(true)
  await expect(cards(page).first().locator('[data-test="card-distance"]')).toContainText('距您')
  expect(consoleErrors).toEqual([])
})

test('"最新求购" shows wanted cards without prices', async ({ page }) => {
  await openHome(page)
  const wanted = page.waitForResponse((r) => isFeed(r.request()) && feedBody(r.request()).type === 2)
  await page.locator('[data-test="tab-2"]').click()
  const reply = await (await wanted).json()
  expect(reply.data.list.length).toBeGreaterThan(0)
  expect(reply.data.list.every((c: { type: number }) => c.type === 2)).toBe(true)
  // This retries until the first card is the reply's first item. Only then does a price count of
  // zero speak of the wanted cards and not of the ones before them.
  await expect(cards(page).first()).toHaveAttribute('data-id', String(reply.data.list[0].id))
  await expect(page.locator('.screen--top [data-test="card-price"]')).toHaveCount(0)
  await expect(page.locator('[data-test="tab-2"]')).toHaveClass(/home__tab--on/)
})

test('scrolling loads the next page and the feed bar pins under the title bar', async ({ page }) => {
  await openHome(page)
  const next = page.waitForRequest((r) => isFeed(r) && feedBody(r).page === 2)
  await page.locator('[data-test="feed-box"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await next
  // The second page is added below the first: 20 + 20 = 40.
  await expect(cards(page)).toHaveCount(40)
  await expect(page.locator('[data-test="feed-bar"]')).toHaveClass(/home__bar--pinned/)
  const ids = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
  // A Set drops repeats, so a card served on both pages would give fewer than 40 distinct ids and
  // fail here.
  expect(new Set(ids).size).toBe(ids.length)
})

test('pulling down past the top refreshes the feed with ten cards a page', async ({ page }) => {
  await openHome(page)
  // The limit of 10 tells a refresh from the first load, which asks for 20.
  const refresh = page.waitForRequest((r) => isFeed(r) && feedBody(r).limit === 10)
  await pullDown(page)
  expect(feedBody(await refresh)).toMatchObject({ page: 1, type: 1 })
  await expect(page.locator('[data-test="refresh"]')).toHaveClass(/pullrefresh__head--on/)
  // Ten, not thirty: the refreshed page takes the place of the cards shown.
  await expect(cards(page)).toHaveCount(10)
  await expect(page.locator('[data-test="refresh"]')).not.toHaveClass(/pullrefresh__head--on/, { timeout: 3000 })
})

test('a logged-in user marks and unmarks a favourite', async ({ page, context, baseURL }) => {
  await loginAs(context, baseURL!, 1003)
  await openHome(page)
  const card = cards(page).first()
  // The count is read once as a baseline, so the test does not depend on seeded numbers: a card at
  // 7 must go to 8 and then back to 7.
  const count = Number(await card.locator('[data-test="card-follow-count"]').textContent())
  await card.locator('[data-test="card-follow"]').click()
  await expect(card.locator('[data-test="card-follow-count"]')).toHaveText(String(count + 1))
  await expect(card.locator('[data-test="card-follow"]')).toHaveClass(/card__stat--on/)
  await expect(page.getByText('收藏成功')).toBeVisible()
  // The second click also puts the favourite back as it was found.
  await card.locator('[data-test="card-follow"]').click()
  await expect(card.locator('[data-test="card-follow-count"]')).toHaveText(String(count))
  await expect(card.locator('[data-test="card-follow"]')).not.toHaveClass(/card__stat--on/)
  // A favourite tap without a login leads to the login screens, so staying on home shows that the
  // login was accepted.
  expect(await topRoute(page)).toBe('pages/index/index')
})

test('the orchard filter and a size range narrow the feed', async ({ page }) => {
  await openHome(page)
  const orchard = page.waitForResponse((r) => isFeed(r.request()) && feedBody(r.request()).size_type === 'tg')
  await page.locator('[data-test="filter-4"]').click()
  const tg = await (await orchard).json()
  expect(tg.data.list.length).toBeGreaterThan(0)
  expect(tg.data.list.every((c: { spec: string }) => c.spec === '统果')).toBe(true)
  // The filtered list can be shorter than a page, so the expected count comes from the reply and
  // not from the usual twenty.
  await expect(cards(page)).toHaveCount(tg.data.list.length)
  await expect(page.locator('[data-test="filter-4"]')).toHaveClass(/home__filter--on/)
  // Marked on, the orchard label turns green.
  await expect(page.locator('[data-test="filter-4"] .home__filter-name')).toHaveCSS('color', 'rgb(105, 177, 101)')

  // A category with units is needed before a size range can be chosen.
  await page.evaluate(() => localStorage.setItem('tillmo:cpdata', JSON.stringify({ id: 201, name: '苹果', unit: '斤' })))
  await page.locator('[data-test="tab-1"]').click()
  // The category was written to storage from outside the app's own code. The test visits another
  // screen and returns, and home must then show the stored name.
  await page.evaluate(() => (window as any).__tillmo.stack.open('/pages/job/job'))
  await page.goBack()
  await expect(page.locator('[data-test="topbar-category"]')).toHaveText('苹果')
  await page.locator('[data-test="filter-3"]').click()
  await page.locator('.cuspop [data-test="min"]').fill('0.8')
  // The bound travels as the text that was typed, so it is compared with the string '0.8' and not
  // with a number.
  const ranged = page.waitForResponse((r) => isFeed(r.request()) && feedBody(r.request()).min === '0.8')
  await page.locator('.cuspop').getByText('确定').click()
  const reply = await (await ranged).json()
  // Awaiting the same promise again gives the same response, here used to reach its request. The
  // upper bound was left blank and is sent as an empty string.
  expect(feedBody((await ranged).request())).toMatchObject({ cpid: 201, max: '' })
  // A card passes when its largest size reaches the lower bound: one running from 0.6 to 1.0 stays
  // in, one from 0.5 to 0.7 does not.
  expect(reply.data.list.every((c: { cpid: number; max: number }) => c.cpid === 201 && c.max >= 0.8)).toBe(true)
  await expect(page.locator('[data-test="filter-3"]')).toHaveText('大于0.8斤')
})

test('a sort reorders the feed by price', async ({ page }) => {
  await openHome(page)
  const sorted = page.waitForResponse((r) => isFeed(r.request()) && feedBody(r.request()).order === 1)
  await page.locator('[data-test="sort-1"]').click()
  const reply = await (await sorted).json()
  expect(feedBody((await sorted).request()).order_type).toBe(1)
  const prices = reply.data.list.map((c: { price: string }) => Number(c.price))
  // sort() works in place, so a copy is sorted; otherwise the list would be compared with itself.
  // The comparator makes the order numeric, as the default would put 10 before 9.
  expect(prices).toEqual([...prices].sort((a, b) => a - b))
  await expect(page.locator('[data-test="sort-1"]')).toHaveClass(/home__sort--on/)
})

test('a shortcut, a card and the top bar open their rows; the tab bar relaunches home', async ({ page, consoleErrors }) => {
  await openHome(page)
  await page.getByText('今日行情').click()
  // topRoute gives a single reading, so it is polled until the screen change has gone through.
  await expect.poll(() => topRoute(page)).toBe('pages/todayhq/todayhq')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')

  const id = await cards(page).first().getAttribute('data-id')
  await cards(page).first().locator('.card__product').click()
  await expect.poll(() => topRoute(page)).toBe('pages/sourceOrBuyDetail/sourceOrBuyDetail')
  const detail = await page.evaluate(() => (window as any).__tillmo.stack.top().query)
  // toEqual allows no further keys, and the type is the string '1' because it comes from a query.
  // The seller's page below is matched more loosely and may carry more.
  expect(detail).toEqual({ id, type: '1' })
  await page.goBack()

  await cards(page).first().locator('[data-test="card-user"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/heispage/heispage')
  expect(await page.evaluate(() => (window as any).__tillmo.stack.top().query)).toMatchObject({ oid: id, type: '1' })
  await page.goBack()

  await page.locator('[data-test="topbar-search"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/search/search')
  expect(await page.evaluate(() => (window as any).__tillmo.stack.top().query)).toEqual({ key: '' })
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')

  // Home is already on top, so its route cannot tell a relaunch from a tap that did nothing. A
  // different stack entry id can.
  const before = await page.evaluate(() => (window as any).__tillmo.stack.top().id)
  const reload = page.waitForRequest((r) => isFeed(r) && feedBody(r).page === 1)
  await page.locator('.tabbar').getByText('首页').click()
  await reload
  await expect.poll(() => page.evaluate(() => (window as any).__tillmo.stack.all().length)).toBe(1)
  const after = await page.evaluate(() => (window as any).__tillmo.stack.top().id)
  expect(after).not.toBe(before)
  await expect(cards(page)).toHaveCount(20)
  expect(consoleErrors).toEqual([])
})

test('a new user walks the six-step guide, then the start-up runs', async ({ page, context }) => {
  // This script also runs in each new document. The test loads the page once, so the flag read at
  // its end is the one stored during the guide.
  await context.addInitScript(() => localStorage.removeItem('tillmo:upzhiyin'))
  await page.goto('/')
  const guide = page.locator('[data-test="guide"]')
  await expect(guide).toHaveAttribute('data-step', '1')
  // Five clicks lead from step 1 to step 6, where the button to press is the "done" one.
  for (let step = 2; step <= 6; step++) {
    await page.locator('[data-test="guide-next"]').click()
    await expect(guide).toHaveAttribute('data-step', String(step))
    // The lit rectangle stays inside the window, also for the full-width sort row.
    if (step < 6) {
      // The box is measured only after data-step has changed, for steps 2 to 5. A row as wide as
      // the window still passes: x 0 plus the full width equals the window's width.
      const lit = (await page.locator('.guide__lit').boundingBox())!
      expect(lit.x >= 0 && lit.x + lit.width <= page.viewportSize()!.width).toBe(true)
    }
  }
  // Any feed request will do, but it must be sent after this point, when the guide is about to
  // close.
  const feed = page.waitForRequest(isFeed)
  await page.locator('[data-test="guide-done"]').click()
  await feed
  await expect(guide).toHaveCount(0)
  await expect(cards(page)).toHaveCount(20)
  expect(await page.evaluate(() => localStorage.getItem('tillmo:upzhiyin'))).toBe('1')
})

test('a user at card 60 opens a card and comes back to card 60 of the same feed', async ({ page, context, consoleErrors }) => {
  // A province chosen by hand (its feed is long enough for sixty cards), the position declined before.
  await context.addInitScript(() => {
    localStorage.setItem('tillmo:isaddcode', 'false')
    localStorage.setItem('tillmo:locInfo', JSON.stringify({ prov: '山东省', prov_id: 370000, city_id: '', dist_id: '', dist: '山东省' }))
  })
  await openHome(page)
  const feed = page.locator('[data-test="feed-box"]')
  // Two rounds take the list from 20 to 40 to 60. Each round waits for growth before scrolling
  // again, and a feed that ends too soon fails the poll instead of looping for ever.
  while ((await cards(page).count()) < 60) {
    const before = await cards(page).count()
    await feed.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards(page).count()).toBeGreaterThan(before)
  }
  // nth counts from zero, so 59 is the sixtieth card.
  const sixtieth = cards(page).nth(59)
  await sixtieth.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  // Let paging that the scroll started settle before the place is taken.
  await page.waitForTimeout(500)
  const id = await sixtieth.getAttribute('data-id')
  const place = await feed.evaluate((el) => el.scrollTop)
  const top = (await sixtieth.boundingBox())!.y
  const shown = await cards(page).count()

  // Listening starts only now, so the paging done on the way to card 60 is left out.
  const asked: number[] = []
  page.on('request', (r) => {
    if (isFeed(r)) asked.push(feedBody(r).page)
  })
  await sixtieth.locator('.card__product').click()
  await expect.poll(() => topRoute(page)).toBe('pages/sourceOrBuyDetail/sourceOrBuyDetail')
  expect(await page.evaluate(() => (window as any).__tillmo.stack.top().query.id)).toBe(id)
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // A request that should not happen cannot be waited for, so the page gets half a second in which
  // a stray one would show up.
  await page.waitForTimeout(500)

  expect(asked).toEqual([])
  await expect(cards(page)).toHaveCount(shown)
  await expect(cards(page).nth(59)).toHaveAttribute('data-id', id!)
  expect(await feed.evaluate((el) => el.scrollTop)).toBe(place)
  // One pixel of slack allows for fractional layout positions, while the scroll offset itself must
  // match exactly.
  expect(Math.abs((await cards(page).nth(59).boundingBox())!.y - top)).toBeLessThanOrEqual(1)
  expect(consoleErrors).toEqual([])
})

test('a pull-to-refresh that fails leaves the tab and the cards as they were', async ({ page }) => {
  await openHome(page)
  const wanted = page.waitForResponse((r) => isFeed(r.request()) && feedBody(r.request()).type === 2)
  await page.locator('[data-test="tab-2"]').click()
  await wanted
  await expect(page.locator('[data-test="tab-2"]')).toHaveClass(/home__tab--on/)
  const ids = () => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
  await expect.poll(async () => (await ids()).length).toBeGreaterThan(0)
  const before = await ids()

  // An aborted call still raises the request event, so the waiter below resolves and the body can
  // be read. The route is set only after the wanted feed has loaded, which that load needs.
  await page.route('**/api/product/goods', (route) => route.abort('failed'))
  const refresh = page.waitForRequest((r) => isFeed(r) && feedBody(r).limit === 10)
  await pullDown(page)
  // The refresh asks for type 1 although the wanted tab is on. That is why both tabs are checked
  // afterwards: a failed refresh must not move the selection to the first one.
  expect(feedBody(await refresh)).toMatchObject({ page: 1, type: 1 })
  await expect(page.getByText('网络繁忙，请稍后再试')).toBeVisible()
  await expect(page.locator('[data-test="refresh"]')).not.toHaveClass(/pullrefresh__head--on/, { timeout: 3000 })
  await expect(page.locator('[data-test="tab-2"]')).toHaveClass(/home__tab--on/)
  await expect(page.locator('[data-test="tab-1"]')).not.toHaveClass(/home__tab--on/)
  expect(await ids()).toEqual(before)
  await expect(page.locator('.screen--top [data-test="card-price"]')).toHaveCount(0)

  // What is asked next is the next page of the wanted feed shown.
  await page.unroute('**/api/product/goods')
  // Page 2 of type 2 shows that the failed refresh changed neither the page position nor the feed
  // type that paging goes on from.
  const next = page.waitForRequest((r) => isFeed(r) && feedBody(r).page === 2)
  await page.locator('[data-test="feed-box"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  expect(feedBody(await next)).toMatchObject({ type: 2 })
})
