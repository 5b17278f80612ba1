/*
 * Checks the packaging trade's functions directly on plain records, without mounting a screen. One
 * complete listing serves as the base, and a case overrides the few members it is about. The cases
 * follow that listing into the headline, the share text, the visible rows and the map's place.
 */
import { describe, expect, it } from 'vitest'
import { shownRows } from '../../detail/frame'
import { pack, type PackInfo } from './pack'

/**
 * The name fields and the region records differ on purpose ("云南省" against "云南"), so a result shows
 * which of them it was built from.
 */
const base: PackInfo = {
  name: '五层瓦楞纸箱', price: 2.5, spec: '40×30×25cm', material: '瓦楞纸', num: '3000个',
  prov_name: '云南省', city_name: '昆明市', county_name: '官渡区', address: '工业园',
  province: { id: 530000, name: '云南' }, city: { id: 530100, name: '昆明' }, county: { id: 530111, name: '官渡' },
  lat: 25.0, lng: 102.7, desc: '可定制', addtime: '2026-12-30', people: '宏达', phone: '13800001007', tel: '138****1007',
}

describe('the packaging detail', () => {
  it.each([
    ['a price of 2.5 with spec, material and quantity', {}, { headline: '五层瓦楞纸箱', price: '2.5', unit: '元', words: '价格可议' }, '40×30×25cm，瓦楞纸，3000个，2.5元'],
    ['price 0', { price: 0 }, { headline: '五层瓦楞纸箱' }, '40×30×25cm，瓦楞纸，3000个'],
    ['price "0.00" without spec and quantity', { price: '0.00', spec: '', num: '0' }, { headline: '五层瓦楞纸箱' }, '瓦楞纸'],
  ])('%s', (_n, over, keyLine, sharesum) => {
    const info = { ...base, ...over }
    // Price 0 and "0.00" both drop the price, its unit and the "价格可议" words together.
    expect(pack.keyLine(info, 1)).toEqual(keyLine)
    expect(pack.share(info, 2)).toEqual({ sharetit: '五层瓦楞纸箱', sharesum })
  })

  it.each([
    ['every row set', {}, [['规格:', '40×30×25cm'], ['材质:', '瓦楞纸'], ['地址:', '云南省昆明市官渡区工业园'], ['数量:', '3000个'], ['描述:', '可定制'], ['发布时间:', '2026-12-30'], ['联系人:', '宏达'], ['联系电话:', '138****1007']]],
    ['no material, quantity 0, no number', { material: '', num: 0, phone: '' }, [['规格:', '40×30×25cm'], ['地址:', '云南省昆明市官渡区工业园'], ['描述:', '可定制'], ['发布时间:', '2026-12-30'], ['联系人:', '宏达']]],
  ])('rows: %s', (_n, over, rows) => {
    // `phone` decides whether the number's row appears, while `tel` supplies its text: with
    // `phone` empty the row goes although `tel` is still set.
    expect(shownRows(pack.rows({ ...base, ...over }, 1)).map((r) => [r.label, r.value])).toEqual(rows)
  })

  it.each([
    [1, '包材辅料出售详情', 5],
    [2, '包材辅料求购详情', 6],
  ] as const)('side %s is titled %s with trade code %s', (side, title, code) => {
    expect([pack.title(side), pack.code(side)]).toEqual([title, code])
  })

  it('gives the map the region records while the row shows the name fields', () => {
    expect(pack.place(base, 1)).toEqual({ lat: 25.0, lng: 102.7, address: '云南昆明官渡工业园' })
  })
})
