import type { OperationRegistrar } from '../operation'
import type { Db } from '../db'
import { ok, refuse, type Envelope } from '../envelope'
import { given, num, text } from '../members'
import { distanceText, km, shownTo, timeText } from '../listing'
import { picsOf, type MediaFields, type Named } from '../seed/trade'
import { workTypes } from '../seed/jobs'
import { packTypes } from '../seed/packaging'
import { businessKinds } from '../seed/warehouses'
import { landTypes } from '../seed/land'
import { vehicleTypes } from '../seed/logistics'

/** Rows per page of every trade list. */
export const TRADE_PAGE = 10

/** A body member that names an id: 0 or empty names none. */
const idOf = (v: unknown) => (given(v) ? num(v) : 0)

/** The page asked, when it is a positive whole number. */
export function pageOf(v: unknown): number | undefined {
  const n = Number(v)
  return given(v) && Number.isInteger(n) && n >= 1 ? n : undefined
}

const badPage = () => refuse(1, '页码有误')
const badSide = () => refuse(1, '信息类型有误')

/** The coordinates of a seeded district, by id. */
function districtAt(db: Db, id: number): { lat: number; lng: number } | undefined {
  for (const prov of db.regions) {
    for (const city of prov.tcd ?? []) {
      const d = (city.tcd ?? []).find((x) => x.id === id)
      if (d && d.lat !== undefined && d.lng !== undefined) return { lat: d.lat, lng: d.lng }
    }
  }
  return undefined
}

/** The publisher fields every card shows. */
function publisher(db: Db, uid: number) {
  const u = db.user(uid)
  return { avatar: u?.avatar ?? '', uname: u?.name ?? '', isreal: u?.isreal ?? 0, is_company: u?.is_company ?? 0 }
}

interface Placed {
  id: number
  uid: number
  check: number
  view: number
  addtime: number
  name: string
  desc: string
  lat: number
  lng: number
  province: Named
  city: Named
  county: Named
}

interface ListAsk {
  /** The side the list shows; absent for land, which has one side. */
  side?: number
  /** The member that picks the picker's option, and the record field it matches. */
  pick?: { value: unknown; field: 'cid' | 'cate' }
}

/**
 * One page of a trade list: approved listings only, without those of users the caller blocked,
 * narrowed by every member sent; `order` 1 newest first, 2 nearest the sent district, else the most
 * viewed first. Rows carry the card fields, with the distance from the sent district ("0m" without).
 */
function tradePage<T extends Placed & { type?: number }>(
  db: Db,
  viewer: number | undefined,
  records: T[],
  b: Record<string, unknown>,
  ask: ListAsk,
  cate: Named[],
  extra: (r: T) => Record<string, unknown> = () => ({}),
): Envelope {
  const page = pageOf(b.page)
  if (!page) return badPage()
  let list = shownTo(db, viewer, records).filter((r) => r.check === 1)
  const uid = idOf(b.uid)
  if (uid) list = list.filter((r) => r.uid === uid)
  if (ask.side !== undefined) list = list.filter((r) => r.type === ask.side)
  const pick = ask.pick ? idOf(ask.pick.value) : 0
  if (pick) list = list.filter((r) => (r as unknown as Record<string, number>)[ask.pick!.field] === pick)
  const prov = idOf(b.prov_id)
  const city = idOf(b.city_id)
  const dist = idOf(b.dist_id)
  if (prov) list = list.filter((r) => r.province.id === prov)
  if (city) list = list.filter((r) => r.city.id === city)
  if (dist) list = list.filter((r) => r.county.id === dist)
  const key = text(b.key).trim()
  if (key) list = list.filter((r) => r.name.includes(key) || r.desc.includes(key))
  const from = dist ? districtAt(db, dist) : undefined
  const away = (r: T) => (from ? km(from.lat, from.lng, r.lat, r.lng) : undefined)
  const order = num(b.order)
  if (order === 1) list.sort((x, y) => y.addtime - x.addtime)
  else if (order === 2 && from) list.sort((x, y) => away(x)! - away(y)!)
  else list.sort((x, y) => y.view - x.view || y.addtime - x.addtime)
  const rows = list.slice((page - 1) * TRADE_PAGE, page * TRADE_PAGE).map((r) => ({
    ...r,
    ...publisher(db, r.uid),
    distance: distanceText(away(r)),
    added2: timeText(r.addtime),
    ...extra(r),
  }))
  return ok({ list: rows, cate, ...(uid ? { uname: db.user(uid)?.name ?? '' } : {}) })
}

/** The side of a two-sided trade, or undefined when it is not 1 or 2. */
const sideOf = (v: unknown) => (num(v, 0) === 1 || num(v, 0) === 2 ? num(v) : undefined)
const withPics = (r: MediaFields) => ({ pics: picsOf(r) })

/** The /api/info/ area: the trade lists. */
export function infoRoutes(op: OperationRegistrar) {
  op.answer('joblist', (b, { db, session }) => {
    const side = sideOf(b.type)
    if (!side) return badSide()
    return tradePage(db, session?.uid, db.jobs, b, { side, pick: { value: b.cid, field: 'cid' } }, workTypes)
  })

  op.answer('packlist', (b, { db, session }) => {
    const side = sideOf(b.type)
    if (!side) return badSide()
    return tradePage(db, session?.uid, db.packaging, b, { side, pick: { value: b.cid, field: 'cid' } }, packTypes, withPics)
  })

  op.answer('warehouselist', (b, { db, session }) => {
    const side = sideOf(b.type)
    if (!side) return badSide()
    return tradePage(db, session?.uid, db.warehouses, b, { side, pick: { value: b.cate, field: 'cate' } }, businessKinds, withPics)
  })

  op.answer('landlist', (b, { db, session }) =>
    tradePage(db, session?.uid, db.land, b, { pick: { value: b.cid, field: 'cid' } }, landTypes, withPics))

  op.answer('carlist', (b, { db, session }) => {
    const page = pageOf(b.page)
    if (!page) return badPage()
    // The load kind: empty or 0 for any, else 1 whole vehicle or 2 part load.
    const kind = given(b.type) ? Number(b.type) : 0
    if (kind !== 0 && kind !== 1 && kind !== 2) return refuse(1, '车辆类型有误')
    let list = shownTo(db, session?.uid, db.logistics).filter((r) => r.check === 1)
    const uid = idOf(b.uid)
    if (uid) list = list.filter((r) => r.uid === uid)
    if (kind) list = list.filter((r) => r.type === kind)
    // Every named vehicle type must be among the listing's.
    const wanted = text(b.cids).split(',').map((s) => s.trim()).filter(Boolean)
    if (wanted.length) list = list.filter((r) => wanted.every((w) => r.cids.split('/').includes(w)))
    for (const [member, field] of [['start_prov', 'start_prov'], ['start_city', 'start_city'], ['end_prov', 'end_prov'], ['end_city', 'end_city']] as const) {
      const id = idOf(b[member])
      if (id) list = list.filter((r) => r[field] === id)
    }
    const day = text(b.delivery).trim()
    if (day) list = list.filter((r) => r.delivery === day)
    const key = text(b.key).trim()
    if (key) list = list.filter((r) => r.name.includes(key) || r.goods_name.includes(key) || r.cids.includes(key))
    list.sort((x, y) => y.view - x.view || y.addtime - x.addtime)
    const rows = list.slice((page - 1) * TRADE_PAGE, page * TRADE_PAGE).map((r) => ({ ...r, ...publisher(db, r.uid), added2: timeText(r.addtime) }))
    return ok({ list: rows, cate: vehicleTypes, ...(uid ? { uname: db.user(uid)?.name ?? '' } : {}) })
  })
}
