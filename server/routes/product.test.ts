import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app'
import { standIn } from '../test/standIn'
import { isPublic } from '../listing'

let s: StandIn
beforeAll(async () => {
  s = await buildServer({ appDir: '', testLogin: false })
})
afterAll(() => s.app.close())

/**
 * Asks for one page of the sale side without a token. The body is spread last, so a case can
 * override the defaults; 50 is also the most rows the feed gives per page, so a wider query is
 * seen only in part.
 */
const goods = async (body: Record<string, unknown>) => {
  const res = await s.app.inject({ method: 'POST', url: '/api/product/goods', payload: { type: 1, page: 1, limit: 50, ...body } })
  return res.json().data as { list: Record<string, any>[]; more: boolean }
}
const nums = (list: Record<string, any>[], key: string) => list.map((c) => Number(c[key]))
/**
 * Copies before sorting, since sort works in place and would otherwise reorder the very list it is
 * compared with.
 */
const sorted = (xs: number[], dir = 1) => [...xs].sort((a, b) => dir * (a - b))

describe('the produce feed operation', () => {
  it('seeds at least 60 listings for sale and 30 wanted in two provinces or more, with videos on some', () => {
    const sale = s.db.produce.filter((p) => p.type === 1)
    const wanted = s.db.produce.filter((p) => p.type === 2)
    expect(sale.length).toBeGreaterThanOrEqual(60)
    expect(wanted.length).toBeGreaterThanOrEqual(30)
    expect(new Set(s.db.produce.map((p) => p.province.id)).size).toBeGreaterThanOrEqual(2)
    expect(sale.some((p) => p.video && p.video_cover)).toBe(true)
    expect(new Set(sale.map((p) => p.price)).size).toBeGreaterThan(20)
  })

  // The last column is the direction expected in the reply, not the order_type sent: for quantity,
  // order_type 1 means largest first, the reverse of price.
  it.each([
    ['price ascending', { order: 1, order_type: 1 }, 'price', 1],
    ['price descending', { order: 1, order_type: 2 }, 'price', -1],
    ['quantity, largest first', { order: 4, order_type: 1 }, 'storage', -1],
    ['quantity, smallest first', { order: 4, order_type: 2 }, 'storage', 1],
  ])('sorts by %s', async (_n, body, key, dir) => {
    const { list } = await goods({ ...body, all: 1 })
    // Only the sort key is compared, so listings with equal prices or quantities may come in any
    // order.
    expect(nums(list, key)).toEqual(sorted(nums(list, key), dir))
  })

  it('sorts by distance from the coordinates sent', async () => {
    const { list } = await goods({ order: 2, all: 1, lat: 36.85, lng: 118.79 })
    // Distances arrive as text in two units and must be brought to kilometres first: "850m"
    // becomes 0.85, which sorts before "1.2km".
    const km = list.map((c) => (c.distance.endsWith('km') ? parseFloat(c.distance) : parseFloat(c.distance) / 1000))
    expect(km).toEqual(sorted(km))
  })

  it('narrows by region unless all is 1, and says "0m" without coordinates', async () => {
    const local = await goods({ prov_id: 370000, city_id: 370700, dist_id: 370783 })
    expect(local.list.length).toBeGreaterThan(20)
    expect(local.list.every((c) => c.county.id === 370783 && c.distance === '0m')).toBe(true)
    const all = await goods({ prov_id: 0, city_id: 0, dist_id: 0, all: 1 })
    expect(new Set(all.list.map((c) => c.province.id)).size).toBeGreaterThan(1)
  })

  it('filters orchard-run goods and size ranges', async () => {
    const tg = await goods({ size_type: 'tg', all: 1 })
    expect(tg.list.length).toBeGreaterThan(0)
    expect(tg.list.every((c) => c.size_type === 'tg')).toBe(true)
    const range = await goods({ min: 1, max: 2, all: 1 })
    // The range filter asks for overlap, not containment: for 1 to 2, a listing of 2 to 3 stays
    // because it touches the edge, while one of 3 to 4 goes.
    expect(range.list.every((c) => c.max >= 1 && c.min <= 2 && !c.istg)).toBe(true)
  })

  it('pages with `more` until the last page', async () => {
    const first = await goods({ all: 1, limit: 20 })
    // The total must apply the same type and isPublic conditions as the feed, or the last page's
    // size would be off. With 61 such listings there are 4 pages, and the last holds 61 - 60 = 1.
    const total = s.db.produce.filter((p) => p.type === 1 && isPublic(p)).length
    const last = await goods({ all: 1, limit: 20, page: Math.ceil(total / 20) })
    expect(first.more).toBe(true)
    expect(last.more).toBe(false)
    expect(last.list.length).toBe(total - 20 * (Math.ceil(total / 20) - 1))
  })
})

describe('detail operations of the stand-in service', () => {
  it('answers a listing with its publisher, contact log and the logo, counting the view', async () => {
    const { call, db } = await standIn()
    // The number is taken before the call because the route raises the view on this same record.
    const before = db.produce.find((p) => p.id === 5001)!.view
    const r = await call('POST', '/api/product/detail', { id: 5001, view: 1 }, false)
    expect(r.code).toBe(200)
    expect(r.data.info).toMatchObject({ id: 5001, check: 1, view: before + 1 })
    expect(r.data.user).toMatchObject({ id: r.data.info.uid })
    // An exact match, so any further member of a contact, such as the caller's id, would fail
    // here.
    expect(r.data.log[0]).toEqual({ name: expect.any(String), added_str: expect.any(String), type: r.data.info.type })
    expect(r.extra.logo).toMatch(/\/media\/seed\/logo\.svg$/)
    expect((await call('POST', '/api/product/detail', { id: 1 })).code).toBe(2)
  })

  it('pages comments and replies, and stores a posted comment and reply with the poster as author', async () => {
    const { call } = await standIn()
    const gid = 5000
    // With an empty pid the reply lists top comments, each carrying its first page of replies in
    // tcd; page and limit count the comments, page2 and limit2 the replies.
    const top = await call('POST', '/api/product/commentList', { goods_id: gid, pid: '', page: 1, limit: 10, page2: 1, limit2: 5, type: 1 }, false)
    expect(top.data.list).toHaveLength(10)
    expect(top.data.more).toBe(true)
    const busy = top.data.list.find((c: any) => c.tcd.more)
    expect(busy.tcd).toMatchObject({ page: 1, limit: 5, count: 12 })
    // Naming a comment in pid pages its replies alone. Of 12 replies at 5 a page, page 2 holds the
    // 6th to 10th, and 2 * 5 < 12 leaves more.
    const p2 = await call('POST', '/api/product/commentList', { goods_id: gid, pid: busy.id, page2: 2, limit2: 5, type: 1 }, false)
    expect(p2.data).toMatchObject({ page: 2, more: true, count: 12 })
    expect(p2.data.list[0].id).not.toBe(busy.tcd.list[0].id)

    expect((await call('POST', '/api/product/comment', { msg: 'hi', gid, pid: '', type: 1 }, false)).code).toBe(4)
    // The text is trimmed before it is checked, so blanks count as empty.
    expect((await call('POST', '/api/product/comment', { msg: '  ', gid, pid: '', type: 1 })).code).toBe(1)
    const c = await call('POST', '/api/product/comment', { msg: '新评论', gid, pid: '', type: 1 })
    expect(c.data).toMatchObject({ uid: 1003, uname: '中原采购李经理', msg: '新评论', added: '刚刚' })
    const r = await call('POST', '/api/product/comment', { msg: '回复', gid, pid: c.data.id, type: 1 })
    // aid and aname name the author of the comment answered; here user 1003 replies to their own
    // comment, so both ids agree.
    expect(r.data).toMatchObject({ uid: 1003, aid: 1003, aname: '中原采购李经理' })
    const again = await call('POST', '/api/product/commentList', { goods_id: gid, pid: '', page: 1, limit: 10, page2: 1, limit2: 5, type: 1 }, false)
    // Top comments come newest first, with the higher id leading within the same second, so the
    // one just posted heads the list.
    expect(again.data.list[0]).toMatchObject({ id: c.data.id, tcd: { count: 1 } })
  })

  it('records contacts, reports and blocks for a logged-in caller, and opens a conversation', async () => {
    const { call } = await standIn()
    expect((await call('POST', '/api/product/contact', { id: 5001, type: 1, cate: 2 }, false)).code).toBe(4)
    expect((await call('POST', '/api/product/contact', { id: 5001, type: 1, cate: 2 })).code).toBe(200)
    const log = (await call('POST', '/api/product/detail', { id: 5001 })).data.log
    // The detail reply reverses the contact log, so the contact just recorded is first.
    expect(log[0].name).toBe('中原采购李经理')
    expect((await call('GET', '/api/index/report')).data.reason.length).toBeGreaterThan(0)
    // Report reason 1 needs a written explanation, while reason 2 below passes without one.
    expect((await call('POST', '/api/index/report', { goods_id: 5001, type: 1, cate: 1 })).code).toBe(1)
    expect((await call('POST', '/api/index/report', { goods_id: 5001, type: 1, cate: 1, content: '其他' })).code).toBe(200)
    expect((await call('POST', '/api/index/report', { goods_id: 5001, type: 1, cate: 2 })).code).toBe(200)
    // 1003 is the caller, and nobody can block themselves.
    expect((await call('POST', '/api/user/black', { bid: 1003 })).code).toBe(1)
    expect((await call('POST', '/api/user/black', { bid: 1002 })).code).toBe(200)
    const conv = await call('POST', '/api/query/queryCreate', { toUid: 1002 })
    expect(conv.data).toEqual({ id: expect.any(Number), type: 1 })
    // Asking again for the same user returns the existing conversation instead of opening a
    // second.
    expect((await call('POST', '/api/query/queryCreate', { toUid: 1002 })).data.id).toBe(conv.data.id)
  })
})

describe('the logo address', () => {
  // The logo address is the configured one with a path starting with a slash appended, so a
  // trailing slash in the setting has to be dropped. With no address set, the loopback address and
  // port are used.
  it.each([
    { publicUrl: '', host: 'evil.example', logo: 'http://127.0.0.1:4411/media/seed/logo.svg' },
    { publicUrl: 'https://tillmo.example/', host: 'evil.example', logo: 'https://tillmo.example/media/seed/logo.svg' },
    { publicUrl: 'https://tillmo.example', host: '127.0.0.1:4411', logo: 'https://tillmo.example/media/seed/logo.svg' },
  ])('is built from the configured address "$publicUrl", whatever the Host header ($host) says', async ({ publicUrl, host, logo }) => {
    // This server hides the file's shared one of the same name and must be closed here, as
    // afterAll closes only the shared one.
    const s = await buildServer({ appDir: '', port: 4411, publicUrl })
    const res = await s.app.inject({ method: 'POST', url: '/api/product/detail', headers: { host }, payload: { id: 5001 } })
    expect(res.json().extra.logo).toBe(logo)
    await s.app.close()
  })
})

describe('comment threads and contacts of the other trades', () => {
  // Two codes can share one store: 40000 and 40032 are both packaging records, yet each is found
  // only under its own code. The const assertion keeps the store names literal so they can index
  // the database.
  it.each([
    [5, 40000, 'packaging'],
    [6, 40032, 'packaging'],
    [7, 50000, 'warehouses'],
    [8, 50028, 'warehouses'],
    [11, 60000, 'land'],
    [14, 1, 'notices'],
  ] as const)('under code %s record %s takes a comment and a reply, each raising its count', async (type, gid, store) => {
    const { call, db } = await standIn()
    // The record is the live object in the store, so its comment member can be read again after
    // the posts, while before keeps the old number.
    const record = (db[store] as { id: number; comment: number }[]).find((r) => r.id === gid)!
    const before = record.comment
    const top = await call('POST', '/api/product/commentList', { goods_id: gid, pid: '', page: 1, limit: 10, page2: 1, limit2: 5, type }, false)
    expect(top.data.count).toBe(before)
    const c = await call('POST', '/api/product/comment', { msg: '还在吗', gid, pid: '', type })
    expect(c.code).toBe(200)
    const r = await call('POST', '/api/product/comment', { msg: '在的', gid, pid: c.data.id, type })
    expect(r.data).toMatchObject({ aid: 1003, msg: '在的' })
    // Replies count as well as top comments: one of each raises 3 to 5, both on the record and in
    // the thread's count.
    expect(record.comment).toBe(before + 2)
    const again = await call('POST', '/api/product/commentList', { goods_id: gid, pid: '', page: 1, limit: 10, page2: 1, limit2: 5, type }, false)
    expect(again.data).toMatchObject({ count: before + 2 })
    expect(again.data.list[0]).toMatchObject({ id: c.data.id, msg: '还在吗', tcd: { count: 1 } })
  })

  // The ids mostly exist, but under another code: 40032 belongs to code 6 and is refused under 5.
  // A thread is identified by code and id together.
  it.each([
    [5, 40032], [6, 40000], [7, 50028], [8, 50000], [11, 1], [14, 60000], [1, 5],
  ])('refuses a post under code %s on %s, which it does not name, with code 2', async (type, gid) => {
    const { call } = await standIn()
    expect((await call('POST', '/api/product/comment', { msg: '你好', gid, pid: '', type })).code).toBe(2)
  })

  it('seeds a notice with more than ten comments, one of them with more than five replies, and comments per trade', async () => {
    const { call, db } = await standIn()
    const first = await call('POST', '/api/product/commentList', { goods_id: 1, pid: '', page: 1, limit: 10, page2: 1, limit2: 5, type: 14 }, false)
    expect(first.data).toMatchObject({ more: true })
    expect(first.data.list).toHaveLength(10)
    // Replies are cut at limit2, so a comment with more than five of them must also report more.
    expect(first.data.list.some((c: any) => c.tcd.count > 5 && c.tcd.more)).toBe(true)
    for (const type of [5, 6, 7, 8, 11]) expect(db.comments.some((c) => c.type === type)).toBe(true)
  })

  // Each row is trade code, record id and owner. No owner is 1003, so the later contact by the
  // default caller isn't taken for one with an own listing.
  it.each([
    [3, 30000, 1001], [4, 30028, 1006], [5, 40000, 1007], [6, 40033, 1001], [7, 50000, 1008], [8, 50028, 1006], [9, 70000, 1005], [11, 60000, 1009],
  ])('records a contact under code %s with %s, refuses its owner %s and an id the code does not name', async (type, id, owner) => {
    const { app, call, db } = await standIn()
    // Confirms the owner first, so a changed seed fails here and not as a puzzling reply code
    // below.
    expect(db.record(type, id)!.uid).toBe(owner)
    const asOwner = (await app.inject({ method: 'POST', url: '/test/login', payload: { uid: owner } })).json().token
    const own = await app.inject({ method: 'POST', url: '/api/product/contact', headers: { token: asOwner }, payload: { id, type, cate: 2 } })
    expect(own.json().code).toBe(1)
    expect((await call('POST', '/api/product/contact', { id, type, cate: 1 })).code).toBe(200)
    // The owner's refused attempt must leave no trace: the latest contact is the one made by 1003.
    expect(db.contacts.at(-1)).toMatchObject({ goods_id: id, type, uid: 1003, cate: 1 })
    expect((await call('POST', '/api/product/contact', { id: 123, type, cate: 1 })).code).toBe(2)
  })
})
