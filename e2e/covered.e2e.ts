import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'

// Shouguang, the seeded vegetable base; the first-run guide already seen.
test.use({ geolocation: { latitude: 36.853, longitude: 118.785 }, permissions: ['geolocation'] })
test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => localStorage.setItem('tillmo:upzhiyin', '1'))
})

/**
 * Probes the top screen on a 15 px grid, once as taps land and once for what is drawn (every
 * element made hit-testable for the moment): every point must find an element of the top screen,
 * and the focus must not rest in a screen below it. Answers what was found elsewhere, as text.
 */
function strays(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = document.querySelector('.screen--top')!
    const box = top.getBoundingClientRect()
    const name = (el: Element | null) => {
      if (!el) return 'nothing'
      const screen = el.closest('.screen') as HTMLElement | null
      return `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} of ${screen?.dataset.route ?? 'the page'}`
    }
    const found = new Set<string>()
    const probe = (how: string) => {
      for (let y = box.top + 1; y < box.bottom; y += 15) {
        for (let x = box.left + 1; x < box.right; x += 15) {
          const el = document.elementFromPoint(x, y)
          if (!el || !top.contains(el)) found.add(`${how}: ${name(el)}`)
        }
      }
    }
    probe('taps')
    const drawn = document.createElement('style')
    drawn.textContent = '* { pointer-events: auto !important }'
    document.head.append(drawn)
    const inert = [...document.querySelectorAll('[inert]')]
    inert.forEach((el) => el.removeAttribute('inert'))
    probe('drawn')
    inert.forEach((el) => el.setAttribute('inert', ''))
    drawn.remove()
    const focus = document.activeElement
    if (focus && focus !== document.body && !top.contains(focus)) found.add('focus: ' + name(focus))
    return [...found]
  })
}

/** The scroll positions inside the screen on top (and its own), by a path to each scrolled box. */
function scrolls(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const top = document.querySelector('.screen--top') as HTMLElement
    const found: Record<string, number> = {}
    for (const el of [top, ...top.querySelectorAll<HTMLElement>('*')]) {
      if (el.scrollTop > 0) found[`${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`] = el.scrollTop
    }
    return found
  })
}

/** Scrolls every box of the top screen that can scroll by `by` px (or to its end). */
function scrollAll(page: Page, by: number): Promise<void> {
  return page.evaluate((d) => {
    const top = document.querySelector('.screen--top') as HTMLElement
    for (const el of [top, ...top.querySelectorAll<HTMLElement>('*')]) {
      const style = getComputedStyle(el)
      if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight) el.scrollTop += d
    }
  }, by)
}

/** The first element a Tab press reaches belongs to the top screen. */
async function tabStaysOnTop(page: Page) {
  await page.keyboard.press('Tab')
  return page.evaluate(() => {
    const focus = document.activeElement
    return !focus || focus === document.body || !!document.querySelector('.screen--top')?.contains(focus)
  })
}

test('a commenter\'s page opened from the home comment sheet: nothing of the sheet shows or takes taps over it', async ({ page, consoleErrors }) => {
  await page.goto('/')
  const cards = page.locator('.screen--top [data-test="card"]')
  await expect(cards).toHaveCount(20)
  const withComments = cards.filter({ has: page.locator('[data-test="card-comment"]', { hasText: /[1-9]/ }) }).first()
  await withComments.locator('[data-test="card-comment"]').click()
  const sheet = page.locator('.screen--top [data-test="comment-sheet"]')
  const first = sheet.locator('.cmt__item').first()
  await expect(first).toBeVisible()
  // The sheet has slid in once the first comment stays where it is.
  await expect.poll(async () => {
    const a = await first.boundingBox()
    await page.waitForTimeout(100)
    return a?.y === (await first.boundingBox())?.y
  }).toBe(true)
  await scrollAll(page, 300)
  const kept = await scrolls(page)
  expect(Object.keys(kept).length).toBeGreaterThan(0)
  // A finger on an avatar in view: nothing scrolls on the way.
  const avatar = await page.evaluate(() => {
    const inView = [...document.querySelectorAll('.screen--top [data-test="comment-sheet"] .cmt__avatar')].map((el) => el.getBoundingClientRect())
      .find((r) => r.top > 0 && r.bottom < innerHeight - 80 && r.top > innerHeight * 0.35)!
    return { x: inView.left + inView.width / 2, y: inView.top + inView.height / 2 }
  })
  await page.touchscreen.tap(avatar.x, avatar.y)
  await expect.poll(() => topRoute(page)).toBe('pages/heispage/heispage')
  await page.screenshot({ path: 'test-results/covered-heispage.png' })
  expect(await strays(page)).toEqual([])
  expect(await tabStaysOnTop(page)).toBe(true)

  // Back on the home screen the sheet is as it was left, and takes taps again.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect(first).toBeVisible()
  expect(await scrolls(page)).toEqual(kept)
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(first).toBeHidden()
  expect(consoleErrors).toEqual([])
})

test('the login screen opened by a report sent while logged out: the reasons dialog stays under it', async ({ page, consoleErrors }) => {
  await page.goto('/')
  const cards = page.locator('.screen--top [data-test="card"]')
  await expect(cards).toHaveCount(20)
  await cards.first().locator('.card__product').click()
  await expect.poll(() => topRoute(page)).toBe('pages/sourceOrBuyDetail/sourceOrBuyDetail')
  const screen = page.locator('.screen--top')
  await expect(screen.locator('.keyline__name')).not.toBeEmpty()
  await scrollAll(page, 200)
  const kept = await scrolls(page)
  expect(Object.keys(kept).length).toBeGreaterThan(0)
  await screen.locator('.dbar__action').click()
  await screen.getByRole('menuitem', { name: '举报' }).click()
  await screen.locator('.jb__reason').first().click()
  const refused = page.waitForResponse((r) => r.url().includes('/api/index/report') && r.request().method() === 'POST')
  await screen.locator('.jb__ok').click()
  expect((await (await refused).json()).code).toBe(4)
  // The login row, and phone login above it (a browser has no WeChat).
  await expect.poll(() => topRoute(page)).toBe('pages/veriPhone/veriPhone')
  const stack: string[] = await page.evaluate(() => (window as any).__tillmo.stack.all().map((s: { route: string }) => s.route))
  expect(stack.at(-2)).toBe('pages/login/login')
  // The refusal's toast is the app's, over every screen on purpose; the probe waits for it to go.
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 4000 })
  await page.screenshot({ path: 'test-results/covered-login.png' })
  expect(await strays(page)).toEqual([])
  expect(await tabStaysOnTop(page)).toBe(true)

  // Back past the login row on the detail, its dialog and its place are as they were.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/sourceOrBuyDetail/sourceOrBuyDetail')
  await expect(screen.locator('.jb__ok')).toBeVisible()
  expect(await scrolls(page)).toEqual(kept)
  expect(consoleErrors).toEqual([])
})
