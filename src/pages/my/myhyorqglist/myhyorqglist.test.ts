/*
 * Mounts the produce list screen in a test app with a scripted server, then checks what it asks,
 * shows and opens. The query decides the heading, the endpoint and the kind of card. Paging is
 * driven by calling the screen's bottom hook, and changes by tapping the buttons inside a card.
 * Time is faked, because an accepted shelf change or a deletion reloads page 1 one second after
 * its answer. Held replies let a test choose the order in which overlapping answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, mountScreen, type ScriptedReply, type TestApp } from '../../../test/harness'
import { screenLoader } from '../../../pages'
import { buildUrl } from '../../../framework'
import { callHook, type ScreenInstance } from '../../../framework/screen'
import type { SentRequest } from '../../../platform/memory/server'

const route = 'pages/my/myhyorqglist/myhyorqglist'
const loader = (r: string) => (r === route ? screenLoader(r) : undefined)
const MINE = '/api/user/mygoods'
const PUBLIC = '/api/product/goods'
const STATUS = '/api/user/status'
const DELETE = '/api/user/delGoods'

/** Listing `n` of page `page`: id page·100 + n, approved and on shelf unless `over` says otherwise. */
const listing = (page: number, n: number, over: Record<string, unknown> = {}) =>
  ({ id: page * 100 + n, type: 1, name: `第${page}页${n}`, check: 1, status: 1, album: [], price: '2.00', jg: '', ...over })
/** A server of `pages` pages of ten, the last one `last` long. */
const pages = (count: number, last = 10) => (req: SentRequest) => {
  // A page before the last has ten rows, the last has `last`, and a page beyond it none. With
  // `pages(2, 3)`, page 1 gives 101 to 110 with `more` true and page 2 gives 201 to 203 with
  // `more` false, 13 rows in all.
  const page = Number(req.body.page)
  const n = page < count ? 10 : page === count ? last : 0
  return { body: { code: 200, msg: '', data: { list: Array.from({ length: n }, (_, i) => listing(page, i + 1)), more: page < count } } }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Both list endpoints get the same reply, so the rows do not depend on which one the screen picks;
 * the choice is checked through the recorded request.
 */
const open = (query: Record<string, string> = {}, reply: ScriptedReply = pages(1)) =>
  mountScreen(route, query, { loader, replies: { [MINE]: reply, [PUBLIC]: reply } })
const ids = (t: TestApp) => t.vm().list.map((r: { id: number }) => r.id)
const bottom = async (t: TestApp) => {
  callHook(t.stack.top()!.instance as ScreenInstance, 'onReachBottom')
  await t.settle()
}
const body = (t: TestApp, path: string) => {
  // `remote` is taken out so that the exact body comparisons need not name it.
  const { remote: _r, ...rest } = t.server.last(path)!.body
  return rest
}
const card = (t: TestApp, id: number) => t.top().querySelector(`[data-test="card"][data-id="${id}"]`) as HTMLElement
/**
 * Looks inside one card because the buttons carry the same `data-test` name on each card.
 */
const tapIn = async (t: TestApp, id: number, test: string) => {
  ;(card(t, id).querySelector(`[data-test="${test}"]`) as HTMLElement).click()
  await t.settle()
}

describe('the produce list by its query', () => {
  // Columns: case, query, heading, endpoint, body sent, add button. `isid` is what switches to the
  // public endpoint and becomes `uid`, as the fourth row shows without a `uid` in its query;
  // `ishei` with a name but no `isid` still asks for one's own list. The query holds text, while
  // the body carries `type` as a number.
  it.each<[string, Record<string, string>, string, string, Record<string, unknown>, boolean]>([
    ['no query: one\'s own supply', {}, '我发布的货源', MINE, { type: 1, page: 1, limit: 10 }, true],
    ['own wanted', { type: '2' }, '我发布的求购', MINE, { type: 2, page: 1, limit: 10 }, true],
    ['another user\'s supply', { type: '1', ishei: '1', name: '鲁南果业', isid: '1002', uid: '1002' }, '鲁南果业发布的货源', PUBLIC, { type: 1, page: 1, limit: 10, uid: '1002' }, false],
    ['another user\'s wanted', { type: '2', ishei: '1', name: '鲁南果业', isid: '1002' }, '鲁南果业发布的求购', PUBLIC, { type: 2, page: 1, limit: 10, uid: '1002' }, false],
    ['ishei without isid lists one\'s own under the name', { type: '1', ishei: '1', name: '小马' }, '小马发布的货源', MINE, { type: 1, page: 1, limit: 10 }, true],
    ['a side of neither kind keeps the first title', { type: '3' }, '我发布的货源', MINE, { type: 3, page: 1, limit: 10 }, true],
  ])('%s', async (_n, query, title, path, sent, add) => {
    const t = await open(query)
    expect(t.top().querySelector('[data-test="title"]')!.textContent).toBe(title)
    expect(body(t, path)).toEqual(sent)
    // `toEqual` ignores key order, so the order of the fields is compared separately.
    expect(Object.keys(body(t, path))).toEqual(Object.keys(sent))
    expect(!!t.top().querySelector('[data-test="add"]')).toBe(add)
  })

  it('an empty list shows the bar and the empty block alone', async () => {
    const t = await open({}, { code: 200, data: { list: [], more: false } })
    expect(t.top().querySelector('[data-test="empty"]')!.textContent).toContain('这里什么也没有~')
    expect(t.top().querySelectorAll('[data-test="card"]')).toHaveLength(0)
  })

  it('under someone\'s name without isid the own cards lose their labels and actions', async () => {
    // `check: 0` is chosen because an own card in that state normally has a label and an edit
    // button; the default approved row has no label to lose.
    const t = await open({ ishei: '1', name: '小马' }, { code: 200, data: { list: [listing(1, 1, { check: 0 })], more: false } })
    expect(card(t, 101).querySelector('[data-test="label"]')).toBeNull()
    expect(card(t, 101).querySelector('[data-test="act-edit"]')).toBeNull()
  })

  it('another user\'s cards are public ones: no labels or actions, no price box on a wanted card, each opens with its own side', async () => {
    const t = await open({ type: '2', ishei: '1', name: '鲁南果业', isid: '1002' }, {
      code: 200, data: { list: [listing(1, 1, { type: 2, check: 0, uname: '鲁南果业', distance: '0m' })], more: false },
    })
    const c = card(t, 101)
    expect(c.classList.contains('tcard')).toBe(true)
    expect(c.querySelector('[data-test="card-price"]')).toBeNull()
    expect(c.querySelector('[data-test="label"]')).toBeNull()
    expect(c.querySelector('[data-test="card-distance"]')).toBeNull()
    // The row has `check: 0`, which would keep an own card shut; a public card opens all the same.
    c.click()
    await t.settle()
    expect([t.stack.top()!.route, { ...t.stack.top()!.query }]).toEqual(['pages/sourceOrBuyDetail/sourceOrBuyDetail', { id: '101', type: '2' }])
  })

  // The strip has three tiles for an album of four pictures. A video takes one tile and leaves two
  // for pictures; a cover without a video address does not count as a video.
  it.each([
    ['a video with its cover: the video tile and two pictures', { video: '/v.mp4', video_cover: '/c.svg' }, ['video', 'picture', 'picture']],
    ['a cover without its video: three pictures, no video tile', { video: '', video_cover: '/c.svg' }, ['picture', 'picture', 'picture']],
  ])('another user\'s supply card by the feed\'s strip, %s', async (_n, over, kinds) => {
    const t = await open({ type: '1', ishei: '1', name: '鲁南果业', isid: '1002' }, {
      code: 200, data: { list: [listing(1, 1, { album: ['/a.svg', '/b.svg', '/c1.svg', '/d.svg'], ...over })], more: false },
    })
    expect([...card(t, 101).querySelectorAll('.tcard__tile')].map((e) => e.getAttribute('data-kind'))).toEqual(kinds)
  })
})

describe('paging the produce list', () => {
  it('asks the next page at the bottom while `more` says so, one at a time, and nothing after the last', async () => {
    const t = await open({}, pages(2, 3))
    // With the answer to page 2 held, the second bottom reach finds a request under way and must
    // neither repeat page 2 nor jump to page 3.
    t.server.hold(MINE)
    await bottom(t)
    await bottom(t)
    t.server.release(MINE)
    await t.settle()
    await bottom(t)
    expect(t.server.calls(MINE).map((r) => r.body.page)).toEqual([1, 2])
    expect(ids(t)).toHaveLength(13)
  })

  it('after page 3 an action leaves page 1 alone, and a page 3 answer that comes after the reload is dropped', async () => {
    const t = await open({}, pages(5))
    await bottom(t)
    await bottom(t)
    expect(ids(t)).toHaveLength(30)
    t.server.reply(STATUS, { code: 200, msg: '下架成功' })
    await tapIn(t, 101, 'act-down')
    // A page 4 asked just before the reload answers only after it.
    t.server.hold(MINE)
    await bottom(t)
    vi.advanceTimersByTime(1000)
    await t.settle()
    // The reload of page 1 goes out although page 4 is unanswered: a request under way blocks
    // another bottom reach but not a reload.
    expect(t.server.pending(MINE).map((r) => r.body.page)).toEqual([4, 1])
    // Index 1 picks the second pending request, so page 1 answers first and page 4 arrives late.
    // Its rows 401 to 410 must not be appended to the fresh list, and the page counter must stay
    // at 1.
    t.server.release(MINE, undefined, 1)
    await t.settle()
    t.server.release(MINE)
    await t.settle()
    expect(ids(t)).toEqual(Array.from({ length: 10 }, (_, i) => 101 + i))
    expect(t.vm().page).toBe(1)
  })

  it('a failed page is asked again at the next bottom reach, not skipped', async () => {
    const t = await open({}, pages(3))
    t.server.on(MINE, { fail: 'offline' })
    // The failure must leave the page counter on the last page that loaded; had it moved on, the
    // next reach would ask page 3 and rows 201 to 210 would be missing.
    await bottom(t)
    t.server.on(MINE, pages(3))
    vi.advanceTimersByTime(2000)
    await bottom(t)
    expect(t.server.calls(MINE).map((r) => r.body.page)).toEqual([1, 2, 2])
    expect(ids(t)).toHaveLength(20)
  })
})

describe('taking down, putting up and deleting', () => {
  // The value sent is not the one a row carries: an off shelf row has status 0, but taking down
  // sends 2.
  it.each([
    ['"下架" sends status 2', { status: 1 }, 'act-down', 2],
    ['"上架" sends status 1', { status: 0 }, 'act-up', 1],
  ])('%s, shows the reply as the platform\'s plain toast and reloads page 1 a second later', async (_n, over, control, status) => {
    const t = await open({}, { code: 200, data: { list: [listing(1, 1, over)], more: false } })
    t.server.reply(STATUS, { code: 200, msg: '操作成功' })
    await tapIn(t, 101, control)
    expect(body(t, STATUS)).toEqual({ id: 101, status })
    expect(t.platform.ui.toasts.at(-1)).toEqual({ title: '操作成功', icon: 'none' })
    expect(t.server.calls(MINE)).toHaveLength(1)
    vi.advanceTimersByTime(999)
    await t.settle()
    expect(t.server.calls(MINE)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await t.settle()
    expect(t.server.calls(MINE).map((r) => r.body.page)).toEqual([1, 1])
    // The action took the tap: no detail opened.
    expect(t.stack.top()!.route).toBe(route)
  })

  it('a second tap on the card while its change is out sends nothing more', async () => {
    const t = await open({}, { code: 200, data: { list: [listing(1, 1)], more: false } })
    t.server.hold(STATUS)
    await tapIn(t, 101, 'act-down')
    await tapIn(t, 101, 'act-down')
    expect(t.server.calls(STATUS)).toHaveLength(1)
    t.server.reply(STATUS, { code: 200, msg: '下架成功' })
    t.server.release(STATUS)
    await t.settle()
    // The clock has not moved, so the card is not reloaded and offers the same button; the tap
    // counts again because the earlier change has been answered.
    await tapIn(t, 101, 'act-down')
    expect(t.server.calls(STATUS)).toHaveLength(2)
  })

  it('a refused change shows the reply and reloads nothing; a transport failure adds no toast of the screen\'s', async () => {
    const t = await open({}, { code: 200, data: { list: [listing(1, 1, { status: 0 })], more: false } })
    t.server.reply(STATUS, { code: 1, msg: '审核通过后才能上架' })
    await tapIn(t, 101, 'act-up')
    t.server.on(STATUS, { fail: 'offline' })
    await tapIn(t, 101, 'act-up')
    // Three seconds is well past the reload delay, so a single list request proves that neither
    // failure started the timer.
    vi.advanceTimersByTime(3000)
    await t.settle()
    expect(t.server.calls(MINE)).toHaveLength(1)
    expect(t.platform.ui.titles()).toEqual(['审核通过后才能上架', '审核通过后才能上架', '网络繁忙，请稍后再试'])
  })

  it('"删除" asks first; "取消" keeps everything; "确认" closes at once and sends the id; even a refusal reloads a second later', async () => {
    const t = await open({}, { code: 200, data: { list: [listing(1, 1), listing(1, 2)], more: false } })
    await tapIn(t, 102, 'act-del')
    expect(t.vm().show).toBe(true)
    expect(t.top().querySelector('.popBox__desc')!.textContent).toBe('是否确认删除？')
    ;(t.top().querySelector('.popBox__btn--cancel') as HTMLElement).click()
    await t.settle()
    expect([t.vm().show, t.server.calls(DELETE).length]).toEqual([false, 0])
    await tapIn(t, 102, 'act-del')
    t.server.reply(DELETE, { code: 2, msg: '信息不存在' })
    ;(t.top().querySelector('.popBox__btn--ok') as HTMLElement).click()
    // Read before `settle`, so the box closes in the click itself and does not wait for the
    // server.
    expect(t.vm().show).toBe(false)
    await t.settle()
    expect(body(t, DELETE)).toEqual({ id: 102 })
    // The reply was code 2, yet the list loads again, whereas a refused shelf change leaves it
    // alone.
    vi.advanceTimersByTime(1000)
    await t.settle()
    expect(t.server.calls(MINE)).toHaveLength(2)
  })

  it('the reload timer stops when the screen closes', async () => {
    const t = createTestApp({ loader })
    script(t)
    // `back` needs a screen underneath to return to, so this test builds the app and its stack
    // itself.
    await t.stack.open('/pages/my/index/index')
    await t.stack.open(buildUrl(route, { type: 1 }))
    await t.settle()
    await tapIn(t, 101, 'act-down')
    t.stack.back(1)
    vi.advanceTimersByTime(5000)
    await t.settle()
    expect(t.server.calls(MINE)).toHaveLength(1)
  })
})

function script(t: TestApp) {
  t.server.reply(MINE, { code: 200, data: { list: [listing(1, 1)], more: false } })
  t.server.reply(STATUS, { code: 200, msg: '下架成功' })
}

describe('the ways out of the produce list', () => {
  // Approved, rejected and awaiting review, in that order: ids 101, 102 and 103.
  const rows = [listing(1, 1, { check: 1 }), listing(1, 2, { check: 0 }), listing(1, 3, { check: 2 })]

  it('an own card opens its detail only when approved, with the screen\'s side', async () => {
    const t = await open({ type: '2' }, { code: 200, data: { list: rows, more: false } })
    for (const id of [102, 103]) {
      card(t, id).click()
      await t.settle()
      expect(t.stack.top()!.route).toBe(route)
    }
    card(t, 101).click()
    await t.settle()
    // The rows carry type 1 while the screen was opened with type 2, so the 2 in the query comes
    // from the screen and not from the row.
    expect([t.stack.top()!.route, { ...t.stack.top()!.query }]).toEqual(['pages/sourceOrBuyDetail/sourceOrBuyDetail', { id: '101', type: '2' }])
  })

  it.each([
    ['"+" opens the publish screen for the side', '[data-test="add"]', '/pages/fabu/fbhyorqg/fbhyorqg?type=2'],
    ['"修改" opens it to edit, id, side and ishuxg in this order', '[data-id="102"] [data-test="act-edit"]', '/pages/fabu/fbhyorqg/fbhyorqg?id=102&type=2&ishuxg=1'],
  ])('%s, without the gate', async (_n, selector, address) => {
    const t = await open({ type: '2' }, { code: 200, data: { list: rows, more: false } })
    const opened = vi.spyOn(t.stack, 'open')
    t.tap(selector)
    await t.settle()
    expect(opened).toHaveBeenCalledWith(address)
  })
})
