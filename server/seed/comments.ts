import type { Produce } from './produce'
import type { User } from './users'

/** A stored top-level comment or reply. Replies point at their top-level comment through `root`. */
export interface StoredComment {
  id: number
  /** Trade code of the thread (1/2 produce, 5/6 packaging, 13 video, 14 notice …). */
  type: number
  goods_id: number
  uid: number
  msg: string
  /** Seconds. */
  addtime: number
  /** 0 for a top-level comment, else the top-level comment the reply belongs to. */
  root: number
  /** The user answered (replies only). */
  aid: number
}

const lines = [
  '货还有吗？什么价格能走一车？',
  '去年在这家拿过，品质不错。',
  '能发冷链到郑州吗？',
  '量大可以便宜点吗',
  '请问最晚什么时候能装车？',
  '看着不错，已收藏。',
  '有没有检测报告？',
  '支持先看货再付款吗？',
  '今天行情怎么样？',
  '个头均匀吗？有实拍图吗',
  '我们合作社也有货，可以联系。',
  '价格合适的话长期要。',
]
const replies = ['有的，欢迎来电。', '可以，量大优惠。', '周末前都能装。', '有报告，私聊发您。', '可以看货。', '谢谢支持！', '价格电话详谈。']

/** Comments on the first produce listings: one listing with many pages, a few with some, most with none. */
export function seedComments(produce: Produce[], users: User[]): StoredComment[] {
  const out: StoredComment[] = []
  let id = 90000
  const base = Date.UTC(2026, 11, 30, 8, 0, 0) / 1000
  produce.slice(0, 12).forEach((p, i) => {
    const count = i === 0 ? 14 : i < 6 ? 3 - (i % 3) + 1 : 0
    for (let k = 0; k < count; k++) {
      const author = users[(i + k + 1) % users.length]
      const top: StoredComment = {
        id: ++id, type: p.type, goods_id: p.id, uid: author.id,
        msg: lines[(i + k) % lines.length], addtime: base - (i * 17 + k) * 1800, root: 0, aid: 0,
      }
      out.push(top)
      // The first comment of the busiest listing has enough replies for three reply pages.
      const nreplies = i === 0 && k === 0 ? 12 : k % 2 === 0 ? 2 : 0
      for (let r = 0; r < nreplies; r++) {
        const replier = r % 2 === 0 ? users.find((u) => u.id === p.uid)! : users[(i + k + r + 2) % users.length]
        out.push({
          id: ++id, type: p.type, goods_id: p.id, uid: replier.id,
          msg: replies[(r + k) % replies.length], addtime: top.addtime + (r + 1) * 600, root: top.id, aid: author.id,
        })
      }
    }
  })
  return out
}

/** A thread to seed: its trade code, the record and the record's owner (0 for a notice). */
export interface SeedThread { type: number; goods_id: number; owner: number; count: number; replies?: number }

const tradeLines = ['还在吗？', '具体位置在哪里？', '可以实地看看吗？', '价格还能商量吗？', '有没有更多照片？', '长期合作可以吗？', '什么时候方便联系？']
const noticeLines = ['支持，已发布货源。', '这个活动好，希望多搞。', '请问怎么参加？', '已经收到推荐了，谢谢平台。', '提醒大家注意安全。', '什么时候结束？', '点赞']
const tradeReplies = ['在的，欢迎来看。', '可以，提前电话联系。', '价格可以面谈。', '照片私信发您。', '随时可以。']
const noticeReplies = ['同意', '在发布页选货源就行。', '我也参加了。', '谢谢提醒！', '顶一下', '已经试过了，挺好。', '支持']

/**
 * Comments on the other trades' listings and on notices, numbered after `lastId`: each thread's
 * first comment has `replies` replies (two when not given), alternating its owner and another user.
 */
export function seedTradeComments(threads: SeedThread[], users: User[], lastId: number): StoredComment[] {
  const out: StoredComment[] = []
  let id = lastId
  const base = Date.UTC(2026, 11, 31, 9, 0, 0) / 1000
  threads.forEach((th, i) => {
    const [lines, answers] = th.type === 14 ? [noticeLines, noticeReplies] : [tradeLines, tradeReplies]
    const others = users.filter((u) => u.id !== th.owner)
    for (let k = 0; k < th.count; k++) {
      const author = others[(i + k) % others.length]
      const top: StoredComment = { id: ++id, type: th.type, goods_id: th.goods_id, uid: author.id, msg: lines[(i + k) % lines.length], addtime: base - (i * 13 + k) * 2400, root: 0, aid: 0 }
      out.push(top)
      const n = k === 0 ? th.replies ?? 2 : 0
      for (let r = 0; r < n; r++) {
        const replier = r % 2 === 0 && th.owner ? th.owner : others[(i + k + r + 1) % others.length].id
        out.push({ id: ++id, type: th.type, goods_id: th.goods_id, uid: replier, msg: answers[(r + i) % answers.length], addtime: top.addtime + (r + 1) * 500, root: top.id, aid: author.id })
      }
    }
  })
  return out
}
