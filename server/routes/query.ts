import type { OperationRegistrar } from '../operation'
import { ok, refuse } from '../envelope'
import { num } from '../members'

/** The /api/query/ area: conversations between two users. */
export function queryRoutes(op: OperationRegistrar) {
  op.answerAuth('querycarate', (b, { db, session }) => {
    const to = num(b.toUid)
    if (!db.user(to)) return refuse(1, '用户不存在')
    if (to === session.uid) return refuse(1, '不能和自己聊天')
    const convs = db.conversations
    let c = convs.find((x) => x.uids.includes(to) && x.uids.includes(session.uid))
    if (!c) convs.push((c = { id: 700 + convs.length + 1, uids: [session.uid, to] }))
    return ok({ id: c.id, type: c.uids[0] === session.uid ? 1 : 2 })
  })
}
