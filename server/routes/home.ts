/*
 * Serves the home screen: regions, notices, the district nearest to a position, a product's
 * categories, the produce feed, and following a listing. The feed runs in a fixed order: it
 * filters db.produce, sorts what is left, cuts out one page and only then builds the rows.
 * Following is a toggle that changes both the caller's set in db.follows and the counter on the
 * listing, which have to stay in step.
 */
import type { OperationRegistrar } from '../operation'
import { ok, refuse } from '../envelope'
import { nearestDistrict } from '../seed/regions'
import { sizes, findProduct } from '../seed/categories'
import { km, produceRow } from './listing'

/** A member that was sent with a value (not absent, null or empty text). */
const set = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Absent input becomes 0 by default. The feed's id filters apply only above 0, so an id that was
 * not sent switches its filter off.
 */
const num = (v: unknown, fallback = 0) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

export function homeRoutes(op: OperationRegistrar) {
  op.open('GET', '/api/index/addr', (_b, { db }) =>
    ok({ list: db.regions, default: { value: [0, 0, 0], address: '' } }))

  op.open('POST', '/api/index/artlist', (_b, { db }) =>
    ok({ list: db.notices.map(({ id, name, added, view }) => ({ id, name, added, view })) }))

  op.open('POST', '/api/Index/getAddress', (b) => {
    // The text holds longitude first, as in "118.79,36.85", while nearestDistrict takes latitude
    // first. A single number leaves `lat` undefined, which the next line refuses.
    const [lng, lat] = String(b.location ?? '').split(',').map(Number)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return refuse(1, '位置参数错误')
    const p = nearestDistrict(lat, lng)
    return ok({ prov: p.prov.name, prov_id: p.prov.id, city: p.city.name, city_id: p.city.id, dist: p.dist.name, dist_id: p.dist.id, lat, lng })
  })

  op.open('POST', '/api/index/index', (b, { db }) => {
    const cpid = num(b.cpid, -1)
    // An unknown product falls back to the all-products entry with id -1 and no categories, not to
    // a refusal.
    const prod = findProduct(cpid)
    return ok({
      currCate: prod ? { id: prod.id, name: prod.name, unit: prod.unit } : { id: -1, name: '全部产品', unit: '斤' },
      cate: prod?.tcd ?? [],
      addr: db.regions,
      size: sizes,
    })
  })

  op.open('POST', '/api/product/goods', (b, { db, session }) => {
    const type = num(b.type, 1)
    // Rounded down and then raised to at least 1, so 2.9 reads as page 2 and 0 or -3 as page 1. A
    // negative page would otherwise make slice count from the end.
    const page = Math.max(1, Math.floor(num(b.page, 1)))
    const limit = Math.min(50, Math.max(1, Math.floor(num(b.limit, 20))))
    // Both coordinates are needed; one alone counts as none. A coordinate of 0 is a real value,
    // which is why `set` is used and not a plain truth test.
    const from = set(b.lat) && set(b.lng) ? { lat: num(b.lat), lng: num(b.lng) } : undefined
    // This first filter also makes a new array, so the in-place sorts below leave db.produce in
    // its own order.
    let list = db.produce.filter((p) => p.type === type && p.check === 1)
    const cpid = num(b.cpid, -1)
    if (cpid > 0) list = list.filter((p) => p.cpid === cpid)
    if (num(b.cid) > 0) list = list.filter((p) => p.cid === num(b.cid))
    if (num(b.uid) > 0) list = list.filter((p) => p.uid === num(b.uid))
    // `all` 1 asks the whole country; otherwise the most precise region id given narrows it.
    if (num(b.all) !== 1) {
      if (num(b.prov_id) > 0) list = list.filter((p) => p.province.id === num(b.prov_id))
      if (num(b.city_id) > 0) list = list.filter((p) => p.city.id === num(b.city_id))
      if (num(b.dist_id) > 0) list = list.filter((p) => p.county.id === num(b.dist_id))
    }
    if (b.size_type === 'tg') list = list.filter((p) => p.size_type === 'tg')
    if (num(b.size_id) > 0) list = list.filter((p) => p.size_id === num(b.size_id))
    if (set(b.key)) list = list.filter((p) => p.name.includes(String(b.key)) || p.desc.includes(String(b.key)))
    // The size range keeps listings whose published range meets it; orchard-run goods have none.
    if (set(b.min)) list = list.filter((p) => !p.istg && p.max >= num(b.min))
    // Two ranges meet when each starts before the other ends. Asked for 70 to 80, a listing of 75
    // to 85 stays (85 >= 70 and 75 <= 80), while 81 to 90 goes because 81 > 80.
    if (set(b.max)) list = list.filter((p) => !p.istg && p.min <= num(b.max))
    const dir = num(b.order_type, 1) === 2 ? -1 : 1
    // Without a starting point every distance is 0, and as the sort is stable the order stays as
    // it was.
    const away = (p: { lat: number; lng: number }) => (from ? km(from.lat, from.lng, p.lat, p.lng) : 0)
    switch (num(b.order)) {
      case 1: // price, yuan per jin (ascending for order_type 1)
        // `dir` turns only the price comparison; equal prices stay newest first in both
        // directions.
        list.sort((x, y) => dir * (num(x.price) - num(y.price)) || y.addtime - x.addtime)
        break
      case 2: // distance, nearest first
        list.sort((x, y) => away(x) - away(y))
        break
      case 4: // quantity in stock (descending for order_type 1)
        // The operands are swapped compared with price, so `dir` 1 gives the largest quantity
        // first.
        list.sort((x, y) => dir * (num(y.storage) - num(x.storage)) || y.addtime - x.addtime)
        break
      default: // 3 and none: newest first
        list.sort((x, y) => y.addtime - x.addtime)
    }
    // Page 2 with a limit of 20 takes positions 20 to 39; rows are built for these alone.
    const rows = list.slice((page - 1) * limit, page * limit).map((p) => produceRow(db, p, session?.uid, from))
    return ok({ list: rows, more: page * limit < list.length, page, limit }, { msgNum: 0 })
  })

  op.auth('POST', '/api/product/follow', (b, { db, session }) => {
    const id = num(b.id)
    if (!db.produce.some((p) => p.id === id)) return refuse(2, '信息不存在')
    const mine = db.follows.get(session.uid) ?? new Set<number>()
    // Stored back at once, since a caller's first follow works on a set the map does not hold yet.
    db.follows.set(session.uid, mine)
    const listing = db.produce.find((p) => p.id === id)!
    // delete returns true only if the id was in the set, so it tests and unfollows in one step,
    // and a second call undoes the first.
    if (mine.delete(id)) {
      listing.follow = Math.max(0, listing.follow - 1)
      return ok({}, {}, '已取消收藏')
    }
    mine.add(id)
    listing.follow += 1
    return ok({}, {}, '收藏成功')
  })
}
