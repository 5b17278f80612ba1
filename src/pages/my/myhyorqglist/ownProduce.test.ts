/*
 * Checks the card rules of `ownProduce` as tables, calling it directly with no screen or server.
 * Review state, expiry, shelf state and picture are combined for the supply side, then the wanted
 * side is checked for what it does differently, and last the `ishei` flag. Labels and actions are
 * compared by their text, so wording and order count.
 */
import { describe, expect, it } from 'vitest'
import { ownProduce } from './ownProduce'

const PIC = ['/media/a.svg']
const acts = (v: ReturnType<typeof ownProduce>) => v.actions.map((a) => a.text).join(' ')

describe('the owner\'s supply cards', () => {
  // check, dq, status ('-' absent), with a picture → label, 已出售, actions
  it.each<[number, boolean, number | '-', boolean, string, boolean, string]>([
    [0, false, 1, true, '已拒绝', false, '修改 删除'],
    [0, true, 0, true, '已拒绝', true, '修改 删除'],
    [0, false, '-', false, '已拒绝', false, '修改 删除'],
    [0, true, 0, false, '已拒绝', false, '修改 删除'],
    [2, true, 1, true, '已过期', false, '修改 删除'],
    [2, true, 1, false, '已过期', false, '修改 删除'],
    [2, false, 0, true, '待审核', true, '修改 删除'],
    [2, false, '-', false, '待审核', false, '修改 删除'],
    [1, false, 1, true, '', false, '修改 下架 删除'],
    [1, false, 1, false, '', false, '修改 下架 删除'],
    [1, false, 0, true, '', true, '修改 上架 删除'],
    [1, false, 0, false, '', false, '修改 上架 删除'],
    [1, false, '-', true, '', false, '修改 上架 删除'],
    [1, false, '-', false, '', false, '修改 上架 删除'],
    // Expired and approved: with a picture whatever the shelf state, without one only off shelf.
    [1, true, 1, true, '已过期', false, '修改 下架 删除'],
    [1, true, 1, false, '', false, '修改 下架 删除'],
    [1, true, 0, true, '已过期', true, '修改 上架 删除'],
    [1, true, 0, false, '已过期', false, '修改 上架 删除'],
    [1, true, '-', true, '已过期', false, '修改 上架 删除'],
    [1, true, '-', false, '已过期', false, '修改 上架 删除'],
  ])('check %s, dq %s, status %s, picture %s: "%s", sold %s, %s', (check, dq, status, picture, label, sold, actions) => {
    // A '-' leaves `status` out of the row instead of setting it to 0, and the two differ. Both
    // count as off shelf and offer 上架 on an approved listing, but sold needs a status that was
    // sent: with a picture, 0 gives sold and an absent one does not.
    const row = { id: 1, check, dq, album: picture ? PIC : [], ...(status === '-' ? {} : { status }) }
    const v = ownProduce(row, 1)
    expect(v.label?.text ?? '').toBe(label)
    expect(v.sold).toBe(sold)
    expect(acts(v)).toBe(actions)
    expect(v.opens).toBe(check === 1)
    expect(v.picture).toBe(picture ? PIC[0] : '')
  })

  it('a rejected label is red, the others green', () => {
    expect(ownProduce({ id: 1, check: 0 }, 1).label?.tone).toBe('red')
    expect(ownProduce({ id: 1, check: 2 }, 1).label?.tone).toBe('green')
  })

  it.each([
    ['a price of "0.00" shows none, the note still', { price: '0.00', jg: '面议' }, '', '面议'],
    ['a price of 0 shows none', { price: 0, jg: '' }, '', ''],
    ['a price shows per 斤, then the note', { price: '3.50', jg: '可议价' }, '3.50/斤', '可议价'],
  ])('%s', (_n, fields, price, jg) => {
    expect(ownProduce({ id: 1, ...fields }, 1)).toMatchObject({ price, jg })
  })

  it('states sent as text read as their numbers; the quantity is in 斤, an empty one left out', () => {
    // The picture is needed here, because a supply card without one is never marked as sold.
    expect(ownProduce({ id: 1, check: '1', status: '0', album: PIC, storage: '800' }, 1)).toMatchObject({ sold: true, opens: true, storage: '800斤' })
    // Without this rule the card would show the unit 斤 with no number before it.
    expect(ownProduce({ id: 1, storage: '' }, 1).storage).toBe('')
  })
})

describe('the owner\'s wanted cards', () => {
  it.each<[number, boolean, number | '-', string, string]>([
    [1, true, 0, '已过期', '修改 上架 删除'],
    [1, true, '-', '已过期', '修改 上架 删除'],
    [1, true, 1, '', '修改 下架 删除'],
    [2, false, 1, '待审核', '修改 删除'],
  ])('check %s, dq %s, status %s: "%s", %s; no picture, never sold', (check, dq, status, label, actions) => {
    // The album is filled on purpose: side 2 ignores it, so an expired listing on shelf gets no
    // label, while a supply card from the same row shows 已过期.
    const v = ownProduce({ id: 1, check, dq, album: PIC, ...(status === '-' ? {} : { status }) }, 2)
    expect(v.label?.text ?? '').toBe(label)
    expect(acts(v)).toBe(actions)
    expect([v.picture, v.sold]).toEqual(['', false])
  })

  it('the price stands as sent, "0.00" too, with no unit and no note', () => {
    expect(ownProduce({ id: 1, price: '0.00', jg: '面议' }, 2)).toMatchObject({ price: '0.00', jg: '' })
  })
})

describe('under someone\'s name (ishei)', () => {
  it('cards lose their labels and actions; "已出售" stays', () => {
    // For the owner this row would give 已拒绝 with 修改 and 删除, so the null and the empty list come
    // from the third argument.
    const v = ownProduce({ id: 1, check: 0, status: 0, album: PIC }, 1, true)
    expect([v.label, v.actions, v.sold]).toEqual([null, [], true])
  })
})
