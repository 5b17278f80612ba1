/*
 * Browses the listing screens and the search as a new user, first without a position and then with
 * one around Shouguang. Most steps set a waiter for the request or response they should cause,
 * act, and compare the body sent with what the screen then shows. Filters add up within a test, so
 * later requests must still carry earlier choices and the steps cannot be reordered freely. The
 * app's screen stack is reached through window.__tillmo, both to read a screen's query and to open
 * a route directly.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'

// A new user: the first-run guide is behind them, nothing else is stored.
test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => localStorage.setItem('tillmo:upzhiyin', '1'))
})

const top = (page: Page) => page.locator('.screen--top')
const cards = (page: Page) => top(page).locator('[data-test="card"]')
/**
 * Matching on the end of the URL leaves the host out of it, though a query string after the path
 * would stop it matching.
 */
const isOp = (path: string) => (r: Request) => r.url().endsWith(path) && r.method() === 'POST'
/**
 * A request without a body becomes an empty object, so predicates that read a field get undefined
 * instead of throwing inside the waiter.
 */
const body = (r: Request) => JSON.parse(r.postData() ?? '{}')
/** The query the screen on top was opened with. */
const topQuery = (page: Page) => page.evaluate(() => ({ ...(window as any).__tillmo.stack.top().query }))
/**
 * The top screen is its own scroll container, so the element is scrolled and not the window.
 * Reaching its end is what asks for the next page.
 */
const scrollToEnd = (page: Page) => top(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))

/** Turns wheel `col` of the open picker on the top screen to row `row`. */
async function turn(page: Page, picker: string, col: number, row: number) {
  const wheel = top(page).locator(picker).locator('.wheel__col').nth(col)
  // Rows share one height, so row r lies at r times the height of the first row: with rows 40
  // pixels high, row 2 would be at 80. Rows and columns both count from zero.
  await wheel.evaluate((el, r) => el.scrollTo({ top: (el.querySelector('.wheel__row') as HTMLElement).offsetHeight * r }), row)
  // The pause lets the wheel register where it stopped before the caller presses confirm.
  await page.waitForTimeout(300)
}

test.describe('without a position', () => {
  test('packaging wanted: a type, the distance sort on and off, a searched word, page two, a detail and back to the same place', async ({ page, consoleErrors }) => {
    await page.goto('/')
    await page.locator('[data-test="shortcut-包材辅料"]').click()
    await expect(top(page).locator('[data-test="title"]')).toHaveText('包材辅料')
    await expect(top(page).locator('[data-test="bar-location"]')).toHaveText('未定位')
    await expect(cards(page)).toHaveCount(10)

    // The predicate checks the body as well as the path, since the list also loads once before the
    // tab is changed and that request must not be taken for this one.
    const wanted = page.waitForRequest((r) => isOp('/api/info/packlist')(r) && body(r).type === 2)
    await top(page).locator('[data-test="tab-2"]').click()
    // toEqual pins the complete body, so this also records the defaults: no category, order 0,
    // first page and an empty key.
    expect(body(await wanted)).toEqual({ type: 2, cid: '', order: 0, page: 1, key: '', remote: 'app' })
    await expect(top(page).locator('[data-test="search"]')).toHaveAttribute('placeholder', '搜索包材辅料求购信息')

    await top(page).locator('[data-test="filter-type"]').click()
    // The picker is confirmed without turning the wheel, so the row it rests on is taken: category
    // 1, which the filter then shows as 纸箱.
    const typed = page.waitForRequest((r) => isOp('/api/info/packlist')(r) && body(r).cid === 1)
    await top(page).locator('.cuspicker__btn--ok').first().click()
    await typed
    await expect(top(page).locator('[data-test="filter-type"]')).toHaveText('纸箱')

    const near = page.waitForRequest((r) => isOp('/api/info/packlist')(r) && body(r).order === 2)
    await top(page).locator('[data-test="sort-2"]').click()
    await near
    await expect(top(page).locator('[data-test="sort-2"]')).toHaveClass(/tlist__sort--on/)
    // Tapping the active sort again switches it off. The order then goes out as an empty string
    // and not as the 0 the list started with, and page two below repeats that empty value.
    const off = page.waitForRequest((r) => isOp('/api/info/packlist')(r) && body(r).order === '')
    await top(page).locator('[data-test="sort-2"]').click()
    await off
    await expect(top(page).locator('[data-test="sort-2"]')).not.toHaveClass(/tlist__sort--on/)

    // Here the response is awaited, because the rows it holds are checked. Its key tells it apart
    // from the earlier replies of the same endpoint.
    const searched = page.waitForResponse((r) => isOp('/api/info/packlist')(r.request()) && body(r.request()).key === '纸箱')
    await top(page).locator('[data-test="search"]').fill('纸箱')
    await top(page).locator('[data-test="search"]').press('Enter')
    const first = await (await searched).json()
    // The type, the category and the word must hold together on each row. every() is also true for
    // an empty list, so the ten cards expected next are what give this check its weight.
    expect(first.data.list.every((c: { name: string; type: number; cid: number }) => c.name.includes('纸箱') && c.type === 2 && c.cid === 1)).toBe(true)
    await expect(cards(page)).toHaveCount(10)

    const second = page.waitForRequest((r) => isOp('/api/info/packlist')(r) && body(r).page === 2)
    await scrollToEnd(page)
    expect(body(await second)).toMatchObject({ type: 2, cid: 1, order: '', key: '纸箱' })
    // The second page adds to the first: 10 cards plus 6 make 16, the number of seeded entries
    // that match these filters.
    await expect(cards(page)).toHaveCount(16)
    const ids = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    // Sixteen distinct ids rule out an entry repeated across the two pages.
    expect(new Set(ids).size).toBe(16)

    // A card opens its detail; back, the list is as it was, where it was.
    await top(page).evaluate((el) => el.scrollTo(0, 900))
    // The position is read back instead of assuming 900, because the browser limits scrolling to
    // what the content allows.
    const before = await top(page).evaluate((el) => el.scrollTop)
    // Counting starts after both pages have loaded, so any later list request means the list was
    // fetched again.
    let asked = 0
    page.on('request', (r) => {
      if (isOp('/api/info/packlist')(r)) asked++
    })
    const card = cards(page).nth(3)
    const id = await card.getAttribute('data-id')
    await card.locator('[data-test="card-title"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/packDetail/packDetail')
    // Query values are strings, as they come from the URL; the type is '2' here although the list
    // request sent the number 2.
    expect(await topQuery(page)).toEqual({ type: '2', id })
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/pack/pack')
    await expect(cards(page)).toHaveCount(16)
    // Same cards, same scroll position and no new request together show that the list screen was
    // kept while the detail lay over it, not rebuilt on return.
    expect(await top(page).evaluate((el) => el.scrollTop)).toBe(before)
    expect(asked).toBe(0)
    expect(consoleErrors).toEqual([])
  })

  test('logistics: a departure, three vehicle types (a fourth refused) and tomorrow', async ({ page, consoleErrors }) => {
    await page.goto('/')
    await page.locator('[data-test="shortcut-物流找车"]').click()
    await expect(cards(page)).toHaveCount(10)

    await top(page).locator('[data-test="filter-from"]').click()
    // The first picker on the screen is the departure. Only its second column is turned, to the
    // third row; the province column stays where it was.
    await turn(page, '.cuspicker >> nth=0', 1, 2)
    const from = page.waitForRequest((r) => isOp('/api/info/carlist')(r) && body(r).start_city === 370700)
    await top(page).locator('.cuspicker').nth(0).locator('.cuspicker__btn--ok').click()
    // The province is sent along with the city although its wheel was not touched. The destination
    // and the vehicle types remain empty strings.
    expect(body(await from)).toMatchObject({ start_prov: 370000, start_city: 370700, end_prov: '', cids: '' })
    await expect(top(page).locator('[data-test="filter-from"]')).toHaveText('潍坊市')

    await top(page).locator('[data-test="filter-vehicle"]').click()
    const sheet = top(page).locator('.vehicletype')
    await expect(sheet.locator('.vehicletype__title')).toHaveText('选择车型')
    // The limit is three, so the fourth chip brings the message and stays off. The list check
    // after it compares count and order, which shows that the first three were not replaced.
    for (const name of ['平板', '高栏', '厢式', '冷藏']) await sheet.locator('.vehicletype__chip', { hasText: name }).click()
    await expect(page.getByText('最多只能选择3项')).toBeVisible()
    await expect(sheet.locator('.vehicletype__chip--on')).toHaveText(['平板', '高栏', '厢式'])
    const typed = page.waitForRequest((r) => isOp('/api/info/carlist')(r) && body(r).cids !== '')
    await sheet.locator('[data-test="ok"]').click()
    // The vehicle types travel as names joined by commas, not as numbers, and the departure chosen
    // earlier is still in the body.
    expect(body(await typed)).toMatchObject({ type: '', cids: '平板,高栏,厢式', start_city: 370700 })

    await top(page).locator('[data-test="filter-day"]').click()
    await turn(page, '.cuspicker >> nth=2', 0, 1)
    // The label is read from the wheel itself, with row 1 standing for tomorrow, so the test does
    // not depend on the day it runs or on how the date is written.
    const tomorrow = await top(page).locator('.cuspicker').nth(2).locator('.wheel__row').nth(1).textContent()
    // The response promise is awaited twice below, which yields the same object both times: once
    // for its rows and once for the request behind it.
    const day = page.waitForResponse((r) => isOp('/api/info/carlist')(r.request()) && body(r.request()).delivery !== '')
    await top(page).locator('.cuspicker').nth(2).locator('.cuspicker__btn--ok').click()
    const answer = await (await day).json()
    expect(body((await day).request())).toMatchObject({ delivery: tomorrow!.trim(), cids: '平板,高栏,厢式', start_prov: 370000, start_city: 370700 })
    expect(answer.data.list.length).toBeGreaterThan(0)
    // This has to come before the loop, as allTextContents() reads what is there without waiting
    // and could otherwise see the previous cards.
    await expect(cards(page)).toHaveCount(answer.data.list.length)
    for (const line of await cards(page).locator('[data-test="card-lines"]').allTextContents()) {
      // A card must name all three chosen types, not just one of them.
      for (const type of ['平板', '高栏', '厢式']) expect(line).toContain(type)
    }
    await expect(top(page).locator('[data-test="filter-day"]')).toHaveText(tomorrow!.trim())
    await expect(top(page).locator('[data-test="filter-vehicle"]')).toHaveClass(/tfilter--on/)
    expect(consoleErrors).toEqual([])
  })

  test('a publisher\'s list: their listings under their name, without the top box', async ({ page }) => {
    await page.goto('/')
    // The waiter precedes the direct opening through the stack, since the list asks for its rows
    // as soon as it opens.
    const reply = page.waitForResponse((r) => isOp('/api/info/packlist')(r.request()))
    await page.evaluate(() => (window as any).__tillmo.stack.open('/pages/pack/pack?uid=1007&select=1'))
    const answer = await (await reply).json()
    // The uid from the address is passed on as a string and replaces nothing else: the usual
    // defaults are all still there.
    expect(body((await reply).request())).toEqual({ uid: '1007', type: 1, cid: '', order: 0, page: 1, key: '', remote: 'app' })
    await expect(top(page).locator('[data-test="title"]')).toHaveText('昆明宏达包装发布的包材辅料出售')
    await expect(top(page).locator('[data-test="top-box"]')).toHaveCount(0)
    await expect(cards(page)).toHaveCount(answer.data.list.length)
    // Reducing the names to a set makes one name the only passing result. An empty list would give
    // an empty set and fail too.
    expect(new Set(await cards(page).locator('.tcard__name').allTextContents())).toEqual(new Set(['昆明宏达包装']))
  })
})

test.describe('around Shouguang', () => {
  // These settings hold for this group alone. The permission is needed besides the coordinates, or
  // the page could not read them.
  test.use({ geolocation: { latitude: 36.853, longitude: 118.785 }, permissions: ['geolocation'] })

  async function searchFromHome(page: Page, text: string) {
    await page.goto('/')
    // Search starts after the position has turned into a place name, because the job list is
    // expected to be asked with that place's ids.
    await expect(page.locator('[data-test="topbar-location"]')).toHaveText('寿光市')
    await page.locator('[data-test="topbar-search"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/search/search')
    const input = top(page).locator('[data-test="search-input"]')
    await expect(input).toBeFocused()
    // Typing goes character by character and may cause requests for part of the text. The waiter
    // lets those pass and takes the reply for the complete text.
    const suggested = page.waitForResponse((r) => isOp('/api/search/index')(r.request()) && body(r.request()).key === text)
    await input.pressSequentially(text)
    await suggested
  }

  test('search: a produce suggestion with paged results', async ({ page, consoleErrors }) => {
    await searchFromHome(page, '黄')
    const rows = top(page).locator('[data-test="suggestion"]')
    await expect(rows.first()).toHaveText('水果黄瓜货源')
    const goods = page.waitForRequest((r) => isOp('/api/product/goods')(r) && body(r).page === 1)
    await rows.first().click()
    // The key is the text typed, not the longer wording of the suggestion, which is shown as the
    // chosen chip instead.
    expect(body(await goods)).toMatchObject({ type: 1, key: '黄', limit: 20 })
    await expect(top(page).locator('[data-test="search-chosen"]')).toHaveText('水果黄瓜货源')
    await expect(cards(page)).toHaveCount(20)
    const next = page.waitForRequest((r) => isOp('/api/product/goods')(r) && body(r).page === 2)
    await scrollToEnd(page)
    await next
    // The first page filled its limit of 20, so more than 20 cards proves that page two was added,
    // without fixing how many it holds.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(20)
    await expect(top(page).locator('[data-test="empty"]')).toHaveCount(0)
    await cards(page).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/sourceOrBuyDetail/sourceOrBuyDetail')
    expect(consoleErrors).toEqual([])
  })

  test('search: a hiring suggestion lands on the job list with its keyword, and back skips search', async ({ page }) => {
    await searchFromHome(page, '采摘')
    const list = page.waitForRequest(isOp('/api/info/joblist'))
    await top(page).locator('[data-test="suggestion"]', { hasText: '招工' }).click()
    // Two characters were typed, but the suggestion sends its own longer keyword. The three area
    // ids come from the position found on the home screen.
    expect(body(await list)).toMatchObject({ type: 1, key: '采摘工', prov_id: 370000, city_id: 370700, dist_id: 370783 })
    await expect.poll(() => topRoute(page)).toBe('pages/job/job')
    await expect(top(page).locator('[data-test="search"]')).toHaveValue('采摘工')
    await expect(top(page).locator('[data-test="tab-1"]')).toHaveClass(/tlist__tab--on/)
    await expect(top(page).locator('[data-test="bar-location"]')).toHaveText('寿光市')
    await expect(cards(page).first().locator('[data-test="card-title"]')).toHaveText('采摘工')
    // One step back reaches the home screen, so the job list must have taken the place of the
    // search screen in the stack.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  test('search: a video tile opens the player at its place', async ({ page }) => {
    await searchFromHome(page, '苹果')
    // The tiles are compared with this reply, whose data is the list itself and not an object with
    // a list inside.
    const videos = page.waitForResponse((r) => isOp('/api/Video/lists')(r.request()))
    await top(page).locator('[data-test="suggestion"]', { hasText: '视频' }).click()
    const answer = await (await videos).json()
    await expect(top(page).locator('[data-test="video"]')).toHaveCount(answer.data.length)
    const second = top(page).locator('[data-test="video"][data-index="1"]')
    await expect(second).toBeVisible()
    await second.click()
    await expect.poll(() => topRoute(page)).toBe('pages/strollDetailNv/strollDetailNv')
    // The index counts from zero, so '1' is the second tile and its id must be that of
    // answer.data[1]. Page, index and key travel along with the id, all as strings.
    expect(await topQuery(page)).toEqual({ id: String(answer.data[1].id), page: '1', index: '1', key: '苹果' })
  })
})
