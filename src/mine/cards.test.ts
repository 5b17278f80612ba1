/*
 * Feeds plain records to `mineCard` and compares the card it builds, with no screen or server
 * involved. The first two suites cover what a card shows in each trade, the third its label and
 * actions, and the last the list titles made by `mineTitle`. The local `card` supplies an approved
 * record that a case overrides field by field, and `price` builds the expected price. The cases
 * share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { mineCard, type MineCardView } from './cards'
import { mineTable, mineTitle } from './members'
import type { MineKey } from './members'

/**
 * Partial, so a case names just the parts it is about; `toMatchObject` leaves the others
 * unchecked.
 */
type Expect = Partial<Pick<MineCardView, 'title' | 'titleLine' | 'lines' | 'price' | 'extras' | 'place' | 'time' | 'delivery'>>
/**
 * `fields` is spread last and so wins over the defaults: a case with `check: 0` replaces the
 * approved state.
 */
const card = (trade: MineKey, side: number, fields: Record<string, unknown>) => mineCard(trade, side, { id: 1, check: 1, upded_str: '2026-12-01', ...fields })
/**
 * Unit and note default to empty texts and are compared too, so `price('260')` also asserts that
 * no unit and no note are shown.
 */
const price = (value: string, unit = '', note = '') => ({ value, unit, note })

describe('the owner\'s hiring and job-seeking cards', () => {
  // Side 1 is hiring, side 2 job seeking. Wage units 1, 2 and 3 give 元/件, 元/小时 and 元/月, and unit 7
  // leaves the bare number. `long: 1` wins over a start date, and a head count of 0 adds no line.
  // Side 2 shows no price even with a wage of '200'.
  it.each<[string, number, Record<string, unknown>, Expect]>([
    ['wage per hour, paid daily with meals: one run with "/"', 1, { name: '包装工', num: 6, started_str: '2027-01-02', ended_str: '2027-01-20', wage: '15', wage_unit: 2, give_type: 1, sarah: 1 },
      { title: '包装工', lines: ['6人', '2027-01-02-2027-01-20'], price: price('15', '元/小时'), extras: '工资日结/有工作餐' }],
    ['per piece, meals alone without "/"', 1, { wage: '0.30', wage_unit: 1, give_type: 2, sarah: 1 }, { price: price('0.30', '元/件'), extras: '有工作餐' }],
    ['per month, paid daily alone', 1, { wage: '4500', wage_unit: 3, give_type: 1, sarah: 2 }, { price: price('4500', '元/月'), extras: '工资日结' }],
    ['a wage of "0.00" or empty shows none; an unknown unit none', 1, { wage: '0.00', wage_unit: 9 }, { price: null, extras: '' }],
    ['an unknown unit', 1, { wage: '300', wage_unit: 7 }, { price: price('300') }],
    ['long-term, no head count', 1, { long: 1, num: 0, started_str: '2027-01-02' }, { lines: ['长期'] }],
    ['the end alone', 1, { started_str: '', ended_str: '2027-01-20' }, { lines: ['2027-01-20'] }],
    ['neither date', 1, { started_str: '', ended_str: '' }, { lines: [] }],
    ['job seeking: county and city joined by "·", no pay', 2, { name: '装卸搬运', num: 1, county_name: '兰考县', city_name: '开封市', wage: '200', give_type: 1 },
      { place: '工作地点：兰考县·开封市', price: null, extras: '' }],
    ['job seeking with the city alone', 2, { county_name: '', city_name: '开封市' }, { place: '工作地点：开封市' }],
    ['job seeking with neither name', 2, { county_name: '', city_name: '' }, { place: '工作地点：' }],
  ])('%s', (_n, side, fields, expected) => {
    const v = card('job', side, fields)
    expect(v).toMatchObject(expected)
    // Job cards keep the time empty although `card` passes an `upded_str`; the other trades show
    // it.
    expect([v.time, v.picture]).toEqual(['', null])
  })
})

describe('the owner\'s other trade cards', () => {
  // Two pictures with the video first: the expected '/v.svg' shows that the first entry is taken
  // even when it is a video. The cases that expect no picture are given the same list.
  const pics = [{ pic: '/v.svg', isvideo: 1 }, { pic: '/a.svg', isvideo: 0 }]
  // A price of '0', '0.00' or '' gives null, and the note "价格可议" disappears with it. The same
  // number can carry different units: land at `type: 1` is priced per 亩 and year, at `type: 2` per
  // 亩, and a warehouse for sale has no unit.
  it.each<[string, MineKey, number, Record<string, unknown>, Expect & { picture?: unknown }]>([
    ['packaging for sale: size and material, a price with "价格可议", the first picture', 'pack', 1, { name: '泡沫箱', spec: '60cm', material: 'EPS', num: '300个', price: '1.20', pics },
      { title: '泡沫箱', lines: ['60cm', 'EPS'], price: price('1.20', '元', '价格可议'), picture: { pic: '/v.svg', video: true } }],
    ['packaging for sale at a zero price: neither price nor "价格可议"', 'pack', 1, { price: '0' }, { price: null }],
    ['packaging wanted: the quantity without unit, a price without "价格可议", no picture', 'pack', 2, { name: '网袋', spec: '', material: 'PE', num: '5000个', price: '0.80', pics },
      { lines: ['PE', '5000个'], price: price('0.80', '元'), picture: null }],
    ['warehouse to let: per ㎡ and month', 'workshop', 1, { cate: 1, area: '600', price: '12', name: '冷库' }, { title: '仓库出租', lines: ['600㎡'], price: price('12', '元/㎡/月') }],
    ['warehouse for sale: the bare number', 'workshop', 1, { cate: 2, area: '', price: '260' }, { title: '仓库出售', lines: [], price: price('260') }],
    ['a warehouse of no kind', 'workshop', 1, { cate: 0, price: '0.00' }, { title: '仓库', price: null }],
    ['equipment to let: per day and "价格可议", the title on one line', 'workshop', 2, { cate: 1, name: '旋耕机', num: '2', price: '300' },
      { title: '旋耕机', titleLine: true, lines: ['出租', '2台'], price: price('300', '元/天', '价格可议') }],
    ['equipment for sale', 'workshop', 2, { cate: 2, num: '', price: '26000' }, { lines: ['出售'], price: price('26000', '', '价格可议') }],
    ['equipment at a zero price: neither', 'workshop', 2, { cate: 2, price: '' }, { price: null }],
    ['land let out', 'land', 1, { type: 1, name: '果园', area: '40', price: '800' }, { title: '果园出租', lines: ['40亩'], price: price('800', '元/亩/年', '价格可议') }],
    ['land transferred', 'land', 1, { type: 2, name: '耕地', area: '', price: '20000' }, { title: '耕地转让', lines: [], price: price('20000', '元/亩', '价格可议') }],
    ['land of no way, at a zero price', 'land', 1, { type: 0, name: '鱼塘', price: '0.00' }, { title: '鱼塘', price: null }],
    ['logistics: the load line, the loading time beside the counts, no picture', 'car', 1, { name: '兰考发郑州', type: 1, longs: '9.6米', cids: '厢式', goods_name: '梨', delivery_time: '11-26 08:00', pics },
      { title: '兰考发郑州', titleLine: true, lines: ['整车 9.6米 厢式 梨'], delivery: '11-26 08:00', price: null, picture: null }],
  ])('%s', (_n, trade, side, fields, expected) => {
    const v = card(trade, side, fields)
    expect(v).toMatchObject(expected)
    expect(v.time).toBe('2026-12-01')
  })
})

describe('the owner\'s labels and actions on the five trades', () => {
  // Joined into one text, so a missing, extra or reordered action fails the comparison.
  const acts = (v: MineCardView) => v.actions.map((a) => a.text).join(' ')
  // Expiry outranks pending in the label, but the actions still follow `check`: a shelf action
  // appears at 1 and not at 0 or 2. With `userdel` absent the action is 下架, and '1' and '2' sent
  // as text count like the numbers.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['rejected', { check: 0 }, '已拒绝', '修改 删除'],
    ['pending and expired', { check: 2, dq: true }, '已过期', '修改 删除'],
    ['pending', { check: 2 }, '待审核', '修改 删除'],
    ['approved and expired', { check: 1, dq: 1 }, '已过期', '修改 下架 删除'],
    ['approved, taken down', { check: 1, userdel: 2 }, '', '修改 上架 删除'],
    ['approved, taken down as text', { check: '1', userdel: '2' }, '', '修改 上架 删除'],
    ['approved, on shelf', { check: 1, userdel: 1 }, '', '修改 下架 删除'],
  ])('%s: "%s", %s', (_n, fields, label, actions) => {
    for (const trade of ['pack', 'workshop', 'car', 'land', 'job'] as MineKey[]) {
      const v = card(trade, 1, fields)
      // A card without a label has null there, which is compared as the empty text of the table.
      expect(v.label?.text ?? '').toBe(label)
      expect(acts(v)).toBe(actions)
    }
  })

  it('a long-term job that expired shows no label; a pending one still "已过期"', () => {
    // `long` hides the expiry for an approved job alone: with `check: 2` the label returns, and on
    // a `pack` card `long` has no effect.
    expect(card('job', 1, { long: 1, dq: true }).label).toBeNull()
    expect(card('job', 2, { long: 1, dq: true, check: 2 }).label?.text).toBe('已过期')
    expect(card('pack', 1, { long: 1, dq: true }).label?.text).toBe('已过期')
  })

  it('under someone\'s name the labels stay and the actions go', () => {
    // Calls `mineCard` directly because the helper does not pass the fourth argument. The same
    // record without it would offer 修改 and 删除.
    const v = mineCard('land', 1, { id: 1, check: 0 }, true)
    expect([v.label?.text, v.actions]).toEqual(['已拒绝', []])
  })
})

describe('the owner\'s list titles', () => {
  // The side changes the title of `job`, `pack` and `workshop`, whereas `car` gives the same title
  // even for side 7. With `ishei` the name takes the place of 我.
  it.each<[MineKey, number, boolean, string, string]>([
    ['job', 1, false, '', '我发布的招工'],
    ['job', 2, false, '', '我发布的找活'],
    ['pack', 2, true, '鲁南果业', '鲁南果业发布的包材辅料求购'],
    ['workshop', 1, false, '', '我发布的仓库租售'],
    ['car', 7, false, '', '我发布的物流找车'],
    ['land', 1, true, '小马', '小马发布的土地流转'],
  ])('%s side %s, ishei %s', (key, side, ishei, name, title) => {
    expect(mineTitle(mineTable[key], side, ishei, name, mineTable[key].firstTitle)).toBe(title)
  })

  it('a side that is not one of the trade\'s keeps the title of before', () => {
    // The last argument is the title to fall back on. For `pack` it is empty, so side 3 shows
    // nothing; for `job` it is the hiring title, so side 0 reads like side 1.
    expect(mineTitle(mineTable.pack, 3, false, '', mineTable.pack.firstTitle)).toBe('')
    expect(mineTitle(mineTable.job, 0, false, '', mineTable.job.firstTitle)).toBe('我发布的招工')
  })
})
