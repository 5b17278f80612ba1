import type { Side, TradeSettings } from './trades'

/** The chosen location as stored under "locInfo" (a region choice or a reverse geocode reply). */
export interface StoredLoc {
  prov?: string
  prov_id?: number | string
  city?: string
  city_id?: number | string
  dist?: string
  dist_id?: number | string
  [key: string]: unknown
}

/** A stored location is a record; anything else stored under the key counts as none. */
export const readLoc = (v: unknown): StoredLoc | undefined =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as StoredLoc) : undefined

/** What a list remembers of the location it took, to tell whether the stored one changed. */
export const locKey = (loc: StoredLoc | undefined): string =>
  loc ? [loc.prov_id, loc.city_id, loc.dist_id].map((v) => String(v ?? '')).join('|') : ''

/** The screen state a trade list's body is built from. */
export interface TradeQuery {
  uid: string
  select: Side
  /** 0 before any sort tap, 2 distance, 1 time, '' after a sort was turned off. */
  sel_type: 0 | 1 | 2 | ''
  cateSeleId: number | string
  searchVal: string
  /** The job list's region ids. */
  province: number | string
  city: number | string
  county: number | string
}

/**
 * One page's body, members in the order the service reads them. The job list always sends `uid`
 * (empty for the public list) and its own region ids, and no sort on side 2; the other lists leave
 * `uid` out for the public list and send the stored location's ids, or none when none is stored.
 */
export function tradeBody(s: TradeSettings, q: TradeQuery, page: number, stored: StoredLoc | undefined): Record<string, unknown> {
  const key = q.searchVal
  if (s.operation === 'joblist') {
    return {
      uid: q.uid, type: q.select, order: q.select === 2 ? '' : q.sel_type, cid: q.cateSeleId, page,
      prov_id: q.province, city_id: q.city, dist_id: q.county, key,
    }
  }
  const body: Record<string, unknown> = {}
  if (q.uid !== '') body.uid = q.uid
  if (s.operation !== 'landlist') body.type = q.select
  body[s.picker.member] = q.cateSeleId
  Object.assign(body, { order: q.sel_type, page, key })
  if (stored) Object.assign(body, { prov_id: stored.prov_id, city_id: stored.city_id, dist_id: stored.dist_id })
  return body
}

/** The screen state the logistics list's body is built from. */
export interface CarQuery {
  uid: string
  carType: number | string
  cidsName: string
  s_addrSeleProvId: number | string
  s_addrSeleCityId: number | string
  e_addrSeleProvId: number | string
  e_addrSeleCityId: number | string
  timeSeleName: string
  searchVal: string
}

export const NO_DAY = '发货时间'

/** One page of the logistics list: no location, sort or page size; `uid` only in publisher mode. */
export function carBody(q: CarQuery, page: number): Record<string, unknown> {
  const body: Record<string, unknown> = { type: q.carType, cids: q.cidsName }
  if (q.uid !== '') body.uid = q.uid
  return Object.assign(body, {
    start_prov: q.s_addrSeleProvId,
    start_city: q.s_addrSeleCityId,
    end_prov: q.e_addrSeleProvId,
    end_city: q.e_addrSeleCityId,
    delivery: q.timeSeleName === NO_DAY ? '' : q.timeSeleName,
    page,
    key: q.searchVal,
  })
}
