/*
 * Drives the detail, comment, contact, report, block and conversation operations through injected
 * requests and checks the JSON they answer. Each test first awaits standIn, which builds a server,
 * logs in as user 1003 and adds a `call` helper to the server's own members. A refusal is
 * recognised by the `code` in the body, so the HTTP status is not looked at. Within a test the
 * order of calls matters, because later steps read back what earlier ones stored.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'

async function standIn() {
  const s = await buildServer({ appDir: '', testLogin: true })
  const login = await s.app.inject({ method: 'POST', url: '/test/login', payload: { uid: 1003 } })
  const token = login.json().token as string
  // A GET carries `body` as a query string, so its values are turned into text first; a POST sends
  // it as the payload. Passing false for `auth` leaves out the token header, which is how the
  // tests act as someone logged out.
  const call = async (method: 'GET' | 'POST', url: string, body: Record<string, unknown> = {}, auth = true) => {
    const res = await s.app.inject({
      method, url, headers: auth ? { token } : {},
      ...(method === 'GET' ? { query: Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])) } : { payload: body }),
    })
    return res.json()
  }
  return { ...s, call }
}

describe('detail operations of the stand-in service', () => {
  it('answers a listing with its publisher, contact log and the logo, counting the view', async () => {
    const { call, db } = await standIn()
    // Read before the call, because the handler raises the counter on this same record.
    const before = db.produce.find((p) => p.id === 5001)!.view
    const r = await call('POST', '/api/product/detail', { id: 5001, view: 1 }, false)
    expect(r.code).toBe(200)
    expect(r.data.info).toMatchObject({ id: 5001, check: 1, view: before + 1 })
    expect(r.data.user).toMatchObject({ id: r.data.info.uid })
    // The exact comparison also makes sure a log entry carries nothing beyond these three members,
    // such as the contacting user's id.
    expect(r.data.log[0]).toEqual({ name: expect.any(String), added_str: expect.any(String), type: r.data.info.type })
    expect(r.extra.logo).toMatch(/\/media\/seed\/logo\.svg$/)
    expect((await call('POST', '/api/product/detail', { id: 1 })).code).toBe(2)
  })

  it('pages comments and replies, and stores a posted comment and reply with the poster as author', async () => {
    const { call } = await standIn()
    const gid = 5000
    const top = await call('POST', '/api/product/commentList', { goods_id: gid, pid: '', page: 1, limit: 10, page2: 1, limit2: 5, type: 1 }, false)
    expect(top.data.list).toHaveLength(10)
    expect(top.data.more).toBe(true)
    // A comment whose replies do not fit the first reply page of 5.
    const busy = top.data.list.find((c: any) => c.tcd.more)
    expect(busy.tcd).toMatchObject({ page: 1, limit: 5, count: 12 })
    const p2 = await call('POST', '/api/product/commentList', { goods_id: gid, pid: busy.id, page2: 2, limit2: 5, type: 1 }, false)
    // Two pages of 5 cover 10 of the 12 replies, so `more` is still true and a third page would
    // hold the last two.
    expect(p2.data).toMatchObject({ page: 2, more: true, count: 12 })
    expect(p2.data.list[0].id).not.toBe(busy.tcd.list[0].id)

    expect((await call('POST', '/api/product/comment', { msg: 'hi', gid, pid: '', type: 1 }, false)).code).toBe(4)
    expect((await call('POST', '/api/product/comment', { msg: '  ', gid, pid: '', type: 1 })).code).toBe(1)
    const c = await call('POST', '/api/product/comment', { msg: '新评论', gid, pid: '', type: 1 })
    expect(c.data).toMatchObject({ uid: 1003, uname: '中原采购李经理', msg: '新评论', added: '刚刚' })
    const r = await call('POST', '/api/product/comment', { msg: '回复', gid, pid: c.data.id, type: 1 })
    // `aid` is the author being answered. It equals `uid` here only because user 1003 replies to
    // their own comment.
    expect(r.data).toMatchObject({ uid: 1003, aid: 1003, aname: '中原采购李经理' })
    const again = await call('POST', '/api/product/commentList', { goods_id: gid, pid: '', page: 1, limit: 10, page2: 1, limit2: 5, type: 1 }, false)
    // The new comment leads the list because top-level comments run newest first, and its reply is
    // counted under it instead of appearing as an entry.
    expect(again.data.list[0]).toMatchObject({ id: c.data.id, tcd: { count: 1 } })
  })

  it('records contacts, reports and blocks for a logged-in caller, and opens a conversation', async () => {
    const { call } = await standIn()
    expect((await call('POST', '/api/product/contact', { id: 5001, type: 1, cate: 2 }, false)).code).toBe(4)
    expect((await call('POST', '/api/product/contact', { id: 5001, type: 1, cate: 2 })).code).toBe(200)
    const log = (await call('POST', '/api/product/detail', { id: 5001 })).data.log
    // The contact just recorded was appended last, and the log is read from the end, so it comes
    // first.
    expect(log[0].name).toBe('中原采购李经理')
    expect((await call('GET', '/api/index/report')).data.reason.length).toBeGreaterThan(0)
    // Category 1 needs a reason text, while category 2 is accepted without one, as the next two
    // calls show.
    expect((await call('POST', '/api/index/report', { goods_id: 5001, type: 1, cate: 1 })).code).toBe(1)
    expect((await call('POST', '/api/index/report', { goods_id: 5001, type: 1, cate: 1, content: '其他' })).code).toBe(200)
    expect((await call('POST', '/api/index/report', { goods_id: 5001, type: 1, cate: 2 })).code).toBe(200)
    expect((await call('POST', '/api/user/black', { bid: 1003 })).code).toBe(1)
    expect((await call('POST', '/api/user/black', { bid: 1002 })).code).toBe(200)
    const conv = await call('POST', '/api/query/queryCreate', { toUid: 1002 })
    // Type 1 tells the caller that they opened the conversation.
    expect(conv.data).toEqual({ id: expect.any(Number), type: 1 })
    // Asking again for the same pair must find the existing conversation, not add a second one.
    expect((await call('POST', '/api/query/queryCreate', { toUid: 1002 })).data.id).toBe(conv.data.id)
  })
})
