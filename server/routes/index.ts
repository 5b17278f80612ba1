import type { OperationRegistrar } from '../operation'
import { ok, refuse } from '../envelope'
import { given, num, text } from '../members'
import { nearestDistrict, openRegions } from '../seed/regions'
import { sizes, findProduct, categoryTree } from '../seed/categories'
import { dayNumber, findSize, priceRow, sizesFor, trendOf, yesterday } from '../seed/prices'
import { logoOf } from './info'
import { unreadTotal } from './messages'
import { isPublic, type Shelved } from '../listing'
import { companyNames } from '../seed/produce'
import type { Db } from '../db'

export const reportReasons = ['虚假信息', '价格欺诈', '违法违规', '广告骚扰', '其他']

/** The longest product name a user may suggest. */
export const SUGGESTION_MAX = 20

/** How many listings of each trade and side a user has up in the public lists, and their videos. */
function publications(db: Db, uid: number): Record<string, number> {
  const count = (rows: (Shelved & { uid: number; type?: number })[], type?: number) =>
    rows.filter((r) => r.uid === uid && (type === undefined || r.type === type) && isPublic(r)).length
  return {
    hy: count(db.produce, 1), qg: count(db.produce, 2), video: db.videos.filter((v) => v.uid === uid).length,
    job: count(db.jobs, 1), work: count(db.jobs, 2), sale: count(db.packaging, 1), buy: count(db.packaging, 2),
    house: count(db.warehouses, 1), sb: count(db.warehouses, 2), car: count(db.logistics), land: count(db.land),
  }
}

/** The /api/index/ (and /api/Index/) area: regions, notices, the home screen's categories, reports. */
export function indexRoutes(op: OperationRegistrar) {
  op.answer('getaddr', (_b, { db }) =>
    ok({ list: db.regions, default: { value: [0, 0, 0], address: '' } }))

  op.answer('indexartlist', (_b, { db }) =>
    ok({ list: db.notices.map(({ id, name, added, view }) => ({ id, name, added, view })) }))

  // One path serves the notices (`artDetail`) and the articles by number (`getart`, terms, privacy,
  // the publishing agreement …), open to anyone. A notice comes with its time and views (this one
  // counted) and the app's logo; an article with its title and body.
  op.answer('artDetail', (b, { db, settings }) => {
    const n = db.notices.find((x) => x.id === num(b.id, NaN))
    if (n) {
      n.view += 1
      return ok({ id: n.id, name: n.name, added: n.added, view: n.view, content: n.content.replaceAll('{{media}}', `${settings.publicUrl}/media`) }, logoOf(settings))
    }
    const article = db.articles.find((a) => a.id === num(b.id, NaN))
    return article ? ok({ id: article.id, name: article.name, content: article.content }) : refuse(2, '文章不存在')
  })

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

  op.answer('selecate', (b) =>
    ok({ list: [{ id: -1, name: '全部产品' }, ...categoryTree(text(b.name).trim())] }))

  op.answer('addcate', (b, { db, session }) => {
    const name = text(b.name).trim()
    if (!name) return refuse(1, '请输入您想开通的产品类目')
    if ([...name].length > SUGGESTION_MAX) return refuse(1, `产品类目不能超过${SUGGESTION_MAX}个字`)
    db.cateSuggestions.push({ uid: session?.uid, name })
    return ok({}, {}, '提交成功')
  })

  // The nationwide entry's id is 0: the feeds read a province id of 0 as the whole country.
  op.answer('openCity', (b) =>
    ok({ list: [{ id: 0, name: '全国' }, ...openRegions(text(b.name).trim())] }))

  // The day's prices of a product (`cpid`; -1 every product, none the pomelo group) on `date`, and,
  // for the publish tab's badge, the caller's unread total (0 for someone logged out). No date, or a
  // day without prices, gives an empty list.
  op.answer('today', (b, { db, session }) => {
    const extra = { msgNum: session ? unreadTotal(db, session.uid) : 0 }
    const day = given(b.date) ? dayNumber(text(b.date)) : undefined
    if (given(b.date) && day === undefined) return refuse(1, '日期有误')
    const cpid = given(b.cpid) ? num(b.cpid, NaN) : undefined
    const last = yesterday()
    const list = day === undefined || Number.isNaN(cpid) ? [] : sizesFor(cpid).map((s) => priceRow(s, day, last))
    return ok({ cate: [], list: list.some((r) => 'price' in r) ? list : [] }, extra)
  })

  // A size's daily averages, newest first.
  op.answer('pricesTrend', (b) => {
    const size = findSize(num(b.cid, NaN), num(b.size_id, NaN))
    return size ? ok(trendOf(size)) : refuse(2, '暂无该规格的行情')
  })

  // Another user's page: who they are, their company, and how much they publish. The number a
  // phone contact dials is given to a logged-in caller only.
  op.answer('other', (b, { db, session }) => {
    const u = db.user(num(b.uid, NaN))
    if (!u) return refuse(2, '用户不存在')
    return ok({
      user: { id: u.id, name: u.name, avatar: u.avatar, isreal: u.isreal, is_company: u.is_company, introduce: u.introduce, phone: session ? u.mobile : '' },
      company: { company: u.is_company ? companyNames[u.id] ?? '' : '' },
      list: publications(db, u.id),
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
