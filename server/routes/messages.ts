import type { OperationRegistrar } from '../operation'
import type { Db } from '../db'
import { ok, refuse } from '../envelope'
import { num } from '../members'
import { timeText } from '../listing'
import { sideOf } from '../chat'

/** What a message shows under the other user's name in the centre. */
const preview = (mtype: string, content: string) => (mtype === 'image' ? '[图片]' : mtype === 'audio' ? '[语音]' : mtype === 'newquery' ? '' : content)

/** A user's centre: conversations with their last message (newest first), then listing messages and notices. */
function centreRows(db: Db, uid: number) {
  const chats = db.conversations
    .map((c) => ({ c, side: sideOf(c, uid), last: db.chat.ofConversation(c.id).at(-1) }))
    .filter((x): x is typeof x & { side: 1 | 2; last: NonNullable<typeof x.last> } => !!x.side && !!x.last)
    .sort((a, b) => b.last.added - a.last.added || b.last.id - a.last.id)
    .map(({ c, side, last }) => {
      const other = db.user(c.uids[side === 1 ? 1 : 0])
      return {
        id: c.id, msgtype: 2, type: side, goods_id: c.id, title: other?.name ?? '', pic: other?.avatar ?? '',
        msg: preview(last.mtype, last.content), added: timeText(last.added), num: db.chat.unread(uid, c.id, side),
      }
    })
  const others = db.chat.rows.filter((r) => r.uid === uid).map(({ uid: _, ...r }) => r)
  return [...chats, ...others]
}

/** The user's unread total: unread messages of their conversations, and unread rows. */
export function unreadTotal(db: Db, uid: number): number {
  return centreRows(db, uid).reduce((n, r) => n + ('num' in r ? r.num : r.readed ? 0 : 1), 0)
}

/** The /api/user/ message centre: its rows in pages, with the unread total, and marking them read. */
export function messageRoutes(op: OperationRegistrar) {
  op.answerAuth('msglist', (b, { db, session }) => {
    const rows = centreRows(db, session.uid)
    const limit = Math.min(50, Math.max(1, num(b.limit, 20)))
    const page = Math.max(1, num(b.page, 1))
    const list = rows.slice((page - 1) * limit, page * limit)
    return ok({ list, more: page * limit < rows.length }, { msgNum: unreadTotal(db, session.uid) })
  })

  op.answerAuth('readedmsg', (b, { db, session }) => {
    if (b.type === 'all') {
      for (const r of db.chat.rows) if (r.uid === session.uid) r.readed = 1
      for (const c of db.conversations) {
        const last = sideOf(c, session.uid) && db.chat.ofConversation(c.id).at(-1)
        if (last) db.chat.markRead(session.uid, c.id, last.id)
      }
      return ok({})
    }
    const row = db.chat.rows.find((r) => r.uid === session.uid && r.id === num(b.id, -1))
    if (!row) return refuse(1, '消息不存在')
    row.readed = 1
    return ok({})
  })
}
