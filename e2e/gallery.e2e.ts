/*
 * Checks the shared components in a phone-sized browser, mostly on the gallery page, where each
 * sits in its own frame found by `data-gallery`. The first test walks the `frames` table for size
 * and text, then looks at layout and pictures; the later ones tap, scroll and swipe single
 * components. Two tests run in the app instead: one reads a picture's size through its platform
 * layer, the other swipes the emoji panel on a detail screen. Gestures are sent to raw page
 * coordinates, so a frame is scrolled into view before it is measured.
 */
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { test, expect, swipeLeft } from './fixtures'

/** Each frame of the gallery and a text its component draws. */
const frames: [string, string][] = [
  ['navs', '货源详情'], ['navs-long', '山东省烟台市'], ['navs-iscus', '我的发布'], ['navs-native', '土地流转详情'],
  ['tabbar', '99+'], ['tabbar-msg', '消息'], ['bottbox', '立即发布'], ['cusbottom', '确定'],
  ['empty', '这里什么也没有~'], ['liststate-loading', '加载中...'], ['liststate-failed', '重新加载'], ['custips', '请选择举报理由'], ['custips-native', '确认拉黑吗'],
  ['popBox', '确认'], ['popBotton', '上传图片'], ['cuspicker', '烟台市'], ['cuspop', '规格范围'],
  ['selectTimer', '2027年'], ['vehicletype-1', '请根据实际货物运输需求合理选择车辆'], ['vehicletype-2', '今天或明天'],
  ['vehicletype-3', '-最早装货时间-'], ['pop', '按月结算'], ['myemoji', '已选'], ['myemoji-native', ''],
  ['sheets-padded', '已确定'], ['bottomBox', '电话联系'], ['bottomBox-share', '朋友圈'], ['swiperbox', ''],
  ['videotiles', '寿光老张'], ['pic', ''], ['minecards', '工资日结/有工作餐'], ['videobox', ''], ['formrows', '元/m²/月'],
]

test('the gallery draws every shared component at a phone\'s size', async ({ page, consoleErrors }) => {
  await page.goto('/gallery.html')
  await expect(page.locator('.gallery__title')).toHaveText('Tillmo 组件一览')
  // The frame's name goes along as the assertion message, so a failure tells which component
  // broke. Frames with an empty text are only measured.
  for (const [name, text] of frames) {
    const frame = page.locator(`[data-gallery="${name}"] .gframe__screen`)
    await frame.scrollIntoViewIfNeeded()
    const box = await frame.boundingBox()
    expect(box?.width, name).toBe(375)
    if (text) await expect(frame.getByText(text, { exact: false }).first(), name).toBeVisible()
  }
  for (const [name] of frames) {
    // These pictures are written for people to look at; nothing here compares them. Animations are
    // switched off so that none is caught halfway.
    await page.locator(`[data-gallery="${name}"]`).screenshot({ path: `test-results/gallery/${name}.png`, animations: 'disabled' })
  }
  // No bar, sheet or dialog is wider than the room it has: nothing sticks out at the side.
  const overflowing = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.navs__fixed, .tabbar__bar, .bottbox__fixed, .tiplayer__win, .cuspicker__sheet, .selectTimer__sheet, .vehicletype__sheet, .bottomBox__bar, .bottomBox__sheet, .myemoji')]
      .filter((el) => el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.closest('[data-gallery]')!.getAttribute('data-gallery') + ' ' + el.className))
  // Each entry would name the frame and the class of the element whose content is over a pixel
  // wider than its box. The selector list is kept by hand: a new bar or sheet is covered only once
  // it is added there.
  expect(overflowing).toEqual([])
  // A title too long for the bar is cut inside its area, short of the right edge, with the badge beside it.
  const longTitle = await page.locator('[data-gallery="navs-long"]').evaluate((frame) => {
    const f = frame.querySelector('.gframe__screen')!.getBoundingClientRect()
    const t = frame.querySelector('.navs__title')!.getBoundingClientRect()
    const b = frame.querySelector('.navs__badge')!.getBoundingClientRect()
    const nearEdge = document.elementFromPoint(f.right - 8, t.top + t.height / 2)
    // The badge may begin at most its own width before the title's right end: with a title ending
    // at 300 and a badge 40 wide, from 260 on.
    return { drawnAtEdge: !!nearEdge?.closest('.navs__title'), badgeInside: b.right <= f.right && b.left >= t.right - b.width }
  })
  expect(longTitle).toEqual({ drawnAtEdge: false, badgeInside: true })
  // Interface pictures load from their paths.
  const broken = await page.evaluate(async () => {
    const imgs = [...document.querySelectorAll('img')]
    // Loading and failing both end the wait, so a missing picture can't hang the test; it then
    // shows up by its natural width of 0.
    await Promise.all(imgs.map((i) => (i.complete ? null : new Promise((r) => { i.onload = i.onerror = r }))))
    return imgs.filter((i) => !i.naturalWidth).map((i) => i.getAttribute('src'))
  })
  expect(broken).toEqual([])
  // Width units follow the frame: the emoji pages span it, the tab bar is 106 units high.
  const tabHeight = await page.locator('[data-gallery="tabbar"] .tabbar__bar').evaluate((el) => el.getBoundingClientRect().height)
  // 106 of 750 units on a 375 pixel frame is 53; with 0 digits the height may be off by less than
  // half a pixel.
  expect(tabHeight).toBeCloseTo((106 / 750) * 375, 0)
  await expect(page.locator('[data-gallery="myemoji"] .myemoji__cell')).toHaveCount(70)
  await page.screenshot({ path: 'test-results/gallery.png', fullPage: true })
  expect(consoleErrors).toEqual([])
})

test('gallery taps: the emoji panel types and deletes, a turned wheel cascades', async ({ page }) => {
  await page.goto('/gallery.html')
  const emoji = page.locator('[data-gallery="myemoji"]')
  await emoji.scrollIntoViewIfNeeded()
  await emoji.locator('.myemoji__cell').nth(1).click()
  await emoji.locator('.myemoji__cell').nth(2).click()
  // The panel also holds ghost delete keys; leaving them out gives the click a single target.
  // Deleting removes the last emoji typed, so the first of the two remains.
  await emoji.locator('.myemoji__del:not(.myemoji__del--ghost)').click()
  await expect(emoji.locator('.gallery__body')).toHaveText('已选：😁')
  // A wheel turned by touch scrolling settles on a row and the cascade follows.
  const picker = page.locator('[data-gallery="cuspicker"]')
  await picker.scrollIntoViewIfNeeded()
  const first = picker.locator('.wheel__col').first()
  // Scrolling by one row height brings the second row of the first wheel to the selected place.
  await first.evaluate((el) => el.scrollTo({ top: (el.querySelector('.wheel__row') as HTMLElement).offsetHeight * 1 }))
  // An array asks for exactly these rows, so any left over from the former choice would fail.
  await expect(picker.locator('.wheel__col').nth(1).locator('.wheel__row')).toHaveText(['郑州市'])
  await expect(picker.locator('.wheel__col').nth(2).locator('.wheel__row')).toHaveText(['金水区'])
})

test('the media swiper turns by a finger swipe, either way and round the loop', async ({ page, consoleErrors }) => {
  await page.goto('/gallery.html')
  const frame = page.locator('[data-gallery="swiperbox"] .gframe__screen')
  await frame.scrollIntoViewIfNeeded()
  const box = (await frame.boundingBox())!
  // Playwright's touchscreen can only tap, so the drag is sent as raw touch events. One session
  // serves all the swipes of this test.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // `from` and `to` are shares of the frame's width. From 0.8 to 0.2 the six moves go to 0.7, 0.6
  // and on down to 0.2, all at the same height.
  async function swipe(from: number, to: number) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * from, y }] })
    for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width * (from + ((to - from) * i) / 6), y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  const dots = frame.locator('.mediapager__dot')
  // Gives -1 while no dot is lit, which the poll treats as not there yet.
  const onDot = async () => (await dots.evaluateAll((ds) => ds.findIndex((d) => d.classList.contains('mediapager__dot--on'))))
  // The picture that stands in the middle of the window.
  const inView = () => page.evaluate(([x, yy]) => document.elementFromPoint(x, yy)?.getAttribute('src'), [box.x + box.width / 2, y] as const)
  await expect.poll(onDot).toBe(0)
  await swipe(0.8, 0.2)
  await expect.poll(onDot).toBe(1)
  await expect.poll(inView).toBe('/media/seed/apple-2.svg')
  await swipe(0.2, 0.8)
  await swipe(0.2, 0.8)
  // Two swipes back from dot 1 pass dot 0 and wrap to dot 2, the last picture. The second is sent
  // without waiting for the first to settle.
  await expect.poll(onDot).toBe(2)
  await expect.poll(inView).toBe('/media/seed/apple-3.svg')
  expect(consoleErrors).toEqual([])
})

test('a picture\'s size is read from a host that grants no cross-origin access', async ({ page }) => {
  // A portrait cover on another host that sends no CORS headers, as picture hosts often do.
  const host = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'image/svg+xml' })
    res.end('<svg xmlns="http://www.w3.org/2000/svg" width="100" height="120"><rect width="100" height="120" fill="#69b165"/></svg>')
  })
  // Port 0 lets the system pick a free one, so parallel runs don't collide; the real port is read
  // back for the address.
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve))
  const url = `http://localhost:${(host.address() as AddressInfo).port}/cover.svg`
  try {
    await page.goto('/')
    const size = await page.evaluate((u) => (window as any).__tillmo.platform.media.imageInfo(u), url)
    // Width and height are those of the SVG served above, and the path is the address as it was
    // given.
    expect(size).toEqual({ ok: true, value: { width: 100, height: 120, path: url } })
  } finally {
    // Closed even when the check fails, or the open server would outlive the test.
    host.close()
  }
})

test('a dialog the host has closed takes no more taps while it fades out', async ({ page }) => {
  await page.goto('/gallery.html')
  const frame = page.locator('[data-gallery="popBox"]')
  await frame.scrollIntoViewIfNeeded()
  // Measured once while the dialog is open. Clicks at coordinates skip the locator's waiting for a
  // visible, steady button, so the second really lands during the fade.
  const box = (await frame.getByRole('button', { name: '确认' }).boundingBox())!
  // A quick double tap: the first closes the dialog, the second lands during its fade.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  // A second tap let through would have raised the count to 2. Reopening afterwards shows that the
  // closed dialog can still be used.
  await expect(frame.locator('.gallery__body')).toHaveText(/已确认 1 次/)
  await frame.locator('[data-test=reopen]').click()
  await expect(frame.getByRole('button', { name: '确认' })).toBeVisible()
})

test('a sheet the host has closed takes no more taps while it slides out', async ({ page }) => {
  await page.goto('/gallery.html')
  const frame = page.locator('[data-gallery="selectTimer"]')
  await frame.scrollIntoViewIfNeeded()
  // As with the dialog, the position is taken before the first click, because the button moves
  // away with the sheet.
  const box = (await frame.locator('.selectTimer__ok').boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect(frame.locator('.gallery__body')).toHaveText(/已选 1 次/)
})

test.describe('on a screen', () => {
  test.use({ geolocation: { latitude: 36.853, longitude: 118.785 }, permissions: ['geolocation'] })

  test('the emoji panel of a comments tab opened later turns to its second page by a finger swipe', async ({ page, context, consoleErrors }) => {
    // Marks the first-run guide as seen, before the first load, so it doesn't cover the feed.
    await context.addInitScript(() => localStorage.setItem('tillmo:upzhiyin', '1'))
    await page.goto('/')
    // A drawn card shows that the app has started, so its stack can be called next.
    await expect(page.locator('.screen--top [data-test="card"]').first()).toBeVisible()
    await page.evaluate(() => (window as any).__tillmo.stack.open('/pages/sourceOrBuyDetail/sourceOrBuyDetail?id=5001&type=1'))
    await page.locator('.screen--top').getByText('评论').first().click()
    await page.locator('.screen--top .cmtin__emoji').click()
    const pager = page.locator('.screen--top .myemoji__pager')
    // The swipe is measured from the pager's box, so the panel has to be in view first.
    await expect(pager).toBeInViewport()
    await swipeLeft(page, pager)
    const dots = page.locator('.screen--top .myemoji__dot')
    await expect(dots.nth(1)).toHaveClass(/myemoji__dot--on/)
    // The last page's first emoji now stands at the panel's left edge.
    const last = page.locator('.screen--top .myemoji__page--last .myemoji__cell').first()
    // Polled because the page may still be sliding when the dot changes; its position is read
    // until it comes to rest at the edge.
    await expect.poll(async () => Math.round((await last.boundingBox())!.x)).toBe(0)
    expect(consoleErrors).toEqual([])
  })
})
