/*
 * Checks, on the gallery page, that bottom sheets and a pinned bar take their size from the
 * simulated screen around them and not from the padded box they sit in. A table of selectors
 * drives one generated test per sheet, and a separate test measures the bar. The sheet tests also
 * count confirmations, so a second tap during the closing slide must do nothing. Geometry is
 * compared in whole pixels, which hides sub-pixel layout differences.
 */
import { test, expect } from './fixtures'

/** The sheets of the padded gallery frame: what opens each, its panel and its confirming button. */
const sheets = [
  { name: 'the region sheet', open: '[data-test=open-pop]', panel: '.pop .wheelsheet__sheet', ok: '.pop [data-test=sheet-ok]' },
  { name: 'the drop-down sheet', open: '.dds__field', panel: '.dds .wheelsheet__sheet', ok: '.dds [data-test=sheet-ok]' },
  { name: 'the wheel picker', open: '[data-test=open-picker]', panel: '.cuspicker__sheet', ok: '.cuspicker__btn--ok' },
  { name: 'the date sheet', open: '[data-test=open-timer]', panel: '.selectTimer__sheet', ok: '.selectTimer__ok' },
  { name: 'the vehicle sheet', open: '[data-test=open-vehicle]', panel: '.vehicletype__sheet', ok: '.vehicletype__sheet [data-test=ok]' },
]

for (const sheet of sheets) {
  test(`${sheet.name} opened inside a padded box spans the window, and a double tap on its button confirms once`, async ({ page, consoleErrors }) => {
    await page.goto('/gallery.html')
    const frame = page.locator('[data-gallery="sheets-padded"] .gframe__screen')
    // Bounding boxes and raw mouse clicks both use viewport coordinates and neither scrolls, so
    // the frame must be in view before anything is measured.
    await frame.scrollIntoViewIfNeeded()
    const screen = (await frame.boundingBox())!
    await frame.locator(sheet.open).click()
    const panel = frame.locator(sheet.panel)
    // Slid in: the panel stands on the window's bottom edge.
    await expect.poll(async () => Math.round(((await panel.boundingBox())?.y ?? 0) + ((await panel.boundingBox())?.height ?? 0))).toBe(Math.round(screen.y + screen.height))
    const box = (await panel.boundingBox())!
    expect([Math.round(box.x - screen.x), Math.round(box.width)]).toEqual([0, Math.round(screen.width)])
    // Measured while the sheet is still open: both clicks below reuse this one point, and the
    // button moves away after the first.
    const ok = (await frame.locator(sheet.ok).boundingBox())!
    expect(ok.x >= screen.x && ok.x + ok.width <= screen.x + screen.width, 'the button lies inside the window').toBe(true)
    // A quick double tap: the first confirms and closes, the second lands while the sheet slides out.
    await page.mouse.click(ok.x + ok.width / 2, ok.y + ok.height / 2)
    // A raw mouse click goes out at once. A locator click would first wait for the button to stop
    // moving and so miss the slide this test is about.
    await page.mouse.click(ok.x + ok.width / 2, ok.y + ok.height / 2)
    await expect(panel).toBeHidden()
    await expect(frame.locator('[data-test=done]')).toHaveText('已确定 1 次')
    expect(consoleErrors).toEqual([])
  })
}

test('a bar pinned to the bottom inside a padded box spans the window', async ({ page }) => {
  await page.goto('/gallery.html')
  const frame = page.locator('[data-gallery="sheets-padded"] .gframe__screen')
  await frame.scrollIntoViewIfNeeded()
  const screen = (await frame.boundingBox())!
  const bar = (await frame.locator('.bottbox__fixed').boundingBox())!
  // The third number is the bar's bottom edge. A screen at x 40, y 100, sized 375 by 667, expects
  // [0, 375, 767].
  expect([Math.round(bar.x - screen.x), Math.round(bar.width), Math.round(bar.y + bar.height)]).toEqual([0, Math.round(screen.width), Math.round(screen.y + screen.height)])
})
