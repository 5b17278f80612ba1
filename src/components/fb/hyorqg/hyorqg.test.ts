/*
 * Drives the produce publish screen from outside: a test opens it through `openForm` with canned
 * server replies, taps its rows and buttons, and then checks form state, posted bodies, toasts and
 * the route stack. `open` has to run before the short accessors below it, since they read the `t`
 * and `app` it assigns. Replies named in `hold` wait for an explicit release, which lets a test
 * choose the order in which requests finish. Products reach the form either from storage on
 * opening or through `choose`, which imitates a pick made on a covering screen, and the form
 * treats the two differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '../../../test/harness'
import type { Answer } from '../../../platform/memory/server'
import { openForm, type OpenForm } from '../test-form'

const route = 'pages/fabu/fbhyorqg/fbhyorqg'
const INFO = '/api/product/getInfo'
const ADD = '/api/product/add'
const DETAIL = '/api/product/detail'
const setup = { route, info: INFO, add: ADD, detail: DETAIL }
const yxq = [{ id: 1, name: '7天' }, { id: 3, name: '1个月' }]
const categories: Record<string, { id: number; name: string }[]> = {
  101: [{ id: 10101, name: '大白菜' }, { id: 10102, name: '娃娃菜' }],
  201: [{ id: 20101, name: '红富士' }, { id: 20102, name: '嘎啦' }],
}
/** The publish info without a product, and each product's categories with its unit. */
const info = (req: { body: Record<string, unknown> }): Answer => ({
  body: req.body.cpid === undefined
    ? { code: 200, msg: '', data: { cate: [{ id: 20401, name: '红心蜜柚' }], yxq, tips: '<p>如实填写</p><img src=x onerror="alert(1)">' } }
    : { code: 200, msg: '', data: { cate: categories[String(req.body.cpid)] ?? [], unit: req.body.cpid === 201 ? 'mm' : '斤' } },
})
/**
 * An edited listing as the service returns it. It has no category name and no validity name, so
 * the form must look them up in its lists: cid 20102 becomes 嘎啦 from product 201's categories, and
 * yxq 3 becomes 1个月. The price "0.00" is there to show that it fills the field as an empty text.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  code: 200, msg: '', data: { info: {
    id: 7001, cpid: 201, cpname: '苹果', cid: 20102, album: ['/p1.jpg'], province: { id: 37, name: '山东省' }, city: { id: 3707, name: '潍坊市' },
    county: { id: 370783, name: '寿光市' }, address: '文家街道', istg: 0, min: 75, max: 85, storage: '900', yxq: 3, people: '老张', phone: '13800001001',
    desc: '脆', price: '0.00', video: '/v.mp4', video_cover: '/c.svg', video_cover_link: '/c.svg', ...over,
  } },
})

let t: OpenForm
let app: TestApp
/**
 * The addresses in `hold` keep their requests pending until the test releases them; the others are
 * answered from `replies`. `storage` is in place before the screen opens, so a stored `cpdata`
 * takes part in the first load.
 */
async function open(query: Record<string, string> = { type: '1' }, storage: Record<string, unknown> = {}, hold: string[] = []) {
  t = await openForm(setup, query, {
    storage,
    replies: {
      [INFO]: info,
      '/api/index/addr': { code: 200, msg: '', data: { list: [] } },
      [ADD]: { code: 200, msg: '发布成功', data: {} },
      [DETAIL]: detail(),
    },
    hold,
  })
  app = t.app
  return app
}
/**
 * Looks the screen up by route and not as the top entry, because `choose` writes to it while
 * another screen covers it.
 */
const vm = () => app.stack.entries.find((e) => e.route === route)!.instance as unknown as Record<string, any>
const form = () => t.form()
const f = () => form().f
const p = () => form().p
const u = () => form().updata
const tap = (selector: string, index = 0) => t.tap(selector, index)
const routes = () => t.routes()
/**
 * The product id of each info request, in order. The general publish info is asked for without
 * one, so it shows up as undefined.
 */
const infoCalls = () => app.server.calls(INFO).map((r) => r.body.cpid)
/**
 * Enough to pass the category and contact checks. A supply listing still needs media, or it stops
 * at the reminder.
 */
const fillContact = () => Object.assign(u(), { cid: 10101, cname: '大白菜', people: '老张', phone: '13800001001' })
/** The chooser writes its pick into the screen below it, as the category picker does. */
async function choose(product: Record<string, unknown>) {
  // The covering screen must be open before `cpdata` is written: `receive` takes a record as a
  // real pick only while the form's screen is not on top. Written after the return, the same
  // record would be ignored on an edit, or when it names the product already held.
  await app.stack.open('/pages/classinput/classinput')
  vm().cpdata = product
  app.platform.storage.set('cpdata', product)
  await app.settle()
  app.stack.back()
  await app.settle()
}

// The step to the user's list waits 1000 ms after a completed submit, so the tests advance the
// clock by hand.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the produce publish screen', () => {
  it.each([
    [{}, '发布货源', 1],
    [{ type: '2' }, '发布求购', 2],
    [{ type: '7' }, '发布仓库租售', 7],
    [{ type: '11' }, '发布货源', 11],
  ])('with the query %o is titled %s and hands the side %s to its form', async (query, title, side) => {
    await open(query)
    expect(app.top().querySelector('.navs__text')!.textContent).toBe(title)
    expect([f().side, u().type]).toEqual([side, side])
  })

  it('shows the info\'s tips sanitised under "温馨提示：", and "提交" is the form\'s submit', async () => {
    await open()
    const tips = app.top().querySelector('[data-test="tips"]')!
    expect(tips.textContent).toBe('温馨提示：如实填写')
    expect(tips.querySelector('.richtext')).not.toBeNull()
    // Nothing is filled in, so several checks would fail; the category check stands first in the
    // list, and its message is the one shown.
    await tap('[data-test="submit"]')
    expect(app.platform.ui.titles()).toEqual(['请选择产品类别'])
  })

  it('a refused publish info leaves the tips line bare and the form usable', async () => {
    await open({ type: '1' }, {}, [INFO])
    app.server.release(INFO, { body: { code: 1, msg: '稍后再试' } })
    await app.settle()
    expect(app.top().querySelector('[data-test="tips"]')!.textContent).toBe('温馨提示：')
    fillContact()
    // The picture keeps the no-media reminder from stopping this supply listing, so the post
    // depends only on the form surviving the refused info.
    Object.assign(u(), { album: ['/p.jpg'] })
    await tap('[data-test="submit"]')
    expect(app.server.calls(ADD)).toHaveLength(1)
  })
})

describe('the product and its categories', () => {
  // Three ways of having no product. Id -1 is held as `cpid` but asks for no categories, and
  // `catetap` treats it like an empty one; a record without an id, or no record, leaves `receive`
  // at once. The only info request is therefore the general one.
  it.each([
    ['all products', { id: -1, name: '全部产品' }],
    ['a record without an id', {}],
    ['nothing stored', undefined],
  ])('with %s no categories are asked for, and the category row opens the product chooser', async (_n, stored) => {
    await open({ type: '1' }, stored === undefined ? {} : { cpdata: stored })
    expect(infoCalls()).toEqual([undefined])
    expect(p().unit).toBe('')
    await tap('[data-test="category-row"]')
    expect(routes()).toEqual([route, 'pages/seleclass/seleclass'])
    expect(app.stack.top()!.query).toEqual({ base: '1' })
  })

  // The answer would open the picker, but `isFirst` stays true until the category row has been
  // tapped, so `picshow` remains false. Leaving the second screen without a pick brings the same
  // id 201 again at most, which `receive` drops when it is not a pick.
  it('a stored product brings its categories without opening the picker; a show with the same product asks nothing', async () => {
    await open({ type: '1' }, { cpdata: { id: 201, name: '苹果' } })
    expect(infoCalls()).toEqual([undefined, 201])
    expect([f().catelist, p().unit, f().picshow]).toEqual([categories[201], 'mm', false])
    await app.stack.open('/pages/classinput/classinput')
    app.stack.back()
    await app.settle()
    expect(infoCalls()).toEqual([undefined, 201])
  })

  it('once the row was tapped, a product picked in the chooser opens the picker on its categories by itself', async () => {
    await open()
    await tap('[data-test="category-row"]')
    // Going back without a pick leaves `isFirst` false, and that is what lets the answer to the
    // later pick open the picker. The 1 in `picshow` is the category field's number among the
    // form's pickers.
    app.stack.back()
    await app.settle()
    await choose({ id: 101, name: '白菜' })
    expect([u().cpid, u().cpname, f().picshow, f().picdata]).toEqual([101, '白菜', 1, categories[101]])
    expect(app.top().querySelector('[data-test="product"]')!.textContent!.trim()).toBe('白菜')
    await tap('.cuspicker__btn--ok')
    expect([u().cid, u().cname, f().picshow]).toEqual([10101, '大白菜', false])
  })

  it('only the answer to the latest product request is applied', async () => {
    await open({ type: '1' }, {}, [INFO])
    app.server.release(INFO)
    await app.settle()
    await choose({ id: 201, name: '苹果' })
    await choose({ id: 101, name: '白菜' })
    // Two requests are pending, 201 and then 101. Index 1 answers 101 first; the next release
    // answers 201, whose number is no longer equal to `asked`, so its categories and its unit "mm"
    // are discarded.
    app.server.release(INFO, undefined, 1)
    app.server.release(INFO)
    await app.settle()
    expect([f().catelist, p().unit]).toEqual([categories[101], '斤'])
  })

  it('an edit keeps the listing\'s product over the stored one, until a product is picked', async () => {
    await open({ id: '7001', type: '1', ishuxg: '1' }, { cpdata: { id: 101, name: '白菜' } })
    expect(app.server.last(DETAIL)!.body).toMatchObject({ id: '7001', view: 0 })
    // Stored product 101 is never asked for: with a goods id, a product that was not picked on a
    // covering screen is ignored. The 201 request comes from `prefill`, which also tells
    // `askProduct` not to open the picker.
    expect(infoCalls()).toEqual([undefined, 201])
    expect(u()).toMatchObject({ id: '7001', cpid: 201, cpname: '苹果', cid: 20102, cname: '嘎啦', price: '', storage: '900', yxq: 3, yxqname: '1个月', address: '文家街道', provincename: '山东省' })
    expect([f().media.isvideo, f().media.videoImg, f().picshow]).toEqual([true, '/c.svg', false])
    expect(app.top().querySelector('[data-test="more-add"]')).toBeNull()
    // A pick made while the screen is covered counts on an edit too, so 101 replaces the listing's
    // 201.
    await choose({ id: 101, name: '白菜' })
    expect([u().cpid, f().catelist]).toEqual([101, categories[101]])
  })

  it('the product name at the picker\'s left clears the category and goes back to the chooser', async () => {
    await open({ type: '1' }, { cpdata: { id: 201, name: '苹果' } })
    await tap('[data-test="category-row"]')
    // Confirming first gives the category a value (20101, the first entry), so the empty `cid` and
    // `cname` below prove that the product tap cleared them.
    await tap('.cuspicker__btn--ok')
    await tap('[data-test="category-row"]')
    await tap('[data-test="product"]')
    expect([u().cid, u().cname, f().picshow, routes()]).toEqual(['', '', false, [route, 'pages/seleclass/seleclass']])
  })

  it('"添加类别" opens the suggestion screen over the open picker', async () => {
    await open({ type: '1' }, { cpdata: { id: 201, name: '苹果' } })
    await tap('[data-test="category-row"]')
    await tap('.cuspicker__btn--line')
    // Unlike the product name, this button leaves the picker open, so it is still there when the
    // user returns.
    expect([routes(), f().picshow]).toEqual([[route, 'pages/classinput/classinput'], 1])
  })
})

describe('统果 and the extra size rows', () => {
  // Whether a tick box is rendered at all, not whether it is ticked: a size that may not become 统果
  // loses its box.
  const ticks = () => ({
    main: !!app.top().querySelector('[data-test="tg"]'),
    rows: [...app.top().querySelectorAll('[data-test="more-row"]')].map((r) => !!r.querySelector('[data-test="more-tg"]')),
  })

  it('one size at most is 统果: the main one or one extra row', async () => {
    await open()
    await tap('[data-test="more-add"]')
    await tap('[data-test="more-add"]')
    expect(ticks()).toEqual({ main: true, rows: [true, true] })
    await tap('[data-test="tg"]')
    expect([u().istg, ticks()]).toEqual([1, { main: true, rows: [false, false] }])
    await tap('[data-test="tg"]')
    await tap('[data-test="more-tg"]', 1)
    expect(ticks()).toEqual({ main: false, rows: [false, true] })
    // Deleting the ticked row has to reset `moreistg`. If it stayed 1, neither the main size nor
    // the remaining row would offer a tick again.
    await tap('[data-test="more-del"]', 1)
    expect([p().moreistg, p().morelen, ticks()]).toEqual([0, 1, { main: true, rows: [true] }])
  })

  it('keeps the range typed before 统果 and sends it', async () => {
    await open()
    fillContact()
    Object.assign(u(), { min: '3', max: '5', album: ['/p.jpg'] })
    await tap('[data-test="tg"]')
    // Only the inputs disappear; `min` and `max` keep their values in the listing, so unticking
    // would bring the range back.
    expect(app.top().querySelector('[data-test="min"]')).toBeNull()
    await form().oktjbtn()
    expect(app.server.last(ADD)!.body).toMatchObject({ min: '3', max: '5', istg: 1 })
  })

  /** A supply listing with two extra rows, its posts held. */
  async function twoRows() {
    await open({ type: '1' }, {}, [ADD])
    fillContact()
    Object.assign(u(), { price: '2', storage: '100', min: '1', max: '2', album: ['/p.jpg'], desc: '好' })
    await tap('[data-test="more-add"]')
    await tap('[data-test="more-add"]')
    // The rows must be added by taps first, because `addRow` also extends `rowSent` and `morelen`,
    // which decide how many rows are posted. Filling `moredata` alone would post none.
    Object.assign(p().moredata, { min: ['3', '5'], max: ['4', '6'], istg: [0, 1], storage: ['200', '300'], price: ['2.5', '3'] })
    // Not awaited, since the submit cannot finish while its posts are held. The release below
    // accepts the main listing, and only then do both row posts go out, leaving those two pending.
    void form().oktjbtn()
    await app.settle()
    app.server.release(ADD)
    await app.settle()
  }
  const sent = () => app.server.calls(ADD).map((r) => r.body)

  it('posts the main listing, then each row as a listing of its own; the list opens a second after both rows are in', async () => {
    await twoRows()
    expect(sent()).toHaveLength(3)
    const shared = { id: '', cid: 10101, album: ['/p.jpg'], people: '老张', phone: '13800001001', desc: '好', yxq: '', province: '', type: 1 }
    expect(sent().map((b) => [b.min, b.max, b.istg, b.storage, b.price])).toEqual([['1', '2', 0, '100', '2'], ['3', '4', 0, '200', '2.5'], ['5', '6', 1, '300', '3']])
    for (const b of sent()) expect(b).toMatchObject(shared)
    // The second row is answered first. One accepted row out of two does not complete the listing,
    // so even 2000 ms later the form is still on screen. The first row's reply then completes it,
    // and its message alone is shown.
    app.server.release(ADD, { body: { code: 200, msg: '规格二已发布' } }, 1)
    await app.settle()
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual([route])
    app.server.release(ADD, { body: { code: 200, msg: '规格一已发布' } })
    await app.settle()
    expect(app.platform.ui.titles()).toEqual(['规格一已发布'])
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(routes()).toEqual(['pages/my/myhyorqglist/myhyorqglist'])
    expect(app.stack.top()!.query).toEqual({ type: '1' })
  })

  it('after a refused row, the next submit posts that row alone, and then moves on', async () => {
    await twoRows()
    app.server.release(ADD, { body: { code: 1, msg: '规格重复' } })
    await app.settle()
    // The submit waits for both rows, so the button stays locked after the refusal until the other
    // row is answered too.
    expect(f().istjbtn).toBe(false)
    app.server.release(ADD)
    await app.settle()
    await vi.advanceTimersByTimeAsync(2000)
    expect([f().istjbtn, routes(), app.platform.ui.titles()]).toEqual([true, [route], ['规格重复', '规格重复']])
    app.server.stopHolding(ADD)
    await form().oktjbtn()
    // The second submit skips the main listing, kept in `mainSent`, and the row of 300, marked in
    // `rowSent`. Only the refused row of 200 goes again; it brings the count from 1 to 2, which
    // completes the listing.
    expect(sent().map((b) => b.storage)).toEqual(['100', '200', '300', '200'])
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(routes()).toEqual(['pages/my/myhyorqglist/myhyorqglist'])
  })
})

describe('the no-media reminder', () => {
  it('stops a supply listing without media; "提交" does nothing while it is open; "去上传" leaves the form as it was', async () => {
    await open()
    fillContact()
    await tap('[data-test="submit"]')
    expect([p().custipshow, app.server.calls(ADD).length]).toEqual([true, 0])
    await tap('[data-test="submit"]')
    expect(app.server.calls(ADD)).toHaveLength(0)
    // Closing the reminder must also set `istjbtn` back to true, or the form could not be
    // submitted after media is added.
    await tap('[data-test="to-upload"]')
    expect([p().custipshow, f().istjbtn, u().people]).toEqual([false, true, '老张'])
  })

  it('"直接发布" runs the checks again and posts without media', async () => {
    await open()
    fillContact()
    await tap('[data-test="submit"]')
    // "直接发布" submits with the argument 1, which switches off only the media rule; the category and
    // contact checks still apply.
    await tap('[data-test="direct"]')
    expect(app.server.calls(ADD).map((r) => [r.body.album, r.body.video_cover])).toEqual([[[], '']])
  })

  // The two cases pass for different reasons. The media rule exists only for side 1, so a wanted
  // listing never meets it. For a supply listing it looks at the record's `album`, which holds the
  // video's link as well, so a lone video gives a length of 1.
  it.each([
    ['a wanted listing without media', { type: '2' }, false],
    ['a supply listing with a video alone', { type: '1' }, true],
  ])('%s posts without the reminder', async (_n, query, video) => {
    await open(query)
    fillContact()
    if (video) f().media.restore({ video: '/v.mp4', video_cover_link: '/c.svg', video_cover: '/c.svg' })
    await tap('[data-test="submit"]')
    expect([p().custipshow, app.server.calls(ADD).map((r) => r.body.album)]).toEqual([false, [video ? ['/v.mp4'] : []]])
  })

  it('a wanted listing shows no media, price or extra rows, and sends every member in order', async () => {
    await open({ type: '2' })
    for (const test of ['add-tile', 'price', 'more-add']) expect(app.top().querySelector(`[data-test="${test}"]`)).toBeNull()
    fillContact()
    await tap('[data-test="submit"]')
    // Comparing the keys as an array pins their order as well as their presence: `produceOrder`
    // first, then `remote`.
    expect(Object.keys(app.server.last(ADD)!.body)).toEqual([
      'id', 'cid', 'price', 'storage', 'pic', 'album', 'type', 'province', 'city', 'county', 'address', 'yxq', 'people', 'phone', 'min', 'max', 'istg', 'desc', 'video_cover', 'remote',
    ])
    expect(app.server.last(ADD)!.body).toMatchObject({ pic: '', type: 2, price: '', album: [] })
  })
})
