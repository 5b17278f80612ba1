/*
 * Checks the favourites screen and the reader of the stored position it sends along. The position
 * cases call the reader directly, while the others mount the screen over a scripted list that
 * computes each page from the request. From there the tests scroll, tap hearts and cards, go back,
 * and compare the ids shown with the pages asked for. Fake timers matter here because a tap on the
 * heart is followed by a reload one second later, and several tests look at the state on both
 * sides of that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, type ScriptedReply, type TestApp } from '../../../test/harness'
import { screenLoader } from '../../../pages'
import { callHook, type ScreenInstance } from '../../../framework/screen'
import type { SentRequest } from '../../../platform/memory/server'
import { storedPosition } from './position'

const route = 'pages/my/mycollection/mycollection'
/**
 * Only the favourites screen is loaded for real; other routes get no loader of their own.
 */
const loader = (r: string) => (r === route ? screenLoader(r) : undefined)
const FOLLOWS = '/api/product/follows'
const FOLLOW = '/api/product/follow'

const favourite = (id: number, over: Record<string, unknown> = {}) =>
  ({ id, uname: '鲁南果业', avatar: '', name: `货${id}`, price: '3.50', isfollow: 1, follow: 5, distance: '1.2km', album: ['/a.svg'], ...over })
/** `total` favourites in pages of ten. */
const favourites = (total: number) => (req: SentRequest) => {
  const page = Number(req.body.page)
  // Page 3 of 25 gives min(10, 25 - 20) = 5 items with ids 21 to 25. The outer max keeps the
  // length at 0 for a page past the end, where the difference is negative.
  const list = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => favourite((page - 1) * 10 + i + 1))
  // For 25 items, page 2 still reports more because 20 < 25, and page 3 does not because 30 is
  // not.
  return { body: { code: 200, msg: '', data: { list, more: page * 10 < total } } }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const open = (query: Record<string, string> = {}, reply: ScriptedReply = favourites(3), storage: Record<string, unknown> = {}) =>
  mountScreen(route, query, { loader, storage, replies: { [FOLLOWS]: reply } })
const bottom = async (t: TestApp) => {
  // Calls the page hook directly in place of a real scroll to the bottom.
  callHook(t.stack.top()!.instance as ScreenInstance, 'onReachBottom')
  await t.settle()
}
/**
 * The list requests in order, without the remote field, so that bodies can be compared on the
 * fields the screen chooses.
 */
const sent = (t: TestApp) => t.server.calls(FOLLOWS).map(({ body: { remote: _r, ...b } }) => b)
const ids = (t: TestApp) => t.vm().list.map((r: { id: number }) => r.id)
const card = (t: TestApp, id: number) => t.top().querySelector(`[data-test="card"][data-id="${id}"]`) as HTMLElement

describe('the stored position', () => {
  // Both coordinates are empty together or set together: one bad value discards the pair. Numeric
  // strings are accepted, and a latitude of 136 is refused because it lies beyond 90. A list has
  // no latitude or longitude to read.
  it.each<[string, unknown, { lat: number | ''; lng: number | '' }]>([
    ['a fix as JSON text', JSON.stringify({ latitude: 36.85, longitude: 118.79, tit: '获取地址成功' }), { lat: 36.85, lng: 118.79 }],
    ['a fix kept as a record', { latitude: '36.85', longitude: '118.79' }, { lat: 36.85, lng: 118.79 }],
    ['nothing stored', undefined, { lat: '', lng: '' }],
    ['text that is not JSON', '{latitude:', { lat: '', lng: '' }],
    ['a failed fix', JSON.stringify({ tit: '获取地址失败' }), { lat: '', lng: '' }],
    ['coordinates that are not numbers', JSON.stringify({ latitude: 'north', longitude: {} }), { lat: '', lng: '' }],
    ['a list', JSON.stringify([36.85, 118.79]), { lat: '', lng: '' }],
    ['out of range', JSON.stringify({ latitude: 136, longitude: 18 }), { lat: '', lng: '' }],
  ])('%s', (_n, stored, position) => {
    expect(storedPosition(stored)).toEqual(position)
  })
})

describe('the favourites', () => {
  // The type arrives as text in the query but is sent as a number, and it is 1 when absent. A
  // missing position is sent as empty strings, so the fields are still in the body.
  it.each([
    ['supply by default, with the stored position', {}, { location: JSON.stringify({ latitude: 36.85, longitude: 118.79 }) }, '我收藏的货源', { type: 1, lat: 36.85, lng: 118.79, page: 1, limit: 10 }],
    ['wanted, no position stored', { type: '2' }, {}, '我收藏的求购', { type: 2, lat: '', lng: '', page: 1, limit: 10 }],
    ['an unreadable position counts as none', {}, { location: 'not json' }, '我收藏的货源', { type: 1, lat: '', lng: '', page: 1, limit: 10 }],
  ])('%s', async (_n, query, storage, title, body) => {
    const t = await open(query, favourites(3), storage)
    expect(t.top().querySelector('.navs__text')!.textContent).toBe(title)
    expect(sent(t)).toEqual([body])
  })

  it('25 favourites: 10, then 20 and 25 at the bottom, then nothing more is asked', async () => {
    const t = await open({}, favourites(25))
    expect(ids(t)).toHaveLength(10)
    await bottom(t)
    expect(ids(t)).toHaveLength(20)
    await bottom(t)
    expect(ids(t)).toHaveLength(25)
    // The third page said there is no more, so this scroll must send no request.
    await bottom(t)
    expect(sent(t).map((b) => b.page)).toEqual([1, 2, 3])
  })

  it('every show starts again at page 1: back from a detail shows the first ten afresh', async () => {
    const t = await open({}, favourites(25))
    await bottom(t)
    await bottom(t)
    // The click leaves for the detail after 25 items are loaded; coming back must replace them
    // rather than add to them.
    card(t, 3).click()
    await t.settle()
    expect([t.stack.top()!.route, { ...t.stack.top()!.query }]).toEqual(['pages/sourceOrBuyDetail/sourceOrBuyDetail', { id: '3', type: '1' }])
    t.stack.back(1)
    await t.settle()
    expect(ids(t)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    expect(sent(t).map((b) => b.page)).toEqual([1, 2, 3, 1])
  })

  it('an empty list shows the empty block alone', async () => {
    const t = await open({}, favourites(0))
    expect(t.top().querySelector('[data-test="empty"]')).not.toBeNull()
    expect(t.top().querySelectorAll('[data-test="card"]')).toHaveLength(0)
  })
})

describe('the heart', () => {
  it('unmarks at once without opening the card; the card goes with the reload a second later', async () => {
    // The reply reads total at request time, so lowering it later changes what the reload returns.
    let total = 3
    const t = await open({}, (req) => favourites(total)(req))
    t.server.reply(FOLLOW, { code: 200, msg: '已取消收藏' })
    t.tap('[data-id="2"] [data-test="heart"]')
    await t.settle()
    expect(t.server.last(FOLLOW)!.body.id).toBe(2)
    // Before the reload the card is still listed, with the unmarked icon and its count down from 5
    // to 4.
    expect(card(t, 2).querySelector('[data-test="heart-icon"]')!.getAttribute('src')).toBe('/static/img/collect.png')
    expect(card(t, 2).querySelector('[data-test="follow-count"]')!.textContent).toBe('4')
    expect(t.platform.ui.titles()).toContain('已取消收藏')
    expect(t.stack.top()!.route).toBe(route)
    total = 2
    // Reaches the delayed reload. With total at 2 the scripted list holds ids 1 and 2.
    vi.advanceTimersByTime(1000)
    await t.settle()
    expect(ids(t)).toEqual([1, 2])
  })

  it('a count of 0 stays 0 when the server confirms an unmark', async () => {
    // A marked card with a count of 0 is the edge case: subtracting one would give -1.
    const t = await open({}, { code: 200, data: { list: [favourite(1, { follow: 0 })], more: false } })
    t.server.reply(FOLLOW, { code: 200, msg: '' })
    t.tap('[data-test="heart"]')
    await t.settle()
    expect(t.vm().list[0]).toMatchObject({ isfollow: 0, follow: 0 })
  })

  it('a refusal keeps the card as it was and still reloads; a second tap while the first is out sends nothing', async () => {
    const t = await open({}, favourites(1))
    // The held answer keeps the first tap in flight, so the second one meets a request that is
    // still out.
    t.server.hold(FOLLOW)
    t.tap('[data-test="heart"]')
    t.tap('[data-test="heart"]')
    await t.settle()
    expect(t.server.calls(FOLLOW)).toHaveLength(1)
    t.server.release(FOLLOW, { body: { code: 1, msg: '操作失败' } })
    await t.settle()
    // The refusal leaves both the mark and the count untouched.
    expect(t.vm().list[0]).toMatchObject({ isfollow: 1, follow: 5 })
    vi.advanceTimersByTime(1000)
    await t.settle()
    // The opening load and the reload after the refusal make two.
    expect(sent(t)).toHaveLength(2)
  })

  it('a page of before that answers after a heart\'s reload is dropped', async () => {
    const t = await open({}, favourites(25))
    t.server.reply(FOLLOW, { code: 200, msg: '' })
    // Set after page 1 has arrived, so page 2 and the later reload both stay pending.
    t.server.hold(FOLLOWS)
    await bottom(t)
    t.tap('[data-id="1"] [data-test="heart"]')
    await t.settle()
    vi.advanceTimersByTime(1000)
    await t.settle()
    expect(t.server.pending(FOLLOWS).map((r) => r.body.page)).toEqual([2, 1])
    // Index 1 is the reload's page 1, answered first; the older page 2 follows. If that late page
    // were still accepted, ids 11 to 20 would be added to the ten expected below.
    t.server.release(FOLLOWS, undefined, 1)
    await t.settle()
    t.server.release(FOLLOWS)
    await t.settle()
    expect(ids(t)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
  })
})

describe('a favourite\'s card', () => {
  // The sides treat a zero price differently: supply hides it, while wanted shows a numeric 0 but
  // hides the text "0.00". Only supply adds the unit. jgky counts as set both as the number 1 and
  // as the text "1".
  it.each([
    ['supply: the price per 斤, "价格可议" when negotiable, the distance', 1, { price: '3.50', jgky: 1 }, ['3.50/斤', '价格可议'], '距您1.2km'],
    ['supply with price 0: no price', 1, { price: 0, jgky: 0 }, [], '距您1.2km'],
    ['wanted with price 0 as a number: 0, no unit', 2, { price: 0 }, ['0'], '距您1.2km'],
    ['wanted with "0.00": none', 2, { price: '0.00', jgky: '1' }, ['价格可议'], '距您1.2km'],
    ['"0m" hides the distance', 1, { distance: '0m' }, ['3.50/斤'], ''],
  ])('%s', async (_n, side, over, price, distance) => {
    const t = await open({ type: String(side) }, { code: 200, data: { list: [favourite(1, over)], more: false } })
    const parts = [...card(t, 1).querySelectorAll('[data-test="card-price"] span')].map((s) => s.textContent)
    expect(parts).toEqual(price)
    // A distance that is not drawn at all reads as an empty string, which is what "0m" expects.
    expect(card(t, 1).querySelector('[data-test="card-distance"]')?.textContent?.trim() ?? '').toBe(distance)
    // The picture block belongs to supply cards alone.
    expect(!!card(t, 1).querySelector('[data-test="card-media"]')).toBe(side === 1)
  })
})
