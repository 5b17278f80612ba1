/*
 * Drives the warehouse and equipment publish screen, one form whose side decides the title, rows,
 * required members and price unit. Cases open it with a query and canned replies, fill it through
 * the page or directly in its record, and compare messages, the posted record and the route. Both
 * sides post the same members in the same order, with those of the other side empty. `open` stores
 * the current form in `t`, so a second call within a case replaces the first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { contact, openForm, placedDetail, placedMembers, withVideo, type OpenForm } from '../test-form'

const setup = { route: 'pages/fabu/fbckorsb/fbckorsb', info: '/api/release/getWarehouse', add: '/api/release/addWarehouse', detail: '/api/info/wareHouseDetail' }
/**
 * The third kind is missing from the built-in list, which lets a case tell the info's list from
 * the default.
 */
const kinds = [{ id: 1, name: '出租' }, { id: 2, name: '出售' }, { id: 3, name: '合作经营' }]
/**
 * Type 2 and price '0.00' are deliberate contrasts: the edit case opens with type 1 and expects an
 * empty price.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  code: 200, msg: '', data: { info: {
    id: 50001, type: 2, cate: 2, name: '', area: '1200', num: '', price: '0.00', with: '冷库/叉车', album: ['/media/seed/a.svg'], video: '', video_cover: '',
    ...placedDetail, ...over,
  } },
})

let t: OpenForm
const open = async (query: Record<string, string> = { type: '1' }, o: Parameters<typeof openForm>[2] = {}) => (t = await openForm(setup, query, o))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the warehouse and equipment publish screen', () => {
  // Side 5 is kept as given in the form and the record, yet titled as a warehouse: just side 2
  // selects equipment.
  it.each([
    [{}, '发布仓库租售', 1],
    [{ type: '2' }, '发布设备租售', 2],
    [{ type: '5' }, '发布仓库租售', 5],
  ])('with the query %o is titled %s and hands the side %s to its form', async (query, title, side) => {
    await open(query)
    expect([t.text('.navs__text'), t.f().side, t.u().type]).toEqual([title, side, side])
  })

  it('shows the info\'s tips sanitised under "温馨提示：", and the bare line when the info is refused', async () => {
    await open({ type: '1' }, { info: { tips: '<p>如实填写</p><img src=x onerror="alert(1)">' } })
    expect([t.text('[data-test="tips"]'), t.has('[data-test="tips"] .richtext')]).toEqual(['温馨提示：如实填写', true])
    await open({ type: '1' }, { info: null })
    // Without an info reply the form falls back on its two built-in kinds, so the business type
    // can still be chosen.
    expect([t.text('[data-test="tips"]'), t.f().catelist.length]).toEqual(['温馨提示：', 2])
  })

  it.each([
    [1, ['业务类型', '照片视频', '面积', '地址', '仓库配套', '价格', '补充说明', '联系人', '联系电话']],
    [2, ['业务类型', '设备名称', '照片视频', '数量', '地址', '价格', '补充说明', '联系人', '联系电话']],
  ])('side %s shows its own rows, the required ones marked', async (side, labels) => {
    await open({ type: String(side) })
    // Blank labels are dropped before comparing, so the list holds the visible captions in page
    // order.
    const rows = [...t.app.top().querySelectorAll('.fb-row__label, .fb-media__label')].map((l) => l.textContent!.trim()).filter(Boolean)
    expect(rows).toEqual(labels)
    const starred = [...t.app.top().querySelectorAll('.fb-row__star')].map((s) => s.parentElement!.textContent!.trim())
    // The stars have to agree with the submit checks: the address is required of a warehouse and
    // optional for equipment.
    expect(starred).toEqual(side === 1 ? ['业务类型', '面积', '地址', '联系人', '联系电话'] : ['业务类型', '设备名称', '数量', '联系人', '联系电话'])
  })
})

describe('business kinds and the price unit', () => {
  it('without `cate` in the info the kinds are "出租" and "出售"; the info\'s own list replaces them', async () => {
    // The reply has a contact but no `cate`, so it is the missing member and not a failed request
    // that brings in the default list.
    await open({ type: '1' }, { info: { address: contact } })
    await t.tap('[data-test="cate-row"]')
    expect([t.f().pictitle, t.f().picdata]).toEqual(['请选择业务类型', [{ id: 1, name: '出租' }, { id: 2, name: '出售' }]])
    await open({ type: '1' }, { info: { cate: kinds } })
    expect(t.f().catelist).toEqual(kinds)
  })

  // The kind is compared as a number, so 1 and '1' both give the monthly unit. An empty kind
  // counts as 0 and gets 万元, like a sale. On side 2 the kind makes no difference.
  it.each([
    [1, '', '万元'],
    [1, 1, '元/m²/月'],
    [1, '1', '元/m²/月'],
    [1, 2, '万元'],
    [1, 3, '万元'],
    [2, 1, '元'],
    [2, '2', '元'],
  ])('side %s with business kind %o shows %s after the price', async (side, cate, unit) => {
    await open({ type: String(side) })
    t.u().cate = cate
    await t.app.settle()
    expect(t.text('[data-test="price-unit"]')).toBe(unit)
  })

  it('the unit follows a kind chosen on the wheel at once', async () => {
    await open({ type: '1' })
    await t.tap('[data-test="cate-row"]')
    // Confirming an untouched wheel takes its first entry, 出租, whose id 1 selects the monthly
    // unit.
    await t.tap('.cuspicker__btn--ok')
    expect([t.u().cname, t.text('[data-test="price-unit"]')]).toEqual(['出租', '元/m²/月'])
    await t.tap('[data-test="cate-row"]')
    await t.turn([1])
    await t.tap('.cuspicker__btn--ok')
    expect([t.u().cate, t.text('[data-test="cate-row"] .fb-row__text'), t.text('[data-test="price-unit"]')]).toEqual([2, '出售', '万元'])
  })
})

describe('the checks and the record', () => {
  // One set of valid values serves both sides; the loop copies over just the members its steps
  // name.
  const everything = { cate: 1, cname: '出租', area: '800', name: '果蔬分拣机', num: '2', province: 37, provincename: '山东省', address: '文家街道', people: '老张', phone: '13800001001' }
  // The steps follow the rule order: business kind, then the side's own members, then the contact.
  // Since submitting reports the first failing rule, a reordered check would show the wrong
  // message.
  it.each([
    [1, [['cate', '请选择业务类型'], ['area', '请填写仓库面积'], ['province', '请选择地址'], ['address', '请填写详细地址'], ['people', '请填写联系人姓名'], ['phone', '请填写联系电话']]],
    [2, [['cate', '请选择业务类型'], ['name', '请填写设备名称'], ['num', '请填写设备数量'], ['people', '请填写联系人姓名'], ['phone', '请填写联系电话']]],
  ])('side %s asks for each missing member in order, and with them all the listing is posted', async (side, steps) => {
    await open({ type: String(side) })
    for (const [member, message] of steps) {
      await t.submit()
      expect(t.app.platform.ui.titles().at(-1)).toBe(message)
      t.u()[member] = everything[member as keyof typeof everything]
    }
    // A phone one digit short is present but malformed, so it gets past the missing-value rule and
    // nothing may be posted.
    t.u().phone = '1380000100'
    await t.submit()
    expect([t.app.platform.ui.titles().at(-1), t.sent()]).toEqual(['请填写正确的联系电话', []])
    t.u().phone = '13800001001'
    await t.submit()
    expect(t.sent()).toHaveLength(1)
  })

  // `own` lists the four members that differ by side; the empty ones belong to rows the side does
  // not show.
  it.each([
    [1, { name: '', num: '', area: '800', with: '叉车' }],
    [2, { name: '果蔬分拣机', num: '2', area: '', with: '' }],
  ])('side %s sends every member in order, those its rows hide empty', async (side, own) => {
    await open({ type: String(side) }, { info: { address: contact } })
    await t.tap('[data-test="cate-row"]')
    await t.tap('.cuspicker__btn--ok')
    // Empty values are skipped because a hidden row has no field to type into.
    for (const [member, value] of Object.entries(own)) if (value) await t.type(`[data-test="${member}"]`, value)
    await t.type('[data-test="price"]', '15')
    await t.submit()
    // Entries are compared so that the member order counts. `cname` is absent: it exists for
    // display, and the service gets the id in `cate`.
    expect(Object.entries(t.sent()[0])).toEqual(Object.entries({
      type: side, id: '', cate: 1, name: own.name, price: '15', num: own.num, desc: '', album: [], province: 37, city: 3707, county: 370783,
      address: '文家街道', people: '老张', phone: '13800001001', with: own.with, area: own.area, video_cover: '',
    }))
  })

  it('a successful submit shows the reply\'s message and a second later opens the my-list screen of the same side', async () => {
    await open({ type: '2' }, { info: { address: contact } })
    // Filled directly in the record, as the required rows are covered elsewhere and the timing of
    // the jump is what matters here.
    Object.assign(t.u(), { cate: 1, name: '叉车', num: '1' })
    await t.submit()
    expect(t.app.platform.ui.titles()).toEqual(['发布成功'])
    // The form waits 1000 ms, giving the message time to be read: at 999 ms the publish screen is
    // still up, and one more millisecond brings the my-list screen in its place.
    await vi.advanceTimersByTimeAsync(999)
    expect(t.routes()).toEqual([setup.route])
    await vi.advanceTimersByTimeAsync(1)
    await t.app.settle()
    expect([t.routes(), t.app.stack.top()!.query]).toEqual([['pages/my/myckorsblist/myckorsblist'], { type: '2' }])
  })
})

describe('the edit pre-fill', () => {
  it.each([
    ['without a video', {}, { isvideo: false, album: ['/media/seed/a.svg'], video_cover: '' }],
    ['with a video', withVideo, { isvideo: true, album: ['/media/seed/v.mp4', '/media/seed/a.svg'], video_cover: '/media/seed/c.svg' }],
  ])('fills every member from the detail %s; the side stays the query\'s', async (_n, over, media) => {
    // The info also carries a contact, so the case shows that the listing's own place wins:
    // province 41 is sent, not the contact's 37.
    await open({ id: '50001', type: '1' }, { info: { cate: kinds, address: contact }, replies: { [setup.detail]: detail(over) } })
    expect(t.app.server.last(setup.detail)!.body).toMatchObject({ id: '50001' })
    // The detail has the kind's id alone; 出售 is looked up for id 2 in the info's list. `type` is 1
    // from the query despite the detail's 2, and '0.00' becomes an empty price.
    expect(t.u()).toMatchObject({ ...placedMembers, id: '50001', type: 1, cate: 2, cname: '出售', area: '1200', price: '', with: '冷库/叉车' })
    expect(t.f().media.isvideo).toBe(media.isvideo)
    await t.submit()
    expect(t.sent()[0]).toMatchObject({ id: '50001', type: 1, album: media.album, video_cover: media.video_cover, province: 41, address: '经三路' })
    expect(t.text('[data-test="region-row"] .fb-row__text')).toBe('河南省 郑州市 金水区')
  })
})
