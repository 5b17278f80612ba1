/*
 * Follows the price table from the home shortcut through sideways scrolling, a change of day and
 * category, the trend chart and the market video strip. Each test enters through openPrices, which
 * relies on the category that the beforeEach hook plants in localStorage and returns once the
 * table has rows. Request waits are set up before the tap that triggers them, and their bodies are
 * compared to show what the screen asked for. Layout and drawing are judged by measuring element
 * positions, scroll offsets and canvas pixels in the page.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, fingerDrag, topRoute } from './fixtures'

const top = (page: Page) => page.locator('.screen--top')
const isOp = (path: string) => (r: Request) => r.url().endsWith(path) && r.method() === 'POST'
const body = (r: Request) => JSON.parse(r.postData() ?? '{}')
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, with one added because getMonth counts from 0: 5 March 2024 gives
 * 2024-03-05. An ISO string would be in UTC and could name the neighbouring day.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const yesterday = () => {
  const d = new Date()
  // On the first of a month this sets day 0, which Date turns into the last day of the month
  // before: 1 March 2024 becomes 29 February.
  d.setDate(d.getDate() - 1)
  return d
}

// A user who has chosen honey pomelo: the table lists its two varieties in three grades.
test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => {
    localStorage.setItem('tillmo:upzhiyin', '1')
    localStorage.setItem('tillmo:isaddcode', 'false')
    // localStorage holds strings, so the category is stored as JSON. Its id 204 is the cpid
    // expected in the first price request.
    localStorage.setItem('tillmo:cpdata', JSON.stringify({ id: 204, name: '蜜柚', unit: '斤' }))
  })
})

async function openPrices(page: Page) {
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  const asked = page.waitForRequest(isOp('/api/index/today'))
  await page.locator('[data-test="shortcut-今日行情"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/todayhq/todayhq')
  expect(body(await asked)).toEqual({ cpid: 204, date: dayText(yesterday()), remote: 'app' })
  // Waiting for a filled first row matters to the callers, which measure and tap rows straight
  // away.
  await expect(top(page).locator('[data-test="price-row"]').first().locator('td').first()).toHaveText('红心蜜柚大果')
}

/**
 * The x is relative to the viewport, so it moves when the table scrolls sideways. Rounding keeps
 * fractions of a pixel from breaking the equality check on the pinned column.
 */
const left = async (page: Page, selector: string) => Math.round((await top(page).locator(selector).first().boundingBox())!.x)

test('today\'s prices: from the home shortcut, sideways with the product column pinned, a new day and a new category reload it', async ({ page, consoleErrors }) => {
  await openPrices(page)
  await expect(top(page).locator('[data-test="category"]')).toHaveText('蜜柚')
  await expect(top(page).locator('[data-test="date"]')).toHaveText(dayText(yesterday()))

  const table = top(page).locator('[data-test="table"]')
  const name = '[data-test="price-row"] td:nth-child(1)'
  const high = '[data-test="price-row"] td:nth-child(2)'
  const [nameAt, highAt] = [await left(page, name), await left(page, high)]
  const box = (await table.boundingBox())!
  // The drag covers 70% of the table's width at one height, so it is purely sideways. On a table
  // 390 px wide that is 273 px, well beyond the 100 px asked for below.
  await fingerDrag(page, [box.x + box.width * 0.9, box.y + 120], [box.x + box.width * 0.2, box.y + 120])
  await expect.poll(() => table.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100)
  expect(await left(page, name)).toBe(nameAt)
  expect(await left(page, high)).toBeLessThan(highAt - 100)
  // The price columns pass under the product column, which stays readable.
  await expect(top(page).locator(name).first()).toBeVisible()

  // A day earlier on the day wheel (a day later on the 1st), confirmed.
  await top(page).locator('[data-test="date"]').click()
  const dayWheel = top(page).locator('.selectTimer .wheel__col').nth(2)
  // Wheel rows count from 0, so day 15 is row 14 and the target is row 13, the 14th. Day 1 is row
  // 0 with nothing before it, so the target becomes row 1, the 2nd.
  const from = yesterday().getDate() - 1
  const to = from > 0 ? from - 1 : from + 1
  await dayWheel.evaluate((el, r) => el.scrollTo({ top: (el.querySelector('.wheel__row') as HTMLElement).offsetHeight * r }), to)
  // Gives the wheel time to settle on the row before the choice is confirmed.
  await page.waitForTimeout(400)
  const chosen = new Date(yesterday().getFullYear(), yesterday().getMonth(), to + 1)
  // The date is part of the condition, so a request for another day cannot satisfy the wait.
  const reloaded = page.waitForRequest((r) => isOp('/api/index/today')(r) && body(r).date === dayText(chosen))
  const strip = page.waitForRequest(isOp('/api/index/video'))
  await top(page).locator('.selectTimer__ok').click()
  await reloaded
  expect(body(await strip)).toEqual({ tvpage: 1, limit: 30, remote: 'app' })
  await expect(top(page).locator('[data-test="date"]')).toHaveText(dayText(chosen))
  // The drag had moved the table sideways; a reload has to bring it back to its left edge.
  await expect.poll(() => table.evaluate((el) => el.scrollLeft)).toBe(0)
  // The chosen day may have no prices, so either rows or the empty notice will do.
  await expect(top(page).locator('[data-test="price-row"], [data-test="table-empty"]').first()).toBeVisible()

  // Another category from the chooser: the table follows it when the screen shows again.
  await top(page).locator('[data-test="category"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/seleclass/seleclass')
  await top(page).locator('.sc__level', { hasText: '水果' }).click()
  // Waits for category 201 by number, which ties the reload to the tile tapped on the chooser and
  // not to an earlier request for 204.
  const apples = page.waitForRequest((r) => isOp('/api/index/today')(r) && body(r).cpid === 201)
  await top(page).locator('.sc__tile[data-id="201"]').click()
  await apples
  await expect.poll(() => topRoute(page)).toBe('pages/todayhq/todayhq')
  await expect(top(page).locator('[data-test="category"]')).toHaveText('苹果')
  expect(consoleErrors).toEqual([])
})

/** The green of the line, somewhere on the plot's canvas. */
const lineShows = (page: Page) => top(page).locator('[data-test="plot-chart"] canvas').evaluate((c: HTMLCanvasElement) => {
  const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
  // Each pixel takes four bytes: red, green, blue and alpha. The target is rgb(105, 177, 101) with
  // less than 12 of difference per channel, so red may run from 94 to 116, and alpha above 200
  // leaves out faint edge pixels.
  for (let i = 0; i < d.length; i += 4) if (Math.abs(d[i] - 0x69) < 12 && Math.abs(d[i + 1] - 0xb1) < 12 && Math.abs(d[i + 2] - 0x65) < 12 && d[i + 3] > 200) return true
  return false
})
const scroller = (page: Page) => top(page).locator('[data-test="scroller"]')
/**
 * The furthest scrollLeft is scrollWidth minus clientWidth, with one pixel allowed for rounding. A
 * plot that just fits its view has a furthest offset of 0 and counts as being at the end.
 */
const atEnd = (page: Page) => scroller(page).evaluate((el) => Math.abs(el.scrollLeft - (el.scrollWidth - el.clientWidth)) <= 1)

test('"查看" opens the trend: each range drawn with its hint and scrolled to the newest day; 400 days draw at both ends of "全部"', async ({ page, consoleErrors }) => {
  await openPrices(page)
  const trend = page.waitForRequest(isOp('/api/index/prices'))
  await top(page).locator('[data-test="price-row"]').first().locator('[data-test="trend"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/hqtrend/hqtrend')
  expect(body(await trend)).toEqual({ cid: '20401', size_id: '1', remote: 'app' })
  await expect(top(page).locator('[data-test="name"]')).toHaveText('红心蜜柚大果')

  const plot = top(page).locator('[data-test="plot-chart"]')
  const hint = top(page).locator('[data-test="hint"]')
  // Each entry holds the range, its number of points, whether the hint shows, and the plot's width
  // in views. Thirty points at seven to a view are 30 / 7, about 4.29, which matches 4.3 within
  // the 0.05 that toBeCloseTo allows at one digit.
  for (const [range, points, hinted, views] of [[1, 7, false, 1], [2, 30, true, 4.3], [3, 400, true, 118.6]] as const) {
    // Range 1 is already on when the screen opens, so it is checked without a tap.
    if (range > 1) await top(page).locator(`[data-test="range-${range}"]`).click()
    await expect(top(page).locator('[data-test="loading"]')).toBeHidden()
    await expect(plot).toHaveAttribute('data-points', String(points))
    await expect(top(page).locator(`[data-test="range-${range}"]`)).toHaveClass(/hqtrend__range--on/)
    await expect(hint).toHaveCSS('visibility', hinted ? 'visible' : 'hidden')
    await expect.poll(() => atEnd(page)).toBe(true)
    const { wide, canvas, view } = await scroller(page).evaluate((el) => ({ wide: el.scrollWidth, view: el.clientWidth, canvas: el.querySelector('canvas')!.width }))
    expect(wide / view).toBeCloseTo(views, 1)
    // The canvas stays one view wide (at the phone's pixel ratio), however wide the plot.
    expect(canvas).toBeLessThanOrEqual(view * 2)
    await expect.poll(() => lineShows(page)).toBe(true)
  }
  // 400 days are about 37,000 px of plot: the line draws at its oldest end too.
  const drawn = Number(await plot.getAttribute('data-drawn'))
  await scroller(page).evaluate((el) => el.scrollTo({ left: 0 }))
  await expect.poll(async () => Number(await plot.getAttribute('data-drawn'))).toBeGreaterThan(drawn)
  await expect.poll(() => lineShows(page)).toBe(true)
  expect(consoleErrors).toEqual([])
})

test('a market video tile opens the player in market mode; the strip pages at the bottom', async ({ page, consoleErrors }) => {
  await openPrices(page)
  const tiles = top(page).locator('[data-test="market-video"]')
  await expect(tiles).toHaveCount(30)
  const more = page.waitForRequest((r) => isOp('/api/index/video')(r) && body(r).tvpage === 2)
  await top(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await more
  // The second page of thirty is added below the first and does not replace it.
  await expect(tiles).toHaveCount(60)

  const id = await page.evaluate(() => (window as any).__tillmo.stack.top().instance.videoList[4].id)
  // A limit of 0 tells the player's request from the strip's own, which asks for 30.
  const played = page.waitForRequest((r) => isOp('/api/index/video')(r) && body(r).limit === 0)
  await tiles.nth(4).scrollIntoViewIfNeeded()
  await tiles.nth(4).click()
  await expect.poll(() => topRoute(page)).toBe('pages/strollDetailNv/strollDetailNv')
  // The fifth tile has index 4, counted from 0, and the player opens at that same position in its
  // list.
  expect(await page.evaluate(() => ({ ...(window as any).__tillmo.stack.top().query }))).toEqual({ id: String(id), page: '1', index: '4', videotype: '2' })
  expect(body(await played)).toMatchObject({ page: 1, limit: 0 })
  await expect(top(page).locator(`[data-position="4"] [data-test="like"]`)).toBeHidden()
  expect(consoleErrors).toEqual([])
})
