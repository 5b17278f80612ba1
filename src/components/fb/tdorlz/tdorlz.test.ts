/*
 * Drives the land publish screen through its real form, with server replies scripted and timers
 * faked. Each test opens the screen, acts on it by taps, typing or direct writes to the listing,
 * then reads the listing, the picker state, the page text or the posted record. The cases go from
 * title and price unit through the pickers and the chain of checks to the posted record and the
 * edit pre-fill. They share the handle `t`, which `open` must set before anything reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { contact, openForm, placedDetail, placedMembers, withVideo, type OpenForm } from '../test-form'

const setup = { route: 'pages/fabu/fbtdorlz/fbtdorlz', info: '/api/release/getLand', add: '/api/release/addLand', detail: '/api/info/landDetail' }
const landTypes = [{ id: 1, name: '耕地' }, { id: 2, name: '果园' }, { id: 3, name: '蔬菜大棚' }]
/**
 * `over` is spread last, so a case can replace any member, as the video case does with the empty
 * `video` and `video_cover`.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  code: 200, msg: '', data: { info: { id: 60003, type: 2, cid: 3, name: '蔬菜大棚', area: '45', price: '18000', album: ['/media/seed/a.svg'], video: '', video_cover: '', ...placedDetail, ...over } },
})

let t: OpenForm
const open = async (query: Record<string, string> = { type: '1' }, o: Parameters<typeof openForm>[2] = {}) => (t = await openForm(setup, query, o))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the land publish screen and its form', () => {
  it.each([
    [{ type: '1' }],
    [{}],
    [{ type: '2' }],
  ])('opened with %o is titled "发布土地流转", and the side never reaches the listing', async (query) => {
    await open(query)
    expect([t.text('.navs__text'), t.u().type]).toEqual(['发布土地流转', ''])
  })

  it.each([
    ['before a way is chosen', '', '元/亩'],
    ['let out', 1, '元/亩/年'],
    ['let out, as text', '1', '元/亩/年'],
    ['transferred', 2, '元/亩'],
  ])('the price unit %s is %s', async (_n, type, unit) => {
    await open()
    // Writing the listing directly bypasses the picker, so the text '1' can be tried too;
    // `landUnit` converts with `Number`, hence '1' and 1 give the same unit.
    t.u().type = type
    await t.app.settle()
    expect(t.text('[data-test="price-unit"]')).toBe(unit)
  })

  it('the transfer way comes from the two fixed ways, titled "请选择流转类型"', async () => {
    await open()
    await t.tap('[data-test="way-row"]')
    expect([t.f().pictitle, t.f().picdata.map((e: { name: string }) => e.name)]).toEqual(['请选择流转类型', ['出租', '转让']])
    // Wheel positions count from 0, so 1 is the second way, id 2.
    await t.turn([1])
    await t.tap('.cuspicker__btn--ok')
    expect([t.u().type, t.u().typename, t.text('[data-test="way-row"] .fb-row__text'), t.text('[data-test="price-unit"]')]).toEqual([2, '转让', '转让', '元/亩'])
  })

  it('before the info has come the land types show no wheel and "确定" writes nothing; then they are the info\'s', async () => {
    // Holding the info reply keeps the land types empty until the release below, while the form is
    // already usable.
    await open({}, { hold: [setup.info] })
    await t.tap('[data-test="cid-row"]')
    // `picshow` holds the key of the open picker; 1 is the land type's entry in `pickers`.
    expect([t.f().picshow, t.f().picdata, t.f().picvalue]).toEqual([1, [], []])
    await t.tap('.cuspicker__btn--ok')
    expect([t.u().cid, t.u().name, t.f().picshow]).toEqual(['', '', false])
    t.app.server.release(setup.info, { body: { code: 200, msg: '', data: { cate: landTypes } } })
    await t.app.settle()
    await vi.advanceTimersByTimeAsync(300)
    await t.tap('[data-test="cid-row"]')
    await t.tap('.cuspicker__btn--ok')
    expect([t.u().cid, t.u().name]).toEqual([1, '耕地'])
  })
})

describe('the checks and the record', () => {
  it('asks for each missing member in order; the area, though marked, is not asked for', async () => {
    await open()
    const steps: [string, unknown, string][] = [
      ['cid', 1, '请选择土地类型'], ['type', 1, '请选择流转方式'], ['province', 37, '请选择地址'], ['address', '文家街道', '请填写详细地址'],
      ['people', '老张', '请填写联系人姓名'], ['phone', '13800001001', '请填写联系电话'],
    ]
    for (const [member, value, message] of steps) {
      // Submitting before filling in the member makes it the first empty one in the chain, so its
      // message is the latest toast.
      await t.submit()
      expect(t.app.platform.ui.titles().at(-1)).toBe(message)
      t.u()[member] = value
    }
    await t.submit()
    // One record went out, from the submit after the loop; an unfilled area is posted as the empty
    // text.
    expect(t.sent().map((b) => b.area)).toEqual([''])
  })

  it('sends every member in order with the land type\'s name beside its id, and opens the land my-list screen at once', async () => {
    // The default contact fills place, name and phone, so the test need not choose them.
    await open({ type: '1' }, { info: { cate: landTypes, address: contact } })
    await t.tap('[data-test="cid-row"]')
    await t.turn([1])
    await t.tap('.cuspicker__btn--ok')
    await t.tap('[data-test="way-row"]')
    // Confirming without turning the wheel takes the first way, id 1.
    await t.tap('.cuspicker__btn--ok')
    await t.type('[data-test="area"]', '30')
    await t.type('[data-test="price"]', '800')
    await t.type('[data-test="desc"]', '水电到地头')
    await t.submit()
    // Comparing entry lists also checks the member order, which `toEqual` on two objects would
    // ignore.
    expect(Object.entries(t.sent()[0])).toEqual(Object.entries({
      type: 1, id: '', cid: 2, name: '果园', price: '800', desc: '水电到地头', album: [], province: 37, city: 3707, county: 370783,
      address: '文家街道', people: '老张', phone: '13800001001', area: '30', video_cover: '',
    }))
    expect(t.app.platform.ui.titles()).toEqual(['发布成功'])
    // Even with a delay of 0 the move waits on the faked clock, so it has to be advanced by 0.
    await vi.advanceTimersByTimeAsync(0)
    await t.app.settle()
    expect([t.routes(), t.app.stack.top()!.query]).toEqual([['pages/my/mytdorlzlist/mytdorlzlist'], {}])
  })
})

describe('the edit pre-fill', () => {
  it.each([
    ['without a video', {}, false, ['/media/seed/a.svg'], ''],
    ['with a video', withVideo, true, ['/media/seed/v.mp4', '/media/seed/a.svg'], '/media/seed/c.svg'],
  ])('fills every member from the detail %s, the way named from the fixed ways', async (_n, over, isvideo, album, cover) => {
    // A default contact in another province is supplied as well, so the expected province 41 shows
    // that the detail's place wins over the contact's 37.
    await open({ id: '60003' }, { info: { cate: landTypes, address: contact }, replies: { [setup.detail]: detail(over) } })
    // The detail carries only `type: 2`; the name 转让 is looked up in `lzlist` through the trade's
    // `named` entry.
    expect(t.u()).toMatchObject({ ...placedMembers, id: '60003', cid: 3, name: '蔬菜大棚', type: 2, typename: '转让', area: '45', price: '18000' })
    expect([t.f().media.isvideo, t.text('[data-test="way-row"] .fb-row__text'), t.text('[data-test="price-unit"]')]).toEqual([isvideo, '转让', '元/亩'])
    await t.submit()
    // With a video, its link is posted ahead of the picture in `album`.
    expect(t.sent()[0]).toMatchObject({ id: '60003', type: 2, cid: 3, name: '蔬菜大棚', album, video_cover: cover })
  })
})
