/*
 * Checks the picture, video and place pickers by what they hand back. On the gallery page files go
 * in through the browser's file chooser, and the results are read from the tiles' data attributes
 * and compared with the bytes that were put in. The place sheet is tried there too, and then
 * inside the app over a stacked screen, where its promise is parked on window so that the test can
 * work the sheet while the answer is pending.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { photoJpeg } from '../scripts/photo.mjs'
import { test, expect, topRoute } from './fixtures'

const pickers = (page: Page) => page.locator('[data-gallery="pickers"]')

test('a 4000 x 3000 photo comes back at most 1280 px long, a small one as chosen', async ({ page, consoleErrors }) => {
  await page.goto('/gallery.html')
  await pickers(page).scrollIntoViewIfNeeded()
  const [big, small] = [await photoJpeg(page, 4000, 3000), await photoJpeg(page, 800, 600)]
  // The chooser opens in answer to the tap, so its waiter has to exist before the tap.
  const chooser = page.waitForEvent('filechooser')
  await pickers(page).getByText('选择图片').tap()
  const files = await chooser
  expect(files.isMultiple()).toBe(true)
  await files.setFiles([
    { name: 'field.jpg', mimeType: 'image/jpeg', buffer: big },
    { name: 'small.jpg', mimeType: 'image/jpeg', buffer: small },
  ])
  const tiles = pickers(page).locator('[data-test="picture"]')
  await expect(tiles).toHaveCount(2)
  // What is handed back decodes at the reported size, and the reported size in bytes is its own.
  const back = await tiles.evaluateAll((els) => Promise.all(els.map(async (el) => {
    const img = el.querySelector('img')!
    // Decoding first makes sure that the natural width and height are known; they read 0 while an
    // image is not loaded.
    await img.decode()
    // Fetching the image's own source gives the true byte count to hold against the reported one.
    const bytes = (await (await fetch(img.src)).blob()).size
    return { width: img.naturalWidth, height: img.naturalHeight, said: [Number(el.dataset.width), Number(el.dataset.height)], size: Number(el.dataset.size), bytes }
  })))
  // The long side sets the scale: 1280 / 4000 = 0.32, and 3000 x 0.32 = 960. The 800 px photo is
  // under the limit and keeps its size. Byte sizes are checked apart, as the shrunken file's
  // length is not known beforehand.
  expect(back.map(({ width, height, said }) => ({ width, height, said }))).toEqual([
    { width: 1280, height: 960, said: [1280, 960] },
    { width: 800, height: 600, said: [800, 600] },
  ])
  expect(back[0].size).toBe(back[0].bytes)
  expect(back[0].size).toBeLessThan(big.length)
  // The same length as the input shows that the small photo was not made larger or smaller on its
  // way through.
  expect(back[1].size).toBe(small.length)
  await pickers(page).screenshot({ path: 'test-results/media/pictures.png' })
  expect(consoleErrors).toEqual([])
})

test('a small MP4 comes back with its duration, pixels, a still and the MD5 of its bytes', async ({ page, consoleErrors }) => {
  const clip = readFileSync('server/seed/media/seed.mp4')
  await page.goto('/gallery.html')
  await pickers(page).scrollIntoViewIfNeeded()
  const chooser = page.waitForEvent('filechooser')
  await pickers(page).getByText('选择视频').tap()
  const files = await chooser
  expect(files.isMultiple()).toBe(false)
  await files.setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: clip })
  const video = pickers(page).locator('[data-test="video"]')
  // The expected digest is taken from the very buffer given to the chooser, and the check retries
  // while the clip is still being worked on.
  await expect(video).toHaveAttribute('data-digest', createHash('md5').update(clip).digest('hex'))
  // One decimal digit of precision means a difference below 0.05 s, so about 4.03 to 4.13 passes.
  expect(Number(await video.getAttribute('data-duration'))).toBeCloseTo(4.08, 1)
  await expect(video.locator('img')).toHaveJSProperty('complete', true)
  // "complete" is also true for an image that failed to load, so the width shows that there is a
  // real still.
  expect(await video.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await pickers(page).screenshot({ path: 'test-results/media/video.png' })
  expect(consoleErrors).toEqual([])
})

test('the place sheet answers the address written at the centre given; a cancel answers nothing', async ({ page, consoleErrors }) => {
  await page.goto('/gallery.html')
  await pickers(page).scrollIntoViewIfNeeded()
  await pickers(page).getByText('选择位置').tap()
  const sheet = page.locator('.tm-placesheet')
  await expect(sheet.getByText('选择位置')).toBeVisible()
  await expect(sheet.getByRole('button', { name: '确定' })).toBeDisabled()
  await sheet.locator('textarea').fill('山东省潍坊市寿光市圣城街道农圣东街100号')
  await page.screenshot({ path: 'test-results/media/place-sheet.png' })
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(pickers(page).locator('[data-test="place"]')).toHaveText('山东省潍坊市寿光市圣城街道农圣东街100号（36.855, 118.791）')
  await expect(sheet).toBeHidden()

  await pickers(page).getByText('选择位置').tap()
  await expect(sheet.getByText('选择位置')).toBeVisible()
  // A tap lands in the middle of its target by default, where the sheet could be in the way. A
  // point near the mask's corner keeps clear of it.
  await page.locator('.tm-placesheet__mask').tap({ position: { x: 20, y: 20 } })
  await expect(pickers(page).getByText('未选择位置（cancelled）')).toBeVisible()
  await expect(sheet).toBeHidden()
  expect(consoleErrors).toEqual([])
})

test.describe('the place sheet in a screen, with the phone\'s position', () => {
  // Applies to this group only; the tests above run without a position set here.
  test.use({ geolocation: { latitude: 36.85, longitude: 118.78 }, permissions: ['geolocation'] })

  test('it stands at the current position, and the back key closes it alone', async ({ page, consoleErrors }) => {
    await page.goto('/')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await page.evaluate(() => (window as any).__tillmo.stack.open('/pages/search/search'))
    await expect.poll(() => topRoute(page)).toBe('pages/search/search')
    const choose = () => page.evaluate(() => {
      const w = window as any
      // Clears the previous answer, so the second round cannot be satisfied by the result of the
      // first.
      w.__place = 'none'
      // The promise is not returned: evaluate would wait for it, and it settles only once the
      // sheet is answered, which the test has yet to do.
      void w.__tillmo.platform.location.chooseLocation().then((r: unknown) => (w.__place = r))
    })
    const answer = () => page.evaluate(() => (window as any).__place)
    const sheet = page.locator('.screen--top .tm-placesheet')

    await choose()
    // At least one more digit must follow 36.85 and 118.78, so the bare numbers of the phone's fix
    // do not match.
    await expect(sheet.locator('.tm-placesheet__coords')).toHaveText(/^经纬度 36\.85\d+, 118\.78\d+$/)
    await page.screenshot({ path: 'test-results/media/place-in-screen.png' })
    await page.goBack()
    // A cancel resolves with ok: false instead of rejecting, so it reaches the same handler as a
    // chosen place.
    await expect.poll(answer).toEqual({ ok: false, error: { errMsg: 'cancelled' } })
    await expect(sheet).toBeHidden()
    // The back step was used up by the sheet, and the search screen under it stays on the stack.
    expect(await topRoute(page)).toBe('pages/search/search')

    await choose()
    await sheet.locator('textarea').fill('山东省潍坊市寿光市')
    await sheet.getByRole('button', { name: '确定' }).tap()
    await expect.poll(answer).toMatchObject({ ok: true, value: { name: '山东省潍坊市寿光市', address: '山东省潍坊市寿光市' } })
    const { value } = await answer()
    // GCJ-02 lies a few hundred metres from the fix.
    expect(Math.abs(value.latitude - 36.85)).toBeLessThan(0.01)
    // A hundredth of a degree is roughly 1.1 km north to south and 0.9 km east to west at this
    // latitude, which leaves room for the shift but not for another town.
    expect(Math.abs(value.longitude - 118.78)).toBeLessThan(0.01)
    expect(consoleErrors).toEqual([])
  })
})
