/*
 * Answers a listing's detail page and its comments, and takes contacts, reports, blocks and new
 * conversations. View counts and comments are written to the records in `db`, while the other four
 * live in the object detailState keeps for that `db`. The contact operation appends to that state
 * and the detail operation reads it back as the log. Handlers registered with op.auth use
 * session.uid directly, whereas the detail handler under op.open allows for no session. Numeric
 * input goes through `num`, and a request that fails a check returns a refusal before anything is
 * stored.
 */
import type { OperationRegistrar } from '../operation'
import type { Db } from '../db'
import type { StoredComment } from '../seed/comments'
import { ok, refuse } from '../envelope'
import { produceRow, timeText } from './listing'

/**
 * The fallback covers absent and non-numeric input, but null converts to 0 and is kept:
 * num(undefined, 5) and num('abc', 5) give 5, num(null, 5) gives 0.
 */
const num = (v: unknown, fallback = 0) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}
/**
 * Whole seconds, the unit `addtime` is kept in.
 */
const now = () => Math.floor(Date.now() / 1000)

interface Contact { goods_id: number; type: number; uid: number; cate: number; addtime: number }
interface Report { goods_id: number; type: number; uid: number; cate: number; content: string }
/**
 * The order of `uids` matters: the first is the user who opened the conversation, and queryCreate
 * derives the `type` it answers from that.
 */
interface Conversation { id: number; uids: [number, number] }

/** What the detail operations keep beside the shared records: contacts, reports, blocks, conversations. */
const extras = new WeakMap<Db, { contacts: Contact[]; reports: Report[]; blocks: Map<number, Set<number>>; conversations: Conversation[] }>()
/**
 * Builds the state on the first call for a `db` and returns the same live object afterwards, so
 * callers change it in place. The weak map lets the state go once its `db` is no longer
 * referenced.
 */
export function detailState(db: Db) {
  let s = extras.get(db)
  if (!s) {
    extras.set(db, (s = { contacts: [], reports: [], blocks: new Map(), conversations: [] }))
    // A few earlier contacts, so the first listings show their contacts ticker.
    const t = Date.UTC(2026, 11, 31, 6, 0, 0) / 1000
    for (const p of db.produce.slice(0, 6)) {
      // The publisher is left out, in line with the contact operation, which refuses contacts on
      // one's own listing.
      for (const u of db.users.filter((x) => x.id !== p.uid).slice(0, 3)) {
        // The user id spreads the times: user 1002 is placed 1002 * 97 = 97194 seconds before `t`.
        s.contacts.push({ goods_id: p.id, type: p.type, uid: u.id, cate: 2, addtime: t - u.id * 97 })
      }
    }
  }
  return s
}

/** The users a viewer has blocked, for the lists that leave their listings out. */
export const blockedBy = (db: Db, viewer: number | undefined): Set<number> =>
  (viewer === undefined ? undefined : detailState(db).blocks.get(viewer)) ?? new Set()

export const reportReasons = ['虚假信息', '价格欺诈', '违法违规', '广告骚扰', '其他']

/**
 * An unknown user still gives a complete record with an empty name and avatar, so a comment can be
 * shown without its author's record.
 */
function author(db: Db, uid: number) {
  const u = db.user(uid)
  return { uid, uname: u?.name ?? '', avatar: u?.avatar ?? '' }
}

/**
 * `uid` wrote the reply and `aid` is the user it answers, which may be the author of another reply
 * and not of the top comment.
 */
function replyRecord(db: Db, c: StoredComment, at = now()) {
  const a = db.user(c.aid)
  return { id: c.id, ...author(db, c.uid), aname: a?.name ?? '', aid: c.aid, msg: c.msg, added: timeText(c.addtime, at) }
}

/** One page of a comment's replies, oldest first. */
function replyPage(db: Db, root: StoredComment, page: number, limit: number) {
  // Replies to replies share the same `root`, so they come out as one flat list. Their order is
  // simply that of db.comments, where new ones are pushed at the end.
  const all = db.comments.filter((c) => c.root === root.id)
  const list = all.slice((page - 1) * limit, page * limit).map((c) => replyRecord(db, c))
  return { list, more: page * limit < all.length, page, count: all.length, limit }
}

export function detailRoutes(op: OperationRegistrar) {
  op.open('POST', '/api/product/detail', (b, { db, session, req }) => {
    const p = db.produce.find((x) => x.id === num(b.id))
    if (!p) return refuse(2, '信息不存在')
    // Counted only when the caller asks for it with `view` 1, and before the row is built, so the
    // answer already includes this view.
    if (num(b.view) === 1) p.view += 1
    const owner = db.user(p.uid)
    // Both id and type must match. The last ten entries in order of insertion are taken and turned
    // round, so the latest recorded comes first.
    const log = detailState(db).contacts
      .filter((c) => c.goods_id === p.id && c.type === p.type)
      .slice(-10).reverse()
      .map((c) => ({ name: db.user(c.uid)?.name ?? '用户', added_str: timeText(c.addtime), type: c.type }))
    // Built from the host the request was sent to, so the logo's address fits however the caller
    // reached the server.
    const origin = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`
    return ok({
      info: produceRow(db, p, session?.uid),
      user: { id: p.uid, name: owner?.name ?? '', avatar: owner?.avatar ?? '', isreal: owner?.isreal ?? 0, is_company: owner?.is_company ?? 0 },
      log,
    }, { logo: `${origin}/media/seed/logo.svg` })
  })

  op.open('GET', '/api/index/report', () => ok({ reason: reportReasons }))

  op.auth('POST', '/api/index/report', (b, { db, session }) => {
    const cate = num(b.cate)
    if (cate !== 1 && cate !== 2) return refuse(1, '参数错误')
    const content = String(b.content ?? '')
    if (cate === 1 && !content) return refuse(1, '请选择举报理由')
    detailState(db).reports.push({ goods_id: num(b.goods_id), type: num(b.type), uid: session.uid, cate, content })
    return ok({}, {}, '提交成功')
  })

  op.auth('POST', '/api/user/black', (b, { db, session }) => {
    const bid = num(b.bid)
    if (!db.user(bid)) return refuse(1, '用户不存在')
    if (bid === session.uid) return refuse(1, '不能拉黑自己')
    // A user's first block creates the set, which therefore has to be put back into the map. Being
    // a set, it holds a user blocked twice only once.
    const blocks = detailState(db).blocks
    const mine = blocks.get(session.uid) ?? new Set<number>()
    blocks.set(session.uid, mine.add(bid))
    return ok({}, {}, '拉黑成功')
  })

  op.open('POST', '/api/product/commentList', (b, { db }) => {
    const type = num(b.type)
    const gid = num(b.goods_id)
    // Kept between 1 and 50: absent gives 5, 0 gives 1 and 200 gives 50.
    const limit2 = Math.min(50, Math.max(1, num(b.limit2, 5)))
    const pid = num(b.pid)
    // With a parent id the answer is one page of that comment's replies; without one it is a page
    // of top-level comments, each with its first reply page. The id must be a top-level comment's,
    // so a reply's id is refused.
    if (pid) {
      const root = db.comments.find((c) => c.id === pid && c.root === 0)
      if (!root) return refuse(2, '评论不存在')
      return ok(replyPage(db, root, Math.max(1, num(b.page2, 1)), limit2))
    }
    const page = Math.max(1, num(b.page, 1))
    const limit = Math.min(50, Math.max(1, num(b.limit, 10)))
    // filter returns a new array, so sorting it leaves db.comments in insertion order, which
    // replyPage relies on. Comments from the same second are ordered by the higher id.
    const tops = db.comments.filter((c) => c.root === 0 && c.goods_id === gid && c.type === type)
      .sort((x, y) => y.addtime - x.addtime || y.id - x.id)
    const list = tops.slice((page - 1) * limit, page * limit).map((c) => ({
      id: c.id, ...author(db, c.uid), msg: c.msg, added: timeText(c.addtime), tcd: replyPage(db, c, 1, limit2),
    }))
    // `count` includes replies, while `more` looks at top-level comments only: 12 comments with 30
    // replies give a count of 42, and page 1 of 10 has more because 10 < 12.
    return ok({ list, count: db.comments.filter((c) => c.goods_id === gid && c.type === type).length, more: page * limit < tops.length, page, limit })
  })

  op.auth('POST', '/api/product/comment', (b, { db, session }) => {
    const text = String(b.msg ?? '').trim()
    if (!text) return refuse(1, '请输入评论内容')
    if (text.length > 500) return refuse(1, '评论内容过长')
    const type = num(b.type)
    const gid = num(b.gid)
    const pid = num(b.pid)
    const target = pid ? db.comments.find((c) => c.id === pid) : undefined
    if (pid && !target) return refuse(2, '评论不存在')
    // One above the highest id in use and never below 90001.
    const id = db.comments.reduce((m, c) => Math.max(m, c.id), 90000) + 1
    // A reply takes type and listing from its target, whatever the request says. Its root is the
    // target's root, or the target itself if that is top-level: answering reply 90005 under
    // comment 90001 stores root 90001, with `aid` set to the author of 90005.
    const c: StoredComment = {
      id, type: target?.type ?? type, goods_id: target?.goods_id ?? gid, uid: session.uid, msg: text, addtime: now(),
      root: target ? target.root || target.id : 0, aid: target?.uid ?? 0,
    }
    db.comments.push(c)
    const listing = db.produce.find((p) => p.id === c.goods_id && p.type === c.type)
    // Replies raise the listing's counter too.
    if (listing) listing.comment += 1
    const record = target ? replyRecord(db, c) : { id, ...author(db, c.uid), msg: c.msg }
    return ok({ ...record, added: '刚刚' }, {}, '评论成功')
  })

  op.auth('POST', '/api/product/contact', (b, { db, session }) => {
    const cate = num(b.cate)
    if (cate !== 1 && cate !== 2) return refuse(1, '参数错误')
    const p = db.produce.find((x) => x.id === num(b.id))
    if (p && p.uid === session.uid) return refuse(1, '这是您自己发布的信息')
    detailState(db).contacts.push({ goods_id: num(b.id), type: num(b.type), uid: session.uid, cate, addtime: now() })
    return ok({}, {}, '操作成功')
  })

  op.auth('POST', '/api/query/queryCreate', (b, { db, session }) => {
    const to = num(b.toUid)
    if (!db.user(to)) return refuse(1, '用户不存在')
    if (to === session.uid) return refuse(1, '不能和自己聊天')
    const convs = detailState(db).conversations
    // Matches the pair whichever of them opened the conversation. This needs the check above: with
    // both ids equal, any conversation of the caller would match.
    let c = convs.find((x) => x.uids.includes(to) && x.uids.includes(session.uid))
    // The first id is 701. Deriving it from the length keeps ids unique only as long as
    // conversations are never removed.
    if (!c) convs.push((c = { id: 700 + convs.length + 1, uids: [session.uid, to] }))
    return ok({ id: c.id, type: c.uids[0] === session.uid ? 1 : 2 })
  })
}
