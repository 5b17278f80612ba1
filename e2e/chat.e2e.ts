/*
 * Runs a conversation between two logged-in users, each in a browser context of its own, and
 * checks every delivery on the other side. The buyer reaches the chat from a listing and the
 * seller from the message centre; texts, a picture and a voice message follow before both sockets
 * are dropped on purpose. Messages written during the break must show exactly once afterwards.
 * Reporting and blocking come last, because blocking closes the chat for the buyer. Both pages run
 * at the same time in one test, so the order of its steps is the order of the conversation.
 */
import { test, expect, topRoute, loginAs, ANDROID_UA } from './fixtures'
import type { Browser, Page } from '@playwright/test'

// A buyer (1005, 青岛冷链运输) and a fruit co-operative (1002, 鲁南果业) with a seeded conversation.
const BUYER = 1005
const SELLER = 1002
const LISTING = 5001

/**
 * A context per user keeps storage and login apart, which a second page in the same context would
 * not. The guide flag and the login are put in place before the page exists, so its first load
 * already finds them.
 */
async function phone(browser: Browser, baseURL: string, uid: number) {
  const context = await browser.newContext({
    baseURL, viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', userAgent: ANDROID_UA,
  })
  await context.addInitScript(() => localStorage.setItem('tillmo:upzhiyin', '1'))
  await loginAs(context, baseURL, uid)
  const page = await context.newPage()
  // The array is handed out by reference and keeps filling while the test runs, so it is read at
  // the very end. It collects console errors as well as uncaught exceptions.
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(e.message))
  return { context, page, errors }
}

const screen = (page: Page) => page.locator('.screen--top')
const bubbles = (page: Page) => screen(page).locator('.mrow__text')

async function say(page: Page, text: string) {
  await screen(page).locator('.chat__input').fill(text)
  await screen(page).locator('.chat__send').click()
  // An emptied input is the sign that the message was taken over. It does not prove delivery, so
  // say also works while the connection is down.
  await expect(screen(page).locator('.chat__input')).toHaveValue('')
}

/** How often each text shows in the chat. */
const counts = (page: Page, texts: string[]) =>
  bubbles(page).allTextContents().then((all) => texts.map((t) => all.filter((x) => x === t).length))

/** A picture made in the page, as a file for the file chooser. */
async function picture(page: Page) {
  const dataUrl = await page.evaluate(() => {
    const c = document.createElement('canvas')
    // The size returns later: the uploaded file's name is expected to end in _600x400.png.
    c.width = 600
    c.height = 400
    const g = c.getContext('2d')!
    g.fillStyle = '#4a90d9'
    g.fillRect(0, 0, 600, 400)
    g.fillStyle = '#fff'
    g.font = '80px sans-serif'
    g.fillText('装车', 220, 230)
    return c.toDataURL('image/png')
  })
  // A data URL has a single comma between its header and the base64 text, so the part after it is
  // the whole picture.
  return { name: 'truck.png', mimeType: 'image/png', buffer: Buffer.from(dataUrl.split(',')[1], 'base64') }
}

test('two users chat from a listing\'s contact bar and the message centre, across a dropped socket; report and block', async ({ browser, baseURL }) => {
  test.setTimeout(90_000)
  const buyer = await phone(browser, baseURL!, BUYER)
  const seller = await phone(browser, baseURL!, SELLER)
  const a = buyer.page
  const b = seller.page

  // The buyer opens the listing and contacts its publisher online.
  await a.goto('/')
  await expect.poll(() => topRoute(a)).toBe('pages/index/index')
  // The listing is opened through the app's own stack, so the home screen stays beneath it. That
  // is where the block at the end must lead back to.
  await a.evaluate((id) => (window as any).__tillmo.stack.open(`/pages/sourceOrBuyDetail/sourceOrBuyDetail?id=${id}&type=1`), LISTING)
  // A filled publisher name shows that the listing has loaded before its contact button is used.
  await expect(screen(a).locator('.keyline__name')).not.toBeEmpty()
  await screen(a).getByText('在线联系').click()
  await expect.poll(() => topRoute(a)).toBe('pages/msg/msg')
  // The chat receives the conversation, the listing and the other user's id as strings, compared
  // exactly. The later report and block requests send the listing and user ids from here.
  expect(await a.evaluate(() => (window as any).__tillmo.stack.top().query)).toEqual({ id: '701', type: '1', gid: String(LISTING), otype: '1', uid: String(SELLER) })
  await expect(screen(a).locator('.chat__title')).toHaveText('鲁南果业')
  await expect(bubbles(a).last()).toHaveText('一定！')

  // The seller finds the conversation in the message centre by its badge.
  await b.goto('/')
  await screen(b).locator('.tabbar [data-type="4"]').click()
  await expect.poll(() => topRoute(b)).toBe('pages/msglist/msglist')
  const row = screen(b).locator('[data-test="centre-row"]', { hasText: '青岛冷链运输' })
  // The badge must come from the seeded messages, as the buyer has not written anything yet.
  await expect(row.locator('[data-test="badge"]')).toHaveText(/^\d+$/)
  await b.screenshot({ path: 'test-results/chat-centre.png' })
  await row.click()
  await expect.poll(() => topRoute(b)).toBe('pages/msg/msg')
  await expect(screen(b).locator('.chat__title')).toHaveText('青岛冷链运输')
  await expect(bubbles(b).last()).toHaveText('一定！')

  // Texts both ways, once each.
  await say(a, '今天还能再装一车吗？')
  await expect(bubbles(b).last()).toHaveText('今天还能再装一车吗？')
  await say(b, '可以，下午两点。')
  await expect(bubbles(a).last()).toHaveText('可以，下午两点。')

  // A picture from the album reaches the other side.
  const chooser = a.waitForEvent('filechooser')
  await screen(a).getByRole('button', { name: '图片' }).click()
  await (await chooser).setFiles(await picture(a))
  const sent = screen(a).locator('.mrow--own[data-kind="image"] img').last()
  // A path on the server, and not a local preview, shows that the upload has finished. The veil
  // over the picture must be gone as well.
  await expect(sent).toHaveAttribute('src', /\/media\/upload\/\w+_600x400\.png$/)
  await expect(screen(a).locator('.mrow__veil')).toHaveCount(0)
  // The seller's side must show the very same file, in a row not marked as its own.
  await expect(screen(b).locator('.mrow:not(.mrow--own)[data-kind="image"] img').last()).toHaveAttribute('src', (await sent.getAttribute('src'))!)

  // A seeded voice message plays and loses its red dot; the server hears of it once.
  const voice = screen(a).locator('.mrow__voice', { hasText: '1 "' })
  // The dot is a sibling after the voice bubble and not inside it, so it is found by XPath from
  // the bubble.
  const dot = voice.locator('xpath=following-sibling::span[contains(@class,"mrow__dot")]')
  await expect(dot).toHaveCount(1)
  // Both waiters are set before the click, since playing causes the report to the server and the
  // sound request together.
  const heard = a.waitForRequest((r) => r.url().endsWith('/api/query/msgaudio'))
  const sound = a.waitForResponse((r) => r.url().endsWith('/media/voice/voice-1.wav'))
  await voice.click()
  expect(JSON.parse((await heard).postData()!)).toMatchObject({ qid: '701' })
  // Browsers often ask for audio in ranges, which is answered with 206 instead of 200.
  expect([200, 206]).toContain((await sound).status())
  await expect(dot).toHaveCount(0)
  // The playing mark has to vanish by itself within five seconds, so the clip is heard to its end
  // before the sockets are dropped.
  await expect(screen(a).locator('.mrow__voice--playing')).toHaveCount(0, { timeout: 5000 })
  await a.screenshot({ path: 'test-results/chat-talk.png' })

  // Both sockets drop while both type: the banner shows, and afterwards each side shows every message once.
  for (const uid of [BUYER, SELLER]) await a.request.post('/test/chat/drop', { data: { uid } })
  await expect(screen(a).locator('.chat__banner')).toHaveText('聊天连接已断开，重连中')
  await a.screenshot({ path: 'test-results/chat-banner.png' })
  // Both texts are written after the banner was seen on the buyer's side and may have to wait for
  // the new connection to go out.
  await say(a, '断线时说的')
  await say(b, '我也断线了')
  await expect(screen(a).locator('.chat__banner')).toHaveCount(0, { timeout: 5000 })
  await expect(screen(b).locator('.chat__banner')).toHaveCount(0, { timeout: 5000 })
  const all = ['今天还能再装一车吗？', '可以，下午两点。', '断线时说的', '我也断线了']
  for (const page of [a, b]) await expect.poll(() => counts(page, all), { timeout: 10000 }).toEqual([1, 1, 1, 1])
  // After a moment nothing more arrives twice.
  await a.waitForTimeout(1500)
  // The poll above stops at the first moment the counts are right. A copy resent after
  // reconnecting could still arrive later, which this second look after 1.5 seconds would catch as
  // a 2.
  for (const page of [a, b]) expect(await counts(page, all)).toEqual([1, 1, 1, 1])

  // Report the publisher with a reason, then block them: back past the listing.
  await screen(a).locator('.chat__menu').click()
  await expect(screen(a).getByRole('menuitem')).toHaveText(['举报', '拉黑'])
  await screen(a).getByRole('menuitem', { name: '举报' }).click()
  await screen(a).locator('.jb__reason').first().click()
  const reported = a.waitForRequest((r) => r.url().endsWith('/api/index/report') && r.method() === 'POST')
  await screen(a).locator('.jb__ok').click()
  // The listing id comes from the chat's query as a string, while the first reason is sent as the
  // number 1.
  expect(JSON.parse((await reported).postData()!)).toMatchObject({ goods_id: String(LISTING), type: '1', cate: 1 })
  await expect(a.getByText('感谢您的反馈，我们将进行核实并处理。')).toBeVisible()
  await screen(a).locator('.chat__menu').click()
  await screen(a).getByRole('menuitem', { name: '拉黑' }).click()
  const blocked = a.waitForRequest((r) => r.url().endsWith('/api/user/black'))
  // In this dialog the button with the --no class is the one that goes ahead with the block, as
  // the request follows its click.
  await screen(a).locator('.jb__btn--no').click()
  expect(JSON.parse((await blocked).postData()!)).toMatchObject({ bid: String(SELLER) })
  // The chat and the listing are both left, so the top route is home again and not the blocked
  // publisher's listing.
  await expect.poll(() => topRoute(a), { timeout: 4000 }).toBe('pages/index/index')

  expect([...buyer.errors, ...seller.errors]).toEqual([])
  // These contexts were opened by hand in phone, so the test closes them itself.
  await buyer.context.close()
  await seller.context.close()
})
