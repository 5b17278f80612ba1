import type { OperationRegistrar } from '../operation'
import { ok, refuse } from '../envelope'
import { nearestDistrict } from '../seed/regions'
import { sizes, findProduct } from '../seed/categories'
import { km, produceRow } from './listing'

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
    const [lng, lat] = String(b.location ?? '').split(',').map(Number)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return refuse(1, '位置参数错误')
    const p = nearestDistrict(lat, lng)
    return ok({ prov: p.prov.name, prov_id: p.prov.id, city: p.city.name, city_id: p.city.id, dist: p.dist.name, dist_id: p.dist.id, lat, lng })
  })

  op.open('POST', '/api/index/index', (b, { db }) => {
    const cpid = num(b.cpid, -1)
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
    const page = Math.max(1, num(b.page, 1))
    const limit = Math.min(50, Math.max(1, num(b.limit, 20)))
    const from = b.lat && b.lng ? { lat: num(b.lat), lng: num(b.lng) } : undefined
    let list = db.produce.filter((p) => p.type === type && p.check === 1)
    const cpid = num(b.cpid, -1)
    if (cpid > 0) list = list.filter((p) => p.cpid === cpid)
    if (num(b.cid) > 0) list = list.filter((p) => p.cid === num(b.cid))
    if (num(b.uid) > 0) list = list.filter((p) => p.uid === num(b.uid))
    if (num(b.all) !== 1) {
      if (num(b.prov_id) > 0) list = list.filter((p) => p.province.id === num(b.prov_id))
      if (num(b.city_id) > 0) list = list.filter((p) => p.city.id === num(b.city_id))
      if (num(b.dist_id) > 0) list = list.filter((p) => p.county.id === num(b.dist_id))
    }
    if (num(b.size_id) > 0) list = list.filter((p) => p.size_id === num(b.size_id))
    if (b.key) list = list.filter((p) => p.name.includes(String(b.key)) || p.desc.includes(String(b.key)))
    if (b.min !== undefined && b.min !== '') list = list.filter((p) => num(p.price) >= num(b.min))
    if (b.max !== undefined && b.max !== '') list = list.filter((p) => num(p.price) <= num(b.max))
    const dir = num(b.order_type, 1) === 2 ? -1 : 1
    switch (num(b.order)) {
      case 1: // nearest first
        if (from) list.sort((x, y) => dir * (km(from.lat, from.lng, x.lat, x.lng) - km(from.lat, from.lng, y.lat, y.lng)))
        break
      case 2: // price
        list.sort((x, y) => dir * (num(x.price) - num(y.price)))
        break
      default: // newest first
        list.sort((x, y) => y.addtime - x.addtime)
    }
    const rows = list.slice((page - 1) * limit, page * limit).map((p) => produceRow(db, p, session?.uid, from))
    return ok({ list: rows, more: page * limit < list.length }, { msgNum: 0 })
  })

  op.auth('POST', '/api/product/follow', (b, { db, session }) => {
    const id = num(b.id)
    if (!db.produce.some((p) => p.id === id)) return refuse(2, '信息不存在')
    const mine = db.follows.get(session.uid) ?? new Set<number>()
    db.follows.set(session.uid, mine)
    if (mine.delete(id)) return ok({}, {}, '已取消收藏')
    mine.add(id)
    return ok({}, {}, '收藏成功')
  })
}
