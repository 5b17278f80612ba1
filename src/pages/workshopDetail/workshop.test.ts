/*
 * Checks how a warehouse or equipment listing becomes the detail screen's key line, its labelled
 * rows and its share text. Two sample listings are varied by spreading changes over them, and each
 * variant goes through the same three functions together with the side the screen was opened on.
 */
import { describe, expect, it } from 'vitest'
import { shownRows } from '../../detail/frame'
import type { Side } from '../../detail/listing'
import { workshop, type WorkshopInfo } from './workshop'

const place = { prov_name: '河南省', city_name: '郑州市', county_name: '中牟县', address: '物流园', lat: 34.7, lng: 113.9 }
const tail = { addtime: '2026-12-30', people: '恒通', phone: '13800001008', tel: '138****1008' }
const hall: WorkshopInfo = { type: 1, cate: 1, name: '标准冷库', area: 500, price: 12, with: '冷库/叉车', ...place, ...tail }
const machine: WorkshopInfo = { type: 2, cate: 1, name: '拖拉机', num: 3, price: 0, ...place, ...tail }
/**
 * The rows that close each list. A warehouse with facilities puts them right after the address,
 * hence `end[0]` and `end.slice(1)` around that row. The contact row shows the masked `tel`, not
 * `phone`.
 */
const end = [['地址:', '河南省郑州市中牟县物流园'], ['发布时间:', '2026-12-30'], ['联系人:', '恒通'], ['联系电话:', '138****1008']]

describe('the warehouse and equipment detail', () => {
  // A price of 0 drops the price and its unit from both the key line and the summary, while
  // '18000.00' is shown exactly as given. Facilities and area filled in on equipment stay hidden.
  it.each<[string, Side, WorkshopInfo, object, string[][], object]>([
    ['a warehouse to let, area 500, price 12', 1, hall,
      { headline: '仓库出租', price: '12', unit: '元/㎡/月' },
      [['类型:', '出租'], ['面积:', '500㎡'], end[0], ['仓库配套:', '冷库/叉车'], ...end.slice(1)],
      { sharetit: '仓库出租', sharesum: '500㎡，12元/㎡/月，价格可议' }],
    ['a warehouse for sale without facilities', 1, { ...hall, cate: 2, price: '300', with: '' },
      { headline: '仓库出售', price: '300', unit: '万元' },
      [['类型:', '出售'], ['面积:', '500㎡'], ...end],
      { sharetit: '仓库出售', sharesum: '500㎡，300万元，价格可议' }],
    ['equipment to let, 3 machines, price 0', 2, machine,
      { above: '拖拉机', headline: '' },
      [['类型:', '出租'], ['数量:', '3台'], ...end],
      { sharetit: '拖拉机', sharesum: '3台' }],
    ['equipment for sale with a price', 2, { ...machine, cate: 2, price: '18000.00' },
      { above: '拖拉机', headline: '', price: '18000.00', unit: '元' },
      [['类型:', '出售'], ['数量:', '3台'], ...end],
      { sharetit: '拖拉机', sharesum: '3台，18000.00元，价格可议' }],
    ['a business kind other than 1 or 2', 1, { ...hall, cate: 3 },
      { headline: '仓库', price: '12', unit: '万元' },
      [['类型:', ''], ['面积:', '500㎡'], end[0], ['仓库配套:', '冷库/叉车'], ...end.slice(1)],
      { sharetit: '仓库', sharesum: '500㎡，12万元，价格可议' }],
    ['equipment with its facilities and area filled in', 2, { ...machine, with: '有', area: 90, cate: 0 },
      { above: '拖拉机', headline: '' },
      [['数量:', '3台'], ...end],
      { sharetit: '拖拉机', sharesum: '3台' }],
  ])('%s', (_n, side, info, keyLine, rows, share) => {
    expect(workshop.keyLine(info, side)).toEqual(keyLine)
    expect(shownRows(workshop.rows(info, side)).map((r) => [r.label, r.value])).toEqual(rows)
    expect(workshop.share(info, side)).toEqual(share)
  })

  it('takes the screen\'s unit from the listing\'s own side and the summary\'s from the screen\'s side', () => {
    // The listing is equipment but the side passed is 1. The key line follows the listing and
    // gives a price per day; the summary follows the side, and with no area set it starts at the
    // price.
    const equipmentOpenedAsWarehouse = { ...machine, price: 200 }
    expect(workshop.keyLine(equipmentOpenedAsWarehouse, 1)).toMatchObject({ unit: '元/天' })
    expect(workshop.share(equipmentOpenedAsWarehouse, 1).sharesum).toBe('200元/㎡/月，价格可议')
  })

  it.each([
    [1, '厂房仓库详情', 7],
    [2, '厂房设备详情', 8],
  ] as const)('side %s is titled %s with trade code %s', (side, title, code) => {
    expect([workshop.title(side), workshop.code(side)]).toEqual([title, code])
  })
})
