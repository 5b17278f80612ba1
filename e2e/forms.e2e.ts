/*
 * Publishes listings through the real forms and checks that what was typed comes back on every
 * later screen. Each test starts at the publish tab, opens a form with `entry`, fills it with
 * `choose`, `fill` and the media sheet, and lets `submit` follow it to the my-list screen. The
 * returned id then opens the detail and the edit address. One object of field values serves both
 * `fill` and `expectFilled`, so sent and shown values can't drift apart. The helpers act on
 * whichever screen is on top, so each waits for its own screen before touching it.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { photoJpeg } from '../scripts/photo.mjs'
import { test, expect, topRoute, loginAs, mineCard, publishTab, publishEntry, submitListing, stackRoutes as routes, topQuery as query } from './fixtures'

// The warehouse and equipment, land and packaging forms, from the publish tab to the listing's row
// on its my-list screen, its detail and its edit address. The publisher is seeded user 1004, whose
// default contact is in Kunming's 呈贡区, away from the listings the other browser tests read.
const PUBLISHER = 1004
/**
 * Expected in the region row of a fresh form and again at the edit address. It is matched as
 * contained text, so the row may hold more around it.
 */
const PLACE = '云南省 昆明市 呈贡区'
/**
 * No test types this street: it reaches the form with the publisher's default contact, and
 * `expectFilled` looks for it in the address field.
 */
const STREET = '斗南花卉市场旁'
/**
 * Routes are compared without a leading slash, as the stack reports them; addresses handed to
 * `open` and `relaunch` carry one.
 */
const TAB = 'pages/isrelease/isrelease'

/**
 * A locator is resolved anew at each use, so one kept in a variable follows the top screen. A
 * `form` taken before `submit` no longer points at the form once the my-list screen is on top.
 */
const top = (page: Page) => page.locator('.screen--top')
const open = (page: Page, url: string) => page.evaluate((u) => (window as any).__tillmo.stack.open(u), url)
/** Back on the publish tab as its tab does it: the whole stack replaced. */
const toTab = (page: Page) => page.evaluate((t) => (window as any).__tillmo.stack.relaunch('/' + t), TAB)
/**
 * A detail's rows as an object from label to text. It reads once without waiting and gives an
 * empty object while no row is drawn, which is why callers poll it.
 */
const rows = (page: Page) => top(page).locator('.rows__row').evaluateAll((els) =>
  Object.fromEntries(els.map((e) => [e.querySelector('.rows__label')!.textContent, e.querySelector('.rows__text')!.textContent])))

test.use({ geolocation: { latitude: 24.885, longitude: 102.821 }, permissions: ['geolocation'] })

// Init scripts only reach pages loaded after they are added, so the login and the flag are
// registered here, before `publishTab` makes the first visit.
test.beforeEach(async ({ context, baseURL }) => {
  await loginAs(context, baseURL!, PUBLISHER)
  await context.addInitScript(() => localStorage.setItem('tillmo:upone', '1'))
})

/** Opens a publish entry from the tab and waits for its form, filled with the default contact. */
async function entry(page: Page, name: string, route: string, title: string) {
  await publishEntry(page, name).tap()
  await expect.poll(() => topRoute(page)).toBe(route)
  await expect(top(page).locator('.navs__text')).toHaveText(title)
  // Waiting for the region holds the caller back until the contact is in the form, so typing and
  // submitting start from a filled one.
  await expect(top(page).locator('[data-test="region-row"]')).toContainText(PLACE)
  return top(page)
}

/** A choice row's sheet, confirmed on its first entry (or with a typed name); the row then shows `shown`. */
async function choose(page: Page, row: string, title: string, shown: string, typed?: string) {
  await top(page).locator(`[data-test="${row}"]`).tap()
  // The open modifier picks the sheet now showing, so the title check also proves that the tapped
  // row opened the right one.
  const sheet = top(page).locator('.cuspicker__sheet--open')
  await expect(sheet.locator('.cuspicker__title')).toHaveText(title)
  if (typed) await sheet.locator('.cuspicker__input').fill(typed)
  await sheet.locator('.cuspicker__btn--ok').tap()
  // The whole text must match, and the wait ends only when the choice has reached the row, so a
  // caller may submit straight after.
  await expect(top(page).locator(`[data-test="${row}"] .fb-row__text`)).toHaveText(shown)
}

/** Pictures from the media sheet's picture picker, each drawn as a camera would take it. */
async function addPictures(page: Page, form: Locator, count: number) {
  await form.locator('[data-test="add-tile"]').tap()
  // Listening starts before the tap, as the chooser event could otherwise fire unheard. It is
  // awaited only once the pictures are drawn.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="media-sheet"]').getByText('上传图片').tap()
  const files = []
  // Each picture is 100 pixels wider than the last: a count of 2 gives 900×600 and 1000×600.
  for (let i = 0; i < count; i++) files.push({ name: `shot${i}.jpg`, mimeType: 'image/jpeg', buffer: await photoJpeg(page, 900 + i * 100, 600) })
  await (await chooser).setFiles(files)
  // The count covers all picture tiles on the form, so this helper expects a form that has none
  // yet.
  await expect(form.locator('[data-test="picture-tile"]')).toHaveCount(count)
}

/**
 * Keys are the `data-test` names of the inputs, values the text to enter; `expectFilled` reads the
 * same shape.
 */
async function fill(form: Locator, fields: Record<string, string>) {
  for (const [field, value] of Object.entries(fields)) await form.locator(`[data-test="${field}"]`).fill(value)
}

/**
 * "提交": the add operation's answer, its toast, then the my-list address the form moves to and
 * the new listing's row there, with its title, lines and price.
 */
async function submit(page: Page, path: string, list: string, listQuery: Record<string, string>, row: { title: string; lines: string; price: string }) {
  const id = await submitListing(page, path)
  // The exact stack shows that the list took the form's place instead of opening above it. It also
  // means the form must have been opened with only the tab beneath it.
  await expect.poll(() => routes(page)).toEqual([TAB, list])
  // Compared as a whole, so an empty object demands an address without any query.
  expect(await query(page)).toEqual(listQuery)
  const card = mineCard(page, id)
  await expect(card.locator('[data-test="card-title"]')).toHaveText(row.title)
  // Only the lines may hold further text; title and price must match in full.
  await expect(card.locator('[data-test="card-lines"]')).toContainText(row.lines)
  await expect(card.locator('[data-test="card-price"]')).toHaveText(row.price)
  return { id, card }
}

/** The edit address shows every field as it was sent. */
async function expectFilled(form: Locator, fields: Record<string, string>, choices: Record<string, string>) {
  for (const [field, value] of Object.entries(fields)) await expect(form.locator(`[data-test="${field}"]`)).toHaveValue(value)
  for (const [row, text] of Object.entries(choices)) await expect(form.locator(`[data-test="${row}"] .fb-row__text`)).toHaveText(text)
  await expect(form.locator('[data-test="region-row"]')).toContainText(PLACE)
  await expect(form.locator('[data-test="address"]')).toHaveValue(STREET)
}

test('a warehouse and an equipment listing with pictures, each on its detail and its edit address', async ({ page, context, consoleErrors }) => {
  test.setTimeout(60_000)
  const FORM = 'pages/fabu/fbckorsb/fbckorsb'
  const LIST = 'pages/my/myckorsblist/myckorsblist'
  await publishTab(context, page)

  // A warehouse to let: the unit follows the business kind as soon as it is chosen.
  let form = await entry(page, '仓库租售', FORM, '发布仓库租售')
  await expect(form.locator('[data-test="price-unit"]')).toHaveText('万元')
  await choose(page, 'cate-row', '请选择业务类型', '出租')
  // The form writes this unit with `m²`, the list card with the single character `㎡`, so the two
  // expected texts differ on purpose.
  await expect(form.locator('[data-test="price-unit"]')).toHaveText('元/m²/月')
  await addPictures(page, form, 2)
  const warehouse = { area: '800', with: '冷库/叉车/装卸平台', price: '12', desc: '冷库出租，大车可进' }
  await fill(form, warehouse)
  const { id, card } = await submit(page, '/api/release/addWarehouse', LIST, { type: '1' }, { title: '仓库出租', lines: '800㎡', price: '12元/㎡/月' })
  // Two pictures were sent, but the card shows a single one; both are looked for at the edit
  // address below.
  await expect(card.locator('[data-test="card-picture"]')).toHaveCount(1)

  await open(page, `/pages/workshopDetail/workshopDetail?id=${id}&type=1`)
  await expect.poll(() => topRoute(page)).toBe('pages/workshopDetail/workshopDetail')
  // Rows not named here are allowed; the listed ones must match exactly.
  await expect.poll(() => rows(page)).toMatchObject({ '类型:': '出租', '面积:': '800㎡', '仓库配套:': '冷库/叉车/装卸平台', '补充描述:': '冷库出租，大车可进' })
  await open(page, `/pages/fabu/fbckorsb/fbckorsb?id=${id}&type=1`)
  await expect.poll(() => topRoute(page)).toBe(FORM)
  await expectFilled(top(page), warehouse, { 'cate-row': '出租' })
  await expect(top(page).locator('[data-test="picture-tile"]')).toHaveCount(2)

  // Equipment for sale, from the tab again.
  await toTab(page)
  // `submit` expects exactly the tab and the list, so the warehouse's list, detail and edit
  // screens have to be gone before the second listing starts.
  await expect.poll(() => routes(page)).toEqual([TAB])
  form = await entry(page, '设备租售', FORM, '发布设备租售')
  await choose(page, 'cate-row', '请选择业务类型', '出租')
  await expect(form.locator('[data-test="price-unit"]')).toHaveText('元')
  const equipment = { name: '果蔬分拣机', num: '2', price: '300', desc: '可带机手' }
  await fill(form, equipment)
  await addPictures(page, form, 1)
  // The same operation and list serve both kinds; `type` tells them apart, 1 for the warehouse and
  // 2 for equipment. A number of 2 becomes "出租2台", and the price gains a per-day unit that the
  // form's own "元" lacks.
  const { id: eid } = await submit(page, '/api/release/addWarehouse', LIST, { type: '2' }, { title: '果蔬分拣机', lines: '出租2台', price: '300元/天价格可议' })

  await open(page, `/pages/workshopDetail/workshopDetail?id=${eid}&type=2`)
  await expect.poll(() => rows(page)).toMatchObject({ '数量:': '2台', '补充描述:': '可带机手' })
  await open(page, `/pages/fabu/fbckorsb/fbckorsb?id=${eid}&type=2`)
  await expectFilled(top(page), equipment, { 'cate-row': '出租' })
  await expect(top(page).locator('[data-test="picture-tile"]')).toHaveCount(1)
  expect(consoleErrors).toEqual([])
})

test('land with a video goes to its row on the land my-list screen at once, and its edit address shows it', async ({ page, context, consoleErrors }) => {
  const FORM = 'pages/fabu/fbtdorlz/fbtdorlz'
  await publishTab(context, page)
  const form = await entry(page, '土地流转', FORM, '发布土地流转')
  await choose(page, 'cid-row', '请选择土地类型', '耕地')
  await choose(page, 'way-row', '请选择流转类型', '出租')
  await expect(form.locator('[data-test="price-unit"]')).toHaveText('元/亩/年')
  await form.locator('[data-test="add-tile"]').tap()
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="media-sheet"]').getByText('上传视频').tap()
  // The path is relative, so the run has to start in the project's root folder.
  await (await chooser).setFiles({ name: 'field.mp4', mimeType: 'video/mp4', buffer: readFileSync('server/seed/media/seed.mp4') })
  // The tile must be there before the form is submitted, since the card and the edit address are
  // checked for the video.
  await expect(form.locator('[data-test="video-tile"]')).toHaveCount(1)
  const land = { area: '30', price: '800', desc: '水电到地头' }
  await fill(form, land)
  const { id, card } = await submit(page, '/api/release/addLand', 'pages/my/mytdorlzlist/mytdorlzlist', {}, { title: '耕地出租', lines: '30亩', price: '800元/亩/年价格可议' })
  await expect(card.locator('[data-test="card-play"]')).toHaveCount(1)

  await open(page, `/pages/landDetail/landDetail?id=${id}`)
  await expect.poll(() => topRoute(page)).toBe('pages/landDetail/landDetail')
  await expect.poll(() => rows(page)).toMatchObject({ '面积:': '30亩', '补充描述:': '水电到地头' })
  await open(page, `/pages/fabu/fbtdorlz/fbtdorlz?id=${id}`)
  await expect.poll(() => topRoute(page)).toBe(FORM)
  await expectFilled(top(page), land, { 'cid-row': '耕地', 'way-row': '出租' })
  await expect(top(page).locator('[data-test="video-tile"]')).toHaveCount(1)
  // The video must come back as a video alone, not also as a picture.
  await expect(top(page).locator('[data-test="picture-tile"]')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('packaging with a typed name keeps it typed through its detail and its edit address', async ({ page, context, consoleErrors }) => {
  const FORM = 'pages/fabu/fbbcorfl/fbbcorfl'
  await publishTab(context, page)
  const form = await entry(page, '包材辅料出售', FORM, '包材辅料出售')
  await choose(page, 'name-row', '请选择包材名称', '蜂窝纸板', '蜂窝纸板')
  const packaging = { spec: '120×100cm', material: '牛皮纸', num: '3000张', price: '1.5', desc: '可定制尺寸' }
  await fill(form, packaging)
  // `submit` hands back only the id and the card, so the request is caught separately, and again
  // before the tap that sends it.
  const answer = page.waitForRequest((r) => r.url().endsWith('/api/release/addPackage'))
  // The card joins spec and material without a separator.
  const { id } = await submit(page, '/api/release/addPackage', 'pages/my/mybcorfllist/mybcorfllist', { type: '1' }, { title: '蜂窝纸板', lines: '120×100cm牛皮纸', price: '1.5元价格可议' })
  expect((await answer).postDataJSON()).toMatchObject({ cid: '', name: '蜂窝纸板' })

  await open(page, `/pages/packDetail/packDetail?id=${id}&type=1`)
  await expect.poll(() => topRoute(page)).toBe('pages/packDetail/packDetail')
  // The name may stand in several places on the detail, and a strict locator would fail on more
  // than one match.
  await expect(top(page).getByText('蜂窝纸板').first()).toBeVisible()
  await open(page, `/pages/fabu/fbbcorfl/fbbcorfl?id=${id}&type=1`)
  await expect.poll(() => topRoute(page)).toBe(FORM)
  await expectFilled(top(page), packaging, { 'name-row': '蜂窝纸板' })
  // The typed name comes back in the sheet's typed row.
  await top(page).locator('[data-test="name-row"]').tap()
  await expect(top(page).locator('.cuspicker__sheet--open .cuspicker__input')).toHaveValue('蜂窝纸板')
  expect(consoleErrors).toEqual([])
})
