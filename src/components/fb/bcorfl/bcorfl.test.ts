/*
 * Drives the packaging publish screen through its rendered page, with a fake clock and canned
 * service replies. Cases open the screen with a query, work the name sheet or write to the form's
 * record, then compare what the form holds, posts and navigates to. The central rule is that a
 * packaging name is either listed, with an id, or typed, with an empty id, and the two must not
 * mix. `open` has to run first in a case, since the other helpers act on the form it stores in
 * `t`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { contact, openForm, placedDetail, placedMembers, withVideo, type OpenForm } from '../test-form'

const setup = { route: 'pages/fabu/fbbcorfl/fbbcorfl', info: '/api/release/getPackInfo', add: '/api/release/addPackage', detail: '/api/info/packDetail' }
const names = [{ id: 1, name: '纸箱' }, { id: 2, name: '泡沫箱' }, { id: 3, name: '塑料筐' }]
/**
 * A full detail reply for the edit cases; `over` replaces single members of `info`. Its type is 1
 * and its price '0', which the pre-fill case relies on.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  code: 200, msg: '', data: { info: {
    id: 40001, type: 1, cid: 3, name: '塑料筐', material: 'PP塑料', spec: '60×40×30cm', num: '2000个', price: '0', album: ['/media/seed/a.svg'], video: '', video_cover: '',
    ...placedDetail, ...over,
  } },
})

let t: OpenForm
const open = async (query: Record<string, string> = { type: '1' }, o: Parameters<typeof openForm>[2] = { info: { cate: names } }) => (t = await openForm(setup, query, o))
const typedRow = () => t.app.top().querySelector('.cuspicker__input') as HTMLInputElement
/**
 * One whole visit to the name sheet: open, optionally type, optionally turn the wheel, confirm.
 * Typing comes before turning, so a case can pass both. Running the clock on by 300 ms lets timers
 * started by the confirmation fire before the next step.
 */
const pickName = async (o: { wheel?: number; typed?: string } = {}) => {
  await t.tap('[data-test="name-row"]')
  if (o.typed !== undefined) await t.type('.cuspicker__input', o.typed)
  if (o.wheel !== undefined) await t.turn([o.wheel])
  await t.tap('.cuspicker__btn--ok')
  await vi.advanceTimersByTimeAsync(300)
}
/**
 * Id and name are compared as a pair, so a stale id left beside a typed name would fail.
 */
const held = () => [t.u().cid, t.u().name]

// The delays and the jump to the my-list screen run on timers, which the cases step by hand.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the packaging publish screen', () => {
  // A query without a type falls to side 1, for sale.
  it.each([
    [{}, '包材辅料出售', true],
    [{ type: '2' }, '包材辅料求购', false],
  ])('with the query %o is titled %s; the media grid shows only for sale', async (query, title, grid) => {
    await open(query)
    expect([t.text('.navs__text'), t.has('[data-test="add-tile"]'), t.has('.fb-media__hint')]).toEqual([title, grid, grid])
  })
})

describe('the packaging name, listed or typed', () => {
  it('a typed name is held without an id, a listed one with its id', async () => {
    await open()
    await pickName({ typed: '蜂窝纸板' })
    expect(held()).toEqual(['', '蜂窝纸板'])
    await t.tap('[data-test="name-row"]')
    // A typed name has no place on the wheel, so the sheet reopens with the text in its row and
    // the wheel on entry 0.
    expect([typedRow().value, t.f().picvalue]).toEqual(['蜂窝纸板', [0]])
    // Clearing the row comes first because typed text outranks the wheel; with it gone, wheel
    // index 2 gives the third entry, id 3.
    await t.tap('.cuspicker__clear')
    await t.turn([2])
    await t.tap('.cuspicker__btn--ok')
    expect([held(), t.text('[data-test="name-row"] .fb-row__text')]).toEqual([[3, '塑料筐'], '塑料筐'])
  })

  // Were the listed name copied into the typed row, confirming would take it as typed text and
  // drop id 2.
  it('reopening on a listed name starts the typed row empty at its wheel, so "确定" keeps the listed name and its id', async () => {
    await open()
    await pickName({ wheel: 1 })
    await t.tap('[data-test="name-row"]')
    expect([typedRow().value, t.f().picvalue]).toEqual(['', [1]])
    await t.tap('.cuspicker__btn--ok')
    expect(held()).toEqual([2, '泡沫箱'])
  })

  it('reopening on a typed name and pressing "确定" keeps it typed; a turn of the wheel counts only once the row is cleared', async () => {
    await open()
    await pickName({ typed: '蜂窝纸板' })
    // The wheel is turned to 塑料筐, yet the row still holds the typed name, and that is what the
    // confirmation takes.
    await pickName({ wheel: 2 })
    expect(held()).toEqual(['', '蜂窝纸板'])
  })

  it('"重置" empties the name, the text typed during this opening and puts the wheel back, keeping the sheet open', async () => {
    await open()
    await pickName({ wheel: 2 })
    await t.tap('[data-test="name-row"]')
    await t.type('.cuspicker__input', '网袋')
    await t.tap('.cuspicker__btn--no')
    // `picshow` is the key of the open picker, 1 for the name sheet, and false once closed.
    // Resetting therefore leaves it at 1.
    expect([held(), t.f().picvalue, t.f().picshow, typedRow().value]).toEqual([['', ''], [0], 1, ''])
    expect(t.text('[data-test="name-row"] .fb-row__text')).toBe('选择纸箱、塑料筐等')
  })

  it('text typed and closed without "确定" is not kept: the next opening starts from the name held', async () => {
    await open()
    await pickName({ wheel: 0 })
    await t.tap('[data-test="name-row"]')
    await t.type('.cuspicker__input', '网袋')
    await t.tap('.cuspicker__close')
    expect(held()).toEqual([1, '纸箱'])
    await t.tap('[data-test="name-row"]')
    expect(typedRow().value).toBe('')
  })

  it('before the info has come the sheet has no wheel, and only a typed name is taken', async () => {
    // Holding back the info reply leaves the list of names empty for the whole case.
    await open({ type: '1' }, { hold: [setup.info] })
    await pickName()
    // Confirming with neither a list nor typed text leaves the record empty but still closes the
    // sheet.
    expect([held(), t.f().picshow]).toEqual([['', ''], false])
    await pickName({ typed: '托盘' })
    expect(held()).toEqual(['', '托盘'])
  })
})

describe('the checks and the record', () => {
  it.each([1, 2])('side %s asks for a name, then the contact, and posts with nothing else filled', async (side) => {
    await open({ type: String(side) })
    const steps: [string, unknown, string][] = [['name', '托盘', '请选择或填写包材名称'], ['people', '老张', '请填写联系人姓名'], ['phone', '1380000100', '请填写联系电话']]
    // Each round submits first, expects the message of the first failing rule, and then fills that
    // member so the next rule is reached. The phone set last has ten digits: it passes the check
    // for a missing value and fails the one for the format, giving the fourth message.
    for (const [member, value, message] of steps) {
      await t.submit()
      expect(t.app.platform.ui.titles().at(-1)).toBe(message)
      t.u()[member] = value
    }
    await t.submit()
    expect(t.app.platform.ui.titles().at(-1)).toBe('请填写正确的联系电话')
    t.u().phone = '13800001001'
    await t.submit()
    // Compared as entries because `toEqual` on plain objects ignores key order, and the order of
    // the members is part of what is checked. Unfilled members are sent as empty strings, and
    // `type` is a number although the query carried text.
    expect(Object.entries(t.sent()[0])).toEqual(Object.entries({
      type: side, id: '', cid: '', name: '托盘', material: '', spec: '', price: '', num: '', desc: '', album: [], province: '', city: '', county: '',
      address: '', people: '老张', phone: '13800001001', video_cover: '',
    }))
  })

  it.each([
    ['for sale', '1', 'pages/my/mybcorfllist/mybcorfllist', { type: '1' }],
    ['wanted', '2', 'pages/my/mybcorfllist/mybcorfllist', { type: '2' }],
  ])('a listing %s sends its rows in order and opens its my-list screen at once', async (_n, side, list, query) => {
    // The contact in the info reply fills the region, address, person and phone, so the case types
    // just the packaging's own rows.
    await open({ type: side }, { info: { cate: names, address: contact } })
    await pickName({ wheel: 2 })
    for (const [field, value] of [['spec', '60×40cm'], ['material', 'PP'], ['num', '500个'], ['price', '3.5']]) await t.type(`[data-test="${field}"]`, value)
    await t.submit()
    expect(t.sent()[0]).toMatchObject({ cid: 3, name: '塑料筐', material: 'PP', spec: '60×40cm', price: '3.5', num: '500个', province: 37, county: 370783, address: '文家街道' })
    expect(t.app.platform.ui.titles()).toEqual(['发布成功'])
    // This form's delay is 0, so running due timers without moving the clock is enough to trigger
    // the jump.
    await vi.advanceTimersByTimeAsync(0)
    await t.app.settle()
    // One route is left: the my-list screen takes the publish screen's place instead of stacking
    // on it.
    expect([t.routes(), t.app.stack.top()!.query]).toEqual([[list], query])
  })
})

describe('the edit pre-fill', () => {
  it('a listing whose name was typed shows that name with an empty id; the sheet opens on the first entry with the name typed', async () => {
    // The service answers cid 0 for a typed name, and the pre-fill turns that into '' so that it
    // counts as no id.
    await open({ id: '40001', type: '2' }, { info: { cate: names }, replies: { [setup.detail]: detail({ cid: 0, name: '蜂窝纸板', type: 2 }) } })
    expect([held(), t.text('[data-test="name-row"] .fb-row__text')]).toEqual([['', '蜂窝纸板'], '蜂窝纸板'])
    await t.tap('[data-test="name-row"]')
    expect([t.f().picvalue, typedRow().value]).toEqual([[0], '蜂窝纸板'])
  })

  // With a video, the album sent back starts with the video file, followed by the pictures, and
  // the cover travels separately in `video_cover`.
  it.each([
    ['without a video', {}, ['/media/seed/a.svg'], ''],
    ['with a video', withVideo, ['/media/seed/v.mp4', '/media/seed/a.svg'], '/media/seed/c.svg'],
  ])('fills every member from the detail %s, and a wanted listing sends back the media it came with', async (_n, over, album, cover) => {
    await open({ id: '40001', type: '2' }, { info: { cate: names, address: contact }, replies: { [setup.detail]: detail(over) } })
    // The side comes from the query, 2, although the detail says 1. The price '0' becomes '',
    // leaving the field empty.
    expect(t.u()).toMatchObject({ ...placedMembers, id: '40001', type: 2, cid: 3, name: '塑料筐', material: 'PP塑料', spec: '60×40×30cm', num: '2000个', price: '' })
    // A wanted listing has no media grid, so its album has to survive the edit without being
    // shown.
    expect(t.has('[data-test="add-tile"]')).toBe(false)
    await t.submit()
    expect(t.sent()[0]).toMatchObject({ id: '40001', type: 2, cid: 3, album, video_cover: cover })
  })
})
