/*
 * Drives the app as one logged-in user and checks the listings that user published, the listings
 * they favourited, and another user's public page. Each test logs in with loginAs before its first
 * page load and walks by taps, waiting for topRoute to reach the expected route before it reads
 * the new screen. It then acts on cards found by listing id or position and checks the toast, the
 * reloaded list or the query of the next screen. The tests share no variables but act as the same
 * OWNER, and each ends by requiring that consoleErrors is empty.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, mineCard as card, topRoute } from './fixtures'

// The seeded owner of listings in every trade and label case (server/seed/owner.ts).
const OWNER = 1021
const SHOTS = 'test-results/mine/'

/**
 * Scoped to the top screen because hooks such as data-test="card" recur across screens, and one
 * lower in the stack must not be matched.
 */
const top = (page: Page) => page.locator('.screen--top')
const inTop = (page: Page, testId: string) => top(page).locator(`[data-test="${testId}"]`)
/**
 * Copied into a plain object inside the page, since evaluate can only hand back serialisable data.
 * Query values arrive as strings, so a listing id compares as '5906' and not 5906.
 */
const topQuery = (page: Page) => page.evaluate(() => ({ ...(window as any).__tillmo.stack.top().query }))

test.beforeEach(async ({ context }) => {
  // An init script runs before the page's own scripts on each load, so the flag is already stored
  // when the app first looks at localStorage.
  await context.addInitScript(() => localStorage.setItem('tillmo:upzhiyin', '1'))
})

/** The personal centre from the home screen's tab bar, then one of its tiles. */
async function centreTile(page: Page, group: string, name: string, route: string) {
  await page.goto('/')
  await top(page).locator('.tabbar__cell[data-type="5"]').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/my/index/index')
  // The group has to be fixed first because the label 货源 stands both under 我的发布 and under 我的收藏.
  // The anchored pattern then asks for the whole label, where a plain string would also match a
  // longer one that contains it.
  await top(page).locator('.centre__group', { hasText: group }).locator('[data-test="centre-tile"]', { hasText: new RegExp(`^${name}$`) }).tap()
  await expect.poll(() => topRoute(page)).toBe(route)
}

test('the owner\'s supply listings: every label, down and up again, a delete, and an edit', async ({ page, context, baseURL, consoleErrors }) => {
  test.setTimeout(60_000)
  await loginAs(context, baseURL!, OWNER)
  await centreTile(page, '我的发布', '货源', 'pages/my/myhyorqglist/myhyorqglist')
  await expect(inTop(page, 'title')).toHaveText('我发布的货源')
  // This waits for the first page of ten. It has to come before the labels are read, because
  // allTextContents takes what is there at that moment without retrying.
  await expect(top(page).locator('[data-test="card"]')).toHaveCount(10)
  const labels = await top(page).locator('[data-test="label"]').allTextContents()
  // Ten cards share three label texts. Comparing sets drops the repeats and still fails on a label
  // that is missing or unexpected.
  expect(new Set(labels)).toEqual(new Set(['已拒绝', '已过期', '待审核']))
  await expect(card(page, 5903).locator('[data-test="sold"]')).toHaveText('已出售')
  // A rejected listing offers only "修改" and "删除".
  await expect(card(page, 5900).locator('.own__act')).toHaveText(['修改', '删除'])
  await page.screenshot({ path: SHOTS + 'supply.png' })

  // Down, then up again: each answered by the toast, the list reloaded a second later.
  const listing = card(page, 5906)
  await listing.locator('[data-test="act-down"]').tap()
  await expect(page.getByText('下架成功')).toBeVisible()
  // The button changes from act-down to act-up when the reloaded list arrives. The listing locator
  // is resolved again at each use, so it finds the card in the new list, and the next tap cannot
  // land on the old button.
  await expect(listing.locator('[data-test="act-up"]')).toBeVisible()
  await expect(listing.locator('[data-test="sold"]')).toHaveText('已出售')
  await listing.locator('[data-test="act-up"]').tap()
  await expect(page.getByText('上架成功')).toBeVisible()
  await expect(listing.locator('[data-test="act-down"]')).toBeVisible()

  // A delete asks first; the listing is gone after the reload.
  await card(page, 5900).locator('[data-test="act-del"]').tap()
  await expect(top(page).locator('.popBox__desc')).toHaveText('是否确认删除？')
  await page.screenshot({ path: SHOTS + 'supply-delete.png' })
  await top(page).locator('.popBox__btn--ok').tap()
  await expect(page.getByText('删除成功')).toBeVisible()
  // The count is retried until the reload drops the card, so the second between toast and reload
  // needs no fixed pause.
  await expect(card(page, 5900)).toHaveCount(0)

  // The next page at the bottom.
  await top(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Counted after the delete, so listing 5900 is not among the twelve: ten were shown at first and
  // the scroll brings in the rest.
  await expect(top(page).locator('[data-test="card"]')).toHaveCount(12)

  // "修改" opens the produce publish screen on that listing, without the gate.
  await card(page, 5906).locator('[data-test="act-edit"]').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/fabu/fbhyorqg/fbhyorqg')
  // toEqual allows no further keys, so this fixes the whole address that the edit button builds.
  expect(await topQuery(page)).toEqual({ id: '5906', type: '1', ishuxg: '1' })
  expect(consoleErrors).toEqual([])
})

test('the owner\'s logistics list takes a listing down and puts it up again', async ({ page, context, baseURL, consoleErrors }) => {
  test.setTimeout(45_000)
  await loginAs(context, baseURL!, OWNER)
  await centreTile(page, '我的发布', '物流找车', 'pages/my/mywlorzclist/mywlorzclist')
  await expect(inTop(page, 'title')).toHaveText('我发布的物流找车')
  const listing = card(page, 79000)
  await expect(listing.locator('[data-test="card-lines"]')).toHaveText('整车 9.6米 厢式/冷藏 砀山酥梨')
  await expect(top(page).locator('[data-test="label"]').first()).toBeVisible()
  await page.screenshot({ path: SHOTS + 'logistics.png' })
  await listing.locator('[data-test="act-down"]').tap()
  await expect(page.getByText('下架成功')).toBeVisible()
  await expect(listing.locator('[data-test="act-up"]')).toBeVisible()
  await listing.locator('[data-test="act-up"]').tap()
  await expect(page.getByText('上架成功')).toBeVisible()
  // Waiting for act-down again shows that the second reload is done and leaves the listing up, as
  // it was found.
  await expect(listing.locator('[data-test="act-down"]')).toBeVisible()
  // The back arrow leads to the personal centre, whatever opened the list.
  await inTop(page, 'back').locator('img').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/my/index/index')
  expect(consoleErrors).toEqual([])
})

test.describe('around Shouguang', () => {
  // The position is granted for the whole browser context, so no prompt appears. The favourites
  // list needs it for the distance text checked below.
  test.use({ geolocation: { latitude: 36.853, longitude: 118.785 }, permissions: ['geolocation'] })

  test('two listings favourited on the home feed show in 我收藏的货源; one unmarked goes', async ({ page, context, baseURL, consoleErrors }) => {
    test.setTimeout(45_000)
    await loginAs(context, baseURL!, OWNER)
    await page.goto('/')
    const feed = top(page).locator('[data-test="card"]')
    await expect(feed).toHaveCount(20)
    // Cards of one picture: the detail road favourites a card of several, so the two never meet.
    const single = feed.filter({ has: page.locator('.card__tile[data-kind="picture"]') }).filter({ hasNot: page.locator('.card__tile + .card__tile') })
    const marked: string[] = []
    for (const k of [0, 1]) {
      // The position is looked up again at each use. The filter does not depend on the favourite
      // mark, so index k still means the same card after the tap.
      const c = single.nth(k)
      marked.push((await c.getAttribute('data-id'))!)
      await c.locator('[data-test="card-follow"]').tap()
      // Waits until the mark shows before the next card or the move to another screen, so neither
      // happens halfway through.
      await expect(c.locator('[data-test="card-follow"]')).toHaveClass(/card__stat--on/)
    }
    await top(page).locator('.tabbar__cell[data-type="5"]').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/my/index/index')
    await top(page).locator('.centre__group', { hasText: '我的收藏' }).locator('[data-test="centre-tile"]', { hasText: /^货源$/ }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/my/mycollection/mycollection')
    const cards = top(page).locator('[data-test="card"]')
    // Exactly two, so the test relies on this user having no other favourites when it starts.
    await expect(cards).toHaveCount(2)
    expect(new Set(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-id'))))).toEqual(new Set(marked))
    await expect(cards.first().locator('[data-test="card-distance"]')).toContainText('距您')
    await page.screenshot({ path: SHOTS + 'favourites.png' })

    const gone = cards.first()
    // The id must be read before the tap. The locator means "the first card now", so once this
    // card is removed it would point at the one that remains; the check for absence therefore goes
    // by id.
    const id = await gone.getAttribute('data-id')
    await gone.locator('[data-test="heart"]').tap()
    await expect(page.getByText('已取消收藏')).toBeVisible()
    await expect(top(page).locator(`[data-test="card"][data-id="${id}"]`)).toHaveCount(0)
    await expect(cards).toHaveCount(1)
    expect(consoleErrors).toEqual([])
  })

  test('a listing\'s owner card opens the owner\'s page: read-only listings, the profile and the chat', async ({ page, context, baseURL, consoleErrors }) => {
    test.setTimeout(60_000)
    await loginAs(context, baseURL!, OWNER)
    await page.goto('/')
    const feed = top(page).locator('[data-test="card"]')
    await expect(feed).toHaveCount(20)
    await feed.first().locator('.card__product').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/sourceOrBuyDetail/sourceOrBuyDetail')
    await top(page).locator('.owner__card').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/heispage/heispage')
    // The first card of the feed is not fixed in the test, so the user's id and name are read from
    // the screen and serve as the expected values from here on.
    const { uid } = await topQuery(page)
    const name = (await inTop(page, 'name').textContent())!
    // The titles below are compared with text built from this name, and an empty one would weaken
    // those checks.
    expect(name).not.toBe('')
    await expect(top(page).locator('.navs__text')).toHaveText(name + '的主页')
    await expect(inTop(page, 'tile-hy')).toHaveText(/^货源\(\d+\)$/)
    await page.screenshot({ path: SHOTS + 'heispage.png' })

    // Their supply listings, in the public layout, without labels or actions.
    await inTop(page, 'tile-hy').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/my/myhyorqglist/myhyorqglist')
    // The same user id is expected under both isid and uid, and the name travels in the query for
    // the list's title.
    expect(await topQuery(page)).toEqual({ type: '1', ishei: '1', name, isid: uid, uid })
    await expect(inTop(page, 'title')).toHaveText(name + '发布的货源')
    // Needed before the two checks that follow: allTextContents does not wait, and a count of zero
    // would also pass on a list that has not been drawn yet.
    await expect(top(page).locator('[data-test="card"]').first()).toBeVisible()
    expect(new Set(await top(page).locator('.tcard__name').allTextContents())).toEqual(new Set([name]))
    // The prefix selector covers act-down, act-up, act-del and act-edit in one go.
    await expect(top(page).locator('[data-test="add"], [data-test^="act-"], [data-test="label"]')).toHaveCount(0)
    await page.screenshot({ path: SHOTS + 'heis-supply.png' })
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/heispage/heispage')

    // The profile.
    await inTop(page, 'more').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/heisdetail/heisdetail')
    await expect(top(page).locator('.navs__text')).toHaveText(name + '的资料')
    await expect(inTop(page, 'introduce')).not.toBeEmpty()
    await page.screenshot({ path: SHOTS + 'heisdetail.png' })
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/heispage/heispage')

    // Online contact: recorded against the listing it was opened from, then the chat with that user.
    const recorded = page.waitForRequest((r) => r.url().endsWith('/api/product/contact'))
    await inTop(page, 'online').tap()
    // A request without a body is read as an empty object, so it fails this comparison and not the
    // JSON parsing. Fields beyond these two are allowed.
    expect(JSON.parse((await recorded).postData() ?? '{}')).toMatchObject({ type: '1', cate: 1 })
    await expect.poll(() => topRoute(page)).toBe('pages/msg/msg')
    expect(await topQuery(page)).toMatchObject({ uid })
    expect(consoleErrors).toEqual([])
  })
})
