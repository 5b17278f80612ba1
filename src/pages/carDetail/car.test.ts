/*
 * Tests the logistics trade as plain functions, without mounting a screen. One complete listing is
 * varied by overrides, and each variant is checked for its headline, its visible rows and its
 * share text. A second test covers the two places and their maps.
 */
import { describe, expect, it } from 'vitest'
import { shownRows } from '../../detail/frame'
import { car, type CarInfo } from './car'

/**
 * The departure has empty coordinates and the destination has real ones, so one listing covers
 * both map cases.
 */
const whole: CarInfo = {
  name: '寿光发郑州 西红柿整车', type: 1, cids: '平板/高栏', longs: '6.8米/9.6米', long: 3, goods_name: '西红柿',
  start_prov_name: '山东省', start_city_name: '潍坊市', start_dist_name: '寿光市', start_addr: '批发市场', start_lat: '', start_lng: '',
  end_prov_name: '河南省', end_city_name: '郑州市', end_dist_name: '中牟县', end_addr: '物流园', end_lat: '34.7', end_lng: '113.9',
  delivery_time: '明天 08:00-12:00', cate: '一装一卸', people: '冷链', phone: '13800001005', tel: '138****1005',
}
const places = [['发货地址:', '山东省潍坊市寿光市批发市场'], ['目的地:', '河南省郑州市中牟县物流园']]
const contact = [['联系人:', '冷链'], ['联系电话:', '138****1005']]

describe('the logistics detail', () => {
  // Empty parts vanish from the share text together with their separator. The trailing spaces in
  // values such as `整车 ` are part of what is expected.
  it.each<[string, Partial<CarInfo>, string[][], string]>([
    ['a whole vehicle, two types, two lengths, 3 metres taken', {},
      [['车型:', '整车 平板/高栏'], ['车长:', '6.8米/9.6米 占3米'], ['货物:', '西红柿'], ...places, ['发货时间:', '明天 08:00-12:00'], ['装卸说明:', '一装一卸'], ...contact],
      '整车，6.8米/9.6米，平板/高栏，西红柿，明天 08:00-12:00'],
    ['a part load', { type: 2, long: '' },
      [['车型:', '零担拼车 平板/高栏'], ['车长:', '6.8米/9.6米 '], ['货物:', '西红柿'], ...places, ['发货时间:', '明天 08:00-12:00'], ['装卸说明:', '一装一卸'], ...contact],
      '拼车，6.8米/9.6米，平板/高栏，西红柿，明天 08:00-12:00'],
    ['no kind, types, lengths or taken length', { type: 0, cids: '', longs: '', long: 0, cate: '' },
      [['车型:', ''], ['车长:', ''], ['货物:', '西红柿'], ...places, ['发货时间:', '明天 08:00-12:00'], ...contact],
      '西红柿，明天 08:00-12:00'],
    ['a whole vehicle with goods and a time but no lengths or types', { cids: '', longs: '', long: '' },
      [['车型:', '整车 '], ['车长:', ''], ['货物:', '西红柿'], ...places, ['发货时间:', '明天 08:00-12:00'], ['装卸说明:', '一装一卸'], ...contact],
      '整车，西红柿，明天 08:00-12:00'],
  ])('%s', (_n, over, rows, sharesum) => {
    const info = { ...whole, ...over }
    expect(car.keyLine(info, 1)).toEqual({ headline: whole.name })
    // `shownRows` drops rows with an empty value unless they are marked `always`: with `cate`
    // empty the 装卸说明 row goes, while 车型 stays.
    expect(shownRows(car.rows(info, 1)).map((r) => [r.label, r.value])).toEqual(rows)
    expect(car.share(info, 1)).toEqual({ sharetit: whole.name, sharesum })
  })

  it('gives each place row its own map, with an arrow only where there are coordinates', () => {
    const rows = car.rows(whole, 1).filter((r) => r.map)
    // The first member is the target number that `place` takes.
    expect(rows.map((r) => [r.map, r.canMap])).toEqual([[1, false], [2, true]])
    expect(car.place(whole, 2)).toEqual({ lat: '34.7', lng: '113.9', address: '河南省郑州市中牟县物流园' })
    // The address is still given when the coordinates are empty.
    expect(car.place(whole, 1)).toMatchObject({ lat: '', address: '山东省潍坊市寿光市批发市场' })
  })
})
