/*
 * Drives the trade lists inside the whole test app on memory drivers and checks the requests they
 * send, how their pages load, and what they show. A test scripts the server with `serve`, opens a
 * list with `open`, acts through `tap`, `pick` or `bottom`, then reads the recorded bodies or the
 * screen instance. Replies and the stored location must be in place before the list opens, because
 * its first request may go out while it opens. The helpers share `t`, a fresh app for each test,
 * and the clock is fake, so waits are stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp, type TestApp } from '../test/harness'
import { buildUrl } from '../framework'
import { callHook, type ScreenInstance } from '../framework/screen'
import wheel from '../components/wheel/wheel.vue'
import type { TradeKey } from './trades'

/**
 * The list path by trade. The workshop trade is asked at a path with another name, and the
 * logistics list has no `TradeKey`, so the one test that covers it spells its own path.
 */
const paths: Record<TradeKey, string> = {
  job: '/api/info/joblist', pack: '/api/info/packlist', workshop: '/api/info/warehouselist', land: '/api/info/landlist',
}
/**
 * Its ids are those of the first county in `tree`, so a pick at another position visibly changes
 * the body.
 */
const SHOUGUANG = { prov: '山东省', prov_id: 370000, city: '潍坊市', city_id: 370700, dist: '寿光市', dist_id: 370783 }
/**
 * Same province as the other location but another city and district: `locKey` gives
 * 370000|370100|370102 here against 370000|370700|370783 there, which is what counts as a changed
 * location.
 */
const JINAN = { prov: '山东省', prov_id: 370000, city: '济南市', city_id: 370100, dist: '历下区', dist_id: 370102 }
/**
 * Picks are given as positions in this tree: [0, 0, 1] is 山东省, 潍坊市, 青州市, which sends district
 * 370781. Reordering the entries changes what the picks below mean.
 */
const tree = [
  { id: 370000, name: '山东省', tcd: [
    { id: 370700, name: '潍坊市', tcd: [{ id: 370783, name: '寿光市' }, { id: 370781, name: '青州市' }] },
    // A city without districts must not break the confirm.
    { id: 379900, name: '新城市' },
  ] },
]
/**
 * Sent with each successful answer from `serve`. The type picker works by position, so index 2
 * stands for id 3.
 */
const cate = [{ id: 1, name: '纸箱' }, { id: 2, name: '泡沫箱' }, { id: 3, name: '塑料筐' }]

/**
 * Replaced before each test. The helpers below read it when they are called, so they reach the
 * current app and not an earlier one.
 */
let t: TestApp
// The clock is faked before the app is built, so a timer started by the app waits for
// `vi.advanceTimersByTime`. The region tree is scripted here because the job list's region picker
// needs it in several tests.
beforeEach(() => {
  vi.useFakeTimers()
  t = createTestApp()
  t.server.reply('/api/index/addr', { code: 200, data: { list: tree } })
})
afterEach(() => vi.useRealTimers())

/** A list whose page n holds `sizes[n - 1]` rows (ids n01, n02 …), with its options and publisher name. */
function serve(trade: TradeKey, sizes = [10, 10, 3], uname = '昆明宏达包装') {
  // A later call for the same trade takes the place of a failing answer scripted in between; the
  // retry tests rely on this to bring the server back.
  t.server.on(paths[trade], (req) => {
    const page = Number(req.body.page)
    // A page beyond `sizes` is a successful answer with no rows, which is how a list learns that
    // it has reached the end.
    const n = sizes[page - 1] ?? 0
    // The page is readable from the id: the first row of page 2 is 201. Up to 99 rows a page the
    // ids stay distinct, so a page appended twice shows up as repeated ids.
    const list = Array.from({ length: n }, (_, i) => ({ id: page * 100 + i + 1, uid: 1007, uname, name: `第${page}页${i + 1}`, distance: '0m' }))
    // The publisher's name comes back just for a request with a non-empty `uid`. The public job
    // list sends `uid: ''`, which is falsy, so it gets no name either.
    return { body: { code: 200, msg: '', data: { list, cate, ...(req.body.uid ? { uname } : {}) } } }
  })
}
/**
 * The location is stored before the screen opens. Left out, nothing is stored, which is a case of
 * its own: the public job list then asks for nothing.
 */
async function open(trade: TradeKey, query: Record<string, string> = {}, loc?: object) {
  if (loc) t.platform.storage.set('locInfo', loc)
  await t.stack.open(buildUrl(`pages/${trade}/${trade}`, query))
  await t.settle()
}
const vm = () => t.stack.top()!.instance as unknown as Record<string, any>
/**
 * Looks in the top screen alone, so a covered list's cards can't be hit by mistake. A missing
 * element makes the click throw, which fails the test at the tap.
 */
const tap = async (test: string) => {
  ;(t.top().querySelector(`[data-test="${test}"]`) as HTMLElement).click()
  // a detail screen's code loads on its first opening
  await vi.dynamicImportSettled()
  await t.settle()
}
const bodies = (trade: TradeKey) => t.server.calls(paths[trade]).map((r) => r.body)
const last = (trade: TradeKey) => {
  // `remote` is not among the members `tradeBody` builds, so it is taken off before a body is
  // compared as a whole. Calling this before any request was made throws.
  const { remote: _remote, ...body } = t.server.last(paths[trade])!.body
  return body
}
const ids = () => vm().list.map((r: { id: number }) => r.id)
/**
 * Nothing is really scrolled: the hook is called on the instance on top. To reach a covered list a
 * test has to call the hook itself.
 */
const bottom = async () => {
  callHook(t.stack.top()!.instance as ScreenInstance, 'onReachBottom')
  await t.settle()
}
/** The picker of the type filter (0) or the job list's region picker (1). */
const picker = (k = 0) => t.wrapper.findAllComponents({ name: 'cuspicker' })[k]
/**
 * `indexes` holds one position per wheel column, and `button` is "ok" to confirm or "no" to reset.
 * The tick between the change and the click lets Vue apply the wheel's event first. `picker`
 * searches the whole mounted app, so `k` counts pickers across its screens, not just those of the
 * top one.
 */
async function pick(k: number, indexes: number[], button = 'ok') {
  picker(k).findComponent(wheel).vm.$emit('change', indexes)
  await nextTick()
  const btn = picker(k).findAll('.cuspicker__btn').find((b) => b.classes().includes('cuspicker__btn--' + button))!
  await btn.trigger('click')
  await t.settle()
}

describe('a trade list\'s body', () => {
  // Each row gives a trade, what to arrange and do, and the last body that must result. Tapping
  // "距离" twice, for instance, moves `order` from 0 to 2 and then to '', not back to 0; picking
  // index 2 of the types sends `cid: 3`. The public job rows store a location because that list
  // would otherwise send nothing to compare.
  it.each<[string, TradeKey, { query?: Record<string, string>; loc?: object; act?: () => Promise<void> }, Record<string, unknown>]>([
    ['job, the default side, the stored location\'s ids', 'job', { loc: SHOUGUANG },
      { uid: '', type: 1, order: 0, cid: '', page: 1, prov_id: 370000, city_id: 370700, dist_id: 370783, key: '' }],
    ['packaging, no location: no uid and no region ids', 'pack', {}, { type: 1, cid: '', order: 0, page: 1, key: '' }],
    ['warehouse and equipment open on side 2 with the business kind as cate', 'workshop', { loc: SHOUGUANG },
      { type: 2, cate: '', order: 0, page: 1, key: '', prov_id: 370000, city_id: 370700, dist_id: 370783 }],
    ['land has no side', 'land', {}, { cid: '', order: 0, page: 1, key: '' }],
    ['a tab', 'pack', { act: () => tap('tab-2') }, { type: 2, cid: '', order: 0, page: 1, key: '' }],
    ['"距离" once', 'land', { act: () => tap('sort-2') }, { cid: '', order: 2, page: 1, key: '' }],
    ['"距离" twice turns the sort off', 'land', { act: async () => { await tap('sort-2'); await tap('sort-2') } }, { cid: '', order: '', page: 1, key: '' }],
    ['"时间" after "距离"', 'land', { act: async () => { await tap('sort-2'); await tap('sort-1') } }, { cid: '', order: 1, page: 1, key: '' }],
    ['a type picked', 'pack', { act: async () => { await tap('filter-type'); await pick(0, [2]) } }, { type: 1, cid: 3, order: 0, page: 1, key: '' }],
    ['a type picked, then reset', 'pack', { act: async () => { await tap('filter-type'); await pick(0, [2]); await tap('filter-type'); await pick(0, [0], 'no') } },
      { type: 1, cid: '', order: 0, page: 1, key: '' }],
    ['a business kind picked from the fixed list', 'workshop', { act: async () => { await tap('filter-type'); await pick(0, [1]) } }, { type: 2, cate: 2, order: 0, page: 1, key: '' }],
    ['a keyword from the query, in the first request', 'pack', { query: { key: '纸箱 & uid=1' } }, { type: 1, cid: '', order: 0, page: 1, key: '纸箱 & uid=1' }],
    ['publisher mode', 'pack', { query: { uid: '1007', select: '2' } }, { uid: '1007', type: 2, cid: '', order: 0, page: 1, key: '' }],
    ['job side 2 sends no sort, whatever was chosen on side 1', 'job', { loc: SHOUGUANG, act: async () => { await tap('sort-1'); await tap('tab-2') } },
      { uid: '', type: 2, order: '', cid: '', page: 1, prov_id: 370000, city_id: 370700, dist_id: 370783, key: '' }],
    ['job publisher mode loads without a stored location', 'job', { query: { uid: '1006', select: '2' } },
      { uid: '1006', type: 2, order: '', cid: '', page: 1, prov_id: '', city_id: '', dist_id: '', key: '' }],
  ])('%s', async (_n, trade, { query, loc, act }, body) => {
    serve(trade)
    await open(trade, query, loc)
    await act?.()
    // `toEqual` ignores member order and treats an undefined member as absent. The key comparison
    // after it is what catches region ids sent as undefined when no location is stored.
    expect(last(trade)).toEqual(body)
    // Members go in the order the service reads them.
    expect(Object.keys(last(trade))).toEqual(Object.keys(body))
  })

  it('the search box sends its text on the search key and on the magnifier, not while typing', async () => {
    serve('pack')
    await open('pack')
    const input = t.top().querySelector('[data-test="search"]') as HTMLInputElement
    input.value = '纸箱'
    input.dispatchEvent(new Event('input'))
    await t.settle()
    // Still the one request from opening: typing alone changes the text but asks nothing.
    expect(bodies('pack')).toHaveLength(1)
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await t.settle()
    await tap('search-go')
    // The magnifier sends the same text a second time, so an unchanged keyword is not skipped.
    expect(bodies('pack').map((b) => b.key)).toEqual(['', '纸箱', '纸箱'])
  })

  it('the job list without a stored location loads nothing and shows the empty state until a tab is tapped', async () => {
    serve('job')
    await open('job')
    // Without stored ids the first load is held back entirely, yet the tab tap below does load,
    // with the three region ids empty.
    expect(bodies('job')).toHaveLength(0)
    expect(t.top().querySelector('[data-test="empty"]')).not.toBeNull()
    await tap('tab-2')
    expect(last('job')).toMatchObject({ type: 2, prov_id: '', city_id: '', dist_id: '' })
  })

  it('the job region picker reads the picked entries: a county, a city without districts, a reset', async () => {
    serve('job')
    await open('job', { select: '2' }, SHOUGUANG)
    await tap('filter-region')
    await pick(1, [0, 0, 1])
    expect(last('job')).toMatchObject({ prov_id: 370000, city_id: 370700, dist_id: 370781 })
    expect(t.top().querySelector('[data-test="filter-region"]')!.textContent).toContain('青州市')
    await tap('filter-region')
    // 新城市 has no `tcd`, so the third position points at nothing: the district goes out as '' and
    // the filter takes the city's name as its label.
    await pick(1, [0, 1, 0])
    expect(last('job')).toMatchObject({ prov_id: 370000, city_id: 379900, dist_id: '' })
    expect(t.top().querySelector('[data-test="filter-region"]')!.textContent).toContain('新城市')
    await tap('filter-region')
    // A reset clears all three ids whatever the wheel stands on; here it stands on the first
    // county, which must not be sent.
    await pick(1, [0, 0, 0], 'no')
    expect(last('job')).toMatchObject({ prov_id: '', city_id: '', dist_id: '' })
    expect(t.top().querySelector('[data-test="filter-region"]')!.textContent).toContain('全部地区')
  })
})

describe('a trade list\'s pages', () => {
  it('page 1 replaces, later pages append, an empty page ends paging until a reload', async () => {
    serve('land', [10, 10, 0])
    await open('land')
    expect(ids()).toHaveLength(10)
    await bottom()
    await bottom()
    expect(ids()).toHaveLength(20)
    expect(vm().more).toBe(false)
    // The third page came back empty, so this scroll must add no fourth request.
    await bottom()
    expect(bodies('land').map((b) => b.page)).toEqual([1, 2, 3])
    // A new sort starts over: the 20 rows give way to ids 101 to 110, and `more` is true again
    // although the earlier paging had ended.
    await tap('sort-1')
    expect(ids()).toEqual(Array.from({ length: 10 }, (_, i) => 101 + i))
    expect(vm().more).toBe(true)
  })

  it('a failed page is asked again on the next scroll, and its rows appended once', async () => {
    serve('land')
    await open('land')
    // Page 2 fails on the first scroll, and the second scroll, with no time passed, asks nothing.
    // Only one request for page 2 is on record until the clock moves.
    t.server.on(paths.land, { body: { code: 1, msg: '服务器繁忙' } })
    await bottom()
    await bottom()
    expect(bodies('land').map((b) => b.page)).toEqual([1, 2])
    // Once 2000 ms have passed, the next scroll asks page 2 again and not page 3: a failed page
    // must not move the page count on, or its ten rows would be lost.
    vi.advanceTimersByTime(2000)
    serve('land')
    await bottom()
    expect(bodies('land').map((b) => b.page)).toEqual([1, 2, 2])
    expect(ids()).toHaveLength(20)
    expect(new Set(ids()).size).toBe(20)
  })

  it('a tab tapped while page 2 is in flight shows the new side\'s page 1; the late page is dropped', async () => {
    serve('pack')
    await open('pack')
    // Replies wait from here on, so page 2 of side 1 and page 1 of side 2 are both open at the
    // same time.
    t.server.hold(paths.pack)
    await bottom()
    await tap('tab-2')
    expect(t.server.pending(paths.pack).map((r) => [r.body.type, r.body.page])).toEqual([[1, 2], [2, 1]])
    // Index 1 is the newer request, so the new side's page 1 is answered before the older page 2.
    // Had the late page been appended, ids from 201 up would follow 110.
    t.server.release(paths.pack, undefined, 1)
    await t.settle()
    t.server.release(paths.pack)
    await t.settle()
    expect(ids()).toEqual(Array.from({ length: 10 }, (_, i) => 101 + i))
    expect(vm()).toMatchObject({ select: 2, listSide: 2, isajax: false })
    // Scroll paging while a page loads asks nothing more.
    await bottom()
    // The path is still held, so the first of these two scrolls leaves a request open and the
    // second must not add another.
    await bottom()
    expect(t.server.pending(paths.pack)).toHaveLength(1)
  })

  it('a page-1 answer that fails keeps the rows, and the next scroll asks page 1 again', async () => {
    serve('pack')
    await open('pack')
    // Loads 20 rows first, so that keeping the old rows (20) can be told from replacing them (10)
    // after the failed tab change.
    await bottom()
    t.server.on(paths.pack, { fail: 'offline' })
    await tap('tab-2')
    expect(ids()).toHaveLength(20)
    expect(vm().list[0].id).toBe(101)
    vi.advanceTimersByTime(2000)
    serve('pack')
    await bottom()
    // The page count went back to 1 with the tab and stayed there through the failure, so this
    // scroll replaces side 1's rows with side 2's instead of appending to them.
    expect(last('pack')).toMatchObject({ type: 2, page: 1 })
    expect(ids()).toHaveLength(10)
  })

  it.each([['land'], ['car']] as const)('%s: a first page that fails leaves no "nothing here" but "重新加载", which asks page 1 again', async (trade) => {
    const path = trade === 'car' ? '/api/info/carlist' : paths[trade]
    t.server.on(path, { fail: 'offline' })
    await t.stack.open(`/pages/${trade}/${trade}`)
    await t.settle()
    expect(t.top().querySelector('[data-test="empty"]')).toBeNull()
    expect(t.top().querySelector('[data-test="failed"]')!.textContent).toContain('列表加载失败')
    t.server.reply(path, { code: 200, msg: '', data: { list: [{ id: 1, name: '鱼塘' }], cate: [] } })
    await tap('retry')
    expect(t.server.calls(path).map((r) => r.body.page)).toEqual([1, 1])
    expect(t.top().querySelectorAll('[data-test="card"]')).toHaveLength(1)
    expect(t.top().querySelector('[data-test="failed"]')).toBeNull()
    // An empty answer is the empty state, not a failure.
    t.server.reply(path, { code: 200, msg: '', data: { list: [], cate: [] } })
    // Called on the instance directly to get a second load without touching the search box. An
    // empty success must now show what the failure above must not.
    await vm().searchFn()
    await t.settle()
    expect(t.top().querySelector('[data-test="empty"]')).not.toBeNull()
  })

  it.each([
    ['the same location keeps the cards and asks nothing', SHOUGUANG, 2, 20],
    ['a new location reloads from page 1', JINAN, 3, 10],
  ])('a show after a detail: %s', async (_n, loc, calls, shown) => {
    // Opening and one scroll make two requests and 20 rows. A return with the same ids leaves both
    // as they are; a new location adds a third request, and its page 1 brings the rows down to 10.
    serve('workshop')
    await open('workshop', {}, SHOUGUANG)
    await bottom()
    await tap('card')
    // The location changes while the detail covers the list, so the list has to notice it on its
    // return.
    t.platform.storage.set('locInfo', loc)
    t.stack.back()
    await t.settle()
    expect(bodies('workshop')).toHaveLength(calls)
    expect(ids()).toHaveLength(shown)
    if (loc === JINAN) expect(last('workshop')).toMatchObject({ page: 1, dist_id: 370102 })
  })

  it('the job list keeps a picked region across a return; a new location takes its ids and the label "全部地区"', async () => {
    serve('job')
    await open('job', { select: '2' }, SHOUGUANG)
    await tap('filter-region')
    await pick(1, [0, 0, 1])
    await tap('card')
    t.stack.back()
    await t.settle()
    expect(vm()).toMatchObject({ county: 370781, addrSeleName: '青州市' })
    // One request from opening and one from the pick. The return adds none: the picked region
    // differs from the stored location, but the stored one itself has not changed.
    expect(bodies('job')).toHaveLength(2)
    await tap('card')
    t.platform.storage.set('locInfo', JINAN)
    t.stack.back()
    await t.settle()
    expect(last('job')).toMatchObject({ prov_id: 370000, city_id: 370100, dist_id: 370102, page: 1 })
    // The new location's ids go into the body while the filter label and wheel positions return to
    // their start, so "全部地区" here does not mean empty region ids. The district is named in the
    // location bar instead.
    expect(vm()).toMatchObject({ addrSeleName: '全部地区', addrSeleValue: [0, 0, 0] })
    expect(t.top().querySelector('[data-test="bar-location"]')!.textContent).toContain('历下区')
  })
})

describe('a trade list\'s screen', () => {
  it.each<[TradeKey, Record<string, string>, string, string]>([
    ['job', {}, '灵活用工', '搜索招工信息'],
    ['pack', { select: '2' }, '包材辅料', '搜索包材辅料求购信息'],
    ['workshop', {}, '厂房设备', '搜索设备信息'],
    ['land', {}, '土地流转', '搜索土地流转信息'],
  ])('%s: the title once answered, the placeholder of the side', async (trade, query, title, placeholder) => {
    serve(trade)
    await open(trade, query, SHOUGUANG)
    expect(t.top().querySelector('[data-test="title"]')!.textContent).toBe(title)
    expect((t.top().querySelector('[data-test="search"]') as HTMLInputElement).placeholder).toBe(placeholder)
    expect(t.top().querySelector('[data-test="bar-location"]')!.textContent).toContain('寿光市')
  })

  it('publisher mode: no top box, the publisher\'s title, kept on a later answer', async () => {
    serve('workshop')
    // Side 1 is asked for explicitly because this trade opens on side 2, where the title would
    // name equipment instead of warehouses.
    await open('workshop', { uid: '1008', select: '1' })
    expect(t.top().querySelector('[data-test="top-box"]')).toBeNull()
    expect(vm().title).toBe('昆明宏达包装发布的仓库租售')
    await bottom()
    expect(vm().title).toBe('昆明宏达包装发布的仓库租售')
  })

  it('an answer without the publisher\'s name gives the trade\'s title; a failed one leaves it empty', async () => {
    t.server.reply(paths.land, { code: 2, msg: '出错了' })
    await open('land', { uid: '1009' })
    expect(vm().title).toBe('')
    // This answer succeeds without a `uname`, so the title falls back to the trade's own. Until
    // then it stays empty, since the failed answer settled nothing.
    t.server.reply(paths.land, { code: 200, data: { list: [], cate } })
    vi.advanceTimersByTime(2000)
    await bottom()
    expect(bodies('land').map((b) => b.page)).toEqual([1, 1])
    expect(vm().title).toBe('土地流转')
  })

  it.each<[TradeKey, string, string]>([
    ['job', '/pages/jobDetail/jobDetail?type=2&id=101', '/pages/heispage/heispage?uid=1007&oid=101&type=4'],
    ['pack', '/pages/packDetail/packDetail?type=2&id=101', '/pages/heispage/heispage?uid=1007&oid=101&type=6'],
    ['workshop', '/pages/workshopDetail/workshopDetail?type=2&id=101', '/pages/heispage/heispage?uid=1007&oid=101&type=8'],
    ['land', '/pages/landDetail/landDetail?id=101', '/pages/heispage/heispage?uid=1007&oid=101&type=11'],
  ])('%s: a card opens its detail, its head the publisher\'s page', async (trade, detail, user) => {
    serve(trade, [1])
    const opened: string[] = []
    // The original is bound to the stack because the wrapper below calls it as a plain function
    // and it would otherwise lose its `this`.
    const open0 = t.stack.open.bind(t.stack)
    t.stack.open = (url: string) => {
      opened.push(url)
      return open0(url)
    }
    await open(trade, { select: '2', uid: '1007' })
    await tap('card')
    t.stack.back()
    await t.settle()
    await tap('card-user')
    // The first recorded address is the list's own opening, so it is dropped. The land detail
    // carries no `type`, as that trade has no sides.
    expect(opened.slice(1)).toEqual([detail, user])
  })
})

describe('a covered trade list', () => {
  it('asks no page when its screen reports the bottom while another screen is on top', async () => {
    serve('land')
    await open('land')
    await tap('card')
    expect(t.stack.all().map((e) => e.route)).toEqual(['pages/land/land', 'pages/landDetail/landDetail'])
    // `entries[0]` is the covered list at the bottom of the stack; `bottom` would call the detail
    // on top instead.
    callHook(t.stack.entries[0].instance as ScreenInstance, 'onReachBottom')
    await t.settle()
    expect(bodies('land').map((b) => b.page)).toEqual([1])
    t.stack.back()
    await t.settle()
    await bottom()
    // The ignored report used up no page: after the return the list goes on with page 2.
    expect(bodies('land').map((b) => b.page)).toEqual([1, 2])
  })
})
