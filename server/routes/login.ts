import type { OperationRegistrar } from '../operation'
import { notLoggedIn, ok, refuse } from '../envelope'
import { num, text } from '../members'
import { checkCode, isMobile, sendCode, spendCode } from '../codes'
import { newUser } from '../seed/users'

/**
 * The /api/login/ area: codes by SMS and login by number and code. Nothing here can vouch for a
 * carrier's one-tap number or a WeChat or Apple sign-in, so those ways are refused.
 */
export function loginRoutes(op: OperationRegistrar) {
  op.answer('getCodeAPI', (b, { db, settings }) => {
    const type = text(b.type)
    if (type !== 'reg' && type !== 'login') return refuse(1, '参数错误')
    const refused = sendCode(db, settings, 'login', text(b.phone))
    return refused ? refuse(1, refused) : ok({}, {}, '验证码已发送')
  })

  op.answer('phonelogin', (b, { db, settings, session }) => {
    if (text(b.type) === 'key') return refuse(1, '本机号码一键登录暂不可用，请使用验证码登录')
    if (text(b.type) !== 'verify') return refuse(1, '参数错误')
    const phone = text(b.phone)
    if (!isMobile(phone)) return refuse(1, '请填写正确的手机号')
    const refused = checkCode(db, settings, 'login', phone, text(b.verify))
    if (refused) return refuse(1, refused)
    const holder = db.users.find((u) => u.mobile === phone)

    let user
    if (text(b.uid)) {
      // Binding: only the account the caller is logged in as gets the number.
      if (!session) return notLoggedIn()
      if (session.uid !== num(b.uid, NaN)) return refuse(1, '账号信息不符，请重新登录')
      if (holder && holder.id !== session.uid) return refuse(1, '该手机号已绑定其他账号')
      user = db.user(session.uid)
      if (!user) return notLoggedIn()
      user.mobile = phone
    } else {
      user = holder
      if (!user) {
        user = newUser(Math.max(...db.users.map((u) => u.id)) + 1, phone)
        db.users.push(user)
      }
    }
    spendCode(db, 'login', phone)
    const s = db.login(user.id)
    return ok({ token: s.token }, { sign: s.sign, uid: user.id, mobile: user.mobile, role_name: user.role_name }, '登录成功')
  })

  op.answer('wxlogin', () => refuse(1, '微信登录暂不可用，请使用手机号登录'))
  op.answer('applewxlogin', () => refuse(1, 'Apple登录暂不可用，请使用手机号登录'))

  // Logging out ends the session: its token then gets code 4.
  op.answerAuth('logout', (_b, { db, session }) => {
    db.logout(session.token)
    return ok({}, {}, '退出成功')
  })
}
