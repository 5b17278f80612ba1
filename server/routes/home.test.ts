/*
 * Checks the seeded listings and the produce feed's sorting, filtering and paging. One server,
 * built without the test login, is shared through `s` and closed at the end; the tests only read
 * from it, so they do not depend on their order. Requests go through `goods`, and `nums` and
 * `sorted` turn the returned rows into number lists that can be compared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app'

let s: StandIn
beforeAll(async () => {
  s = await buildServer({ appDir: '', testLogin: false })
})
afterAll(() => s.app.close())

/**
 * The defaults come first so that `body` can override them. 50 is the largest page the feed gives,
 * so a test sees at most the first 50 matches.
 */
const goods = async (body: Record<string, unknown>) => {
  const res = await s.app.inject({ method: 'POST', url: '/api/product/goods', payload: { type: 1, page: 1, limit: 50, ...body } })
  return res.json().data as { list: Record<string, any>[]; more: boolean }
}
const nums = (list: Record<string, any>[], key: string) => list.map((c) => Number(c[key]))
/**
 * Sorts a copy, since sorting in place would reorder the very list it is compared with.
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
    // Many different prices are needed for the price sorting below to mean anything.
    expect(new Set(sale.map((p) => p.price)).size).toBeGreaterThan(20)
  })

  // The last column is the expected direction. Quantity runs opposite to price: `order_type` 1
  // puts the largest first there but the cheapest first for price.
  it.each([
    ['price ascending', { order: 1, order_type: 1 }, 'price', 1],
    ['price descending', { order: 1, order_type: 2 }, 'price', -1],
    ['quantity, largest first', { order: 4, order_type: 1 }, 'storage', -1],
    ['quantity, smallest first', { order: 4, order_type: 2 }, 'storage', 1],
  ])('sorts by %s', async (_n, body, key, dir) => {
    const { list } = await goods({ ...body, all: 1 })
    expect(nums(list, key)).toEqual(sorted(nums(list, key), dir))
  })

  it('sorts by distance from the coordinates sent', async () => {
    const { list } = await goods({ order: 2, all: 1, lat: 36.85, lng: 118.79 })
    // Distances arrive as text in metres or kilometres and are brought to one unit: "850m" becomes
    // 0.85 and "1.2km" becomes 1.2.
    const km = list.map((c) => (c.distance.endsWith('km') ? parseFloat(c.distance) : parseFloat(c.distance) / 1000))
    expect(km).toEqual(sorted(km))
  })

  it('narrows by region unless all is 1, and says "0m" without coordinates', async () => {
    const local = await goods({ prov_id: 370000, city_id: 370700, dist_id: 370783 })
    expect(local.list.length).toBeGreaterThan(20)
    // No coordinates were sent, so there is no starting point and the distance reads "0m" on each
    // row.
    expect(local.list.every((c) => c.county.id === 370783 && c.distance === '0m')).toBe(true)
    const all = await goods({ prov_id: 0, city_id: 0, dist_id: 0, all: 1 })
    expect(new Set(all.list.map((c) => c.province.id)).size).toBeGreaterThan(1)
  })

  it('filters orchard-run goods and size ranges', async () => {
    const tg = await goods({ size_type: 'tg', all: 1 })
    expect(tg.list.length).toBeGreaterThan(0)
    expect(tg.list.every((c) => c.size_type === 'tg')).toBe(true)
    const range = await goods({ min: 1, max: 2, all: 1 })
    // Overlap is enough: for 1 to 2, a listing of 2 to 3 stays and one of 2.5 to 3 goes. Goods
    // with `istg` set drop out once a bound is sent.
    expect(range.list.every((c) => c.max >= 1 && c.min <= 2 && !c.istg)).toBe(true)
  })

  it('pages with `more` until the last page', async () => {
    const first = await goods({ all: 1, limit: 20 })
    // The feed also requires `check` to be 1, so this total fits only while every seeded listing
    // for sale has it.
    const total = s.db.produce.filter((p) => p.type === 1).length
    const last = await goods({ all: 1, limit: 20, page: Math.ceil(total / 20) })
    expect(first.more).toBe(true)
    expect(last.more).toBe(false)
    // With 65 listings there would be 4 pages and 65 - 60 = 5 rows on the last; with exactly 60,
    // the third page is full and still the last.
    expect(last.list.length).toBe(total - 20 * (Math.ceil(total / 20) - 1))
  })
})
