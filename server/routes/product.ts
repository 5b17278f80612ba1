import type { OperationRegistrar } from '../operation'
import type { Db } from '../db'
import type { StoredComment } from '../seed/comments'
import { ok, refuse } from '../envelope'
import { given, now, num, text } from '../members'
import { km, produceRow, shownTo, timeText } from '../listing'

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
    let list = shownTo(db, session?.uid, db.produce).filter((p) => p.type === type && p.check === 1)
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

  op.answer('hyqgdetail', (b, { db, session, settings }) => {
    const p = db.produce.find((x) => x.id === num(b.id))
    if (!p) return refuse(2, '信息不存在')
    if (num(b.view) === 1) p.view += 1
    const owner = db.user(p.uid)
    const log = db.contacts
      .filter((c) => c.goods_id === p.id && c.type === p.type)
      .slice(-10).reverse()
      .map((c) => ({ name: db.user(c.uid)?.name ?? '用户', added_str: timeText(c.addtime), type: c.type }))
    return ok({
      info: produceRow(db, p, session?.uid),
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
}
