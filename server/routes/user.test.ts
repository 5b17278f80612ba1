import { describe, expect, it } from 'vitest'
import { standIn } from '../test/standIn'

describe('blocking a user', () => {
  it('leaves the blocked user\'s listings out of the caller\'s feed, and only the caller\'s', async () => {
    const { call } = await standIn()
    const feed = async (auth: boolean) => {
      const r = await call('POST', '/api/product/goods', { type: 1, all: 1, page: 1, limit: 50 }, auth)
      return (r.data.list as { uid: number }[]).map((c) => c.uid)
    }
    const before = await feed(true)
    expect(before).toContain(1002)
    expect((await call('POST', '/api/user/black', { bid: 1002 })).msg).toBe('拉黑成功')
    const after = await feed(true)
    expect(after).not.toContain(1002)
    const others = before.filter((uid) => uid !== 1002)
    expect(after.slice(0, others.length)).toEqual(others)
    expect(await feed(false)).toContain(1002)
  })
})

describe('followed categories', () => {
  it('need a login to be read or saved', async () => {
    const { call } = await standIn()
    expect((await call('GET', '/api/user/setCate', {}, false)).code).toBe(4)
    expect((await call('POST', '/api/user/setCate', { data: [201] }, false)).code).toBe(4)
  })

  it('are read as the category tree without the all-products entry', async () => {
    const { call } = await standIn()
    const { code, data } = await call('GET', '/api/user/setCate')
    expect(code).toBe(200)
    expect((data.cate as { id: number; name: string }[]).map((t) => t.name)).toEqual(['蔬菜', '水果', '粮油'])
  })

  it.each([
    ['a list of known ids, kept in order', [204, 101, '301'], 200, [204, 101, 301]],
    ['an empty list', [], 1, undefined],
    ['a list with an unknown id', [201, 999], 1, undefined],
    ['a group id instead of a product', [21], 1, undefined],
    ['a list of records', [{ id: 201 }], 1, undefined],
    ['a number instead of a list', 201, 1, undefined],
  ])('saving %s is answered with code %i', async (_n, data, code, kept) => {
    const { call, db } = await standIn()
    expect((await call('POST', '/api/user/setCate', { data })).code).toBe(code)
    expect(db.followedCates.get(1003)).toEqual(kept)
  })
})
