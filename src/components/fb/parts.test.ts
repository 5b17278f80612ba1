/*
 * Checks that both shapes a detail gives its regions in end as the same flat place members, and
 * that zero amounts show as empty.
 */
import { describe, expect, it } from 'vitest'
import { amountOfDetail, placeOfDetail } from './parts'

describe('the place of a listing\'s detail, as the edit pre-fill reads it', () => {
  it.each([
    ['region records', { province: { id: 41, name: '河南省' }, city: { id: 4101, name: '郑州市' }, county: { id: 0, name: '' } }],
    ['region ids with their names', { province: 41, prov_name: '河南省', city: 4101, city_name: '郑州市', county: 0, county_name: '' }],
  ])('reads %s, a county of 0 as none', (_n, info) => {
    // The phone goes in as a number and comes out as text; `desc`, absent from the detail, becomes
    // an empty string.
    expect(placeOfDetail({ ...info, address: '经三路', people: '李经理', phone: 13800001003 })).toEqual({
      province: 41, provincename: '河南省', city: 4101, cityname: '郑州市', county: '', countyname: '',
      address: '经三路', people: '李经理', phone: '13800001003', desc: '',
    })
  })

  it.each([['0', ''], ['0.00', ''], [0, ''], ['', ''], ['12.5', '12.5'], [800, 800]])('an amount of %o shows as %o', (price, shown) => {
    expect(amountOfDetail(price)).toBe(shown)
  })
})
