import type { OperationRegistrar } from '../operation'
import { ok, refuse } from '../envelope'
import { num } from '../members'
import { categoryTree, treeProductIds } from '../seed/categories'

/** The /api/user/ area: what a logged-in user keeps about others (blocks) and the products they follow. */
export function userRoutes(op: OperationRegistrar) {
  op.answerAuth('black', (b, { db, session }) => {
    const bid = num(b.bid)
    if (!db.user(bid)) return refuse(1, '用户不存在')
    if (bid === session.uid) return refuse(1, '不能拉黑自己')
    const mine = db.blocks.get(session.uid) ?? new Set<number>()
    db.blocks.set(session.uid, mine.add(bid))
    return ok({}, {}, '拉黑成功')
  })

  op.answerAuth('getCate', () => ok({ cate: categoryTree() }))

  op.answerAuth('setCate', (b, { db, session }) => {
    if (!Array.isArray(b.data)) return refuse(1, '参数错误')
    if (!b.data.length) return refuse(1, '请选择产品分类')
    const known = treeProductIds()
    const ids: number[] = []
    for (const v of b.data as unknown[]) {
      const id = typeof v === 'number' || typeof v === 'string' ? num(v, NaN) : NaN
      if (!known.has(id)) return refuse(1, '产品分类不存在')
      if (!ids.includes(id)) ids.push(id)
    }
    db.followedCates.set(session.uid, ids)
    return ok({}, {}, '关注成功')
  }, { nested: ['data'] })
}
