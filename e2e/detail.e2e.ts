/*
 * Drives the trade detail screen and the home comment sheet in a browser as a user would, checking
 * both what is drawn and what is sent to the API. Tests that post something log in on the context
 * first, then load the home screen and reach the detail by a card or through the app's stack.
 * Within a test the steps lean on one another: a reply needs the comment before it, and blocking
 * comes last because it leaves the detail. Each test ends by requiring an empty list of console
 * errors.
 */
import { test, expect, topRoute, loginAs, swipeLeft } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Written without a leading slash because topRoute answers in that form; openListing adds the
 * slash and the query that stack.open is given.
 */
const detailRoute = 'pages/sourceOrBuyDetail/sourceOrBuyDetail'

/** The app started, then the detail of listing 5002 opened over the home screen. */
async function openListing(page: Page) {
  await page.goto('/')
  // The stack is reached through a global that exists only once the app's script has run, and the
  // detail must lie over the home screen, so the home route is awaited before anything is opened.
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await page.evaluate((url) => (window as any).__tillmo.stack.open(url), `/${detailRoute}?id=5002&type=1`)
  await expect.poll(() => topRoute(page)).toBe(detailRoute)
}

// Shouguang, the seeded vegetable base; the first-run guide already seen.
test.use({ geolocation: { latitude: 36.853, longitude: 118.785 }, permissions: ['geolocation'] })
test.beforeEach(async ({ context }) => {
  // An init script runs before the page's own scripts on every load, so the flag is already there
  // when the app starts; set after goto, it would come too late for the first drawing.
  await context.addInitScript(() => localStorage.setItem('tillmo:upzhiyin', '1'))
})

test('a logged-in user reads a produce listing, comments, favourites, contacts, reports and blocks its publisher', async ({ page, context, baseURL, consoleErrors }) => {
  // Every step's toast covers the screen for two seconds, so the whole road takes a while.
  test.setTimeout(60_000)
  await loginAs(context, baseURL!, 1003)
  await page.goto('/')
  const cards = page.locator('.screen--top [data-test="card"]')
  // Waits for the whole first batch of cards, because count() further down takes one reading and
  // does not retry.
  await expect(cards).toHaveCount(20)
  // A card with two pictures or more and no video, so there is something to swipe to.
  const card = cards.filter({ has: page.locator('.card__tile[data-kind="picture"] + .card__tile[data-kind="picture"]') })
    .filter({ hasNot: page.locator('.card__tile[data-kind="video"]') }).first()
  // The id and the picture count are read before the click: the card is looked up under the top
  // screen, and after the click that is the detail, where this lookup would no longer find it.
  const id = await card.getAttribute('data-id')
  const pictures = await card.locator('.card__tile[data-kind="picture"]').count()
  await card.locator('.card__product').click()
  await expect.poll(() => topRoute(page)).toBe(detailRoute)
  expect(await page.evaluate(() => (window as any).__tillmo.stack.top().query)).toEqual({ id, type: '1' })
  const screen = page.locator('.screen--top')
  await expect(screen.locator('.keyline__name')).not.toBeEmpty()
  await expect(screen.locator('.rows__row').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/detail-info.png' })

  // Media: swipe to the second picture, then open it full screen.
  const media = screen.locator('.swiperbox')
  await expect(media.locator('.mediapager__dot')).toHaveCount(pictures)
  await swipeLeft(page, media)
  await expect(media.locator('.mediapager__dot').nth(1)).toHaveClass(/mediapager__dot--on/)
  await media.locator('.swiperbox__pic').nth(1).click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  // The preview has to open at the picture swiped to, not at the start: nth(1) counts from zero,
  // so with three pictures the index reads 2 / 3.
  await expect(preview.locator('.van-image-preview__index')).toHaveText(`2 / ${pictures}`)
  // A raw touch at fixed page coordinates, so the point must stay inside the viewport the tests
  // run with.
  await page.touchscreen.tap(187, 700)
  await expect(preview).toBeHidden()

  // Comments: post a comment, then answer it.
  await screen.locator('.dtabs__tab', { hasText: '评论' }).click()
  const input = screen.locator('.cmtin__input')
  await input.fill('这批货还有多少？')
  await screen.locator('.cmtin__send').click()
  // Looked up anew at each use, so the checks below retry until the posted comment has taken first
  // place in the thread.
  const first = screen.locator('.cmt__item').first()
  await expect(first.locator('.cmt__msg').first()).toHaveText('这批货还有多少？')
  await expect(first.locator('.cmt__name')).toHaveText('中原采购李经理')
  await expect(first.locator('.cmt__time').first()).toHaveText('刚刚')
  await expect(input).toHaveValue('')

  // An emoji goes to the end of the text; the delete key takes it off whole.
  await input.fill('好')
  await screen.locator('.cmtin__emoji').click()
  const panel = screen.locator('.myemoji')
  await expect(panel).toHaveCSS('bottom', '0px')
  const emoji = (await panel.locator('.myemoji__cell').first().textContent())!
  await panel.locator('.myemoji__cell').first().click()
  // Many emoji take two UTF-16 units, so the text may be three units long here. Deleting a single
  // unit would leave half a character, which the exact comparison after the delete key would
  // catch.
  await expect(input).toHaveValue('好' + emoji)
  await panel.locator('.myemoji__del:not(.myemoji__del--ghost)').click()
  await expect(input).toHaveValue('好')

  await first.locator('.cmt__reply').first().click()
  // Focus arriving in the input shows that the reply tap has been handled; text sent before that
  // could go out as a new comment instead of an answer.
  await expect(input).toBeFocused()
  await input.fill('补充：要一级果')
  await screen.locator('.cmtin__send').click()
  const reply = first.locator('.cmt__ritem').first()
  await expect(reply.locator('.cmt__msg')).toHaveText('补充：要一级果')
  // The name stands twice because the line holds both the one who answers and the one answered,
  // and here the user answers their own comment.
  await expect(reply.locator('.cmt__rname')).toHaveText('中原采购李经理中原采购李经理')
  await page.screenshot({ path: 'test-results/detail-comments.png' })

  // Favourite.
  await screen.locator('.dtabs__tab').first().click()
  const follow = screen.locator('.sbd__follow')
  const before = Number(await follow.locator('span').textContent())
  await follow.click()
  await expect(follow.locator('span')).toHaveText(String(before + 1))
  await expect(follow.locator('img')).toHaveAttribute('src', '/static/img/collected.png')

  // Contact online: the contact is recorded first, then the chat row opens.
  const recorded = page.waitForRequest((r) => r.url().includes('/api/product/contact'))
  await screen.getByText('在线联系').click()
  // The card's attribute is text while the body carries a number, hence Number(id). A request
  // without a body is compared as an empty object and fails the match.
  expect(JSON.parse((await recorded).postData() ?? '{}')).toMatchObject({ id: Number(id), type: 1, cate: 1 })
  await expect.poll(() => topRoute(page)).toBe('pages/msg/msg')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(detailRoute)

  // Report with a reason.
  await screen.locator('.dbar__action').click()
  await screen.getByRole('menuitem', { name: '举报' }).click()
  await screen.locator('.jb__reason').first().click()
  // The reasons list is fetched from the same path, so the method check picks out the submission.
  const reported = page.waitForResponse((r) => r.url().includes('/api/index/report') && r.request().method() === 'POST')
  await screen.locator('.jb__ok').click()
  expect((await (await reported).json()).code).toBe(200)
  await expect(page.getByText('感谢您的反馈，我们将进行核实并处理。')).toBeVisible()

  // Block the publisher: back on the home screen a second later.
  await screen.locator('.dbar__action').click()
  await screen.getByRole('menuitem', { name: '拉黑' }).click()
  // Whatever its class suggests, this is the button that goes through with the block: the success
  // toast follows from it.
  await screen.locator('.jb__btn--no').click()
  await expect(page.getByText('拉黑成功')).toBeVisible()
  await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('pages/index/index')
  expect(consoleErrors).toEqual([])
})

test('the map row opens our own view of the place with a link to a map site', async ({ page, consoleErrors }) => {
  await openListing(page)
  await page.locator('.screen--top .rows__row--map').click()
  const view = page.locator('.tm-mapview')
  await expect(view).toBeVisible()
  // Both coordinates need exactly six decimals: 36.853000, 118.785000 matches, 36.853, 118.785
  // does not.
  await expect(view.locator('.tm-mapview__coords')).toHaveText(/^\d+\.\d{6}, \d+\.\d{6}$/)
  await expect(view.locator('.tm-mapview__open')).toHaveAttribute('href', /^https:\/\/www\.openstreetmap\.org\/\?mlat=/)
  await view.locator('.tm-mapview__close').click()
  await expect(view).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('the home sheet shows a card\'s thread, takes a comment, and starts empty for the next card', async ({ page, context, baseURL, consoleErrors }) => {
  test.setTimeout(60_000)
  await loginAs(context, baseURL!, 1004)
  await page.goto('/')
  const cards = page.locator('.screen--top [data-test="card"]')
  await expect(cards).toHaveCount(20)
  const sheet = page.locator('.screen--top [data-test="comment-sheet"]')
  const withComments = cards.filter({ has: page.locator('[data-test="card-comment"]', { hasText: /[1-9]/ }) }).first()
  // Read before posting as the base for the later checks: a card showing 3 must give 3 in the
  // sheet's heading, then 4 in both the heading and the card.
  const count = Number((await withComments.locator('[data-test="card-comment"]').textContent())!.replace(/\D/g, ''))
  await withComments.locator('[data-test="card-comment"]').click()
  await expect(sheet).toHaveClass(/csheet--open/)
  await expect(sheet.locator('.csheet__count')).toHaveText(`${count}条评论`)
  await expect(sheet.locator('.cmt__item').first()).toBeVisible()

  await sheet.locator('.cmtin__input').fill('请问还有货吗')
  await sheet.locator('.cmtin__send').click()
  await expect(sheet.locator('.cmt__item').first().locator('.cmt__msg').first()).toHaveText('请问还有货吗')
  await expect(sheet.locator('.cmt__item').first().locator('.cmt__name')).toHaveText('滇南小王')
  await expect(sheet.locator('.csheet__count')).toHaveText(`${count + 1}条评论`)
  // The card is found by its having comments, and one more keeps it matching, so this is still the
  // same card.
  await expect(withComments.locator('[data-test="card-comment"]')).toContainText(String(count + 1))
  await sheet.locator('.csheet__close').click()
  await expect(sheet).not.toHaveClass(/csheet--open/)

  // Another card without comments: its sheet opens empty, never with the first card's thread.
  const quiet = cards.filter({ has: page.locator('[data-test="card-comment"]', { hasText: /^\D*0\D*$/ }) }).first()
  // Holding the answer back for 400 ms opens a window in which a leftover thread would be seen.
  // The route is added only now, so the first card's thread loaded at normal speed.
  await page.route('**/api/product/commentList', async (route) => {
    await new Promise((r) => setTimeout(r, 400))
    await route.continue()
  })
  await quiet.locator('[data-test="card-comment"]').click()
  // Checked before and again after the sheet is seen open, so old comments may show neither at the
  // tap nor once it is open.
  await expect(sheet.locator('.cmt__item')).toHaveCount(0)
  await expect(sheet).toHaveClass(/csheet--open/)
  await expect(sheet.locator('.cmt__item')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('the report dialog fits the window however many reasons there are', async ({ page, context, baseURL, consoleErrors }) => {
  await loginAs(context, baseURL!, 1003)
  const reasons = Array.from({ length: 60 }, (_, i) => `理由${i + 1}`)
  // The faked list mixes a null and an object in with the 60 texts; exactly 60 rows are expected,
  // so entries that are not text must be dropped rather than printed.
  await page.route('**/api/index/report?*', (route) => route.fulfill({ json: { code: 200, msg: '', data: { reason: [null, ...reasons, { a: 1 }] }, extra: {} } }))
  await openListing(page)
  const screen = page.locator('.screen--top')
  await screen.locator('.dbar__action').click()
  await screen.getByRole('menuitem', { name: '举报' }).click()
  await expect(screen.locator('.jb__reason')).toHaveCount(60)
  await expect(screen.locator('.jb')).not.toContainText('null')
  await expect(screen.locator('.jb')).not.toContainText('[object')
  await page.screenshot({ path: 'test-results/detail-report-many.png' })
  // Both the send button and the close button must lie wholly between the window's top and bottom
  // edge, so a long list has to scroll inside the dialog instead of pushing them out.
  const { height } = page.viewportSize()!
  for (const part of [screen.locator('.jb__ok'), screen.locator('.tiplayer--on .custips__close')]) {
    const box = (await part.boundingBox())!
    expect(box.y).toBeGreaterThanOrEqual(0)
    expect(box.y + box.height).toBeLessThanOrEqual(height)
  }
  // The list scrolls to its last reason, which can then be chosen and sent.
  await screen.locator('.jb__reason').last().scrollIntoViewIfNeeded()
  await screen.locator('.jb__reason').last().click()
  const sent = page.waitForRequest((r) => r.url().includes('/api/index/report') && r.method() === 'POST')
  await screen.locator('.jb__ok').click()
  expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({ content: '理由60', cate: 1 })
  expect(consoleErrors).toEqual([])
})
