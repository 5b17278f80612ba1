import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'

const cards = (page: Page) => page.locator('.screen--top [data-test="card"]')
const box = (page: Page) => page.locator('.screen--top [data-test="feed-box"]')
const PAGES = 10

/**
 * The stand-in holds 120 listings for sale; the feed answers ten pages of twenty by asking it for
 * its six pages in turn, so the cards are real ones (their details open) and the ids run in the
 * order sent, page after page.
 */
async function longFeed(page: Page) {
  const sent: string[] = []
  await page.route('**/api/product/goods', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}')
    const asked = Number(body.page)
    const res = await route.fetch({ postData: JSON.stringify({ ...body, page: ((asked - 1) % 6) + 1, limit: 20 }) })
    const reply = await res.json()
    reply.data.more = asked < PAGES
    sent.push(...reply.data.list.map((c: { id: number }) => String(c.id)))
    await route.fulfill({ response: res, json: reply })
  })
  return sent
}

/** The cards the view shows: drawn, in the order the feed sent them, each below the one before. */
async function viewShown(page: Page) {
  return box(page).evaluate((el) => {
    const view = el.getBoundingClientRect()
    const all = [...el.querySelectorAll('[data-test="card"]')]
    const seen = all.map((c, i) => ({ i, r: c.getBoundingClientRect(), drawn: !c.classList.contains('card--undrawn') && !!c.querySelector('.card__pname')?.textContent }))
      .filter((c) => c.r.bottom > view.top && c.r.top < view.bottom)
    const inOrder = seen.every((c, k) => k === 0 || (c.i === seen[k - 1].i + 1 && c.r.top >= seen[k - 1].r.bottom - 0.5))
    return { count: seen.length, undrawn: seen.filter((c) => !c.drawn).length, inOrder }
  })
}

test.use({ permissions: [] })
test.setTimeout(90_000)

test('a new user pages the feed to 200 cards and back to the top with every card in its place; a card opened and left, the feed is at that card; the comment sheet opens there', async ({ page, consoleErrors }) => {
  const sent = await longFeed(page)
  await page.goto('/')
  await page.locator('[data-test="guide-skip"]').click()
  await expect(cards(page)).toHaveCount(20)

  // Paging: the feed asks for the next page as the end nears, until it has all 200.
  while ((await cards(page).count()) < PAGES * 20) {
    const before = await cards(page).count()
    await box(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards(page).count()).toBeGreaterThan(before)
  }
  expect(await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual(sent)
  await expect(page.locator('[data-test="feed-bar"]')).toHaveClass(/home__bar--pinned/)
  // Far fewer cards are drawn than the feed holds.
  expect(await page.locator('.screen--top .card__pname').count()).toBeLessThan(60)

  // Back to the top a screen at a time: at every stop the view shows drawn cards in their order.
  const height = await box(page).evaluate((el) => el.clientHeight)
  for (let top = await box(page).evaluate((el) => el.scrollTop); top > 0; top -= height) {
    await box(page).evaluate((el, y) => el.scrollTo(0, y), Math.max(0, top - height))
    await expect.poll(() => viewShown(page)).toMatchObject({ undrawn: 0, inOrder: true })
    expect((await viewShown(page)).count).toBeGreaterThan(0)
  }
  await expect(page.locator('[data-test="feed-bar"]')).not.toHaveClass(/home__bar--pinned/)
  await expect(cards(page).first()).toHaveAttribute('data-id', sent[0])
  const first = (await cards(page).first().boundingBox())!
  const bar = (await page.locator('[data-test="feed-bar"]').boundingBox())!
  expect(Math.abs(first.y - (bar.y + bar.height))).toBeLessThanOrEqual(1)

  // Card 150: opened and left, the feed shows it where it was, the bar still pinned.
  const card = cards(page).nth(149)
  await card.scrollIntoViewIfNeeded()
  await card.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await expect.poll(() => viewShown(page)).toMatchObject({ undrawn: 0, inOrder: true })
  const place = await box(page).evaluate((el) => el.scrollTop)
  const at = (await card.boundingBox())!.y
  await card.locator('.card__product').click()
  await expect.poll(() => topRoute(page)).toBe('pages/sourceOrBuyDetail/sourceOrBuyDetail')
  expect(await page.evaluate(() => (window as any).__tillmo.stack.top().query.id)).toBe(sent[149])
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect(card).toHaveAttribute('data-id', sent[149])
  expect(await box(page).evaluate((el) => el.scrollTop)).toBe(place)
  expect(Math.abs((await card.boundingBox())!.y - at)).toBeLessThanOrEqual(1)
  await expect(page.locator('[data-test="feed-bar"]')).toHaveClass(/home__bar--pinned/)

  // The comment sheet, fetched and drawn for the first time: the card's count, its thread, the emoji panel.
  const count = (await card.locator('[data-test="card-comment"]').textContent())!.replace(/\D/g, '')
  const sheet = page.locator('.screen--top [data-test="comment-sheet"]')
  await expect(sheet).toHaveCount(0)
  await card.locator('[data-test="card-comment"]').click()
  await expect(sheet).toHaveClass(/csheet--open/)
  await expect(sheet).toBeInViewport()
  await expect(sheet.locator('.csheet__count')).toHaveText(`${count}条评论`)
  if (Number(count) > 0) await expect(sheet.locator('.cmt__item').first()).toBeVisible()
  await sheet.locator('.cmtin__emoji').click()
  await expect(page.locator('.screen--top .myemoji__cell').first()).toBeInViewport()
  await page.locator('.screen--top .myemoji__cell').first().click()
  await expect(sheet.locator('.cmtin__input')).not.toHaveValue('')
  await sheet.locator('.csheet__close').click()
  await expect(sheet).not.toHaveClass(/csheet--open/)
  expect(await box(page).evaluate((el) => el.scrollTop)).toBe(place)
  expect(consoleErrors).toEqual([])
})

test('the cards keep their place when the feed bar pins: its place-holder is as tall as the bar was in the flow', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('tillmo:upzhiyin', '1')
    localStorage.setItem('tillmo:isaddcode', 'false')
  })
  await page.goto('/')
  await expect(cards(page)).toHaveCount(20)
  const bar = page.locator('[data-test="feed-bar"]')
  const threshold = (await page.locator('.screen--top [data-test="notices"]').count()) ? 267 : 212
  // Where the second card lies in the content, at a scroll offset.
  const at = (y: number) => box(page).evaluate(async (el, top) => {
    el.scrollTo(0, top)
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    const card = el.querySelectorAll('[data-test="card"]')[1].getBoundingClientRect()
    return card.top + el.scrollTop
  }, y)
  const before = await at(threshold - 20)
  await expect(bar).not.toHaveClass(/home__bar--pinned/)
  // Pinned, and scrolled on while pinned: the bar's own height is then shorter (no top spacing).
  const pinned = [await at(threshold + 20), await at(threshold + 40), await at(threshold + 60)]
  await expect(bar).toHaveClass(/home__bar--pinned/)
  for (const y of pinned) expect(Math.abs(y - before)).toBeLessThanOrEqual(0.5)
})
