import type { OperationRegistrar } from '../operation'
import { ok, refuse } from '../envelope'
import { num, text } from '../members'
import { categoryTree, treeProductIds } from '../seed/categories'
import { checkCode, isMobile, sendCode, spendCode } from '../codes'
import { roles, routeMax } from '../seed/users'
import type { Route } from '../db'
import type { Region } from '../seed/regions'

/** The /api/user/ area: what a logged-in user keeps about others (blocks), the products they follow, their phone, role and routes. */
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

  // ---- the account's phone, role and logistics routes ----------------------------------

  op.answerAuth('setphoneverify', (b, { db, settings, session }) => {
    const phone = text(b.phone)
    const type = text(b.type)
    if (type !== 'old' && type !== 'new') return refuse(1, '参数错误')
    if (!isMobile(phone)) return refuse(1, '请填写正确的手机号')
    if (type === 'old' && db.user(session.uid)?.mobile !== phone) return refuse(1, '原手机号不正确')
    if (type === 'new' && db.users.some((u) => u.mobile === phone)) return refuse(1, '该手机号已被使用')
    const refused = sendCode(db, settings, type, phone)
    return refused ? refuse(1, refused) : ok({}, {}, '验证码已发送')
  })

  op.answerAuth('setphone', (b, { db, settings, session }) => {
    const user = db.user(session.uid)
    const oldphone = text(b.oldphone)
    const phone = text(b.phone)
    if (!user || !oldphone || user.mobile !== oldphone) return refuse(1, '原手机号不正确')
    const oldRefused = checkCode(db, settings, 'old', oldphone, text(b.old_verify))
    if (oldRefused) return refuse(1, '原手机号：' + oldRefused)
    if (!isMobile(phone)) return refuse(1, '请填写正确的新手机号')
    if (db.users.some((u) => u.mobile === phone)) return refuse(1, '该手机号已被使用')
    const newRefused = checkCode(db, settings, 'new', phone, text(b.verify))
    if (newRefused) return refuse(1, '新手机号：' + newRefused)
    user.mobile = phone
    spendCode(db, 'old', oldphone)
    spendCode(db, 'new', phone)
    return ok({}, { mobile: phone }, '手机号修改成功')
  })

  op.answerAuth('bindphone', () => refuse(1, '本机号码认证暂不可用，请使用验证码绑定'))

  op.answerAuth('roleslist', () => ok({ roles }))

  op.answerAuth('setroles', (b, { db, session }) => {
    const role = roles.find((r) => r.id === num(b.id, NaN))
    const user = db.user(session.uid)
    if (!role || !user) return refuse(1, '请选择一个角色')
    user.role_name = role.name
    return ok({}, { role_name: role.name }, '设置成功')
  })

  op.answerAuth('getroute', (_b, { db, session }) => {
    const name = (list: Region[] | undefined, id: number) => list?.find((r) => r.id === id)
    const route = (db.routes.get(session.uid) ?? []).map((r) => {
      const sp = name(db.regions, r.start_prov)
      const ep = name(db.regions, r.end_prov)
      return {
        ...r, start_dist: '', end_dist: '',
        start_prov_name: sp?.name ?? '', start_city_name: name(sp?.tcd, r.start_city)?.name ?? '', start_dist_name: '',
        end_prov_name: ep?.name ?? '', end_city_name: name(ep?.tcd, r.end_city)?.name ?? '', end_dist_name: '',
      }
    })
    return ok({ route_max: routeMax, route })
  })

  op.answerAuth('setroute', (b, { db, session }) => {
    if (!Array.isArray(b.data) || !b.data.length) return refuse(1, '添加一条主营线路吧')
    if (b.data.length > routeMax) return refuse(1, `目前只能添加${routeMax}条`)
    const rows: Route[] = []
    for (const [i, raw] of (b.data as unknown[]).entries()) {
      const row = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>
      const ids = { start_prov: num(row.start_prov, NaN), start_city: num(row.start_city, NaN), end_prov: num(row.end_prov, NaN), end_city: num(row.end_city, NaN) }
      const inTree = (prov: number, city: number) => db.regions.find((p) => p.id === prov)?.tcd?.some((c) => c.id === city) ?? false
      if (!inTree(ids.start_prov, ids.start_city)) return refuse(1, `请选择第${i + 1}条起始点`)
      if (!inTree(ids.end_prov, ids.end_city)) return refuse(1, `请选择第${i + 1}条目的地`)
      rows.push(ids)
    }
    db.routes.set(session.uid, rows)
    return ok({}, {}, '保存成功')
  }, { nested: ['data'] })
}
