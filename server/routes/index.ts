import type { OperationRegistrar } from '../operation'
import { ok, refuse } from '../envelope'
import { num, text } from '../members'
import { nearestDistrict } from '../seed/regions'
import { sizes, findProduct } from '../seed/categories'

export const reportReasons = ['虚假信息', '价格欺诈', '违法违规', '广告骚扰', '其他']

/** The /api/index/ (and /api/Index/) area: regions, notices, the home screen's categories, reports. */
export function indexRoutes(op: OperationRegistrar) {
  op.answer('getaddr', (_b, { db }) =>
    ok({ list: db.regions, default: { value: [0, 0, 0], address: '' } }))

  op.answer('indexartlist', (_b, { db }) =>
    ok({ list: db.notices.map(({ id, name, added, view }) => ({ id, name, added, view })) }))

  op.answer('getAddress', (b) => {
    const [lng, lat] = text(b.location).split(',').map(Number)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return refuse(1, '位置参数错误')
    const p = nearestDistrict(lat, lng)
    return ok({ prov: p.prov.name, prov_id: p.prov.id, city: p.city.name, city_id: p.city.id, dist: p.dist.name, dist_id: p.dist.id, lat, lng })
  })

  op.answer('indexcate', (b, { db }) => {
    const prod = findProduct(num(b.cpid, -1))
    return ok({
      currCate: prod ? { id: prod.id, name: prod.name, unit: prod.unit } : { id: -1, name: '全部产品', unit: '斤' },
      cate: prod?.tcd ?? [],
      addr: db.regions,
      size: sizes,
    })
  })

  op.answer('jblist', () => ok({ reason: reportReasons }))

  op.answerAuth('jb', (b, { db, session }) => {
    const cate = num(b.cate)
    if (cate !== 1 && cate !== 2) return refuse(1, '参数错误')
    const content = text(b.content)
    if (cate === 1 && !content) return refuse(1, '请选择举报理由')
    db.reports.push({ goods_id: num(b.goods_id), type: num(b.type), uid: session.uid, cate, content })
    return ok({}, {}, '提交成功')
  })
}
