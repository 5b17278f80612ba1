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
