import type { OperationRegistrar } from '../operation'
import type { Db } from '../db'
import { notLoggedIn, ok, refuse, type Envelope } from '../envelope'
import type { Settings } from '../settings'
import { given, num, text } from '../members'
import { contactCount, distanceText, isPublic, km, shownTo, timeText, type Shelved } from '../listing'
import { picsOf, type MediaFields, type Named } from '../seed/trade'
import { workTypes } from '../seed/jobs'
import { packTypes } from '../seed/packaging'
import { businessKinds } from '../seed/warehouses'
import { landTypes } from '../seed/land'
import { vehicleTypes } from '../seed/logistics'
import { tradeSide } from '../release'
import { jobAsRead } from './releaseJobsCars'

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
  /** The trade code of a listing, under which its contacts are counted. */
  code(r: { type?: number }): number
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
  if (num(b.ismy) === 1) return ownPage(db, viewer, records.filter((r) => ask.side === undefined || r.type === ask.side), page, ask.code, cate, extra)
  let list = shownTo(db, viewer, records).filter(isPublic)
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

/**
 * One page of the caller's own listings of a trade (`ismy` 1): every review, shelf and expiry state,
 * the newest first, with the shelf state, the expiry, the contacts count and the time as text.
 */
function ownPage<T extends { id: number; uid: number; addtime: number; type?: number } & Shelved>(
  db: Db,
  viewer: number | undefined,
  records: T[],
  page: number,
  code: (r: T) => number,
  cate: Named[],
  extra: (r: T) => Record<string, unknown> = () => ({}),
): Envelope {
  if (viewer === undefined) return notLoggedIn()
  const list = records.filter((r) => r.uid === viewer).sort((x, y) => y.addtime - x.addtime)
  const rows = list.slice((page - 1) * TRADE_PAGE, page * TRADE_PAGE).map((r) => ({
    ...r,
    ...publisher(db, r.uid),
    userdel: r.userdel ?? 1,
    dq: !!r.dq,
    logs: contactCount(db, r.id, code(r)),
    added2: timeText(r.addtime),
    upded_str: dateTimeText(r.addtime).slice(0, 10),
    ...extra(r),
  }))
  return ok({ list: rows, cate })
}

const withPics = (r: MediaFields) => ({ pics: picsOf(r) })

const two = (n: number) => String(n).padStart(2, '0')
/** A moment as the detail screens show the publication time: "YYYY-MM-DD HH:MM". */
export function dateTimeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/**
 * What a contact log entry's `type` is on the other trades: 1 when the listing sells (packaging for
 * sale, a warehouse or equipment for sale), 2 when it buys (packaging wanted), 0 otherwise; the
 * ticker reads it as the owner's role ("卖家", "买家", "用户").
 */
function ownerRole(code: number, record: object): number {
  if (code === 5) return 1
  if (code === 6) return 2
  if ((code === 7 || code === 8) && Number((record as { cate?: unknown }).cate) === 2) return 1
  return 0
}

/** The address of the app's logo, which the detail replies carry for listings without a picture. */
export const logoOf = (settings: Settings) => ({ logo: `${settings.publicUrl}/media/seed/logo.svg` })

/**
 * A listing's detail reply, in any review state: the whole record with its publication time as
 * text, the publisher, and the last contacts made under its trade code; the view is counted.
 * `forEdit` gives the members a trade's edit reads in another form than the record keeps them.
 */
function detailReply<T extends { id: number; uid: number; view: number; addtime: number }>(
  db: Db, settings: Settings, record: T | undefined, code: (r: T) => number, forEdit: (r: T) => Record<string, unknown> = () => ({}),
): Envelope {
  if (!record) return refuse(2, '信息不存在')
  record.view += 1
  const owner = db.user(record.uid)
  const c = code(record)
  const log = db.contacts
    .filter((x) => x.goods_id === record.id && x.type === c)
    .slice(-10).reverse()
    .map((x) => ({ name: db.user(x.uid)?.name ?? '用户', added_str: timeText(x.addtime), type: ownerRole(c, record) }))
  return ok({
    // The cover's address is the one the forms show on the video tile.
    info: { ...record, addtime: dateTimeText(record.addtime), ...('video_cover' in record ? { video_cover_link: record.video_cover } : {}), ...forEdit(record) },
    user: { id: record.uid, name: owner?.name ?? '', avatar: owner?.avatar ?? '', isreal: owner?.isreal ?? 0, is_company: owner?.is_company ?? 0 },
    log,
  }, logoOf(settings))
}

const byId = <T extends { id: number }>(rows: T[], id: unknown) => rows.find((r) => r.id === num(id))

/** The /api/info/ area: the trade lists and the other trades' details. */
export function infoRoutes(op: OperationRegistrar) {
  op.answer('jobdetail', (b, { db, settings }) => detailReply(db, settings, byId(db.jobs, b.id), (r) => 2 + r.type, jobAsRead))
  op.answer('packdetail', (b, { db, settings }) => detailReply(db, settings, byId(db.packaging, b.id), (r) => 4 + r.type))
  op.answer('warehousedetail', (b, { db, settings }) => detailReply(db, settings, byId(db.warehouses, b.id), (r) => 6 + r.type))
  op.answer('landdetail', (b, { db, settings }) => detailReply(db, settings, byId(db.land, b.id), () => 11))
  op.answer('cardetail', (b, { db, settings }) => detailReply(db, settings, byId(db.logistics, b.id), () => 9))

  op.answer('joblist', (b, { db, session }) => {
    const side = tradeSide(b.type)
    if (!side) return badSide()
    return tradePage(db, session?.uid, db.jobs, b, { code: (r) => 2 + r.type!, side, pick: { value: b.cid, field: 'cid' } }, workTypes)
  })

  op.answer('packlist', (b, { db, session }) => {
    const side = tradeSide(b.type)
    if (!side) return badSide()
    return tradePage(db, session?.uid, db.packaging, b, { code: (r) => 4 + r.type!, side, pick: { value: b.cid, field: 'cid' } }, packTypes, withPics)
  })

  op.answer('warehouselist', (b, { db, session }) => {
    const side = tradeSide(b.type)
    if (!side) return badSide()
    return tradePage(db, session?.uid, db.warehouses, b, { code: (r) => 6 + r.type!, side, pick: { value: b.cate, field: 'cate' } }, businessKinds, withPics)
  })

  op.answer('landlist', (b, { db, session }) =>
    tradePage(db, session?.uid, db.land, b, { code: () => 11, pick: { value: b.cid, field: 'cid' } }, landTypes, withPics))

  op.answer('carlist', (b, { db, session }) => {
    const page = pageOf(b.page)
    if (!page) return badPage()
    if (num(b.ismy) === 1) return ownPage(db, session?.uid, db.logistics, page, () => 9, vehicleTypes)
    // The load kind: empty or 0 for any, else 1 whole vehicle or 2 part load.
    const kind = given(b.type) ? Number(b.type) : 0
    if (kind !== 0 && kind !== 1 && kind !== 2) return refuse(1, '车辆类型有误')
    let list = shownTo(db, session?.uid, db.logistics).filter(isPublic)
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
