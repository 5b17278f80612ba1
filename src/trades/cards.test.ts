/*
 * Checks the pure rules that turn a server row into what a card, a logistics line, a produce
 * result or a page title shows. No app or server is involved: each table row feeds fields to a
 * function and compares the result. The odd rows matter as much as the usual ones, since a reply
 * may carry empty strings, zeros or values of the wrong kind, and these must drop out of the card
 * instead of being printed.
 */
import { describe, expect, it } from 'vitest'
import { carLine, produceCard, tradeCard, type TradeRow } from './cards'
import { titleFor, tradeTable, type Side, type TradeKey } from './trades'

/**
 * `over` is spread last, so it wins over the defaults, even with undefined: `{ distance: undefined
 * }` really removes the distance. The default "0m" is itself a distance that shows nothing.
 */
const row = (over: Record<string, unknown>): TradeRow => ({ id: 1, city_name: '潍坊市', county_name: '寿光市', distance: '0m', ...over })

describe('card rules', () => {
  // Prices of 0, "0", "0.00" and "" all give `price: null`, while a wage with unit 0 keeps its
  // value and has an empty unit. For workshops the unit depends on both fields: `cate` 1 is 元/㎡/月
  // for type 1 but 元/天 for type 2, and `cate` 2 is 万元 against 元. A numeric wage of 20 comes out as
  // the string "20".
  it.each<[string, TradeKey, Side, Record<string, unknown>, { title?: string; lines?: string[]; price?: unknown; extras?: string }]>([
    // jobs: head count, period, wage by unit, pay terms on side 1 only
    ['job: wage per month, paid daily with meals', 'job', 1, { name: '采摘工', num: 5, long: 1, wage: '4200', wage_unit: 3, give_type: 1, sarah: 1 },
      { title: '采摘工', lines: ['5人', '长期'], price: { value: '4200', unit: '元/月', note: '' }, extras: '工资日结/有工作餐' }],
    ['job: per piece, paid daily, no meals', 'job', 1, { name: '包装工', num: 2, started_str: '2027-01-02', ended_str: '2027-01-20', wage: '0.30', wage_unit: 1, give_type: 1, sarah: 2 },
      { lines: ['2人', '2027-01-02-2027-01-20'], price: { value: '0.30', unit: '元/件', note: '' }, extras: '工资日结' }],
    ['job: per hour, meals only, start without an end', 'job', 1, { num: 0, started_str: '2027-01-02', ended_str: '', wage: 20, wage_unit: 2, give_type: 2, sarah: 1 },
      { lines: ['2027-01-02'], price: { value: '20', unit: '元/小时', note: '' }, extras: '有工作餐' }],
    ['job: a wage of "0.00" and an unknown unit', 'job', 1, { wage: '0.00', wage_unit: 9, give_type: 2, sarah: 2 }, { price: null, extras: '' }],
    ['job: a wage with no unit given', 'job', 1, { wage: '300', wage_unit: 0 }, { price: { value: '300', unit: '', note: '' } }],
    ['job: side 2 shows no wage and no pay terms', 'job', 2, { name: '分拣工', num: 1, long: 1, wage: '200', wage_unit: 2, give_type: 1, sarah: 1 },
      { title: '分拣工', lines: ['1人', '长期'], price: null, extras: '' }],
    // packaging: set fields as written, price in yuan
    ['packaging: spec, material and quantity as written', 'pack', 1, { name: '纸箱', spec: '40×30cm', material: '瓦楞纸', num: '5000个', price: '1.20' },
      { title: '纸箱', lines: ['40×30cm', '瓦楞纸', '5000个'], price: { value: '1.20', unit: '元', note: '' } }],
    ['packaging: empty fields and a price of "0"', 'pack', 2, { name: '网袋', spec: '', material: '', num: '', price: '0' }, { lines: [], price: null }],
    ['packaging: a price of 0', 'pack', 1, { price: 0 }, { price: null }],
    // warehouses and equipment: kind text, units by type and cate
    ['warehouse to let: kind first, area, per ㎡ and month', 'workshop', 1, { type: 1, cate: 1, name: '冷库', area: '800', price: '12' },
      { title: '仓库出租', lines: ['800㎡'], price: { value: '12', unit: '元/㎡/月', note: '价格可议' } }],
    ['warehouse for sale: 万元', 'workshop', 1, { type: 1, cate: 2, area: '', price: '180' }, { title: '仓库出售', lines: [], price: { value: '180', unit: '万元', note: '价格可议' } }],
    ['equipment to let: name, kind, machines, per day', 'workshop', 2, { type: 2, cate: 1, name: '拖拉机', num: '2', price: '300' },
      { title: '拖拉机', lines: ['出租', '2台'], price: { value: '300', unit: '元/天', note: '价格可议' } }],
    ['equipment for sale: yuan; "0.00" shows no price', 'workshop', 2, { type: 2, cate: 2, name: '叉车', num: '', price: '0.00' }, { lines: ['出售'], price: null }],
    ['equipment for sale: yuan', 'workshop', 2, { type: 2, cate: 2, price: '45000' }, { price: { value: '45000', unit: '元', note: '价格可议' } }],
    // land: way in the title, mu, per mu and year or per mu
    ['land let out', 'land', 1, { type: 1, name: '耕地', area: '30', price: '800' }, { title: '耕地出租', lines: ['30亩'], price: { value: '800', unit: '元/亩/年', note: '价格可议' } }],
    ['land transferred', 'land', 1, { type: 2, name: '果园', area: '', price: '20000' }, { title: '果园转让', lines: [], price: { value: '20000', unit: '元/亩', note: '价格可议' } }],
    ['land with an empty price', 'land', 1, { type: 1, name: '鱼塘', price: '' }, { price: null }],
  ])('%s', (_n, trade, side, fields, expected) => {
    // Members a row leaves out are not checked, but a listed array must match in full. `lines:
    // ['2027-01-02']` therefore also proves that a head count of 0 adds no line.
    expect(tradeCard(trade, side, row(fields))).toMatchObject(expected)
  })

  it.each([
    ['"0m" shows no distance', { distance: '0m' }, ''],
    ['a distance reads "距您" and it', { distance: '1.9km' }, '距您1.9km'],
    ['no distance at all', { distance: undefined }, ''],
  ])('%s, on every trade', (_n, fields, text) => {
    for (const trade of ['job', 'pack', 'workshop', 'land'] as TradeKey[]) expect(tradeCard(trade, 1, row(fields)).distance).toBe(text)
    // `produceCard` gets the bare fields, without the defaults of `row`, so the distance rule must
    // also hold for a record with nothing else in it.
    expect(produceCard(fields).distance).toBe(text)
  })

  it.each([
    ['city and county', { city_name: '潍坊市', county_name: '寿光市' }, '潍坊市·寿光市'],
    ['no county', { city_name: '潍坊市', county_name: '' }, '潍坊市'],
  ])('the region line: %s', (_n, fields, text) => {
    // The dot belongs to the pair: with an empty county the city stands alone, with no "·" after
    // it.
    expect(tradeCard('land', 1, row(fields)).region).toBe(text)
  })

  it('thumbnails: every picture, a play mark on videos, odd entries left out; none on job cards', () => {
    // Of six entries three remain: the empty address, the null and the bare string go. The last
    // one has `isvideo: '0'`, a string that is truthy in JavaScript, yet it must count as a
    // picture, so a plain truth test would put a play mark on it.
    const pics = [{ pic: '/v.svg', isvideo: 1 }, { pic: '/a.svg', isvideo: 0 }, { pic: '', isvideo: 0 }, null, 'x', { pic: '/b.svg', isvideo: '0' }]
    const media = [{ pic: '/v.svg', video: true }, { pic: '/a.svg', video: false }, { pic: '/b.svg', video: false }]
    for (const trade of ['pack', 'workshop', 'land'] as TradeKey[]) expect(tradeCard(trade, 1, row({ pics })).media).toEqual(media)
    expect(tradeCard('job', 1, row({ pics })).media).toEqual([])
    // A string can be iterated too, so `pics: 'none'` checks that a non-array yields no thumbnails
    // at all.
    expect(tradeCard('pack', 1, row({ pics: 'none' })).media).toEqual([])
  })

  // An empty `longs` or `cids` leaves no double space, but an empty `goods_name` leaves the space
  // before it, so the third line ends in one. A type other than 1 or 2 gives an empty line.
  it.each([
    [{ type: 1, longs: '6.8米/13米', cids: '平板/高栏', goods_name: '苹果' }, '整车 6.8米/13米 平板/高栏 苹果'],
    [{ type: 2, longs: '4.2米', cids: '', goods_name: '白菜' }, '拼车 4.2米 白菜'],
    [{ type: 2, longs: '', cids: '厢式', goods_name: '' }, '拼车 厢式 '],
    [{ type: 3 }, ''],
  ])('the logistics line of %o', (fields, text) => {
    expect(carLine(fields)).toBe(text)
  })

  // The cover leads the pictures and carries the play mark, but needs a video to appear: with
  // `video: ''` just the album is left. In the last row the price, video and cover are each of the
  // wrong kind, and the album still comes through.
  it.each([
    ['a video and pictures', { price: '3.50', video: '/v.mp4', video_cover: '/c.svg', album: ['/a.svg'] }, '3.50/斤', [{ pic: '/c.svg', video: true }, { pic: '/a.svg', video: false }]],
    ['a cover without a video', { price: '0.00', video: '', video_cover: '/c.svg', album: ['/a.svg'] }, '', [{ pic: '/a.svg', video: false }]],
    ['nothing to show', { price: 0, album: [] }, '', []],
    ['a price, a cover and a video of the wrong kinds', { price: { p: 1 }, video: { v: 1 }, video_cover: ['/c.svg'], album: ['/a.svg'] }, '', [{ pic: '/a.svg', video: false }]],
  ])('a produce result with %s', (_n, fields, price, media) => {
    expect(produceCard(fields)).toMatchObject({ price, media })
  })

  // The array `['800']` is the sharp case: JavaScript converts it to the number 800, so a check by
  // numeric conversion alone would let it through as a price.
  it.each<[TradeKey, Side, Record<string, unknown>]>([
    ['pack', 1, { price: { p: 1 } }],
    ['land', 1, { type: 1, price: ['800'] }],
    ['job', 1, { wage: { w: 1 }, wage_unit: 3 }],
  ])('%s: a price of the wrong kind shows no price', (trade, side, fields) => {
    expect(tradeCard(trade, side, row(fields)).price).toBeNull()
  })
})

describe('the title rule', () => {
  // The publisher's title needs both publisher mode and a name that is not empty: 宏达 on side 2 of
  // pack gives 宏达发布的包材辅料求购, while '' or undefined falls back to the trade's title. Outside
  // publisher mode a name is ignored.
  it.each<[TradeKey | 'car', Side, boolean, unknown, string]>([
    ['job', 1, true, '老张', '老张发布的招工'],
    ['job', 2, true, '老张', '老张发布的找活'],
    ['pack', 1, true, '宏达', '宏达发布的包材辅料出售'],
    ['pack', 2, true, '宏达', '宏达发布的包材辅料求购'],
    ['workshop', 1, true, '恒通', '恒通发布的仓库租售'],
    ['workshop', 2, true, '恒通', '恒通发布的设备租售'],
    ['land', 1, true, '合作社', '合作社发布的土地流转'],
    ['car', 1, true, '小赵', '小赵发布的物流找车'],
    ['pack', 1, true, '', '包材辅料'],
    ['land', 1, true, undefined, '土地流转'],
    ['job', 1, false, '老张', '灵活用工'],
    ['car', 1, false, '小赵', '物流找车'],
  ])('%s side %s, publisher mode %s, name %o: %s', (trade, side, publisher, uname, title) => {
    // `tradeTable` is keyed by the trades alone, so the logistics list gets its settings written
    // out here; its ending ignores the side.
    const settings = trade === 'car' ? { title: '物流找车', publisherTitle: () => '发布的物流找车' } : tradeTable[trade]
    expect(titleFor(settings, side, publisher, uname)).toBe(title)
  })
})
