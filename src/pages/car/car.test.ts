/*
 * Drives the logistics list as a user would: taps open the filters, the filters change the
 * request, and the assertions read the last body the server received. A fresh app with a fixed
 * clock and a scripted server is made before each test and shared through `t`. The helpers `tap`
 * and `pick` wait for the app to settle, so the request can be read right after them. `chip` just
 * marks a choice in the sheet, which is sent once the sheet is confirmed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp, type TestApp } from '../../test/harness'
import { buildUrl } from '../../framework'
import { callHook, type ScreenInstance } from '../../framework/screen'
import wheel from '../../components/wheel/wheel.vue'

const PATH = '/api/info/carlist'
/**
 * Ids run from 1 to 5. The order here differs from the order tapped in the vehicle test, which
 * shows that the request follows the taps.
 */
const types = ['平板', '高栏', '厢式', '冷藏', '高低板'].map((name, i) => ({ id: i + 1, name }))
/**
 * `tcd` holds the next level down: province, city, district. 海南省 has none, for the case of a
 * province without cities.
 */
const tree = [
  { id: 370000, name: '山东省', tcd: [{ id: 370100, name: '济南市', tcd: [{ id: 370102, name: '历下区' }] }, { id: 370700, name: '潍坊市', tcd: [] }] },
  { id: 460000, name: '海南省' },
]

let t: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 31 December 2026, 23:50 local time, ten minutes before the
  // year changes.
  vi.setSystemTime(new Date(2026, 11, 31, 23, 50))
  t = createTestApp()
  t.server.reply('/api/index/addr', { code: 200, data: { list: tree } })
  t.server.on(PATH, (req) => {
    const page = Number(req.body.page)
    // Pages 1 and 2 are full with ten rows, later pages are empty. Ids start at the page times
    // 100, so the first card has id 100.
    const list = page > 2 ? [] : Array.from({ length: 10 }, (_, i) => ({ id: page * 100 + i, uid: 1005, name: '寿光发郑州', type: 2, longs: '4.2米', cids: '厢式', goods_name: '白菜', delivery_time: '明天', view: 3 }))
    // The publisher's name comes just with requests that carry a `uid`, and the title in publisher
    // mode is built from it.
    return { body: { code: 200, data: { list, cate: types, ...(req.body.uid ? { uname: '青岛冷链运输' } : {}) } } }
  })
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string> = {}) {
  await t.stack.open(buildUrl('pages/car/car', query))
  await t.settle()
}
const vm = () => t.stack.top()!.instance as unknown as Record<string, any>
const el = (sel: string) => t.top().querySelector(sel) as HTMLElement
const tap = async (sel: string) => {
  el(sel).click()
  // the detail screen's code loads on its first opening
  await vi.dynamicImportSettled()
  await t.settle()
}
/**
 * Leaves out `remote`, so a test can compare the whole remaining body with the filters it expects.
 */
const last = () => {
  const { remote: _r, ...body } = t.server.last(PATH)!.body
  return body
}
const sheet = () => t.wrapper.findComponent({ name: 'vehicletype' })
const chip = async (name: string) => {
  await sheet().findAll('.vehicletype__chip').find((c) => c.text() === name)!.trigger('click')
}
/**
 * In drawn order: 0 is the departure, 1 the destination, 2 the loading day.
 */
const pickers = () => t.wrapper.findAllComponents({ name: 'cuspicker' })
async function pick(k: number, indexes: number[], button = 'ok') {
  // Emits the wheel's change event with one index per column in place of a drag. The tick after it
  // lets the picker take the indexes before a button is pressed. Button `ok` applies them, `no`
  // clears the filter.
  pickers()[k].findComponent(wheel).vm.$emit('change', indexes)
  await nextTick()
  await pickers()[k].findAll('.cuspicker__btn').find((b) => b.classes().includes('cuspicker__btn--' + button))!.trigger('click')
  await t.settle()
}

describe('the logistics list', () => {
  it('with nothing chosen sends empty filters, no uid, and the keyword it was opened with', async () => {
    await open({ key: '白菜' })
    expect(last()).toEqual({ type: '', cids: '', start_prov: '', start_city: '', end_prov: '', end_city: '', delivery: '', page: 1, key: '白菜' })
    // `toEqual` ignores the order of members, so the order of the keys is checked separately.
    expect(Object.keys(last())).toEqual(['type', 'cids', 'start_prov', 'start_city', 'end_prov', 'end_city', 'delivery', 'page', 'key'])
    expect(vm().title).toBe('物流找车')
    // Calls the hook directly instead of scrolling; the next page has to keep the keyword.
    callHook(t.stack.top()!.instance as ScreenInstance, 'onReachBottom')
    await t.settle()
    expect(last()).toMatchObject({ page: 2, key: '白菜' })
  })

  it('three vehicle types go in the order they were tapped, a fourth is refused, the load kind by its id', async () => {
    await open()
    await tap('[data-test="filter-vehicle"]')
    await chip('零担拼车')
    // The fourth name, 冷藏, goes over the limit of three and is refused, while the first three stay
    // chosen.
    for (const name of ['厢式', '平板', '高栏', '冷藏']) await chip(name)
    expect(t.platform.ui.titles()).toContain('最多只能选择3项')
    await sheet().find('[data-test="ok"]').trigger('click')
    await t.settle()
    // 零担拼车 goes out as the number 2, the vehicle types as names joined by commas.
    expect(last()).toMatchObject({ type: 2, cids: '厢式,平板,高栏', page: 1 })
    expect(vm()).toMatchObject({ vehicleShow: false })
    expect(el('[data-test="filter-vehicle"]').className).toContain('tfilter--on')
  })

  it('"取消" after taps discards them: the sheet opens again with what the list applies', async () => {
    await open()
    await tap('[data-test="filter-vehicle"]')
    await chip('平板')
    await sheet().find('[data-test="ok"]').trigger('click')
    await t.settle()
    // Counted after the first confirm, so the comparison below shows that cancelling sends no
    // request.
    const calls = t.server.calls(PATH).length
    await tap('[data-test="filter-vehicle"]')
    await chip('整车')
    await chip('高栏')
    await sheet().find('[data-test="cancel"]').trigger('click')
    await t.settle()
    expect(t.server.calls(PATH)).toHaveLength(calls)
    // The discarded choice is checked after 300 ms on the fake clock, which moves only when told
    // to.
    vi.advanceTimersByTime(300)
    expect(vm().vcusdata).toEqual([])
    await tap('[data-test="filter-vehicle"]')
    const marked = sheet().findAll('.vehicletype__chip--on').map((c) => c.text())
    // The cancelled taps on 整车 and 高栏 are gone, and the mark is back on what was confirmed.
    expect(marked).toEqual(['平板'])
    expect(vm().chexing[1].value).toEqual(['平板'])
    expect(vm().cidsName).toBe('平板')
  })

  it('the loading day: today and tomorrow across the year\'s end, recomputed on the next show; a picked day stays', async () => {
    await open()
    expect(vm().timelist.map((d: { name: string }) => d.name)).toEqual(['2026-12-31', '2027-01-01'])
    await tap('[data-test="filter-day"]')
    // Index 1 is tomorrow, 2027-01-01.
    await pick(2, [1])
    expect(last()).toMatchObject({ delivery: '2027-01-01' })
    expect(el('[data-test="filter-day"]').textContent).toContain('2027-01-01')
    // Twenty minutes later it is the next day. Opening a card and going back gives the list the
    // show on which it computes its days again.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 10))
    await tap('[data-test="card"]')
    t.stack.back()
    await t.settle()
    expect(vm().timelist.map((d: { name: string }) => d.name)).toEqual(['2027-01-01', '2027-01-02'])
    // The choice is kept as a date, not as a position: 2027-01-01 was second in the list and is
    // now first.
    expect(vm().timeSeleName).toBe('2027-01-01')
    await tap('[data-test="filter-day"]')
    await pick(2, [0], 'no')
    expect(last()).toMatchObject({ delivery: '' })
    expect(el('[data-test="filter-day"]').textContent).toContain('发货时间')
  })

  it('departure and destination offer province and city; a province without cities still confirms', async () => {
    await open()
    await tap('[data-test="filter-from"]')
    // Two columns, provinces and the cities of the first province; districts are not offered.
    expect(pickers()[0].findComponent(wheel).props('columns')).toEqual([['山东省', '海南省'], ['济南市', '潍坊市']])
    await pick(0, [0, 1])
    expect(last()).toMatchObject({ start_prov: 370000, start_city: 370700, end_prov: '', end_city: '' })
    expect(el('[data-test="filter-from"]').textContent).toContain('潍坊市')
    await tap('[data-test="filter-to"]')
    // 海南省 has no cities, so the city is sent empty and the filter shows the province's name
    // instead.
    await pick(1, [1, 0])
    expect(last()).toMatchObject({ end_prov: 460000, end_city: '' })
    expect(el('[data-test="filter-to"]').textContent).toContain('海南省')
    await tap('[data-test="filter-from"]')
    // With `no` the indexes do not count: both departure members become empty and the label
    // returns.
    await pick(0, [0, 0], 'no')
    expect(last()).toMatchObject({ start_prov: '', start_city: '' })
    expect(el('[data-test="filter-from"]').textContent).toContain('发货地')
  })

  it('publisher mode: no filter bar, no region tree, the publisher\'s title; a card and its head', async () => {
    const opened: string[] = []
    // Bound to the stack, because the wrapper calls it as a plain function. It is put in place
    // before the list opens, so the list's own address is recorded first and `slice(1)` drops it.
    const open0 = t.stack.open.bind(t.stack)
    t.stack.open = (url: string) => {
      opened.push(url)
      return open0(url)
    }
    await open({ uid: '1005', select: '2' })
    expect(last()).toMatchObject({ uid: '1005' })
    // Without the filter bar nothing needs the regions, so they are not requested.
    expect(t.server.calls('/api/index/addr')).toHaveLength(0)
    expect(t.top().querySelector('[data-test="top-box"]')).toBeNull()
    expect(vm().title).toBe('青岛冷链运输发布的物流找车')
    expect(el('[data-test="card-lines"]').textContent).toBe('拼车 4.2米 厢式 白菜')
    await tap('[data-test="card"]')
    t.stack.back()
    await t.settle()
    await tap('[data-test="card-user"]')
    // The card opens the listing by its id; its head opens the publisher, passing the listing as
    // `oid` and the type 9 that `car.code` gives.
    expect(opened.slice(1)).toEqual(['/pages/carDetail/carDetail?id=100', '/pages/heispage/heispage?uid=1005&oid=100&type=9'])
  })
})
