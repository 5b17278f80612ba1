import type { OperationRegistrar } from '../operation'
import type { Db } from '../db'
import type { StoredComment } from '../seed/comments'
import type { Produce } from '../seed/produce'
import { findProduct } from '../seed/categories'
import { ok, refuse } from '../envelope'
import { given, now, num, text } from '../members'
import { contactCount, isPublic, km, produceRow, shownTo, timeText } from '../listing'
import { checkRelease, contactFieldsOf, keepListing, nextId, placePoint, placeText, publishInfo, regionRecord, tradeSide } from '../release'

/** How long a produce listing stays up, as the publish form offers it. */
export const validity = [
  { id: 1, name: '7天', days: 7 },
  { id: 2, name: '15天', days: 15 },
  { id: 3, name: '1个月', days: 30 },
  { id: 4, name: '3个月', days: 90 },
]

/** The tips under the produce form. */
export const produceTips = '<p>请如实填写货源信息，上传实物照片或视频更容易成交。</p><p>平台不向买卖双方收取任何费用，请勿轻信预付定金等要求。</p>'

/** A produce listing with what its form sets beside the seeded members. */
type PublishedProduce = Produce & { yxq?: number }

/** The categories offered before a product is chosen: those of the pomelos. */
const pomeloCategories = () => [204, 205, 206, 207].flatMap((id) => findProduct(id)?.tcd ?? []).map(({ id, name }) => ({ id, name }))

/** The variety (category) a produce listing names, with its product: variety ids are the product's id and two digits. */
function varietyOf(cid: number) {
  const product = Number.isInteger(cid) ? findProduct(Math.floor(cid / 100)) : undefined
  const variety = product?.tcd?.find((c) => c.id === cid)
  return variety && product ? { variety, product } : undefined
}

const day = (seconds: number) => new Date(seconds * 1000).toISOString().slice(0, 10)

function author(db: Db, uid: number) {
  const u = db.user(uid)
  return { uid, uname: u?.name ?? '', avatar: u?.avatar ?? '' }
}

function replyRecord(db: Db, c: StoredComment, at = now()) {
  const a = db.user(c.aid)
  return { id: c.id, ...author(db, c.uid), aname: a?.name ?? '', aid: c.aid, msg: c.msg, added: timeText(c.addtime, at) }
}

/** One page of a comment's replies, oldest first. */
function replyPage(db: Db, root: StoredComment, page: number, limit: number) {
  const all = db.comments.filter((c) => c.root === root.id)
  const list = all.slice((page - 1) * limit, page * limit).map((c) => replyRecord(db, c))
  return { list, more: page * limit < all.length, page, count: all.length, limit }
}

/** Trade codes whose comment threads belong to a record: produce, packaging, warehouses and equipment, land, videos, notices. */
const THREADS = new Set([1, 2, 5, 6, 7, 8, 11, 13, 14])
/** Trade codes of listings a contact is recorded with. */
const LISTINGS = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 11])

/**
 * The /api/product/ area: the produce feed and detail, favourites, contacts, and the comment
 * threads every commented screen shares.
 */
export function productRoutes(op: OperationRegistrar) {
  op.answer('hyqggoods', (b, { db, session }) => {
    const type = num(b.type, 1)
    const page = Math.max(1, Math.floor(num(b.page, 1)))
    const limit = Math.min(50, Math.max(1, Math.floor(num(b.limit, 20))))
    const from = given(b.lat) && given(b.lng) ? { lat: num(b.lat), lng: num(b.lng) } : undefined
    let list = shownTo(db, session?.uid, db.produce).filter((p) => p.type === type && isPublic(p))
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
    if (given(b.key)) list = list.filter((p) => p.name.includes(text(b.key)) || p.desc.includes(text(b.key)))
    // The size range keeps listings whose published range meets it; orchard-run goods have none.
    if (given(b.min)) list = list.filter((p) => !p.istg && p.max >= num(b.min))
    if (given(b.max)) list = list.filter((p) => !p.istg && p.min <= num(b.max))
    const dir = num(b.order_type, 1) === 2 ? -1 : 1
    const away = (p: { lat: number; lng: number }) => (from ? km(from.lat, from.lng, p.lat, p.lng) : 0)
    switch (num(b.order)) {
      case 1: // price, yuan per jin (ascending for order_type 1)
        list.sort((x, y) => dir * (num(x.price) - num(y.price)) || y.addtime - x.addtime)
        break
      case 2: // distance, nearest first
        list.sort((x, y) => away(x) - away(y))
        break
      case 4: // quantity in stock (descending for order_type 1)
        list.sort((x, y) => dir * (num(y.storage) - num(x.storage)) || y.addtime - x.addtime)
        break
      default: // 3 and none: newest first
        list.sort((x, y) => y.addtime - x.addtime)
    }
    const rows = list.slice((page - 1) * limit, page * limit).map((p) => produceRow(db, p, session?.uid, from))
    return ok({ list: rows, more: page * limit < list.length, page, limit }, { msgNum: 0 })
  })

  op.answerAuth('hyqgfollow', (b, { db, session }) => {
    const listing = db.produce.find((p) => p.id === num(b.id))
    if (!listing) return refuse(2, '信息不存在')
    const mine = db.follows.get(session.uid) ?? new Set<number>()
    db.follows.set(session.uid, mine)
    if (mine.delete(listing.id)) {
      listing.follow = Math.max(0, listing.follow - 1)
      return ok({}, {}, '已取消收藏')
    }
    mine.add(listing.id)
    listing.follow += 1
    return ok({}, {}, '收藏成功')
  })

  // The caller's favourites of one side, the latest marked first, with the distance from the sent
  // position ("0m" without one); a listing its owner deleted is gone from them.
  op.answerAuth('follows', (b, { db, session }) => {
    const type = num(b.type, 1)
    const page = Math.max(1, Math.floor(num(b.page, 1)))
    const limit = Math.min(50, Math.max(1, Math.floor(num(b.limit, 10))))
    const lat = num(b.lat, NaN)
    const lng = num(b.lng, NaN)
    const from = given(b.lat) && given(b.lng) && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined
    const marked = [...(db.follows.get(session.uid) ?? [])].reverse()
    const list = marked.map((id) => db.produce.find((p) => p.id === id && p.type === type)).filter((p): p is Produce => !!p)
    const rows = list.slice((page - 1) * limit, page * limit).map((p) => ({
      ...produceRow(db, p, session.uid, from),
      // The price is negotiable where the publisher gave none.
      jgky: p.price === '0.00' ? 1 : 0,
      logs: contactCount(db, p.id, p.type),
    }))
    return ok({ list: rows, more: page * limit < list.length })
  })

  op.answer('hyqgdetail', (b, { db, session, settings }) => {
    const p = db.produce.find((x) => x.id === num(b.id))
    if (!p) return refuse(2, '信息不存在')
    if (num(b.view) === 1) p.view += 1
    const owner = db.user(p.uid)
    const log = db.contacts
      .filter((c) => c.goods_id === p.id && c.type === p.type)
      .slice(-10).reverse()
      .map((c) => ({ name: db.user(c.uid)?.name ?? '用户', added_str: timeText(c.addtime), type: c.type }))
    const published = p as PublishedProduce
    return ok({
      // The edit pre-fill also reads the product, the validity and the video cover's address.
      info: { ...produceRow(db, p, session?.uid), cpname: findProduct(p.cpid)?.name ?? '', yxq: published.yxq ?? '', video_cover_link: p.video_cover },
      user: { id: p.uid, name: owner?.name ?? '', avatar: owner?.avatar ?? '', isreal: owner?.isreal ?? 0, is_company: owner?.is_company ?? 0 },
      log,
    }, { logo: `${settings.publicUrl}/media/seed/logo.svg` })
  })

  op.answer('pllist', (b, { db }) => {
    const type = num(b.type)
    const gid = num(b.goods_id)
    const limit2 = Math.min(50, Math.max(1, num(b.limit2, 5)))
    const pid = num(b.pid)
    if (pid) {
      const root = db.comments.find((c) => c.id === pid && c.root === 0)
      if (!root) return refuse(2, '评论不存在')
      return ok(replyPage(db, root, Math.max(1, num(b.page2, 1)), limit2))
    }
    const page = Math.max(1, num(b.page, 1))
    const limit = Math.min(50, Math.max(1, num(b.limit, 10)))
    const tops = db.comments.filter((c) => c.root === 0 && c.goods_id === gid && c.type === type)
      .sort((x, y) => y.addtime - x.addtime || y.id - x.id)
    const list = tops.slice((page - 1) * limit, page * limit).map((c) => ({
      id: c.id, ...author(db, c.uid), msg: c.msg, added: timeText(c.addtime), tcd: replyPage(db, c, 1, limit2),
    }))
    return ok({ list, count: db.comments.filter((c) => c.goods_id === gid && c.type === type).length, more: page * limit < tops.length, page, limit })
  })

  op.answerAuth('addpl', (b, { db, session }) => {
    const msg = text(b.msg).trim()
    if (!msg) return refuse(1, '请输入评论内容')
    if (msg.length > 500) return refuse(1, '评论内容过长')
    const type = num(b.type)
    const gid = num(b.gid)
    const pid = num(b.pid)
    const target = pid ? db.comments.find((c) => c.id === pid) : undefined
    if (pid && !target) return refuse(2, '评论不存在')
    if (!target && THREADS.has(type) && !db.record(type, gid)) return refuse(2, '信息不存在')
    const id = db.comments.reduce((m, c) => Math.max(m, c.id), 90000) + 1
    const c: StoredComment = {
      id, type: target?.type ?? type, goods_id: target?.goods_id ?? gid, uid: session.uid, msg, addtime: now(),
      root: target ? target.root || target.id : 0, aid: target?.uid ?? 0,
    }
    db.comments.push(c)
    const commented = db.record(c.type, c.goods_id)
    if (commented?.comment !== undefined) commented.comment += 1
    const record = target ? replyRecord(db, c) : { id, ...author(db, c.uid), msg: c.msg }
    return ok({ ...record, added: '刚刚' }, {}, '评论成功')
  })

  op.answerAuth('lx', (b, { db, session }) => {
    const cate = num(b.cate)
    if (cate !== 1 && cate !== 2) return refuse(1, '参数错误')
    const type = num(b.type)
    if (LISTINGS.has(type)) {
      const listing = db.record(type, num(b.id))
      if (!listing) return refuse(2, '信息不存在')
      if (listing.uid === session.uid) return refuse(1, '这是您自己发布的信息')
    }
    db.contacts.push({ goods_id: num(b.id), type: num(b.type), uid: session.uid, cate, addtime: now() })
    return ok({}, {}, '操作成功')
  })

  // The produce form's publish info: without a product its defaults, the caller's default contact and
  // the tips; with one, that product's categories and size unit.
  op.answerAuth('gethyqginfo', (b, ctx) => {
    if (given(b.cpid)) {
      const prod = findProduct(num(b.cpid, NaN))
      if (!prod) return refuse(1, '产品不存在')
      return ok({ cate: (prod.tcd ?? []).map(({ id, name }) => ({ id, name })), unit: prod.unit ?? '斤' })
    }
    return publishInfo({ cate: pomeloCategories(), yxq: validity.map(({ id, name }) => ({ id, name })) }, produceTips)(b, ctx)
  })

  // Creates a produce listing of the caller's (approved at once) or updates one of theirs.
  op.answerAuth('addhyqg', (b, { db, session }) => {
    const type = tradeSide(b.type)
    if (!type) return refuse(1, '参数错误')
    const found = varietyOf(num(b.cid, NaN))
    const checked = checkRelease(db, session.uid, b, {
      listings: db.produce,
      category: () => (found ? undefined : '请选择产品类别'),
      media: true,
    })
    if (checked.refusal !== undefined) return refuse(1, checked.refusal)
    const { variety, product } = found!
    const [place] = checked.places
    const at = now()
    const istg = num(b.istg) === 1 ? 1 : 0
    const [min, max] = [num(b.min), num(b.max)]
    const unit = product.unit ?? '斤'
    const price = num(b.price) > 0 ? num(b.price).toFixed(2) : '0.00'
    const days = validity.find((v) => v.id === num(b.yxq))
    const earlier = checked.listing as PublishedProduce | undefined
    const listing: PublishedProduce = {
      id: earlier?.id ?? nextId(db.produce),
      uid: session.uid,
      type,
      cid: variety.id,
      cpid: product.id,
      name: variety.name,
      spec: istg ? '统果' : min || max ? `${min}-${max}${unit}` : '',
      size_id: 0,
      size_type: istg ? 'tg' : '',
      min: istg ? 0 : min,
      max: istg ? 0 : max,
      istg,
      storage: text(b.storage),
      price,
      jg: price === '0.00' ? '面议' : '',
      addr: placeText(place),
      province: regionRecord(place.prov),
      city: regionRecord(place.city),
      county: regionRecord(place.dist),
      address: text(b.address),
      ...placePoint(place),
      desc: text(b.desc),
      upded: day(at),
      ended: days ? day(at + days.days * 86400) : '',
      ...contactFieldsOf(b),
      view: earlier?.view ?? 0,
      comment: earlier?.comment ?? 0,
      follow: earlier?.follow ?? 0,
      check: 1,
      // An edit keeps the owner's shelf state; its new validity ends an expiry.
      status: earlier?.status ?? 1,
      album: checked.media.album,
      video: checked.media.video,
      video_cover: checked.media.video_cover,
      addtime: earlier?.addtime ?? at,
      ...(days ? { yxq: days.id } : {}),
    }
    keepListing(db.produce, listing, earlier)
    return ok({ id: listing.id }, {}, earlier ? '修改成功' : '发布成功')
  }, { nested: ['album'] })
}
