import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { standIn } from '../test/standIn'
import { dayText, seededAt } from '../seed/trade'
import { TRADE_PAGE } from './info'
import { SEEDED_VIDEOS } from '../seed/videos'
import { OWNER_ID } from '../seed/owner'
import { isPublic } from '../listing'

/**
 * Filled by beforeAll, so it is still undefined while the describe bodies and the it.each tables
 * are evaluated. Those may use constants and seed functions, but s only inside a test.
 */
let s: Awaited<ReturnType<typeof standIn>>
beforeAll(async () => {
  s = await standIn()
})
// Returns the promise of close, so the runner waits until the app has shut down.
afterAll(() => s.app.close())

type Row = Record<string, any>
/**
 * Checks the code before the cast, so a refusal fails here and not later as a missing list.
 * Without auth the call carries no session, and no caller's blocks apply.
 */
const list = async (path: string, body: Record<string, unknown>, auth = false) => {
  const reply = await s.call('POST', `/api/info/${path}`, body, auth)
  expect(reply.code).toBe(200)
  return reply.data as { list: Row[]; cate: Row[]; uname?: string }
}
/** Every page of a list, until an empty one. */
async function all(path: string, body: Record<string, unknown>, auth = false) {
  // The page is written after the body and so replaces a page the body may hold. With 23 matches
  // the requests bring 10, 10, 3 and 0 rows, and the empty fourth page ends the loop.
  const rows: Row[] = []
  for (let page = 1; page < 50; page++) {
    const { list: got } = await list(path, { ...body, page }, auth)
    expect(got.length).toBeLessThanOrEqual(TRADE_PAGE)
    if (!got.length) return rows
    rows.push(...got)
  }
  // Reached when 49 pages in a row had rows, as would happen if a route ignored the page number.
  // It also caps what this helper can gather at 490 rows.
  throw new Error('the list never ended')
}
/**
 * A province, a city in it and a district in that city. The list applies the three ids as separate
 * filters, so they must belong together or nothing matches.
 */
const SHOUGUANG = { prov_id: 370000, city_id: 370700, dist_id: 370783 }

describe('the seed of the other trades', () => {
  it('has enough of every trade and side, across provinces, with the cases the cards show', () => {
    const { db } = s
    // Splits a trade by its two type values. Three trades with two sides give six groups, each of
    // which must reach the minimum on its own.
    const sides = <T extends { type: number }>(rows: T[]) => [rows.filter((r) => r.type === 1), rows.filter((r) => r.type === 2)]
    for (const side of [...sides(db.jobs), ...sides(db.packaging), ...sides(db.warehouses)]) expect(side.length).toBeGreaterThanOrEqual(25)
    // The browsing seed; the seeded owner's listings come beside it.
    expect(db.land.filter((r) => r.uid !== OWNER_ID)).toHaveLength(30)
    expect(db.logistics.filter((r) => r.uid !== OWNER_ID)).toHaveLength(40)
    expect(db.videos).toHaveLength(SEEDED_VIDEOS)
    for (const rows of [db.jobs, db.packaging, db.warehouses, db.land]) {
      // Jobs keep their amount in wage and the others in price, so the loose row type lets one
      // check read either.
      const r = rows as Row[]
      expect(new Set(r.map((x) => x.province.id)).size).toBeGreaterThanOrEqual(2)
      expect(r.some((x) => x.county_name === '')).toBe(true)
      // Comparing whole sets demands all three review states and also fails on a fourth.
      expect(new Set(r.map((x) => x.check))).toEqual(new Set([0, 1, 2]))
      expect(new Set(r.map((x) => x.uid)).size).toBeGreaterThanOrEqual(3)
      // Zero has to occur in both spellings, "0" and "0.00", within each trade, because the
      // amounts are text and the two do not compare as equal.
      expect(r.some((x) => x.wage === '0' || x.price === '0') && r.some((x) => x.wage === '0.00' || x.price === '0.00')).toBe(true)
    }
    // Jobs are not in this loop: their list adds no pics to its rows, unlike the lists of these
    // three trades.
    for (const rows of [db.packaging, db.warehouses, db.land]) {
      expect(rows.some((x) => x.video && x.video_cover)).toBe(true)
      expect(rows.some((x) => x.album.length === 0 && !x.video)).toBe(true)
    }
    expect(new Set(db.logistics.map((x) => x.start_prov)).size).toBeGreaterThanOrEqual(2)
    const products = new Set(db.produce.map((p) => p.name))
    // A video's name must hold its own goods and also the name of some produce listing, which ties
    // the videos to words that are searched for.
    expect(db.videos.every((v) => v.name.includes(v.goods) && [...products].some((p) => v.name.includes(p)))).toBe(true)
  })
})

describe('the trade lists', () => {
  it.each([
    ['joblist', { type: 1 }, 'type', 1],
    ['joblist', { type: 2, cid: 1 }, 'cid', 1],
    ['packlist', { type: 2, cid: 1 }, 'cid', 1],
    ['warehouselist', { type: 2, cate: 2 }, 'cate', 2],
    ['warehouselist', { type: 1 }, 'type', 1],
    ['landlist', { cid: 3 }, 'cid', 3],
  ])('%s %o holds approved listings of that kind only, ten a page', async (path, body, field, value) => {
    const rows = await all(path, body)
    // The check with every below passes on an empty array, so the list must first be shown to have
    // rows.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r[field] === value && r.check === 1)).toBe(true)
    // Ids are compared over all pages together. A page that began one row early would repeat an id
    // and make the set smaller than the list.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length)
  })

  it('a region id narrows the list; 0 or empty means none', async () => {
    const local = await all('packlist', { type: 1, ...SHOUGUANG })
    expect(local.length).toBeGreaterThan(0)
    expect(local.every((r) => r.county.id === 370783 && r.city_name === '潍坊市')).toBe(true)
    // A district of 0 drops only that filter. The city then has to show more rows than the
    // district did, so the seed needs listings elsewhere in the same city.
    const city = await all('packlist', { type: 1, prov_id: 370000, city_id: 370700, dist_id: 0 })
    expect(city.length).toBeGreaterThan(local.length)
    // Mixes 0 and empty text to show that both switch a filter off. What remains is the side and
    // the public check, which the expected count repeats on the records.
    const none = await all('packlist', { type: 1, prov_id: '', city_id: 0, dist_id: '' })
    expect(none.length).toBe(s.db.packaging.filter((p) => p.type === 1 && isPublic(p)).length)
  })

  it('a keyword keeps the listings that name it', async () => {
    const rows = await all('packlist', { type: 2, key: '纸箱' })
    // More than one page of matches shows that the keyword is applied before the list is cut into
    // pages.
    expect(rows.length).toBeGreaterThan(TRADE_PAGE)
    expect(rows.every((r) => r.name.includes('纸箱') || r.desc.includes('纸箱'))).toBe(true)
  })

  it.each([
    ['newest first', 1, (r: Row) => -r.addtime],
    ['the most viewed first', 0, (r: Row) => -r.view],
    ['the most viewed first, with the order turned off', '', (r: Row) => -r.view],
  ])('order %s', async (_n, order, rank) => {
    // The ranks are negated so that one ascending comparison serves each case: views of 90 and 40
    // become -90 and -40. Listings with equal ranks may come in either order. The copy is needed
    // because sort changes its array in place.
    const rows = await all('landlist', { order })
    const ranks = rows.map(rank)
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b))
  })

  it('order 2 puts the listings nearest the sent district first and says how far; without a district "0m"', async () => {
    // The district does two jobs here: it narrows the list to its own listings and gives the point
    // the distances are measured from.
    const near = await all('warehouselist', { type: 2, order: 2, dist_id: 370783 })
    // Brings the distance text to kilometres, so "850m" becomes 0.85 and "1.2km" stays 1.2. The
    // test is for "km" because both forms end in "m".
    const km = near.map((r) => (r.distance.endsWith('km') ? parseFloat(r.distance) : parseFloat(r.distance) / 1000))
    expect(km).toEqual([...km].sort((a, b) => a - b))
    expect(near.some((r) => r.distance !== '0m')).toBe(true)
    // Without a district there is no point to measure from, so order 2 falls back to the most
    // viewed first and the distance is given as "0m".
    const far = await list('warehouselist', { type: 2, order: 2, page: 1 })
    expect(far.list.every((r) => r.distance === '0m')).toBe(true)
  })

  it('rows carry the card fields; pictures as thumbnails with the video marked first', async () => {
    const { list: rows } = await list('landlist', { page: 1 })
    for (const r of rows) expect(r).toMatchObject({ avatar: expect.any(String), uname: expect.any(String), added2: expect.any(String), distance: '0m' })
    // Two trades are joined so that a row with a video turns up in one or the other. Its pics hold
    // the cover first and then the album in order, so an album of two gives three entries.
    const all3 = [...await all('landlist', {}), ...await all('packlist', { type: 1 })]
    const video = all3.find((r) => r.video)!
    expect(video.pics[0]).toEqual({ pic: video.video_cover, isvideo: 1 })
    expect(video.pics.slice(1).map((p: Row) => p.pic)).toEqual(video.album)
  })

  it('publisher mode: that user\'s listings only, with their name', async () => {
    // Starts from an approved listing, since the publisher's list hides the others and could be
    // empty for a user picked at random.
    const uid = s.db.land.find((l) => l.check === 1)!.uid
    const { list: rows, uname } = await list('landlist', { uid, page: 1 })
    expect(uname).toBe(s.db.user(uid)!.name)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.uid === uid)).toBe(true)
    // The name is sent only when a uid was asked for; otherwise the member is absent from the
    // reply, not empty.
    expect((await list('landlist', { page: 1 })).uname).toBeUndefined()
  })

  it('answers the picker options with each list', async () => {
    expect((await list('joblist', { type: 1, page: 1 })).cate.map((c) => c.name)).toContain('采摘工')
    expect((await list('packlist', { type: 1, page: 1 })).cate.map((c) => c.name)).toContain('纸箱')
    expect((await list('landlist', { page: 1 })).cate.map((c) => c.name)).toContain('耕地')
    expect((await list('carlist', { page: 1 })).cate.map((c) => c.name)).toEqual(['平板', '高栏', '厢式', '冷藏', '高低板', '飞翼', '自卸'])
  })

  it('leaves out the listings of users the caller blocked', async () => {
    const blocked = s.db.packaging.find((p) => p.type === 1 && p.check === 1)!.uid
    const before = await all('packlist', { type: 1 }, true)
    // Blocks are kept under the uid of the caller, and calls with auth are made as user 1003. The
    // database is shared, so the entry is removed in finally, even when an expectation fails, and
    // later tests get full lists.
    s.db.blocks.set(1003, new Set([blocked]))
    try {
      const after = await all('packlist', { type: 1 }, true)
      expect(after.length).toBeLessThan(before.length)
      expect(after.some((r) => r.uid === blocked)).toBe(false)
      // Another caller still sees them.
      expect((await all('packlist', { type: 1 })).some((r) => r.uid === blocked)).toBe(true)
    } finally {
      s.db.blocks.delete(1003)
    }
  })

  it.each([
    ['joblist', { type: 3, page: 1 }],
    ['packlist', { type: '', page: 1 }],
    ['warehouselist', { page: 1 }],
    ['landlist', { page: 0 }],
    ['joblist', { type: 1, page: 1.5 }],
    ['packlist', { type: 1, page: 'two' }],
    ['carlist', { page: -1 }],
    ['carlist', { type: 3, page: 1 }],
    ['landlist', {}],
  ])('%s refuses %o with code 1 and a message', async (path, body) => {
    // The trade lists need a side of 1 or 2, so an empty type is refused there, while carlist
    // reads it as any kind and refuses only values such as 3. Pages 0, -1, 1.5, "two" and none at
    // all fail the test for a positive whole number.
    const reply = await s.call('POST', `/api/info/${path}`, body, false)
    expect(reply.code).toBe(1)
    expect(reply.msg).toBeTruthy()
  })
})

describe('the logistics list', () => {
  // Computed while the tests are collected, because the table below needs it before s exists. It
  // counts from the seed's own moment, and the list compares the day as exact text.
  const tomorrow = dayText(seededAt(), 1)
  it.each([
    ['a load kind', { type: 2 }, (r: Row) => r.type === 2],
    ['every named vehicle type', { cids: '平板,高栏,厢式' }, (r: Row) => ['平板', '高栏', '厢式'].every((t) => r.cids.split('/').includes(t))],
    ['a departure', { start_prov: 370000, start_city: 370700 }, (r: Row) => r.start_city === 370700],
    ['a destination', { end_prov: 410000, end_city: '' }, (r: Row) => r.end_prov === 410000],
    ['a loading day', { delivery: tomorrow }, (r: Row) => r.delivery === tomorrow],
    ['a keyword', { key: '白菜' }, (r: Row) => r.name.includes('白菜')],
  ])('narrows by %s', async (_n, body, holds) => {
    // The empty members stand for a filter form with nothing chosen, and the case's own members
    // come last to replace them. The request separates vehicle types by commas, whereas a record
    // joins them with slashes.
    const rows = await all('carlist', { type: '', cids: '', start_prov: '', start_city: '', end_prov: '', end_city: '', delivery: '', key: '', ...body })
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
    expect(rows.every((r) => r.check === 1 && typeof r.uname === 'string')).toBe(true)
  })

  it('finds a departure from Weifang tomorrow with three vehicle types', async () => {
    // The filters add up, so one seeded listing at least must meet all of them at once. Members
    // left out count the same as empty ones.
    const rows = await all('carlist', { cids: '平板,高栏,厢式', start_prov: 370000, start_city: 370700, delivery: tomorrow })
    expect(rows.length).toBeGreaterThan(0)
  })

  it('with nothing chosen holds every approved listing, the most viewed first', async () => {
    const rows = await all('carlist', { type: '', cids: '', delivery: '' })
    expect(rows).toHaveLength(s.db.logistics.filter(isPublic).length)
    const views = rows.map((r) => r.view)
    expect(views).toEqual([...views].sort((a, b) => b - a))
  })
})

describe('search suggestions', () => {
  it('come from every trade and side and from the videos, each with its keyword, tag and trade code', async () => {
    // Gathers the codes over all the keywords, as no single one has to reach each trade.
    const kinds = new Set<number>()
    for (const key of ['黄', '纸箱', '采摘', '冷库', '拖拉机', '果园', '白菜', '苹果']) {
      const reply = await s.call('POST', '/api/search/index', { key }, false)
      expect(reply.code).toBe(200)
      for (const sug of reply.data.list) {
        expect(sug.key).toContain(key)
        expect(sug.name).toBeTruthy()
        kinds.add(sug.type)
      }
    }
    // Sorted as numbers, since the default sort would put 11 before 2. Codes 3 to 9 and 11 are the
    // ones the detail tests below count contacts under; 10 must not turn up.
    expect([...kinds].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12])
  })

  it('an empty text has none', async () => {
    expect((await s.call('POST', '/api/search/index', { key: '' }, false)).data.list).toEqual([])
  })
})

describe('the other trades\' details', () => {
  it.each([
    ['jobDetail', 30000, 3],
    ['jobDetail', 30028, 4],
    ['packDetail', 40000, 5],
    ['packDetail', 40032, 6],
    ['wareHouseDetail', 50000, 7],
    ['wareHouseDetail', 50028, 8],
    ['landDetail', 60000, 11],
    ['carDetail', 70000, 9],
  ])('%s %s answers the record, its publisher, its contacts under code %s and the logo, counting the view', async (path, id, code) => {
    // The trades are searched as one list, which works because their ids lie in separate ranges:
    // jobs from 30000, packaging from 40000 and so on.
    const record = [...s.db.jobs, ...s.db.packaging, ...s.db.warehouses, ...s.db.land, ...s.db.logistics].find((r) => r.id === id)!
    // The number is taken before the call because the route raises the view on this same record;
    // read afterwards, it would already include this visit.
    const before = record.view
    const r = await s.call('POST', `/api/info/${path}`, { id }, false)
    expect(r.code).toBe(200)
    expect(r.data.info).toMatchObject({ id, uid: record.uid, view: before + 1, addtime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) })
    expect(r.data.user).toMatchObject({ id: record.uid, name: s.db.user(record.uid)!.name })
    // Contacts are matched by listing and trade code. A job's code is 2 plus its type, so 3 or 4,
    // while land is fixed at 11.
    const contacts = s.db.contacts.filter((c) => c.goods_id === id && c.type === code)
    expect(contacts.length).toBeGreaterThan(0)
    // The reply keeps the last ten contacts at most, so this equality holds only while the seed
    // gives these listings no more than that.
    expect(r.data.log).toHaveLength(contacts.length)
    expect(r.extra.logo).toMatch(/\/media\/seed\/logo\.svg$/)
  })

  it.each(['jobDetail', 'packDetail', 'wareHouseDetail', 'landDetail', 'carDetail'])('%s answers a pending listing and refuses an unknown id with code 2', async (path) => {
    const pending = { jobDetail: 30007, packDetail: 40007, wareHouseDetail: 50007, landDetail: 60007, carDetail: 70007 }[path]!
    // A detail is looked up by id alone, without the public check of the lists, so a listing still
    // under review is answered too.
    expect((await s.call('POST', `/api/info/${path}`, { id: pending }, false)).data.info).toMatchObject({ id: pending, check: 2 })
    expect((await s.call('POST', `/api/info/${path}`, { id: 123 }, false)).code).toBe(2)
  })
})
