import { given } from './cards'

/** The home feed's query record, from which every page request is built. */
export interface FeedQuery {
  lat: number | string
  lng: number | string
  cid: number | string
  cidname: string
  cpid: number | string
  province: number | string
  city: number | string
  county: number | string
  proname: string
  cityname: string
  countyname: string
  size_type: string
  size_id: number | string
  size_typename: string
  size_idname: string
  order: number | string
  order_type: number | string
  uid: number | string
  /** The feed tab: 1 produce for sale, 2 produce wanted. */
  type: 1 | 2
  key: string
  page: number
  limit: number
  /** The size range; absent after a refresh until the next show or range choice. */
  min?: number | string
  max?: number | string
  isajax: boolean
  ismore: boolean
}

/** The automatic location kept under "loc" (a reverse geocode reply). */
export interface StoredLoc { lat?: number | string; lng?: number | string; [key: string]: unknown }

export function initialQuery(): FeedQuery {
  return {
    lat: '', lng: '',
    cid: '', cidname: '',
    cpid: '',
    province: '', city: '', county: '',
    proname: '', cityname: '', countyname: '',
    size_type: '', size_id: '', size_typename: '', size_idname: '',
    order: '', order_type: '',
    uid: '',
    type: 1,
    key: '',
    page: 1,
    limit: 20,
    min: '', max: '',
    isajax: false,
    ismore: true,
  }
}

/** No province chosen: the feed goes nationwide. */
export const isNationwide = (q: Pick<FeedQuery, 'province'>) => q.province === '' || q.province === 0 || q.province === '0' || q.province == null


/**
 * The `hyqggoods` body for the query. Without a province the whole country is asked, with the
 * region ids 0 and `all` 1, around the coordinates of the last automatic location (`loc`). When
 * no such location is stored the query keeps its own coordinates, so a failed reverse geocode
 * does not throw away a good fix.
 */
export function feedBody(q: FeedQuery, loc?: StoredLoc | null): Record<string, unknown> {
  const body: Record<string, unknown> = {
    lat: q.lat, lng: q.lng,
    cid: q.cid, cpid: q.cpid,
    prov_id: q.province, city_id: q.city, dist_id: q.county,
    size_type: q.size_type, size_id: q.size_id,
    order: q.order, order_type: q.order_type,
    uid: q.uid, type: q.type, key: q.key,
    page: q.page, limit: q.limit,
  }
  if ('min' in q) body.min = q.min
  if ('max' in q) body.max = q.max
  if (isNationwide(q)) {
    if (loc && given(loc.lat) && given(loc.lng)) {
      body.lat = loc.lat
      body.lng = loc.lng
    }
    body.prov_id = 0
    body.city_id = 0
    body.dist_id = 0
    body.all = 1
  }
  return body
}

/**
 * The query after a pull-to-refresh: position, category and region stay; everything else is
 * cleared, tab 1, page 1, ten cards a page from now on, and no size range.
 */
export function refreshedQuery(q: FeedQuery): FeedQuery {
  const fresh: FeedQuery = {
    ...initialQuery(),
    lat: q.lat, lng: q.lng, cpid: q.cpid,
    province: q.province, city: q.city, county: q.county,
    limit: 10,
  }
  delete fresh.min
  delete fresh.max
  return fresh
}

/**
 * The query after a tab tap: variety, province and city, size, sort, publisher, search word and
 * size range are cleared (the county id stays, but without a province the feed is nationwide).
 */
export function tabQuery(q: FeedQuery, type: 1 | 2): FeedQuery {
  return {
    ...q,
    type,
    cid: '', cidname: '',
    province: '', city: '', proname: '', cityname: '',
    size_type: '', size_id: '', size_typename: '', size_idname: '',
    order: '', order_type: '',
    uid: '', key: '',
    min: '', max: '',
  }
}
