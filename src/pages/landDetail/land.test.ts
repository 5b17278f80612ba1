import { describe, expect, it } from 'vitest'
import { shownRows } from '../../detail/frame'
import { land, type LandInfo } from './land'

const base: LandInfo = {
  name: '耕地', type: 1, area: 30, price: 800, prov_name: '山东省', city_name: '潍坊市', county_name: '青州市', address: '村东',
  lat: '36.7', lng: '118.4', desc: '', addtime: '2026-12-30', people: '老王', phone: '13800001009', tel: '138****1009',
}
const rowsOf = (info: LandInfo) => shownRows(land.rows(info, 1)).map((r) => [r.label, r.value])

describe('the land detail', () => {
  it.each([
    ['let out, area 30, price 800', {}, { headline: '耕地出租', price: '800', unit: '元/亩/年', words: '' }, { sharetit: '耕地出租', sharesum: '30亩，800元/亩/年，价格可议' }],
    ['transferred at price 0', { type: 2, price: 0 }, { headline: '耕地转让', words: '价格可议' }, { sharetit: '耕地转让', sharesum: '30亩' }],
    ['transferred at "0.00"', { type: 2, price: '0.00' }, { headline: '耕地转让', words: '价格可议' }, { sharetit: '耕地转让', sharesum: '30亩' }],
    ['transferred with a price', { type: 2, price: '15000' }, { headline: '耕地转让', price: '15000', unit: '元/亩', words: '' }, { sharetit: '耕地转让', sharesum: '30亩，15000元/亩，价格可议' }],
    ['without area and price', { area: '', price: '0' }, { headline: '耕地出租', words: '价格可议' }, { sharetit: '耕地出租', sharesum: '' }],
    ['an unknown transfer way', { type: 5 }, { headline: '耕地', price: '800', unit: '', words: '' }, { sharetit: '耕地', sharesum: '30亩，800，价格可议' }],
  ])('%s: key line and share texts', (_n, over, keyLine, share) => {
    const info = { ...base, ...over }
    expect(land.keyLine(info, 1)).toEqual(keyLine)
    expect(land.share(info, 1)).toEqual(share)
  })

  it.each([
    ['every row set', {}, [['面积:', '30亩'], ['地址:', '山东省潍坊市青州市村东'], ['发布时间:', '2026-12-30'], ['联系人:', '老王'], ['联系电话:', '138****1009']]],
    ['no area, a description, no number to dial', { area: 0, desc: '水电到地头', phone: '' }, [['地址:', '山东省潍坊市青州市村东'], ['补充描述:', '水电到地头'], ['发布时间:', '2026-12-30'], ['联系人:', '老王']]],
    ['no place at all', { prov_name: '', city_name: '', county_name: '', address: '' }, [['面积:', '30亩'], ['发布时间:', '2026-12-30'], ['联系人:', '老王'], ['联系电话:', '138****1009']]],
    ['nothing', { area: undefined, prov_name: undefined, city_name: undefined, county_name: undefined, address: undefined, addtime: undefined, people: undefined, phone: undefined }, []],
  ])('rows: %s', (_n, over, rows) => {
    expect(rowsOf({ ...base, ...over } as LandInfo)).toEqual(rows)
  })

  it('maps the place by its names and street, and marks the row when it has coordinates', () => {
    expect(land.place(base, 1)).toEqual({ lat: '36.7', lng: '118.4', address: '山东省潍坊市青州市村东' })
    expect(land.rows(base, 1)[1]).toMatchObject({ map: true, canMap: true })
    expect(land.rows({ ...base, lat: '' }, 1)[1]).toMatchObject({ map: true, canMap: false })
  })
})
