/*
 * Checks how a feed query becomes a request body, and how a refresh or a tab switch rewrites the
 * query first. The functions run directly, with no screen or server. The last two tests pass the
 * rewritten query back through `feedBody`, because a kept `limit` or `county` shows its effect
 * there.
 */
import { describe, expect, it } from 'vitest'
import { feedBody, initialQuery, refreshedQuery, tabQuery, type FeedQuery } from './feedQuery'

const q = (over: Partial<FeedQuery> = {}): FeedQuery => ({ ...initialQuery(), ...over })
const loc = { lat: 36.85, lng: 118.79, prov_id: 370000 }

describe('the feed request body', () => {
  it.each([
    ['no province, no stored loc', q({ lat: '', lng: '' }), undefined, { prov_id: 0, city_id: 0, dist_id: 0, all: 1, lat: '', lng: '' }],
    ['no province: around the stored automatic location', q({ lat: 30, lng: 120 }), loc, { prov_id: 0, city_id: 0, dist_id: 0, all: 1, lat: 36.85, lng: 118.79 }],
    ['province 0 counts as none', q({ province: 0, city: 0, county: 0 }), loc, { all: 1, prov_id: 0 }],
    ['no province and no loc keeps the query\'s own fix', q({ lat: 30.5, lng: 120.1 }), undefined, { all: 1, lat: 30.5, lng: 120.1 }],
    ['a chosen region sends its three ids and the coordinates', q({ province: 370000, city: 370700, county: 370783, lat: 36.8, lng: 118.7 }), loc,
      { prov_id: 370000, city_id: 370700, dist_id: 370783, lat: 36.8, lng: 118.7 }],
  ])('%s', (_name, query, stored, expected) => {
    const body = feedBody(query, stored)
    // `toMatchObject` lets extra members pass, so the absence of `all` for a chosen region needs
    // the assertion below.
    expect(body).toMatchObject(expected)
    if (!('all' in expected)) expect(body).not.toHaveProperty('all')
  })

  it('sends every filter and sort to its body member, names not at all', () => {
    const body = feedBody(q({
      province: 370000, cid: 20101, cidname: '红富士', cpid: 201, size_type: 'tg', size_id: 2, size_idname: '中果',
      order: 4, order_type: 2, type: 2, page: 3, limit: 10, min: 5, max: 8, proname: '山东省',
    }))
    // Exact comparison, so a leaked `cidname` or `proname` would fail it; the unset city and
    // county go out empty, not as 0.
    expect(body).toEqual({
      lat: '', lng: '', cid: 20101, cpid: 201, prov_id: 370000, city_id: '', dist_id: '', size_type: 'tg', size_id: 2,
      order: 4, order_type: 2, uid: '', type: 2, key: '', page: 3, limit: 10, min: 5, max: 8,
    })
  })

  it('asks 20 cards a page at first and 10 from the first refresh on, also after a tab switch', () => {
    const start = q({ province: 370000, city: 370700, county: 370783, cpid: 201, lat: 1, lng: 2, cid: 5, order: 1, order_type: 1, page: 4, size_type: 'tg', min: 3 })
    expect(feedBody(start).limit).toBe(20)
    const fresh = refreshedQuery(start)
    expect(fresh).toMatchObject({ page: 1, limit: 10, type: 1, cid: '', order: '', order_type: '', size_type: '', cpid: 201, province: 370000, county: 370783, lat: 1 })
    const body = feedBody(fresh)
    // `refreshedQuery` deletes `min` and `max`; `feedBody` tests them with `in`, so an empty
    // string left behind would still be sent.
    expect(body).not.toHaveProperty('min')
    expect(body).not.toHaveProperty('max')
    // `tabQuery` spreads the query it gets, which is how the 10 survives the switch.
    expect(feedBody(tabQuery(fresh, 2)).limit).toBe(10)
  })

  it('a tab switch clears the filters and goes nationwide until the next show', () => {
    const start = q({ province: 370000, city: 370700, county: 370783, cid: 5, cidname: 'x', order: 4, order_type: 2, size_type: 'tg', min: 1, max: 9, page: 3 })
    const next = tabQuery(start, 2)
    expect(next).toMatchObject({ type: 2, cid: '', cidname: '', province: '', city: '', county: 370783, order: '', order_type: '', size_type: '', min: '', max: '' })
    // The county id left in the query does not count: with the province empty, `feedBody`
    // overwrites the region ids with 0.
    expect(feedBody(next, loc)).toMatchObject({ type: 2, all: 1, prov_id: 0, dist_id: 0 })
  })
})
