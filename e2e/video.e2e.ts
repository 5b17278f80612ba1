/*
 * Drives the video feed, the full-screen player and the posting form by touch, against the seeded
 * service. Helpers read the player's component through window.__tillmo, so a test can compare the
 * record shown, its index and the real video element with what the screen displays. Tests start
 * from the home screen, most of them going through the tab bar to the feed. Request waits are set
 * up before the gesture that causes them, and later steps in a test build on the position and
 * counts left by earlier ones.
 */
import { readFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import type { Page, Request } from '@playwright/test'
import { test, expect, fingerDrag, loginAs, topRoute } from './fixtures'

const PLAYER = 'pages/strollDetailNv/strollDetailNv'
/**
 * One buffer serves both as the file uploaded and as the source of the MD5 expected in the post
 * request, so the two cannot drift apart.
 */
const clip = readFileSync('server/seed/media/seed.mp4')
const top = (page: Page) => page.locator('.screen--top')
/**
 * Builds a predicate for waitForRequest. It matches the end of the address, so a call with a query
 * string would not be found, and the POST check leaves out preflight requests.
 */
const isOp = (path: string) => (r: Request) => r.url().endsWith(path) && r.method() === 'POST'
const body = (r: Request) => JSON.parse(r.postData() ?? '{}')
/** The player on top: its shown position and the record there. */
const player = (page: Page) => page.evaluate(() => {
  // Until the list has loaded there is no record at the index; the optional reads then give
  // undefined, so a poll on the id keeps waiting instead of throwing.
  const vm = (window as any).__tillmo.stack.top().instance
  const v = vm.videoList[vm.showIndex]
  return { index: vm.showIndex as number, id: v?.id, isgood: v?.isgood, good: v?.good, comment: v?.comment }
})
/** Whether the shown video's own element is playing, and how many video elements there are. */
const shownElement = (page: Page) => page.evaluate(() => {
  const vm = (window as any).__tillmo.stack.top().instance
  // A time above zero is required because an element can be unpaused before its first frame has
  // played. The element count beside it covers the whole document, including screens lower in the
  // stack.
  const el = document.querySelector(`.screen--top [data-position="${vm.showIndex}"] video`) as HTMLVideoElement | null
  return { playing: !!el && !el.paused && el.currentTime > 0, videos: document.querySelectorAll('video').length }
})
/**
 * The slot is fixed to the index at the moment of the call. After a drag it has to be asked for
 * again, or taps would go to the previous video.
 */
const shownSlot = async (page: Page) => top(page).locator(`[data-position="${(await player(page)).index}"]`)

/** A finger dragged up or down the middle of the screen. */
const drag = (page: Page, fromY: number, toY: number) => fingerDrag(page, [187, fromY], [187, toY])

test.beforeEach(async ({ context }) => {
  // An init script runs before the page's own scripts on every load, so the stored flags and the
  // replaced share function are there when the app starts.
  await context.addInitScript(() => {
    localStorage.setItem('tillmo:upzhiyin', '1')
    localStorage.setItem('tillmo:isaddcode', 'false')
    // The share sheet hands its page to the system's share; here it is kept for the test to read.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: unknown) => void ((window as any).__shared = d) })
  })
})

/**
 * Reaches the feed by the tab bar, as a user would, and returns only when the twenty cards of the
 * first page are present. Callers can then pick a card by index straight away.
 */
async function openFeed(page: Page) {
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await page.locator('.screen--top .tabbar__cell[data-type="2"]').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/stroll/stroll')
  await expect(top(page).locator('[data-test="video"]')).toHaveCount(20)
}

test('the feed, the player and what lies over each video', async ({ page, context, baseURL, consoleErrors }) => {
  await loginAs(context, baseURL!, 1004)
  await openFeed(page)

  // The body is checked for page 1 because the feed may also be asking for later pages at the same
  // address; only a first-page request proves a refresh.
  const refreshed = page.waitForRequest((r) => isOp('/api/Video/lists')(r) && body(r).page === 1)
  await drag(page, 200, 420)
  await refreshed
  await expect(top(page).locator('[data-test="refresh"]')).not.toHaveClass(/pullrefresh__head--on/)

  // The id is remembered, not the index, because the player's list may place the video elsewhere
  // than the card tapped.
  const id = await page.evaluate(() => (window as any).__tillmo.stack.top().instance.videoList[1].id)
  await top(page).locator('[data-test="video"][data-index="1"]').tap()
  await expect.poll(() => topRoute(page)).toBe(PLAYER)
  await expect.poll(async () => (await player(page)).id).toBe(id)
  await expect.poll(async () => (await shownElement(page)).playing).toBe(true)
  // The opened video's place (a video posted meanwhile moves it down one).
  const at = (await player(page)).index

  // Up to the next video and down again.
  await drag(page, 600, 300)
  await expect.poll(async () => (await player(page)).index).toBe(at + 1)
  await expect.poll(async () => (await shownElement(page)).playing).toBe(true)
  await drag(page, 300, 600)
  await expect.poll(async () => (await player(page)).index).toBe(at)
  // The player must keep few video elements however long its list is. The count may change while
  // swiping, so only the upper limit is checked.
  expect((await shownElement(page)).videos).toBeLessThanOrEqual(9)

  // A like by the button, then one by a double tap on the next video.
  const before = await player(page)
  await (await shownSlot(page)).locator('[data-test="like"]').tap()
  // The button toggles, so the expected count depends on the state read before the tap: 12 likes
  // become 13 if the video was not liked, and 11 if it was.
  await expect.poll(async () => (await player(page)).good).toBe(before.good + (before.isgood ? -1 : 1))
  await drag(page, 600, 300)
  await expect.poll(async () => (await player(page)).index).toBe(at + 1)
  const liked = page.waitForRequest(isOp('/api/product/good'))
  const stage = top(page).locator('[data-test="stage"]')
  // Two taps at the same point in quick succession form the double tap. Playback is checked
  // afterwards, so the pair must not leave the video paused.
  await stage.tap({ position: { x: 180, y: 380 } })
  await stage.tap({ position: { x: 180, y: 380 } })
  await liked
  await expect.poll(async () => (await player(page)).isgood).toBe(1)
  await expect.poll(async () => (await shownElement(page)).playing).toBe(true)

  // A comment, and a reply to it.
  const count = (await player(page)).comment
  // The count was read after the swipe, so it belongs to the second video, which is also the one
  // whose sheet opens here.
  await (await shownSlot(page)).locator('[data-test="comment"]').tap()
  const sheet = top(page).locator('[data-test="comment-sheet"]')
  await expect(sheet.locator('[data-test="comment-head"]')).toHaveText(`${count}条评论`)
  await sheet.locator('.cmtin__input').fill('这批货还有吗')
  await sheet.locator('.cmtin__send').tap()
  // A new comment has to appear at the head of the list, which is why the first item is the one
  // read and then replied to.
  await expect(sheet.locator('.cmt__item').first().locator('.cmt__msg').first()).toHaveText('这批货还有吗')
  await expect(sheet.locator('[data-test="comment-head"]')).toHaveText(`${count + 1}条评论`)
  // The reply goes through the same input as the comment; this tap is what ties the next message
  // to the first item. The result is looked for among that item's nested replies.
  await sheet.locator('.cmt__item').first().locator('.cmt__reply').first().tap()
  await sheet.locator('.cmtin__input').fill('我也想问')
  await sheet.locator('.cmtin__send').tap()
  await expect(sheet.locator('.cmt__item').first().locator('.cmt__ritem .cmt__msg')).toHaveText('我也想问')
  await sheet.locator('[data-test="comment-close"]').tap()

  // Share to a chat.
  await (await shownSlot(page)).locator('[data-test="share"]').tap()
  await top(page).locator('[data-test="share-sheet"] [data-test="wechat"]').tap()
  // The shared link leads to the strollDetail page, not to the player's own route, and must carry
  // the id of the video on screen. The type's value is left open.
  await expect.poll(() => page.evaluate(() => (window as any).__shared?.url)).toContain(`/pages/strollDetail/strollDetail?id=${(await player(page)).id}&type=`)
  // The sheet is still open after sharing and has to be closed before the author button underneath
  // can be tapped.
  await top(page).locator('[data-test="share-sheet"] [data-test="cancel"]').tap()

  // The author's page, and back: the video plays on.
  await (await shownSlot(page)).locator('[data-test="author"]').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/heispage/heispage')
  await top(page).locator('[data-test="back"]').tap()
  await expect.poll(() => topRoute(page)).toBe(PLAYER)
  // Returning to the player must resume the element by itself; no tap is made on the stage.
  await expect.poll(async () => (await shownElement(page)).playing).toBe(true)
  expect(consoleErrors).toEqual([])
})

test('a video feed whose first page fails offers "重新加载", and the tap brings the cards', async ({ page, consoleErrors }) => {
  // Installed before the app loads, so the feed's first request already fails.
  await page.route('**/api/Video/lists', (route) => route.abort('failed'))
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await page.locator('.screen--top .tabbar__cell[data-type="2"]').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/stroll/stroll')
  await expect(page.getByText('网络繁忙，请稍后再试')).toBeVisible()
  await expect(top(page).locator('[data-test="failed"]')).toContainText('列表加载失败')
  // A failed load and an empty feed are separate states: showing the empty notice here would tell
  // the user there are no videos.
  await expect(top(page).locator('[data-test="empty"]')).toHaveCount(0)

  await page.unroute('**/api/Video/lists')
  // The retry has to start again from page 1, since the failed request left nothing to continue
  // from.
  const asked = page.waitForRequest((r) => isOp('/api/Video/lists')(r) && body(r).page === 1)
  await top(page).locator('[data-test="retry"]').tap()
  await asked
  await expect(top(page).locator('[data-test="video"]')).toHaveCount(20)
  await expect(top(page).locator('[data-test="failed"]')).toHaveCount(0)
  // The browser logs the aborted request itself; the app logs nothing.
  expect(consoleErrors.filter((e) => e !== 'Failed to load resource: net::ERR_FAILED')).toEqual([])
})

test('posting a video: 发逛逛, the agreement, a small MP4, a caption and a place; it leads my videos and the feed', async ({ page, context, baseURL, consoleErrors }) => {
  await loginAs(context, baseURL!, 1002)
  await context.grantPermissions(['geolocation'])
  // The position is set before the app starts, so whichever screen asks for it first gets these
  // coordinates.
  await context.setGeolocation({ latitude: 36.87, longitude: 118.73 })
  await openFeed(page)
  await top(page).locator('[data-test="post"]').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/richtext/richtext')
  await top(page).getByText('我 同 意').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/uploadVideo/uploadVideo')

  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('[data-test="tile"]').tap()
  // Choosing the file starts the upload without a further tap, so the wait must exist before
  // setFiles is called.
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/tools/upload'))
  await (await chooser).setFiles({ name: 'field.mp4', mimeType: 'video/mp4', buffer: clip })
  await uploaded
  await expect(top(page).locator('[data-test="cover"]')).toBeVisible()
  await top(page).locator('[data-test="caption"]').fill('地头直采的寿光韭菜')
  await top(page).locator('[data-test="place"]').tap()
  // The place is filled in after a lookup. Waiting for its text makes sure the position is known
  // before the form is sent.
  await expect(top(page).locator('[data-test="place"]')).toHaveText(/山东省潍坊市/)

  const posted = page.waitForRequest(isOp('/api/Video/add'))
  await top(page).locator('[data-test="submit"]').tap()
  const sent = body(await posted)
  // The hash must equal that of the local bytes, and the video path must be one the upload handed
  // out under /media/upload/, not a local address.
  expect(sent).toMatchObject({ name: '地头直采的寿光韭菜', video: expect.stringMatching(/^\/media\/upload\//), md5_file: createHash('md5').update(clip).digest('hex') })
  // The position in GCJ-02, a few hundred metres off the device's own.
  expect([Math.abs(sent.lat - 36.87), Math.abs(sent.lng - 118.73)].every((d) => d < 0.01)).toBe(true)
  await expect.poll(() => topRoute(page)).toBe('pages/my/mymp4/mymp4')
  await expect(top(page).locator('[data-test="video"][data-index="0"] .vtile__name')).toHaveText('地头直采的寿光韭菜')

  // Relaunching replaces the stack with a new feed screen, so the first card comes from a fresh
  // list and not from the one loaded before posting.
  await page.evaluate(() => (window as any).__tillmo.stack.relaunch('/pages/stroll/stroll'))
  await expect(top(page).locator('[data-test="video"][data-index="0"] .vtile__name')).toHaveText('地头直采的寿光韭菜')
  expect(consoleErrors).toEqual([])
})

test('a market video plays in market mode, without likes or comments', async ({ page, consoleErrors }) => {
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // Market videos come from a different address than the feed's list, and this first request is
  // caught as the player opens.
  const asked = page.waitForRequest(isOp('/api/index/video'))
  await page.evaluate(() => (window as any).__tillmo.stack.open('/pages/strollDetailNv/strollDetailNv?id=82003&page=1&index=3&videotype=2'))
  expect(body(await asked)).toMatchObject({ page: 1, limit: 0 })
  // The match is by id; the index in the address is not checked against the player's own.
  await expect.poll(async () => (await player(page)).id).toBe(82003)
  await expect.poll(async () => (await shownElement(page)).playing).toBe(true)
  const slot = await shownSlot(page)
  // A hidden check also passes when the element does not exist. The visible share button below
  // shows that the slot's controls were really drawn.
  await expect(slot.locator('[data-test="like"]')).toBeHidden()
  await expect(slot.locator('[data-test="comment"]')).toBeHidden()
  await expect(slot.locator('[data-test="share"]')).toBeVisible()
  expect(consoleErrors).toEqual([])
})
