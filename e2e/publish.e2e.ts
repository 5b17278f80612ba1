import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { photoJpeg } from '../scripts/photo.mjs'
import { test, expect, topRoute, loginAs, newUserByPhoneCode, publishTab, publishEntry as entry, stackRoutes as routes, topQuery as query } from './fixtures'

// The login code the stand-in is started with (TILLMO_LOGIN_CODE in playwright.config.ts).
import { LOGIN_CODE as CODE } from './settings'
const FORM = 'pages/fabu/fbhyorqg/fbhyorqg'
const MY_LIST = 'pages/my/myhyorqglist/myhyorqglist'

// In Kunming's 呈贡区, away from the Shouguang feed the other browser tests read.
test.use({ geolocation: { latitude: 24.885, longitude: 102.821 }, permissions: ['geolocation'] })

const top = (page: Page) => page.locator('.screen--top')

/** The product chooser gives 白菜, and the category picker opens by itself on its categories; "确定" takes the first. */
async function chooseCabbage(page: Page) {
  await top(page).locator('[data-test="category-row"]').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/seleclass/seleclass')
  await top(page).locator('.sc__tile', { hasText: '白菜' }).first().tap()
  await expect.poll(() => topRoute(page)).toBe(FORM)
  const sheet = top(page).locator('.cuspicker__sheet--open')
  await expect(sheet.locator('.cuspicker__title')).toHaveText('请选择产品类别')
  await expect(sheet.locator('.hyorqg__product')).toHaveText('白菜')
  await sheet.locator('.cuspicker__btn--ok').tap()
  await expect(top(page).locator('[data-test="category-row"]')).toContainText('大白菜')
}

test('a new user publishes produce from a logged-out tap, and both listings show in the home feed with their media', async ({ page, context, consoleErrors }) => {
  test.setTimeout(90_000)
  await publishTab(context, page)

  // Logged out: the login screen, with phone login above it; a new number goes through the setup.
  await entry(page, '发布货源').tap()
  const phone = '137' + String(Date.now()).slice(-8)
  await newUserByPhoneCode(page, phone, CODE)
  // The setup ends where the tap began: the publish tab.
  await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(['pages/isrelease/isrelease'])

  // Logged in now: the agreement, then the form in its place.
  await entry(page, '发布货源').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/richtext/richtext')
  await top(page).locator('[data-test="article-ok"]').tap()
  await expect.poll(() => routes(page)).toEqual(['pages/isrelease/isrelease', FORM])
  await expect(top(page).locator('.navs__text')).toHaveText('发布货源')
  await chooseCabbage(page)

  // Two pictures from the chooser, then the seeded video; one picture deleted.
  const form = top(page)
  await form.locator('[data-test="add-tile"]').tap()
  const pictures = page.waitForEvent('filechooser')
  await form.locator('[data-test="media-sheet"]').getByText('上传图片').tap()
  await (await pictures).setFiles([
    { name: 'field.jpg', mimeType: 'image/jpeg', buffer: await photoJpeg(page, 4000, 3000) },
    { name: 'crate.jpg', mimeType: 'image/jpeg', buffer: await photoJpeg(page, 800, 600) },
  ])
  await expect(form.locator('[data-test="picture-tile"]')).toHaveCount(2)
  await form.locator('[data-test="add-tile"]').tap()
  const video = page.waitForEvent('filechooser')
  await form.locator('[data-test="media-sheet"]').getByText('上传视频').tap()
  await (await video).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: readFileSync('server/seed/media/seed.mp4') })
  await expect(form.locator('[data-test="video-tile"]')).toHaveCount(1)
  // The 4000 x 3000 photo went up 1280 px long, the small one as chosen: the stored names carry their sizes.
  const uploaded = await form.locator('[data-test="picture-tile"] .fb-tile__pic').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')!.match(/_(\d+x\d+)\./)?.[1]))
  expect(uploaded.sort()).toEqual(['1280x960', '800x600'])
  await form.locator('[data-test="picture-tile"] [data-test="tile-del"]').first().tap()
  await expect(form.locator('[data-test="picture-tile"]')).toHaveCount(1)

  // The location button: the place sheet's address fills region and detailed address.
  await form.locator('[data-test="locate"]').tap()
  const sheet = page.locator('.screen--top .tm-placesheet')
  await sheet.locator('textarea').fill('云南省昆明市呈贡区春城路100号')
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(form.locator('[data-test="region-row"]')).toContainText('云南省 昆明市 呈贡区')
  await expect(form.locator('[data-test="address"]')).toHaveValue('春城路100号')

  await form.locator('[data-test="min"]').fill('3')
  await form.locator('[data-test="max"]').fill('5')
  await form.locator('[data-test="storage"]').fill('500')
  await form.locator('[data-test="price"]').fill('2.5')
  await form.locator('[data-test="more-add"]').tap()
  await form.locator('[data-test="more-min"]').fill('6')
  await form.locator('[data-test="more-max"]').fill('8')
  await form.locator('[data-test="more-storage"]').fill('300')
  await form.locator('[data-test="more-price"]').fill('3')
  await form.locator('[data-test="desc"]').fill('新鲜大白菜，产地直发')
  await form.locator('[data-test="yxq-row"]').tap()
  await top(page).locator('.cuspicker__sheet--open .cuspicker__btn--ok').tap()
  await form.locator('[data-test="people"]').fill('王师傅')
  await form.locator('[data-test="phone"]').fill(phone)

  await top(page).locator('[data-test="submit"]').tap()
  await expect(page.getByText('发布成功')).toBeVisible()
  await expect.poll(() => routes(page)).toEqual(['pages/isrelease/isrelease', MY_LIST])
  expect(await query(page)).toEqual({ type: '1' })

  // Back on the tab, then home: both listings, each with its picture and the video.
  await top(page).locator('[data-test="back"]').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/isrelease/isrelease')
  await top(page).locator('.tabbar__cell[data-type="1"]').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  const mine = top(page).locator('[data-test="card"]', { hasText: `用户${phone.slice(-4)}` })
  await expect(mine).toHaveCount(2)
  expect((await mine.locator('.card__spec').allTextContents()).sort()).toEqual(['3-5斤', '6-8斤'])
  for (const card of await mine.all()) {
    await expect(card.locator('.card__tile[data-kind="video"]')).toHaveCount(1)
    await expect(card.locator('.card__tile:not([data-kind="video"])')).toHaveCount(1)
  }
  const id = await mine.filter({ hasText: '3-5斤' }).getAttribute('data-id')

  // The edit address opens the main listing with every field filled.
  await page.evaluate((i) => (window as any).__tillmo.stack.open(`/pages/fabu/fbhyorqg/fbhyorqg?id=${i}&type=1&ishuxg=1`), id)
  await expect.poll(() => topRoute(page)).toBe(FORM)
  const edit = top(page)
  await expect(edit.locator('[data-test="category-row"]')).toContainText('大白菜')
  await expect(edit.locator('[data-test="region-row"]')).toContainText('云南省 昆明市 呈贡区')
  await expect(edit.locator('[data-test="address"]')).toHaveValue('春城路100号')
  for (const [field, value] of [['min', '3'], ['max', '5'], ['storage', '500'], ['price', '2.50'], ['desc', '新鲜大白菜，产地直发'], ['people', '王师傅'], ['phone', phone]]) {
    await expect(edit.locator(`[data-test="${field}"]`)).toHaveValue(value)
  }
  await expect(edit.locator('[data-test="yxq-row"]')).toContainText('7天')
  await expect(edit.locator('[data-test="picture-tile"]')).toHaveCount(1)
  await expect(edit.locator('[data-test="video-tile"]')).toHaveCount(1)
  await expect(edit.locator('[data-test="more-add"]')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('a wanted listing without media posts without the reminder', async ({ page, context, baseURL, consoleErrors }) => {
  await loginAs(context, baseURL!, 1004)
  await context.addInitScript(() => localStorage.setItem('tillmo:upone', '1'))
  await publishTab(context, page)
  await entry(page, '发布求购').tap()
  await expect.poll(() => topRoute(page)).toBe(FORM)
  await expect(top(page).locator('.navs__text')).toHaveText('发布求购')
  // The default contact fills the contact and the place.
  await expect(top(page).locator('[data-test="people"]')).toHaveValue('滇南小王')
  await expect(top(page).locator('[data-test="region-row"]')).toContainText('云南省 昆明市 呈贡区')
  await expect(top(page).locator('[data-test="add-tile"]')).toHaveCount(0)
  await chooseCabbage(page)
  await top(page).locator('[data-test="storage"]').fill('2000')
  await top(page).locator('[data-test="submit"]').tap()
  await expect(page.getByText('发布成功')).toBeVisible()
  await expect(page.getByText('建议上传实物照片或视频，提高成交率')).toHaveCount(0)
  await expect.poll(() => topRoute(page)).toBe(MY_LIST)
  expect(await query(page)).toEqual({ type: '2' })
  expect(consoleErrors).toEqual([])
})
