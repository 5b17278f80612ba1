import { describe, expect, it } from 'vitest'
import { loadingDays, regionChoice, twoLevels, vehicleChoice, vehicleGroups } from './filters'

describe('loading days', () => {
  it.each([
    ['an ordinary day', new Date(2027, 4, 7, 9), '2027-05-07', '2027-05-08'],
    ['the last day of a year, just before midnight', new Date(2026, 11, 31, 23, 59), '2026-12-31', '2027-01-01'],
    ['the end of February', new Date(2027, 1, 28, 12), '2027-02-28', '2027-03-01'],
    ['the end of February in a leap year', new Date(2028, 1, 28, 12), '2028-02-28', '2028-02-29'],
    ['a leap day', new Date(2028, 1, 29, 0, 0), '2028-02-29', '2028-03-01'],
    ['the end of a thirty-day month', new Date(2027, 3, 30, 8), '2027-04-30', '2027-05-01'],
  ])('%s: today and tomorrow by the phone\'s clock', (_n, now, today, tomorrow) => {
    expect(loadingDays(now)).toEqual([{ id: 1, name: today }, { id: 2, name: tomorrow }])
  })
})

describe('picked regions', () => {
  it.each([
    ['three wheels', [{ id: 1, name: '山东省' }, { id: 11, name: '潍坊市' }, { id: 111, name: '寿光市' }], [1, 11, 111], '寿光市'],
    ['a city without districts', [{ id: 1, name: '山东省' }, { id: 12, name: '新城市' }], [1, 12, ''], '新城市'],
    ['a province without cities', [{ id: 2, name: '海南省' }], [2, '', ''], '海南省'],
    ['no entries', [], ['', '', ''], ''],
  ])('%s', (_n, data, ids, name) => {
    expect(regionChoice(data)).toEqual({ ids, name })
  })

  it('the two-wheel tree has each province\'s cities under list, and leaves the tree it was given alone', () => {
    const tree = [{ id: 1, name: '山东省', tcd: [{ id: 11, name: '潍坊市', tcd: [{ id: 111, name: '寿光市' }] }] }, { id: 2, name: '海南省' }, null]
    const two = twoLevels(tree)
    expect(two.map((p) => p.list)).toEqual([tree[0]!.tcd, []])
    expect('list' in tree[0]!).toBe(false)
    expect(twoLevels({ list: [] })).toEqual([])
  })
})

describe('the vehicle groups', () => {
  it('send the load kind\'s id and the type names joined with ",", in the order chosen', () => {
    const groups = vehicleGroups([{ id: 1, name: '平板' }, { name: '' }, 'x'])
    expect(groups[1].list).toEqual([{ id: 1, name: '平板' }])
    expect(vehicleChoice(groups)).toEqual({ carType: '', cidsName: '' })
    groups[0].value = [2]
    groups[1].value = ['厢式', '平板', '高栏']
    expect(vehicleChoice(groups)).toEqual({ carType: 2, cidsName: '厢式,平板,高栏' })
  })
})
