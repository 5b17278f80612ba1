/*
 * Drives the job publish screen in a test app: server replies are scripted, taps go to rendered
 * rows, and assertions read both the form state and the body that was posted. A test of the screen
 * calls `open` first, which sets the shared `t` and `app` that the short helpers read. It then
 * writes form values through `fill` or works the picker and the date sheet, and taps submit.
 * Timers are faked, so a test steps through the delays itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ScriptedReply, TestApp } from '../../../test/harness'
import { contact, openForm, type OpenForm } from '../test-form'
import { endsBeforeStart, heldDate, jobOrder } from './jobs'

const route = 'pages/fabu/fbzgorzh/fbzgorzh'
const INFO = '/api/release/getJobInfo'
const ADD = '/api/release/addJob'
const DETAIL = '/api/info/jobDetail'
const setup = { route, info: INFO, add: ADD, detail: DETAIL }
/**
 * The order matters: picker tests confirm an untouched wheel and expect id 1 from index 0, or
 * expect `[1]` for a held `cid` of 2.
 */
const cate = [{ id: 1, name: '采摘工' }, { id: 2, name: '包装工' }]
/** 5 March 2025 and 20 April 2025 at local noon. */
const march5 = new Date(2025, 2, 5, 12).getTime()
const april20 = new Date(2025, 3, 20, 12).getTime()
/**
 * Agrees with the lists: `cid` 2 is the second entry of `cate`, and `wage_type` 1 with `wage_unit`
 * 3 is 计时 by 元/月. `over` is spread last, so a test's values win.
 */
const job = (over: Record<string, unknown> = {}) => ({
  id: 30001, cid: 2, name: '包装工', province: 41, prov_name: '河南省', city: 4101, city_name: '郑州市', county: 410105, county_name: '金水区',
  address: '经三路', long: 0, started: Math.floor(march5 / 1000), ended: Math.floor(april20 / 1000), wage: '120', num: 3, wage_type: 1, wage_unit: 3,
  give_type: 2, sarah: 1, people: '李经理', phone: '13800001003', desc: '包吃住', ...over,
})

/**
 * Replaced by each `open`. The helpers look things up when called, because a test may open a
 * second screen and a kept form would then be stale.
 */
let t: OpenForm
let app: TestApp
/**
 * `replies` is spread after the defaults, so a test can replace the detail reply; paths in `hold`
 * stay unanswered until the test releases them.
 */
async function open(query: Record<string, string> = { type: '1' }, replies: Record<string, ScriptedReply> = {}, hold: string[] = []) {
  t = await openForm(setup, query, {
    info: { cate, address: contact, tips: '<p>如实填写</p>' },
    replies: { [ADD]: { code: 200, msg: '发布成功', data: {} }, [DETAIL]: { code: 200, msg: '', data: { info: job() } }, ...replies },
    hold,
  })
  app = t.app
  return app
}
const form = () => t.form()
const f = () => form().f
const j = () => form().job
const u = () => form().updata
const $ = (test: string) => app.top().querySelector(`[data-test="${test}"]`) as HTMLElement | null
const shown = (test: string) => t.row(test)
const tap = (selector: string) => t.tap(selector)
const sent = () => app.server.last(ADD)!.body
const routes = () => t.routes()
const labels = () => [...app.top().querySelectorAll('.fb-row__label')].map((l) => l.textContent!.trim()).filter(Boolean)
/** A listing that passes every check of both sides. */
const fill = (over: Record<string, unknown> = {}) => Object.assign(u(), {
  cid: 1, cname: '采摘工', started: '2025/03/05', ended: '2025/03/05', num: '4', province: 37, provincename: '山东省', address: '文家街道',
  people: '老张', phone: '13800001001', ...over,
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the jobs publish screen', () => {
  // Side 9 takes the hiring title, yet the number itself reaches the form and the record's `type`
  // unchanged.
  it.each([
    [{}, '发布招工', 1],
    [{ type: '2' }, '发布找活', 2],
    [{ type: '9' }, '发布招工', 9],
  ])('with the query %o is titled %s and hands the side %s to its form', async (query, title, side) => {
    await open(query)
    expect(app.top().querySelector('.navs__text')!.textContent).toBe(title)
    expect([f().side, u().type]).toEqual([side, side])
  })

  it.each([
    ['1', ['工种', '工作时间', '人数', '工作地点', '工资计算方式', '工资结算方式', '工作餐', '补充描述', '联系人', '联系电话'], true],
    ['2', ['工种', '可工作时间', '人数', '工作地点', '补充描述', '联系人', '联系电话'], false],
  ])('side %s shows its own rows', async (type, rows, address) => {
    await open({ type })
    expect(labels()).toEqual(rows)
    expect(!!$('address')).toBe(address)
    expect(app.top().querySelector('.fb-row__star')).not.toBeNull()
  })
})

describe('the checks', () => {
  // Each row spoils `fill` in one respect, so the message belongs to the rule under test. The
  // February case needs months compared before days: 28 is greater than 5, but month 2 lies before
  // month 3. A head count of 0 counts as empty, as '' does.
  it.each([
    ['1', 'no work type', { cid: '', name: '' }, '请选择或填写工种'],
    ['1', 'no end date', { ended: '' }, '请选择工作时间'],
    ['1', 'an end before the start', { started: '2025/03/05', ended: '2025/03/04' }, '请选择正确的工作时间段'],
    ['1', 'an end in an earlier month of a later day', { started: '2025/03/05', ended: '2025/02/28' }, '请选择正确的工作时间段'],
    ['1', 'no head count', { num: '' }, '请填写人数'],
    ['1', 'no region', { province: '' }, '请选择地址'],
    ['1', 'no detailed address', { address: '' }, '请填写详细地址'],
    ['1', 'no contact', { people: '' }, '请填写联系人姓名'],
    ['1', 'no phone', { phone: '' }, '请填写联系电话'],
    ['1', 'a landline', { phone: '05365221234' }, '请填写正确的联系电话'],
    ['2', 'no work type', { cid: '', name: '' }, '请选择或填写工种'],
    ['2', 'a start date only', { ended: '' }, '请填写工作时间'],
    ['2', 'an end before the start', { started: '2025/03/05', ended: '2024/12/31' }, '请选择正确的工作时间段'],
    ['2', 'no head count', { num: 0 }, '请填写人数'],
    ['2', 'no contact', { people: '' }, '请填写联系人姓名'],
    ['2', 'no phone', { phone: '' }, '请填写联系电话'],
    ['2', 'a number whose second digit is 6', { phone: '16800001001' }, '请填写正确的联系电话'],
  ])('side %s with %s stops with its message, and the next tap checks again from the first', async (type, _n, over, message) => {
    await open({ type })
    fill(over)
    await tap('[data-test="submit"]')
    expect(app.platform.ui.titles()).toEqual([message])
    expect(app.server.calls(ADD)).toHaveLength(0)
    // Filling without overrides restores the spoiled members, so the second tap must post; a form
    // still locked after the failed check would leave the count at 0.
    fill()
    await tap('[data-test="submit"]')
    expect(app.server.calls(ADD)).toHaveLength(1)
  })

  // With `long` at 1 both date rules are skipped, so missing or reversed dates pass. Side 2 has no
  // place rules, so it posts without region and address.
  it.each([
    ['1', 'the same day for start and end', {}],
    ['1', 'a long-term job without dates', { long: 1, started: '', ended: '' }],
    ['1', 'a long-term job whose hidden dates are the wrong way round', { long: 1, started: '2025/05/01', ended: '2025/04/01' }],
    ['2', 'no region and no detailed address', { province: '', provincename: '', address: '' }],
    ['2', 'long-term without dates', { long: 1, started: '', ended: '' }],
  ])('side %s posts %s', async (type, _n, over) => {
    await open({ type })
    fill(over)
    await tap('[data-test="submit"]')
    expect(app.server.calls(ADD)).toHaveLength(1)
  })

  it('compares the dates by year, then month, then day', () => {
    // Equal dates fall through the loop to false; 2026 against 2025 is settled at the year; month
    // 11 against 12 settles the third pair before the days are looked at. An empty end splits into
    // a single part, is no date, and so gives false.
    expect([
      endsBeforeStart('2025/03/05', '2025/03/05'),
      endsBeforeStart('2025/03/05', '2026/01/01'),
      endsBeforeStart('2025/12/01', '2025/11/30'),
      endsBeforeStart('2025/03/05', ''),
    ]).toEqual([false, false, true, false])
  })
})

describe('the record', () => {
  it('goes in the service\'s order with the dates joined by "-", and the jobs list of the side replaces the screen at once', async () => {
    await open({ type: '1' })
    fill({ wage_type: 2, wage_unit: 1, wage: '0.5', give_type: 1, sarah: 2, desc: '计件' })
    await tap('[data-test="submit"]')
    // Comparing entry arrays makes the key order count, which `toEqual` on plain objects ignores.
    // `fill` sets neither city nor county, so 3707 and 370783 were already in the form from the
    // opening contact.
    expect(Object.entries(sent())).toEqual(Object.entries({
      id: '', cid: 1, name: '', type: 1, province: 37, city: 3707, county: 370783, address: '文家街道', desc: '计件', long: 0, wage: '0.5',
      started: '2025-03-05', ended: '2025-03-05', num: '4', wage_type: 2, wage_unit: 1, give_type: 1, sarah: 2, people: '老张', phone: '13800001001',
      remote: 'app',
    }))
    expect(app.platform.ui.titles()).toEqual(['发布成功'])
    // The trade's `delay` is 0, so advancing by 0 ms is enough for the change of screen.
    await vi.advanceTimersByTimeAsync(0)
    await app.settle()
    expect(routes()).toEqual(['pages/my/myzgorzhlist/myzgorzhlist'])
    expect(app.stack.top()!.query).toEqual({ type: '1' })
  })

  it('a job-seeking listing sends every member, the detailed address its default contact gave', async () => {
    await open({ type: '2' })
    Object.assign(u(), { cid: 1, num: '2', started: '2025/03/05', ended: '2025/03/09' })
    await tap('[data-test="submit"]')
    expect(Object.keys(sent())).toEqual([...jobOrder, 'remote'])
    expect(sent()).toMatchObject({ type: 2, address: '文家街道', wage: '', wage_type: '', give_type: '', sarah: '', province: 37, people: '老张' })
    await vi.advanceTimersByTimeAsync(0)
    await app.settle()
    expect(app.stack.top()!.query).toEqual({ type: '2' })
  })

  it('a long-term job keeps its dates and sends them', async () => {
    await open({ type: '1' })
    fill({ started: '2025/03/05', ended: '2025/04/20' })
    await tap('[data-test="long"]')
    // The boxes disappear but the dates stay in the record, and `sentRecord` converts them without
    // looking at `long`; so the second toggle can show them again.
    expect([u().long, $('started'), $('ended')]).toEqual([1, null, null])
    await tap('[data-test="submit"]')
    expect(sent()).toMatchObject({ long: 1, started: '2025-03-05', ended: '2025-04-20' })
    await tap('[data-test="long"]')
    expect([u().long, $('started')!.textContent!.trim()]).toEqual([0, '2025/03/05'])
  })
})

describe('the work type', () => {
  // Setting `value` from script fires no event, so the input event is dispatched by hand for the
  // component to notice the text.
  const typed = (text: string) => {
    const input = app.top().querySelector('.cuspicker__input') as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
  }
  const typedRow = () => (app.top().querySelector('.cuspicker__input') as HTMLInputElement).value

  it('a typed type goes as `name` with `cid` empty; a listed one chosen after it goes as `cid` with `name` empty', async () => {
    await open()
    await tap('[data-test="worktype-row"]')
    expect([f().pictitle, f().picaddsele, typedRow()]).toEqual(['请选择工种', true, ''])
    typed('剪枝工')
    await app.settle()
    await tap('.cuspicker__btn--ok')
    expect([u().cid, u().name, shown('worktype-row')]).toEqual(['', '剪枝工', '剪枝工'])
    await tap('[data-test="worktype-row"]')
    expect(typedRow()).toBe('剪枝工')
    // With the typed row empty, `write` falls through to the wheel's choice, here the first entry,
    // and empties `name`.
    typed('')
    await app.settle()
    await tap('.cuspicker__btn--ok')
    expect([u().cid, u().cname, u().name, shown('worktype-row')]).toEqual([1, '采摘工', '', '采摘工'])
  })

  it('"重置" empties the row and the typed row, also of text typed during this opening', async () => {
    await open()
    Object.assign(u(), { name: '剪枝工' })
    await tap('[data-test="worktype-row"]')
    typed('嫁接工')
    await app.settle()
    await tap('.cuspicker__btn--no')
    // `picshow` still holds the picker's number, 1, so resetting does not close it.
    expect([u().cid, u().cname, u().name, typedRow(), f().picshow]).toEqual(['', '', '', '', 1])
    expect(shown('worktype-row')).toBe('请选择工种')
  })

  // 100 ms stops short of the idle reset and 300 ms reaches it; the abandoned text must be gone in
  // both cases.
  it.each([['after the idle reset', 300], ['within 300 ms', 100]])('text typed and closed without "确定" is not kept: the next opening %s starts from the form\'s name', async (_n, wait) => {
    await open()
    await tap('[data-test="worktype-row"]')
    typed('嫁接工')
    await app.settle()
    await tap('.cuspicker__close')
    expect(f().picshow).toBe(false)
    await vi.advanceTimersByTimeAsync(wait)
    await tap('[data-test="worktype-row"]')
    expect([typedRow(), u().name]).toEqual(['', ''])
  })

  it('until the publish info comes the picker has no wheel, and the typed row still works', async () => {
    // Holding the info reply leaves the wheel without entries. `write` takes a typed text before
    // it looks at `chosen`, so confirming still works.
    await open({ type: '1' }, {}, [INFO])
    await tap('[data-test="worktype-row"]')
    expect(f().picvalue).toEqual([])
    typed('剪枝工')
    await app.settle()
    await tap('.cuspicker__btn--ok')
    expect(u().name).toBe('剪枝工')
  })
})

describe('the pay', () => {
  it('the two wheels cascade; "计件" shows "薪资" with "元/件", "重置" hides it and the wage typed stays and is sent', async () => {
    await open()
    expect($('wage')).toBeNull()
    await tap('[data-test="pay-row"]')
    expect([f().pictitle, f().picisname, f().picselegoone, f().picvalue]).toEqual(['请选择工资计算方式', 'list', true, [0, 0]])
    expect(f().picdata.map((w: { name: string; list: { name: string }[] }) => [w.name, w.list.map((x) => x.name)])).toEqual([['计件', ['元/件']], ['计时', ['元/小时', '元/月']]])
    await tap('.cuspicker__btn--ok')
    expect([u().wage_type, u().wage_typename, u().wage_unit, u().wage_unitname]).toEqual([2, '计件', 1, '元/件'])
    expect($('wage-unit')!.textContent).toBe('元/件')
    u().wage = '0.3'
    // The answer is handed in directly: 3 is the pay picker's key in `pickers`, and `data` carries
    // the chosen entry of each wheel, which `write` reads.
    f().picok({ sele: 3, value: [1, 1], data: [{ id: 1, name: '计时' }, { id: 3, name: '元/月' }] })
    await app.settle()
    expect(shown('pay-row')).toBe('计时')
    expect($('wage-unit')!.textContent).toBe('元/月')
    await tap('[data-test="pay-row"]')
    expect(f().picvalue).toEqual([1, 1])
    await tap('.cuspicker__btn--no')
    // `clear` empties the way and the unit but leaves `wage`, and `fill` does not touch it either,
    // so 0.3 is still there to be posted.
    expect([u().wage_type, u().wage_unit, $('wage'), u().wage]).toEqual(['', '', null, '0.3'])
    fill()
    await tap('[data-test="submit"]')
    expect(sent()).toMatchObject({ wage: '0.3', wage_type: '', wage_unit: '' })
  })

  // 4 and 5 are keys of `pickers`. Both lists begin with id 1, so confirming an untouched wheel
  // writes 1 and the first name.
  it.each([
    ['give-row', 4, '请选择工资结算方式', 'give_type', 'give_typename', '日结'],
    ['sarah-row', 5, '请选择是否提供工作餐', 'sarah', 'sarahname', '有'],
  ])('%s opens field %s titled %s and writes its choice', async (row, field, title, id, name, first) => {
    await open()
    await tap(`[data-test="${row}"]`)
    expect([f().picshow, f().pictitle]).toEqual([field, title])
    await tap('.cuspicker__btn--ok')
    expect([u()[id], u()[name]]).toEqual([1, first])
  })
})

describe('the date sheet', () => {
  it('opens 150 ms after a tap on a date box, and a confirmed date is held with "/" and two-digit month and day', async () => {
    await open()
    await tap('[data-test="started"]')
    await vi.advanceTimersByTimeAsync(149)
    expect(j().timeshow).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect([j().timeshow, j().timeType]).toEqual([true, 'started'])
    j().timeCofirm({ type: true, date: '2025-03-05' })
    await app.settle()
    expect([j().timeshow, u().started, $('started')!.textContent!.trim()]).toEqual([false, '2025/03/05', '2025/03/05'])
  })

  it('opens on the date a box holds, else where it last stood; a cancel changes nothing', async () => {
    await open()
    const first = [...j().newDate]
    u().ended = '2026/07/09'
    await tap('[data-test="started"]')
    // `started` is empty, so `dayOf` yields nothing and `newDate` stays where it stood.
    expect(j().newDate).toEqual(first)
    await tap('[data-test="ended"]')
    expect([j().newDate, j().timeType]).toEqual([[2026, 7, 9], 'ended'])
    await vi.advanceTimersByTimeAsync(150)
    j().timeCofirm({ type: false, date: '' })
    expect([j().timeshow, u().ended]).toEqual([false, '2026/07/09'])
  })

  it('pads the sheet\'s answer to two-digit month and day', () => {
    expect([heldDate('2025-3-5'), heldDate('2025-11-20')]).toEqual(['2025/03/05', '2025/11/20'])
  })
})

describe('the edit pre-fill', () => {
  // The same two moments in either unit must give the same dates; ten digits taken as milliseconds
  // would land in January 1970.
  it.each([
    ['ten digits as seconds', Math.floor(march5 / 1000), Math.floor(april20 / 1000)],
    ['thirteen digits as milliseconds', march5, april20],
  ])('reads the dates from timestamps of %s and names its choices by the lists', async (_n, started, ended) => {
    await open({ id: '30001', type: '1' }, { [DETAIL]: { code: 200, msg: '', data: { info: job({ started, ended }) } } })
    expect(app.server.last(DETAIL)!.body).toMatchObject({ id: '30001' })
    // `prefillJob` copies only the ids of settlement and meals, so 非日结 and 有 come through the
    // trade's `named` lists. The pay names come from `wagelist`, with unit 3 looked up among the
    // units of way 1.
    expect(u()).toMatchObject({
      id: '30001', cid: 2, cname: '包装工', name: '', started: '2025/03/05', ended: '2025/04/20', long: 0, province: 41, provincename: '河南省',
      county: 410105, countyname: '金水区', address: '经三路', wage: '120', num: 3, wage_type: 1, wage_typename: '计时', wage_unit: 3,
      wage_unitname: '元/月', give_type: 2, give_typename: '非日结', sarah: 1, sarahname: '有', people: '李经理', phone: '13800001003', desc: '包吃住',
    })
    expect(shown('region-row')).toBe('河南省 郑州市 金水区')
  })

  it('a long-term listing shows the tick on and the date boxes hidden', async () => {
    await open({ id: '30001', type: '2' }, { [DETAIL]: { code: 200, msg: '', data: { info: job({ long: 1 }) } } })
    // The reply carries dates, but `prefillJob` skips them for a long-term job, so `started` keeps
    // its initial ''.
    expect([u().long, u().started, $('started'), $('long')!.getAttribute('aria-pressed')]).toEqual([1, '', null, 'true'])
  })

  it('a typed work type comes back typed; a listed one stays listed when the picker confirms it again', async () => {
    await open({ id: '30001', type: '1' }, { [DETAIL]: { code: 200, msg: '', data: { info: job({ cid: 0, name: '剪枝工' }) } } })
    expect([u().cid, u().name, shown('worktype-row')]).toEqual(['', '剪枝工', '剪枝工'])

    await open({ id: '30001', type: '1' })
    await tap('[data-test="worktype-row"]')
    // `cid` 2 sits at index 1. The typed row must be empty, since a text left there would win over
    // the wheel on confirming and empty `cid`.
    expect([(app.top().querySelector('.cuspicker__input') as HTMLInputElement).value, f().picvalue]).toEqual(['', [1]])
    await tap('.cuspicker__btn--ok')
    await tap('[data-test="submit"]')
    expect(sent()).toMatchObject({ id: '30001', cid: 2, name: '' })
  })

  it('the listing\'s values stand over the default contact, whichever reply comes first', async () => {
    await open({ id: '30001', type: '1' }, {}, [INFO])
    expect(u().people).toBe('李经理')
    // The contact now arrives after the detail. Its address is 文家街道, so finding 经三路 afterwards
    // shows that the listing was not overwritten.
    app.server.release(INFO)
    await app.settle()
    expect([u().people, u().address, u().cname]).toEqual(['李经理', '经三路', '包装工'])
  })
})
