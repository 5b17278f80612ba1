/*
 * Drives the logistics publish screen through its rendered page and checks three results together:
 * the listing under edit, the state of the vehicle-type sheet and the requests posted. Each test
 * starts with `open()`, which mounts the form on scripted server replies and fills the shared `t`
 * and `app` that the helpers read. The helpers then tap chips, entries and buttons by their
 * visible text and wait for the page to settle before the next step. Fake timers let a test decide
 * when the sheet's delayed clearing runs. The cases follow a listing from the default contact
 * through vehicle, loading time and places to the submit, and end with editing an existing
 * listing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ScriptedReply, TestApp } from '../../../test/harness'
import { contact, openForm, type OpenForm } from '../test-form'
import vehicletype from '../../vehicletype/vehicletype.vue'
import { carOrder } from './cars'
import { dayList } from './vehicle'

const route = 'pages/fabu/fbwlorzc/fbwlorzc'
const INFO = '/api/release/getCar'
const ADD = '/api/release/addCar'
const DETAIL = '/api/info/carDetail'
const AGREEMENT = 'pages/richtext/richtext'
const setup = { route, info: INFO, add: ADD, detail: DETAIL }
/**
 * Length names carry no "米" here while a saved listing has "4.2米/9.6米"; the pre-fill strips the
 * unit so that its names equal these chips.
 */
const carlong = [{ id: 1, name: '4.2' }, { id: 2, name: '6.8' }, { id: 3, name: '9.6' }, { id: 4, name: '13' }]
const cartype = [{ id: 1, name: '平板' }, { id: 2, name: '高栏' }, { id: 3, name: '厢式' }]
/**
 * The sheet puts "自定义" ahead of these, so "全天" ends up third in the slot column.
 */
const cartime = [{ id: 1, name: '08:00-12:00' }, { id: 2, name: '全天' }]
/**
 * Two provinces with one branch each, so the picker positions [1, 0, 0] lead to the second
 * province and its only city and district.
 */
const tree = [
  { id: 37, name: '山东省', tcd: [{ id: 3707, name: '潍坊市', tcd: [{ id: 370783, name: '寿光市' }] }] },
  { id: 53, name: '云南省', tcd: [{ id: 5301, name: '昆明市', tcd: [{ id: 530114, name: '呈贡区' }] }] },
]
const info = { carlong, cartype, cartime, address: contact, tips: '<p>如实填写</p>' }
/**
 * A saved listing as the detail sends it: names joined by "/", and custom hours marked by the
 * string '0', which the pre-fill turns into the number 0. Members in `over` replace the defaults,
 * for instance to make it a slot listing.
 */
const car = (over: Record<string, unknown> = {}) => ({
  id: 70001, type: 2, cids: '平板/厢式', longs: '4.2米/9.6米', long: '3.5',
  start_prov: 37, start_prov_name: '山东省', start_city: 3707, start_city_name: '潍坊市', start_dist: 370783, start_dist_name: '寿光市', start_addr: '蔬菜批发市场',
  end_prov: 53, end_prov_name: '云南省', end_city: 5301, end_city_name: '昆明市', end_dist: 530114, end_dist_name: '呈贡区', end_addr: '斗南花卉市场',
  delivery_id: 3, delivery2: '0', min_time: '8:00', max_time: '10:00', goods_name: '白菜', cate: '一装两卸', people: '李经理', phone: '13800001003', ...over,
})

/**
 * Both are replaced by each `open()`, so a helper called before it would act on the previous
 * test's screen or on undefined.
 */
let t: OpenForm
let app: TestApp
/**
 * Entries in `replies` override the defaults because they are spread last. A path in `hold` keeps
 * its reply pending until the test releases it, which fixes the order in which replies arrive.
 * With `agreed` false the storage lacks `upone`, and the submit leads to the agreement instead.
 */
async function open(query: Record<string, string> = {}, replies: Record<string, ScriptedReply> = {}, hold: string[] = [], agreed = true) {
  t = await openForm(setup, query, {
    storage: agreed ? { upone: 1 } : {},
    info,
    replies: {
      '/api/index/addr': { code: 200, msg: '', data: { list: tree } },
      [ADD]: { code: 200, msg: '发布成功', data: {} },
      [DETAIL]: { code: 200, msg: '', data: { info: car() } },
      ...replies,
    },
    hold,
  })
  app = t.app
  return app
}
/**
 * These are functions rather than values so that each call reads the form of the latest `open()`.
 */
const form = () => t.form()
const f = () => form().f
const v = () => form().v
const u = () => form().updata
const $ = (test: string) => app.top().querySelector(`[data-test="${test}"]`) as HTMLElement | null
const shown = (test: string) => t.row(test)
/**
 * A null element throws at the click, so a row that is not rendered ends the test here. Settling
 * afterwards lets the next query see the updated page.
 */
const tap = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await app.settle()
}
const sheet = () => app.top().querySelector('.vehicletype') as HTMLElement
/**
 * Compares the whole text, so "4.2" cannot match a longer label that merely contains it.
 */
const chip = (name: string) => [...sheet().querySelectorAll('.vehicletype__chip')].find((c) => c.textContent === name)!
/**
 * Matches by prefix because the label of "明天" goes on with a date. "今天" is also a prefix of
 * "今天或明天", and the right one is found because the day list puts "今天" first.
 */
const entry = (name: string) => [...sheet().querySelectorAll('.vehicletype__entry')].find((c) => c.textContent!.startsWith(name))!
const sheetOk = () => tap(sheet().querySelector('[data-test="ok"]'))
const sheetCancel = () => tap(sheet().querySelector('[data-test="cancel"]'))
/** The hour wheels of the open sheet turned to these rows. */
async function hoursAt(early: number, late: number) {
  // Calls the component's own change handler in place of a scroll gesture. Rows count from 0 and
  // hours from 1, so row 7 is "8:00" and row 9 is "10:00".
  app.wrapper.findComponent(vehicletype).vm.onHours([early, late])
  await app.settle()
}
const titles = () => app.platform.ui.titles()
const routes = () => t.routes()
const submit = () => tap($('submit'))
const mode = () => [v().vcusshow, v().vcustype, v().vcustitle]
/**
 * Pairs the stored members with the text the row displays, so a case fails if the two drift apart.
 */
const loading = () => ({ delivery: u().delivery, delivery2: u().delivery2, min_time: u().min_time, max_time: u().max_time, row: shown('time-row') })
/**
 * Index 2 is "明天" although its id is 2 and not 3: the list runs 今天 (1), 今天或明天 (3), 明天 (2).
 */
const tomorrow = dayList(new Date())[2].name

/** A vehicle of whole-vehicle kind with one length and one type, confirmed on the sheet. */
async function pickVehicle() {
  await tap($('vehicle-row'))
  await tap(chip('整车'))
  await tap(chip('6.8'))
  await tap(chip('高栏'))
  await sheetOk()
}
/** Everything the checks need, beside the vehicle and the loading time. */
const fillPlaces = () => Object.assign(u(), { end_prov: 53, end_provname: '云南省', end_addr: '斗南花卉市场' })

// The sheet clears its settings 300 ms after hiding; with fake timers that happens only when a
// test advances the clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the logistics publish screen', () => {
  it.each([[{}, '物流找车'], [{ type: '1' }, '发布物流找车']])('with the query %o is titled %s; the side is no member of the listing', async (query, title) => {
    await open(query)
    expect(app.top().querySelector('.navs__text')!.textContent).toBe(title)
    // The query's `type` affects the title alone. The listing's `type` is the load kind and stays
    // empty until the sheet is confirmed.
    expect(u().type).toBe('')
  })

  it('the default contact fills the contact and the origin, never the destination', async () => {
    await open()
    expect(u()).toMatchObject({
      people: '老张', phone: '13800001001', start_prov: 37, start_provname: '山东省', start_city: 3707, start_dist: 370783, start_distname: '寿光市',
      start_addr: '文家街道', end_prov: '', end_addr: '',
    })
    expect(shown('origin')).toBe('山东省 潍坊市 寿光市')
    expect($('destination')!.querySelector('.fb-row__placeholder')!.textContent).toBe('请选择地址')
  })
})

describe('the vehicle', () => {
  it('the confirm writes the kind, the lengths and types joined by "," and the occupied length; the row shows the kind alone', async () => {
    await open()
    await tap($('vehicle-row'))
    expect(mode()).toEqual([true, 1, '车型车长'])
    expect(sheet().textContent).toContain('请根据实际货物运输需求合理选择车辆，避免超载超限')
    await tap(chip('零担拼车'))
    await tap(chip('4.2'))
    await tap(chip('13'))
    await tap(chip('厢式'))
    const occupied = sheet().querySelector('.vehicletype__input input') as HTMLInputElement
    occupied.value = '2.5'
    occupied.dispatchEvent(new Event('input'))
    await sheetOk()
    // Lengths are stored by name and the unchosen ones between leave no gap, hence "4.2,13". The
    // occupied length stays the text typed.
    expect([u().type, u().typename, u().longs, u().long, u().cids, v().vcusshow]).toEqual([2, '零担拼车', '4.2,13', '2.5', '厢式', false])
    expect(shown('vehicle-row')).toBe('零担拼车')
  })

  it('a fourth length is refused with its toast, and the sheet confirms only with a choice in every section', async () => {
    await open()
    await tap($('vehicle-row'))
    await sheetOk()
    // The three toasts come from three steps: the confirm above with nothing chosen, the tap on
    // "13" as a fourth length, and the confirm below with lengths but no type. The listing's
    // `type` stays empty because a refused confirm never reaches the code that writes it.
    for (const name of ['整车', '4.2', '6.8', '9.6', '13']) await tap(chip(name))
    expect(v().chexingchechang[1].value).toEqual(['4.2', '6.8', '9.6'])
    await sheetOk()
    expect(titles()).toEqual(['请选择找车类型', '最多只能选择3项', '请选择车型'])
    expect([u().type, v().vcusshow]).toEqual(['', true])
  })

  it('a cancel keeps the last confirmed vehicle in the listing, and the next opening shows the changed chips', async () => {
    await open()
    await pickVehicle()
    await tap($('vehicle-row'))
    await tap(chip('零担拼车'))
    await tap(chip('平板'))
    await sheetCancel()
    expect([u().type, u().cids, shown('vehicle-row')]).toEqual([1, '高栏', '整车'])
    await tap($('vehicle-row'))
    // Chips change the sheet's own records in place, and a cancel does not roll them back. The
    // kind takes one choice, so [1] became [2]; types take up to three, so "平板" joined "高栏".
    expect([v().chexingchechang[0].value, v().chexingchechang[2].value]).toEqual([[2], ['高栏', '平板']])
  })

  it('the sheet\'s settings clear 300 ms after it hides, unless it was opened again', async () => {
    await open()
    await tap($('vehicle-row'))
    await sheetCancel()
    await vi.advanceTimersByTimeAsync(300)
    expect([v().vcustitle, v().vcustype, v().vcusdata]).toEqual(['', 0, []])
    await tap($('vehicle-row'))
    await sheetCancel()
    // Reopening 100 ms after the hide must cancel the pending clearing. The further 300 ms pass
    // the original deadline, so a timer left running would have emptied the title and mode checked
    // below.
    await vi.advanceTimersByTimeAsync(100)
    await tap($('time-row'))
    await vi.advanceTimersByTimeAsync(300)
    expect(mode()).toEqual([true, 2, '装货时间'])
  })
})

describe('the loading time', () => {
  it('confirming the day and slot lists without a tap turns the sheet to the hour wheels of "今天", both on "1:00"', async () => {
    await open()
    await tap($('time-row'))
    expect(mode()).toEqual([true, 2, '装货时间'])
    expect(sheet().textContent).toContain('填写准确装货时间，可防司机误抢哦。')
    expect([...sheet().querySelectorAll('.vehicletype__side--left .vehicletype__entry')].map((e) => e.textContent)).toEqual(['今天', '今天或明天', tomorrow])
    expect([...sheet().querySelectorAll('.vehicletype__entry--on')].map((e) => e.textContent)).toEqual(['今天', '自定义'])
    // "自定义" has an empty id, which the confirm takes as a request for hours: it keeps the sheet
    // open and switches it to mode 3.
    await sheetOk()
    expect([...mode(), v().vcusvalue]).toEqual([true, 3, '今天', [0, 0]])
    expect(sheet().textContent).toContain('-最早装货时间-')
    // Until the hours are confirmed the chosen day is held in `beidelivery` only, so backing out
    // here leaves the listing without a loading day.
    expect(u().delivery).toBe('')
  })

  it.each([
    ['custom hours', '今天或明天', '自定义', [7, 9], { delivery: 3, delivery2: 0, min_time: '8:00', max_time: '10:00', row: '今天或明天 8:00-10:00' }],
    ['the same hour for both', '今天', '自定义', [7, 7], { delivery: 1, delivery2: 0, min_time: '8:00', max_time: '8:00', row: '今天 8:00-8:00' }],
    ['a slot', '今天', '全天', undefined, { delivery: 1, delivery2: '全天', min_time: '', max_time: '', row: '今天 全天' }],
    ['"明天" with a slot', '明天', '08:00-12:00', undefined, { delivery: 2, delivery2: '08:00-12:00', min_time: '', max_time: '', row: `${tomorrow} 08:00-12:00` }],
  ])('%s', async (_n, day, slot, hours, expected) => {
    await open()
    await tap($('time-row'))
    await tap(entry(day))
    await tap(entry(slot))
    await sheetOk()
    // A named slot finishes on the first confirm, while custom hours need a second one on the
    // wheels. For [7, 9] on "今天或明天" that gives day id 3, "8:00" and "10:00". A slot empties both
    // hours, which also stops the closing step from working custom hours out again.
    if (hours) {
      expect(mode()).toEqual([true, 3, day])
      await hoursAt(hours[0], hours[1])
      await sheetOk()
    }
    expect([loading(), v().vcusshow]).toEqual([expected, false])
  })

  it('an earliest hour after the latest moves the latest on, and is refused when confirmed so', async () => {
    await open()
    await tap($('time-row'))
    await sheetOk()
    // The wheels ask for "10:00" to "4:00"; the handler moves the later one to row 10, "11:00".
    await hoursAt(9, 3)
    expect(app.wrapper.findComponent(vehicletype).vm.hours).toEqual([9, 10])
    // Sets the rows directly, past the handler that would correct them, so that the confirm's own
    // check is reached. Equal hours pass that check, as the [7, 7] case above shows.
    app.wrapper.findComponent(vehicletype).vm.hours = [9, 3]
    await sheetOk()
    expect([titles(), v().vcusshow, u().min_time]).toEqual([['最晚装货时间不得小于最早装货时间'], true, ''])
  })

  it('reopening after custom hours shows the wheels titled with the day on the stored hours; confirming unturned keeps them', async () => {
    await open()
    await tap($('time-row'))
    await tap(entry('今天或明天'))
    await sheetOk()
    await hoursAt(7, 9)
    await sheetOk()
    // Lets the delayed clearing run first, so the title and wheel rows seen next must have been
    // rebuilt from the listing: "8:00" is looked up and found at row 7.
    await vi.advanceTimersByTimeAsync(300)
    await tap($('time-row'))
    expect([...mode(), v().vcusvalue]).toEqual([true, 3, '今天或明天', [7, 9]])
    await sheetOk()
    expect(loading()).toEqual({ delivery: 3, delivery2: 0, min_time: '8:00', max_time: '10:00', row: '今天或明天 8:00-10:00' })
  })

  it('"选择其它" goes back to the lists; a cancel there works the custom hours out again', async () => {
    await open()
    await tap($('time-row'))
    await sheetOk()
    await hoursAt(7, 9)
    await sheetOk()
    await tap($('time-row'))
    await tap(sheet().querySelector('[data-test="qita"]'))
    // Emptying `delivery2` is what makes the sheet open on the lists, since the number 0 would
    // lead back to the wheels. The two hours stay set.
    expect([...mode(), u().delivery2]).toEqual([true, 2, '装货时间', ''])
    await tap(entry('明天'))
    await tap(entry('全天'))
    // Both hours are still set, so closing derives custom hours again, and it takes the day from
    // `beidelivery`, still "今天". The tapped "明天" and "全天" live only in the sheet's lists and do
    // not reach the listing.
    await sheetCancel()
    expect(loading()).toEqual({ delivery: 1, delivery2: 0, min_time: '8:00', max_time: '10:00', row: '今天 8:00-10:00' })
  })

  it('a cancel keeps the last confirmed slot, and the next opening shows the highlight left', async () => {
    await open()
    await tap($('time-row'))
    await tap(entry('全天'))
    await sheetOk()
    await tap($('time-row'))
    await tap(entry('明天'))
    await tap(entry('08:00-12:00'))
    await tap(sheet().querySelector('[data-test="mask"]') ?? app.top().querySelector('[data-test="mask"]'))
    // With a slot the hours are empty, so the closing step has nothing to derive and leaves the
    // confirmed loading time alone.
    expect(loading()).toEqual({ delivery: 1, delivery2: '全天', min_time: '', max_time: '', row: '今天 全天' })
    await tap($('time-row'))
    // The highlight sits in the sheet's lists, which are edited in place; it can therefore differ
    // from the listing until the next confirm.
    expect([...sheet().querySelectorAll('.vehicletype__entry--on')].map((e) => e.textContent)).toEqual([tomorrow, '08:00-12:00'])
  })
})

describe('the places and the loading count', () => {
  it('"重置" in the origin picker clears its names and ids, keeps its detailed address and the sheet', async () => {
    await open()
    await tap($('origin')!.querySelector('[data-test="region-row"]'))
    expect([f().picshow, f().pictitle, f().picvalue]).toEqual([2, '请选择发货地址', [0, 0, 0]])
    await tap(app.top().querySelector('.cuspicker__btn--no'))
    expect([u().start_prov, u().start_provname, u().start_dist, u().start_addr, f().picshow]).toEqual(['', '', '', '文家街道', 2])
  })

  it('the destination picker writes the destination only; its location button fills the destination', async () => {
    await open()
    await tap($('destination')!.querySelector('[data-test="region-row"]'))
    expect(f().pictitle).toBe('请选择目的地址')
    // Hands the picker's result straight to the form, with the wheel positions and the matching
    // tree nodes. The origin's province must still be 37 afterwards, which shows that the picker
    // remembers which side opened it.
    f().picok({ sele: 3, value: [1, 0, 0], data: [tree[1], tree[1].tcd[0], tree[1].tcd[0].tcd[0]] })
    expect([u().end_prov, u().end_cityname, u().end_dist, u().start_prov]).toEqual([53, '昆明市', 530114, 37])
    // The position and the place have to be queued before the tap that asks for them. The place's
    // address is then split: its region names are matched to ids in the tree and the rest becomes
    // the detailed address.
    app.platform.location.fixes.push({ latitude: 36.85, longitude: 118.79 })
    app.platform.location.places.push({ name: 'x', address: '山东省潍坊市寿光市物流园8号', latitude: 36.8, longitude: 118.7 })
    await tap($('destination')!.querySelector('[data-test="locate"]'))
    expect([u().end_prov, u().end_distname, u().end_addr, f().picshow]).toEqual([37, '寿光市', '物流园8号', false])
  })

  // A known label opens the picker on its own row; one that is not found starts at row 0, just as
  // an empty one does.
  it.each([['一装两卸', [1]], ['三装三卸', [0]], ['', [0]]])('the loading count picker on %o starts at %o and keeps the label', async (cate, start) => {
    await open()
    u().cate = cate
    await tap($('count-row'))
    expect([f().pictitle, f().picvalue]).toEqual(['请选择装卸', start])
    f().picok({ sele: 4, value: [3], data: [{ id: 4, name: '两装两卸' }] })
    expect(u().cate).toBe('两装两卸')
  })
})

describe('the submit', () => {
  it('posts the 21 members in order, with the number 0 for custom hours and the loading count\'s label; the list replaces the screen at once', async () => {
    await open()
    await pickVehicle()
    fillPlaces()
    await tap($('time-row'))
    await sheetOk()
    await hoursAt(7, 9)
    await sheetOk()
    Object.assign(u(), { goods_name: '白菜', cate: '一装一卸' })
    await submit()
    // Comparing entries rather than objects makes the order of members count, which `toEqual`
    // ignores for plain objects. The destination's city and district are empty because the helper
    // sets its province and detailed address alone.
    expect(Object.entries(app.server.last(ADD)!.body)).toEqual(Object.entries({
      type: 1, id: '', cids: '高栏', longs: '6.8', long: '', start_prov: 37, start_city: 3707, start_dist: 370783, start_addr: '文家街道',
      end_prov: 53, end_city: '', end_dist: '', end_addr: '斗南花卉市场', delivery: 1, delivery2: 0, min_time: '8:00', max_time: '10:00',
      goods_name: '白菜', people: '老张', phone: '13800001001', cate: '一装一卸', remote: 'app',
    }))
    expect(Object.keys(app.server.last(ADD)!.body)).toEqual([...carOrder, 'remote'])
    expect(titles()).toEqual(['发布成功'])
    // Runs timers that are due without any delay; the list must be the sole screen on the stack
    // after that, so going back cannot return to the sent form.
    await vi.advanceTimersByTimeAsync(0)
    await app.settle()
    expect(routes()).toEqual(['pages/my/mywlorzclist/mywlorzclist'])
    expect(app.stack.top()!.query).toEqual({})
  })

  // The default contact already supplies the origin, the person and the phone, so each row names
  // only what it adds or blanks. A group reports its first failure and stops: the first row lacks
  // both the destination's region and its detailed address but gets one toast for them.
  it.each([
    ['no vehicle and no destination', {}, { end_prov: '', end_addr: '' }, ['请选择车型车长', '请选择目的地址']],
    ['only the vehicle missing', {}, {}, ['请选择车型车长']],
    ['no origin, its address kept', { vehicle: true }, { start_prov: '' }, ['请选择始发地址']],
    ['only the origin\'s detailed address missing', { vehicle: true }, { start_addr: '' }, ['请填写详细始发地址']],
    ['no loading day', { vehicle: true, day: false }, {}, ['请选择发货日期']],
    ['a landline', { vehicle: true }, { phone: '05365221234' }, ['请填写正确的联系电话']],
    ['all three groups failing', {}, { start_addr: '', phone: '' }, ['请选择车型车长', '请填写详细始发地址', '请填写联系电话']],
  ] as [string, { vehicle?: boolean; day?: boolean }, Record<string, unknown>, string[]][])('%s: each failing group shows its toast, the last one stays; nothing is posted and "提交" works again', async (_n, steps, over, toasts) => {
    await open()
    if (steps.vehicle) await pickVehicle()
    fillPlaces()
    if (steps.day !== false) Object.assign(u(), { delivery: 1, delivery2: '全天' })
    // Applied last, so a case can blank a member that the steps before it have filled.
    Object.assign(u(), over)
    await submit()
    expect(titles()).toEqual(toasts)
    // `istjbtn` back at true means that a refused check does not leave the submit button locked.
    expect([app.server.calls(ADD).length, f().istjbtn]).toEqual([0, true])
  })

  it('without the agreement every tap opens it and checks nothing; once accepted the form is as it was and the next tap posts', async () => {
    await open({}, {}, [], false)
    await submit()
    expect(routes()).toEqual([route, AGREEMENT])
    expect(app.stack.top()!.query).toMatchObject({ id: '19', bombtnname: '我 同 意', bombtnno: '取 消' })
    app.stack.back()
    await app.settle()
    await submit()
    // The form is still empty here, so any check would have raised a toast; the empty list of
    // titles shows that the agreement comes first.
    expect([routes(), titles(), app.server.calls(ADD).length]).toEqual([[route, AGREEMENT], [], 0])
    // Storing the flag by hand stands for accepting on the agreement screen; going back without
    // it, as above, changes nothing.
    app.platform.storage.set('upone', 1)
    app.stack.back()
    await app.settle()
    expect(u().people).toBe('老张')
    await pickVehicle()
    fillPlaces()
    Object.assign(u(), { delivery: 1, delivery2: '全天' })
    await submit()
    expect(app.server.calls(ADD)).toHaveLength(1)
  })

  it('two taps before the reply post once', async () => {
    await open({}, {}, [ADD])
    await pickVehicle()
    fillPlaces()
    Object.assign(u(), { delivery: 1, delivery2: '全天' })
    await submit()
    // The first reply is still held, so this tap arrives while the request is open and must not
    // add a second one. The failing reply afterwards keeps the screen and makes the button usable
    // again.
    await submit()
    expect(app.server.pending(ADD)).toHaveLength(1)
    app.server.release(ADD, { body: { code: 1, msg: '线路有误' } })
    await app.settle()
    expect([routes(), f().istjbtn]).toEqual([[route], true])
  })
})

describe('the edit pre-fill', () => {
  it('chooses the lengths without "米" and the types, and sends them joined by ","', async () => {
    await open({ id: '70001' })
    expect(app.server.last(DETAIL)!.body).toMatchObject({ id: '70001' })
    expect(u()).toMatchObject({
      id: '70001', type: 2, typename: '零担拼车', longs: '4.2,9.6', cids: '平板,厢式', long: '3.5',
      start_prov: 37, start_distname: '寿光市', start_addr: '蔬菜批发市场', end_prov: 53, end_cityname: '昆明市', end_addr: '斗南花卉市场',
      goods_name: '白菜', cate: '一装两卸', people: '李经理', phone: '13800001003',
    })
    const [kind, lengths, types] = v().chexingchechang
    // The pre-fill writes the sheet's choices as well as the listing. Without them the sheet would
    // open with no chips on, and its next confirm would overwrite the saved lengths and types.
    expect([kind.value, lengths.value, types.value, lengths.cusinput.value]).toEqual([[2], ['4.2', '9.6'], ['平板', '厢式'], '3.5'])
    await tap($('vehicle-row'))
    expect([...sheet().querySelectorAll('.vehicletype__chip--on')].map((c) => c.textContent)).toEqual(['零担拼车', '4.2', '9.6', '平板', '厢式'])
  })

  it('custom hours stay as they were through a cancelled sheet and a new vehicle', async () => {
    await open({ id: '70001' })
    const edited = { delivery: 3, delivery2: 0, min_time: '8:00', max_time: '10:00', row: '今天或明天 8:00-10:00' }
    // The wheel rows come from looking the saved hours up among "1:00" to "24:00": "8:00" is row 7
    // and "10:00" row 9.
    expect([loading(), v().pickervalue]).toEqual([edited, [7, 9]])
    await tap($('vehicle-row'))
    // Closing in any mode derives custom hours again while both hours are set, even from the
    // vehicle sections. The loading time survives because the pre-fill has also set the day held
    // for custom hours.
    await sheetCancel()
    await tap($('vehicle-row'))
    await tap(chip('整车'))
    await sheetOk()
    expect([loading(), u().type]).toEqual([edited, 1])
    await tap($('time-row'))
    expect([...mode(), v().vcusvalue]).toEqual([true, 3, '今天或明天', [7, 9]])
  })

  it.each([['the info first', false], ['the detail first', true]])('a slot is found among the info\'s slots, %s: confirming the lists unturned keeps it', async (_n, detailFirst) => {
    // With the detail first, the slot list holds just "自定义" and "全天" is not found; the lookup is
    // repeated when the info brings the slots. With the info first, the pre-fill finds it at once.
    await open({ id: '70001' }, { [DETAIL]: { code: 200, msg: '', data: { info: car({ delivery_id: 2, delivery2: '全天', min_time: '', max_time: '' }) } } }, detailFirst ? [INFO] : [])
    if (detailFirst) {
      expect(u()).toMatchObject({ id: '70001', delivery: 2, delivery2: '全天', people: '李经理' })
      app.server.release(INFO)
      await app.settle()
    }
    expect(loading()).toEqual({ delivery: 2, delivery2: '全天', min_time: '', max_time: '', row: `${tomorrow} 全天` })
    // The info also carries a default contact; arriving late, it must not replace the contact of
    // the edited listing.
    expect(u().people).toBe('李经理')
    await tap($('time-row'))
    // Had the slot not been found, its id would still be empty and this confirm would turn to the
    // hour wheels instead of closing.
    await sheetOk()
    expect([loading(), v().vcusshow]).toEqual([{ delivery: 2, delivery2: '全天', min_time: '', max_time: '', row: `${tomorrow} 全天` }, false])
  })

  it('a refused publish info still leaves an edit with the listing\'s values and id', async () => {
    await open({ id: '70001' }, { [INFO]: { code: 1, msg: '稍后再试' } })
    expect(u()).toMatchObject({ id: '70001', type: 2, delivery: 3, delivery2: 0, start_addr: '蔬菜批发市场' })
    await submit()
    // Lengths are kept by name and the load kinds are fixed in the code, so the listing can be
    // sent even though the chip lists never arrived.
    expect(app.server.last(ADD)!.body).toMatchObject({ id: '70001', longs: '4.2,9.6', delivery2: 0 })
  })

  it('a refused detail leaves a new listing', async () => {
    await open({ id: '70001' }, { [DETAIL]: { code: 2, msg: '信息不存在' } })
    // The id stays empty although the query carried one, so the form is a new listing with the
    // default contact and not a half-filled edit.
    expect([u().id, u().type, u().people]).toEqual(['', '', '老张'])
  })
})
