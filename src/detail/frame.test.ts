/*
 * Checks the functions behind the detail frame on plain data, with nothing mounted: which values
 * and rows are shown, how the distance and ticker texts read, and what goes into the contact bar's
 * record.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl } from '../static/env'
import { distanceLine, emptyLxdata, fillLxdata, isSet, produceRoleWord, shownRows, standardRoleWord, tickerLines } from './frame'

describe('detail frame', () => {
  // Text that reads as the number zero counts as not set, so '0.00' goes the way of 0 and blanks.
  // '0m' is not a number and counts as set, so `distanceLine` has to turn it away itself.
  it.each([
    [0, false], ['0', false], ['0.00', false], ['', false], [undefined, false], [null, false], ['  ', false],
    [false, false], [true, true],
    [12.5, true], ['12.50', true], ['一级', true], ['0m', true], [500, true],
  ])('the value %j counts as set: %s', (value, set) => {
    expect(isSet(value)).toBe(set)
  })

  it('shows a row only when its value is set; the phone row follows `phone` and shows `tel`', () => {
    // Where `when` is given it decides in place of the value: the phone row stays with an empty
    // value, and the date row goes although it has one.
    const rows = shownRows([
      { label: '货源规格:', value: '' },
      { label: '货源数量:', value: '500斤' },
      { label: '补充描述:', value: '0' },
      { label: '联系电话:', value: '', when: '13800001001' },
      { label: '联系人:', value: '老张' },
      { label: '有效期至:', value: '2027-03-01', when: '' },
    ])
    expect(rows.map((r) => [r.label, r.value])).toEqual([['货源数量:', '500斤'], ['联系电话:', ''], ['联系人:', '老张']])
  })

  it('shows the distance except "0m"', () => {
    expect([distanceLine('0m'), distanceLine(''), distanceLine('3.2km')]).toEqual(['', '', '距您3.2km'])
  })

  it('takes every ticker line\'s role word from its own entry', () => {
    const log = [{ name: '甲', added_str: '1分钟前', type: 2 }, { name: '乙', added_str: '2天前', type: 1 }, { name: '丙', added_str: '', type: 5 }]
    // The two role functions disagree on type 2, 买家 against 卖家. For type 5 the second has no word,
    // so the line ends at 该.
    expect(tickerLines(log)).toEqual(['甲1分钟前联系了该买家', '乙2天前联系了该卖家', '丙联系了该用户'])
    expect(tickerLines(log, produceRoleWord)).toEqual(['甲1分钟前联系了该卖家', '乙2天前联系了该卖家', '丙联系了该'])
    expect(standardRoleWord(8)).toBe('卖家')
  })

  it.each([
    ['the first album picture', ['/media/a.svg', '/media/b.svg'], '/media/a.svg', false],
    ['the logo for an empty album', [], 'http://x/logo.svg', true],
    ['the logo when the first entry is empty', [''], 'http://x/logo.svg', true],
    ['the logo without an album', undefined, 'http://x/logo.svg', true],
  ])('shares %s', (_n, album, picture, isLogo) => {
    // An album whose first entry is empty counts as having no picture, and `shareislogo` records
    // that the logo was used. The listing's `uid` becomes `touid`.
    const rec = fillLxdata(emptyLxdata(2), { id: 5001, phone: '13800001001', uid: 1002, album },
      { path: '/pages/sourceOrBuyDetail/sourceOrBuyDetail', sharetit: '红富士', sharesum: 's', pycsum: 'p', logo: 'http://x/logo.svg' })
    expect(rec).toEqual({
      id: 5001, type: 2, phone: '13800001001', touid: 1002,
      shareurl: encodeURIComponent(baseUrl + '/pages/sourceOrBuyDetail/sourceOrBuyDetail?id=5001'),
      sharetit: '红富士', sharesum: 's', pycsum: 'p',
      shareimgurl: encodeURIComponent(picture), shareislogo: isLogo,
    })
  })
})
