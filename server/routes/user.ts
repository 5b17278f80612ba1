import type { OperationRegistrar } from '../operation'
import { ok, refuse } from '../envelope'
import { num } from '../members'

/** The /api/user/ area: what a logged-in user keeps about others (blocks). */
export function userRoutes(op: OperationRegistrar) {
  op.answerAuth('black', (b, { db, session }) => {
    const bid = num(b.bid)
    if (!db.user(bid)) return refuse(1, '用户不存在')
    if (bid === session.uid) return refuse(1, '不能拉黑自己')
    const mine = db.blocks.get(session.uid) ?? new Set<number>()
    db.blocks.set(session.uid, mine.add(bid))
    return ok({}, {}, '拉黑成功')
  })
}
