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
