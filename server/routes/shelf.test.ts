/*
 * Checks what an owner and the public see of listings as they are taken down, put up again,
 * deleted, marked as favourites or counted on a user's page. Nearly every case follows the same
 * path: build a server with `owner()`, change something through an operation, then read it back
 * through the owner's list, the public list or the database. A new server per case keeps deletions
 * and marks from reaching the next one, which is why fixed seeded ids can be used. Produce and the
 * other trades have separate status codes, so `produceStatus` and `tradeStatus` must not be
 * swapped.
 */
import { describe, expect, it } from 'vitest'
import { standIn } from '../test/standIn'
import { OWNER_ID } from '../seed/owner'
import { produceStatus, tradeStatus } from '../../src/operations'

type Row = Record<string, any>

/** A fresh stand-in, called as the seeded owner of every label case (`call`), or as user 1003 (`other`). */
async function owner() {
  const s = await standIn()
  // The test login answers a token for the given uid; `call` sends it as the `token` header, or no
  // header at all when `auth` is false.
  const token = (await s.app.inject({ method: 'POST', url: '/test/login', payload: { uid: OWNER_ID } })).json().token as string
  const call = async (url: string, body: Record<string, unknown> = {}, auth = true) =>
    (await s.app.inject({ method: 'POST', url, headers: auth ? { token } : {}, payload: body })).json()
  const other = (url: string, body: Record<string, unknown> = {}) => s.call('POST', url, body)
  return { ...s, call, other }
}

describe('the owner\'s produce listings', () => {
  it('list every review, shelf and expiry state of one side, ten a page, with the contacts counted', async () => {
    const { call } = await owner()
    const first = await call('/api/user/mygoods', { type: 1, page: 1, limit: 10 })
    const second = await call('/api/user/mygoods', { type: 1, page: 2, limit: 10 })
    expect(first.data.more).toBe(true)
    expect(second.data.more).toBe(false)
    // The states are spread over both pages, so the checks on their variety need the two lists
    // joined.
    const rows: Row[] = [...first.data.list, ...second.data.list]
    expect(first.data.list).toHaveLength(10)
    expect(rows.every((r) => r.uid === OWNER_ID && r.type === 1)).toBe(true)
    expect(new Set(rows.map((r) => r.check))).toEqual(new Set([0, 1, 2]))
    // Joins the two values into one string so that the set holds combinations. Two separate sets
    // would still pass if, say, "0:true" never occurred.
    expect(new Set(rows.map((r) => `${r.status}:${r.dq}`))).toEqual(new Set(['1:false', '0:false', '1:true', '0:true']))
    expect(rows.some((r) => r.album.length === 0) && rows.some((r) => r.album.length > 0)).toBe(true)
    expect(rows.find((r) => r.id === 5906)!.logs).toBe(2)
    const wanted = await call('/api/user/mygoods', { type: 2, page: 1, limit: 10 })
    expect(wanted.data.list.every((r: Row) => r.type === 2)).toBe(true)
  })

  it('need a login', async () => {
    const { call } = await owner()
    expect((await call('/api/user/mygoods', { type: 1 }, false)).code).toBe(4)
  })

  it('go down with 2 and up again with 1, leaving and joining the public feed', async () => {
    const { call } = await owner()
    // Asks without a token, so it sees what a visitor sees. The limit of 50 is meant to bring the
    // owner's supply listings in one page, so that a missing id means hidden and not merely
    // further on.
    const publicIds = async () => (await call('/api/product/goods', { type: 1, all: 1, uid: OWNER_ID, page: 1, limit: 50 }, false)).data.list.map((r: Row) => r.id)
    expect(await publicIds()).toContain(5906)
    expect((await call('/api/user/status', { id: 5906, status: produceStatus.down })).msg).toBe('下架成功')
    expect(await publicIds()).not.toContain(5906)
    expect((await call('/api/user/status', { id: 5906, status: produceStatus.up })).msg).toBe('上架成功')
    expect(await publicIds()).toContain(5906)
  })

  // Code 1 means the listing was found but the change is refused, code 2 that no such listing
  // exists. Status 3 is tried on 5906, which can be changed, so only the code itself can be the
  // reason; for the other trades 3 would mean putting up.
  it.each([
    ['a pending listing', 5902, produceStatus.up, 1],
    ['an expired one', 5905, produceStatus.up, 1],
    ['an unknown code', 5906, 3, 1],
    ['an unknown listing', 123, produceStatus.down, 2],
  ])('refuses to put up or change %s', async (_n, id, status, code) => {
    const { call } = await owner()
    expect((await call('/api/user/status', { id, status })).code).toBe(code)
  })

  it('are deleted by their owner only; another user is refused with code 6', async () => {
    const { call, other, db } = await owner()
    expect((await other('/api/user/delGoods', { id: 5906 })).code).toBe(6)
    expect((await other('/api/user/status', { id: 5906, status: produceStatus.down })).code).toBe(6)
    // Looks into the database because a refusal code alone would not prove that the other user's
    // delete and take-down left the listing as it was.
    expect(db.produce.find((p) => p.id === 5906)?.status).toBe(1)
    expect((await call('/api/user/delGoods', { id: 5906 })).msg).toBe('删除成功')
    expect(db.produce.some((p) => p.id === 5906)).toBe(false)
  })
})

describe('the owner\'s trade listings', () => {
  it.each([
    ['joblist', { type: 1 }, 3],
    ['joblist', { type: 2 }, 4],
    ['packlist', { type: 1 }, 5],
    ['packlist', { type: 2 }, 6],
    ['warehouselist', { type: 1 }, 7],
    ['warehouselist', { type: 2 }, 8],
    ['landlist', {}, 11],
    ['carlist', {}, 9],
  ])('%s %o with ismy 1 lists the caller\'s own in every state, with the shelf state and the time', async (path, side: { type?: number }, _code) => {
    const { call } = await owner()
    const reply = await call(`/api/info/${path}`, { ...side, page: 1, limit: 10, ismy: 1 })
    const rows: Row[] = reply.data.list
    expect(rows.length).toBeGreaterThan(2)
    // Land and logistics have no sides, so `side.type` is undefined for them and only the owner is
    // checked.
    expect(rows.every((r) => r.uid === OWNER_ID && (side.type === undefined || r.type === side.type))).toBe(true)
    // At least one row is not approved and at least one is taken down: the owner's page must not
    // apply the public filter.
    expect(rows.some((r) => r.check !== 1) && rows.some((r) => r.userdel === 2)).toBe(true)
    expect(rows.every((r) => /^\d{4}-\d{2}-\d{2}$/.test(r.upded_str) && typeof r.logs === 'number')).toBe(true)
    // The seeded listings of a side fit in one page of ten, and a page past the end is an empty
    // list, not an error.
    expect((await call(`/api/info/${path}`, { ...side, page: 2, limit: 10, ismy: 1 })).data.list).toEqual([])
    // The same path answers visitors without a login; it is `ismy` that makes one necessary.
    expect((await call(`/api/info/${path}`, { ...side, page: 1, ismy: 1 }, false)).code).toBe(4)
  })

  it('the public lists leave out what is taken down or expired, the owner\'s page shows it', async () => {
    const { call } = await owner()
    const shown = (await call('/api/info/landlist', { uid: OWNER_ID, page: 1 }, false)).data.list as Row[]
    // The owner has more than two land listings, as the table above requires, yet only this one is
    // approved, on the shelf and unexpired.
    expect(shown.map((r) => r.id)).toEqual([69000])
  })

  // Each id is a listing of the owner that is publicly visible at the start. The steps build on
  // each other: the refused attempt comes first, while nothing has changed, and the delete last,
  // because the listing is gone afterwards.
  it.each([
    ['jobChangeStatus', 39006, 'joblist', { type: 1 }],
    ['packChangeStatus', 49000, 'packlist', { type: 1 }],
    ['warehouseChangeStatus', 59004, 'warehouselist', { type: 2 }],
    ['carChangeStatus', 79000, 'carlist', {}],
    ['landChangeStatus', 69000, 'landlist', {}],
  ])('%s: 2 takes down, 3 puts up, 1 deletes; someone else is refused with code 6', async (op, id, list, side) => {
    const { call, other } = await owner()
    const url = `/api/release/${op}`
    const publicIds = async () => ((await call(`/api/info/${list}`, { ...side, uid: OWNER_ID, page: 1 }, false)).data.list as Row[]).map((r) => r.id)
    // Finds the listing on the owner's page, where it must remain while it is down. Undefined
    // therefore means deleted, not hidden.
    const own = async () => ((await call(`/api/info/${list}`, { ...side, page: 1, ismy: 1 })).data.list as Row[]).find((r) => r.id === id)
    expect(await publicIds()).toContain(id)
    expect((await other(url, { id, status: tradeStatus.down })).code).toBe(6)
    expect((await call(url, { id, status: tradeStatus.down })).msg).toBe('下架成功')
    expect((await own())!.userdel).toBe(2)
    expect(await publicIds()).not.toContain(id)
    expect((await call(url, { id, status: tradeStatus.up })).msg).toBe('上架成功')
    expect(await publicIds()).toContain(id)
    expect((await call(url, { id, status: tradeStatus.del })).msg).toBe('删除成功')
    expect(await own()).toBeUndefined()
    // Deleting removes the record itself, so a second delete no longer finds it and gets code 2,
    // not code 6 or another success.
    expect((await call(url, { id, status: tradeStatus.del })).code).toBe(2)
  })

  // Both belong to the caller, so the refusal comes from `putUpRefusal` and not from the ownership
  // check.
  it.each([
    ['a rejected listing', 39000],
    ['an expired one', 39003],
  ])('refuses to put up %s', async (_n, id) => {
    const { call } = await owner()
    expect((await call('/api/release/jobChangeStatus', { id, status: tradeStatus.up })).code).toBe(1)
  })
})

describe('favourites', () => {
  it('list the caller\'s marked listings of one side, the latest first, with the distance from the sent point', async () => {
    const { call } = await owner()
    // Marked one after another, since the order of marking decides the order of the list: 5000,
    // 5001, 5002 must come back as 5002, 5001, 5000. 5130 is on the other side and must be missing
    // from the first list.
    for (const id of [5000, 5001, 5002, 5130]) await call('/api/product/follow', { id })
    const supply = await call('/api/product/follows', { type: 1, lat: 36.85, lng: 118.79, page: 1, limit: 10 })
    expect(supply.data.list.map((r: Row) => r.id)).toEqual([5002, 5001, 5000])
    expect(supply.data.more).toBe(false)
    expect(supply.data.list.every((r: Row) => r.isfollow === 1 && /^\d/.test(r.distance) && r.distance !== '0m' && 'jgky' in r && 'logs' in r)).toBe(true)
    // Without a point there is nothing to measure from, and the distance is then "0m"; the supply
    // list above, sent with a point, must not show that value.
    const wanted = await call('/api/product/follows', { type: 2, lat: '', lng: '', page: 1, limit: 10 })
    expect(wanted.data.list.map((r: Row) => [r.id, r.distance])).toEqual([[5130, '0m']])
  })

  it('page with more', async () => {
    const { call } = await owner()
    // Marks 5000 to 5024, 25 listings, which gives pages of 10, 10 and 5, with `more` false only
    // on the last. The pages can be fetched in parallel because reading changes nothing.
    for (let id = 5000; id < 5025; id++) await call('/api/product/follow', { id })
    const pages = await Promise.all([1, 2, 3].map((page) => call('/api/product/follows', { type: 1, page, limit: 10 })))
    expect(pages.map((p) => [p.data.list.length, p.data.more])).toEqual([[10, true], [10, true], [5, false]])
  })
})

describe('another user\'s page', () => {
  it('gives the user, the company and the public counts; the phone only to someone logged in', async () => {
    const { call } = await owner()
    const seen = await call('/api/index/other', { uid: 1002 })
    expect(seen.data.user).toMatchObject({ id: 1002, name: '鲁南果业', is_company: 1, phone: '13800001002' })
    expect(seen.data.company.company).toBe('临沂鲁南果业专业合作社')
    // `toEqual` on the keys also fixes their order, so adding or moving a count in the reply fails
    // here.
    expect(Object.keys(seen.data.list)).toEqual(['hy', 'qg', 'video', 'job', 'work', 'sale', 'buy', 'house', 'sb', 'car', 'land'])
    expect(seen.data.list.hy).toBeGreaterThan(0)
    expect((await call('/api/index/other', { uid: 1002 }, false)).data.user.phone).toBe('')
    // The owner's public counts: approved, on shelf and unexpired listings only.
    expect((await call('/api/index/other', { uid: OWNER_ID })).data.list).toMatchObject({ hy: 4, qg: 2, job: 1, work: 1, car: 1, land: 1 })
    expect((await call('/api/index/other', { uid: 0 })).code).toBe(2)
  })
})
