/*
 * Checks the daily price screen with the clock set to 10 March 2027, so that the day it opens on
 * is known to be the 9th. `open` mounts it with one priced row and 30 videos unless told
 * otherwise, and `show` and `reachBottom` run the page hooks that reload and page it. The table
 * and the video strip have a request path each, so the tests answer, hold and count them apart.
 * What was sent is read back from the fake server, and what was drawn from the top screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, type TestApp } from '../../test/harness'
import { screenLoader } from '../../pages'

const route = 'pages/todayhq/todayhq'
/**
 * Other routes get no real screen, so a tap can be followed to its target by route and query
 * alone.
 */
const loader = (r: string) => (r === route ? screenLoader(r) : undefined)
const TODAY = '/api/index/today'
const VIDEO = '/api/index/video'

/**
 * The two names join to 红心蜜柚大果, the heading that the trend test expects.
 */
const price = (over: Record<string, unknown> = {}) => ({
  high_price: '2.80', low_price: '2.10', avg_price: '2.45', change: 1, week_price: '2.30~2.60',
  cid: 20401, size_id: 1, cate_name: '红心蜜柚', size_name: '大果', ...over,
})
const rows = (list: unknown[]) => ({ code: 200, msg: '', data: { cate: [], list }, extra: { msgNum: 0 } })
/**
 * `from` shifts ids and view counts alike: videos(10, 60) gives ids 82060 to 82069. `more` says
 * whether another page follows.
 */
const videos = (count: number, from = 0, more = true) => ({
  code: 200, msg: '', data: { list: Array.from({ length: count }, (_, i) => ({ id: 82000 + from + i, cover: '/c.jpg', view: from + i })), more },
})

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0 in Date, so 2 is March.
  vi.setSystemTime(new Date(2027, 2, 10, 9, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * `list` replaces just the rows of the price answer, but `video` replaces the whole answer of the
 * strip.
 */
const open = (setup: { list?: unknown[]; video?: unknown; storage?: Record<string, unknown> } = {}) =>
  mountScreen(route, {}, {
    loader,
    storage: setup.storage,
    replies: { [TODAY]: rows(setup.list ?? [{ name: '红心蜜柚大果', price: price() }]), [VIDEO]: (setup.video ?? videos(30)) as never },
  })
const text = (t: TestApp, sel: string) => t.top().querySelector(sel)?.textContent?.trim()
/**
 * The hook is a component option and not a method, so it is called from $options with the instance
 * as `this`.
 */
const show = async (t: TestApp) => {
  t.stack.top()!.instance!.$options.onShow!.call(t.stack.top()!.instance)
  await t.settle()
}
const reachBottom = async (t: TestApp) => {
  t.stack.top()!.instance!.$options.onReachBottom!.call(t.stack.top()!.instance)
  await t.settle()
}

describe('today\'s prices: the day', () => {
  it.each([
    ['1 March of a leap year', [2024, 3, 1], '2024-02-29'],
    ['1 March of another year', [2027, 3, 1], '2027-02-28'],
    ['1 January', [2027, 1, 1], '2026-12-31'],
    ['mid-month', [2027, 6, 15], '2027-06-14'],
  ])('opened on %s asks for %s', async (_n, [y, m, d], sent) => {
    // Five past midnight local time catches a date taken in UTC, which east of Greenwich would
    // still be the day before. For 1 March 2024, `dayBefore` builds new Date(2024, 2, 0), and day
    // 0 of March is 29 February.
    vi.setSystemTime(new Date(y, m - 1, d, 0, 5))
    const t = await open()
    expect(t.server.last(TODAY)!.body).toEqual({ cpid: '', date: sent, remote: 'app' })
    expect(text(t, '[data-test="date"]')).toBe(sent)
  })

  it('the category: "柚类" with an empty cpid while none is stored; the stored one on every show; the button opens the chooser', async () => {
    const t = await open()
    expect(text(t, '[data-test="category"]')).toBe('柚类')
    // Stored after the opening, so the new category can only come in through the next show.
    t.platform.storage.set('cpdata', { id: 201, name: '苹果', unit: '斤' })
    await show(t)
    expect(t.server.last(TODAY)!.body).toMatchObject({ cpid: 201 })
    expect(text(t, '[data-test="category"]')).toBe('苹果')
    t.tap('[data-test="category"]')
    await t.settle()
    expect(t.stack.top()!.route).toBe('pages/seleclass/seleclass')
    expect(t.stack.top()!.query).toEqual({})
  })
})

describe('today\'s prices: the table', () => {
  it('rows: no price leaves the cells empty and no "查看"; change 0 marks down, 1 up, others none; "查看" opens the trend headed by the names joined', async () => {
    // The change comes as a number, as text and as null, since the mark is chosen by its text
    // form. The last entry is no record and must leave no row.
    const t = await open({ list: [
      { name: '没有价格' },
      { name: '跌', price: price({ change: 0, cid: 1, size_id: 2 }) },
      { name: '涨', price: price({ change: '1' }) },
      { name: '平', price: price({ change: 2 }) },
      { name: '不明', price: price({ change: null }) },
      'not a row',
    ] })
    // The first cell is the name; the five after it are empty without a price, the one with the
    // trend link included.
    const cells = [...t.top().querySelectorAll('[data-test="price-row"]')].map((r) => ({
      name: r.querySelector('td')!.textContent,
      filled: [...r.querySelectorAll('td')].slice(1).map((c) => c.textContent!.trim() !== ''),
      mark: r.querySelector('[data-test^="mark-"]')?.getAttribute('data-test') ?? '',
      trend: !!r.querySelector('[data-test="trend"]'),
    }))
    expect(cells).toEqual([
      { name: '没有价格', filled: [false, false, false, false, false], mark: '', trend: false },
      { name: '跌', filled: [true, true, true, true, true], mark: 'mark-down', trend: true },
      { name: '涨', filled: [true, true, true, true, true], mark: 'mark-up', trend: true },
      { name: '平', filled: [true, true, true, true, true], mark: '', trend: true },
      { name: '不明', filled: [true, true, true, true, true], mark: '', trend: true },
    ])
    t.tap('[data-test="price-row"]:nth-child(3) [data-test="trend"]')
    await t.settle()
    expect(t.stack.top()!.route).toBe('pages/hqtrend/hqtrend')
    // The ids were numbers in the price record and come back as text after passing through the
    // address.
    expect(t.stack.top()!.query).toEqual({ cid: '20401', sizeid: '1', name: '红心蜜柚大果' })
  })

  it('a trend heading with "&" and "=" in it reaches the trend whole', async () => {
    // Unencoded, the "&" would end the name after its first character.
    const t = await open({ list: [{ name: 'x', price: price({ cate_name: '红&心', size_name: '=大 果' }) }] })
    t.tap('[data-test="trend"]')
    await t.settle()
    expect(t.stack.top()!.query.name).toBe('红&心=大 果')
  })

  it('a day without rows shows its line', async () => {
    const t = await open({ list: [] })
    expect(text(t, '[data-test="table-empty"]')).toBe('当日无数据，请切换其它日期')
  })

  it('a confirmed day brings the table to its left edge and reloads the table and the strip\'s page; a cancelled one changes nothing', async () => {
    const t = await open()
    const box = t.top().querySelector('[data-test="table"]') as HTMLElement
    // Scrolled by hand, so that a return to 0 can be told from a table that never moved.
    box.scrollLeft = 120
    t.tap('[data-test="date"]')
    await t.settle()
    expect(t.vm().showTimer).toBe(true)
    const picker = t.wrapper.findComponent({ name: 'selectTimer' })
    expect(picker.props()).toMatchObject({ values: [2027, 3, 9], minyear: 2022, maxyear: 2027 })
    picker.vm.$emit('timeCofirm', { type: false, date: '' })
    await t.settle()
    expect(t.vm().showTimer).toBe(false)
    // The one request is from the opening; cancelling sent none.
    expect(t.server.calls(TODAY)).toHaveLength(1)
    expect(box.scrollLeft).toBe(120)

    t.tap('[data-test="date"]')
    picker.vm.$emit('timeCofirm', { type: true, date: '2027-12-01' })
    await t.settle()
    expect(t.vm().showTimer).toBe(false)
    expect(box.scrollLeft).toBe(0)
    expect(t.server.last(TODAY)!.body).toMatchObject({ date: '2027-12-01' })
    // Page 1 twice: once for the opening and once for the confirmed day.
    expect(t.server.calls(VIDEO).map((r) => r.body.tvpage)).toEqual([1, 1])
    // The picker starts at the first day again, whatever was confirmed.
    t.tap('[data-test="date"]')
    await t.settle()
    expect(picker.props('values')).toEqual([2027, 3, 9])
  })

  it('an answer for a day no longer chosen is dropped; the chosen day\'s failure offers a retry', async () => {
    const t = await open({ list: [{ name: '九日', price: price() }] })
    t.server.hold(TODAY)
    const picker = t.wrapper.findComponent({ name: 'selectTimer' })
    picker.vm.$emit('timeCofirm', { type: true, date: '2027-03-01' })
    picker.vm.$emit('timeCofirm', { type: true, date: '2027-03-02' })
    await t.settle()
    expect(text(t, '[data-test="table-loading"]')).toBe('加载中...')
    expect(t.top().querySelector('[data-test="price-row"]')).toBeNull()
    // The answers are released in reverse order. The one for 1 March arrives last and must not
    // replace the rows of 2 March.
    t.server.release(TODAY, { body: rows([{ name: '二日' }]) }, 1)
    t.server.release(TODAY, { body: rows([{ name: '一日' }]) }, 0)
    await t.settle()
    expect(text(t, '[data-test="price-row"] td')).toBe('二日')

    picker.vm.$emit('timeCofirm', { type: true, date: '2027-03-03' })
    await t.settle()
    t.server.release(TODAY, { body: { code: 500, msg: '' } })
    await t.settle()
    expect(text(t, '[data-test="table-failed"]')).toBe('行情加载失败，点击重试')
    // The hold has to end before the tap, or the retry would wait without an answer.
    t.server.stopHolding(TODAY)
    t.server.reply(TODAY, rows([{ name: '三日' }]))
    t.tap('[data-test="table-failed"]')
    await t.settle()
    expect(text(t, '[data-test="price-row"] td')).toBe('三日')
  })

  it('a refused reload of the day shown leaves its rows', async () => {
    const t = await open({ list: [{ name: '九日', price: price() }] })
    t.server.reply(TODAY, { code: 1, msg: '' })
    // A show asks for the same day again, so unlike a newly chosen day there are rows to keep when
    // the answer is a refusal.
    await show(t)
    expect(text(t, '[data-test="price-row"] td')).toBe('九日')
  })
})

describe('today\'s prices: the market videos', () => {
  it.each([
    [99, '1'],
    [100, '2'],
  ])('the tile at position %i opens the player on page %s in market mode', async (index, page) => {
    const t = await open({ video: videos(30) })
    // The opening loads 30 videos, too few for position 100, so a longer list is put in directly.
    t.vm().videoList = videos(130).data.list
    await t.settle()
    ;(t.top().querySelector(`[data-test="market-video"][data-index="${index}"]`) as HTMLElement).click()
    await t.settle()
    expect(t.stack.top()!.route).toBe('pages/strollDetailNv/strollDetailNv')
    // Position 99 is the last on page 1 of 100, as `openerPage` has it; position 100 gives id
    // 82100 and page 2.
    expect(t.stack.top()!.query).toEqual({ id: String(82000 + index), page, index: String(index), videotype: '2' })
  })

  it('pages by tvpage and 30 while more follow; a show asks the current page again into its own place', async () => {
    const t = await open({ video: videos(30) })
    expect(text(t, '.todayhq__heading')).toBe('行情视频')
    expect(t.server.last(VIDEO)!.body).toEqual({ tvpage: 1, limit: 30, remote: 'app' })
    t.server.reply(VIDEO, videos(30, 30))
    await reachBottom(t)
    t.server.reply(VIDEO, videos(10, 60, false))
    await reachBottom(t)
    // Page 3 said that no more follow, so this third call sends nothing: 30 + 30 + 10 leaves 70
    // videos.
    await reachBottom(t)
    expect(t.server.calls(VIDEO).map((r) => r.body.tvpage)).toEqual([1, 2, 3])
    expect(t.vm().videoList).toHaveLength(70)
    // One video fewer on page 3 by now: the show puts page 3 back in its place, not after it.
    t.server.reply(VIDEO, videos(9, 61, false))
    await show(t)
    expect(t.server.last(VIDEO)!.body.tvpage).toBe(3)
    // The 60 videos of pages 1 and 2 stay, followed by 61 to 69; number 60 is gone. Appending the
    // answer would have given 79.
    expect(t.vm().videoList.map((v: { id: number }) => v.id - 82000)).toEqual([...Array(60).keys(), ...Array.from({ length: 9 }, (_, i) => 61 + i)])
  })

  it('a tile without a cover, or whose cover does not load, shows the tile\'s own fill, not a broken picture', async () => {
    const t = await open({ video: { code: 200, msg: '', data: { list: [{ id: 1, cover: '', view: 3 }, { id: 2, cover: '/gone.jpg', view: 4 }], more: false } } })
    // The failed load is raised by hand on the second tile; the first has an empty cover and needs
    // no event.
    t.top().querySelector<HTMLImageElement>('[data-index="1"] img.hqvideos__cover')!.dispatchEvent(new Event('error'))
    await t.settle()
    expect(t.top().querySelectorAll('img.hqvideos__cover')).toHaveLength(0)
    expect(t.top().querySelectorAll('[data-test="market-video"] [data-test="pic-default"]')).toHaveLength(2)
    expect(text(t, '[data-index="1"] .hqvideos__view')).toBe('4')
  })

  it('no videos: no strip', async () => {
    const t = await open({ video: videos(0, 0, false) })
    expect(t.top().querySelector('[data-test="market-videos"]')).toBeNull()
  })
})
