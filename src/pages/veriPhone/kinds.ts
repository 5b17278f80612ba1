import { isphone } from '../../utils/util'

/**
 * The four uses of the phone verification screen: the old number of a phone change (1), its new
 * number (2), binding a number to an account (3) and logging in by number (4).
 */
export type Kind = 1 | 2 | 3 | 4

export interface Form {
  phone: string
  verify: string
  oldphone: string
  old_verify: string
  clientid: string
  /** Kept with the form, never sent. */
  type: string
}

interface KindRow {
  title: string
  heading: string
  placeholder: string
  /** The form members the number and the code go to. */
  phoneField: 'phone' | 'oldphone'
  codeField: 'verify' | 'old_verify'
  button: string
}

export const kinds: Record<Kind, KindRow> = {
  1: { title: '验证原手机号', heading: '请验证原手机号', placeholder: '请输入原手机号', phoneField: 'oldphone', codeField: 'old_verify', button: '下一步' },
  2: { title: '验证新手机号', heading: '请验证新手机号', placeholder: '请输入新手机号', phoneField: 'phone', codeField: 'verify', button: '完成' },
  3: { title: '登录', heading: '绑定手机号', placeholder: '请输入手机号', phoneField: 'phone', codeField: 'verify', button: '注册并登录' },
  4: { title: '登录', heading: '手机号登录', placeholder: '请输入手机号', phoneField: 'phone', codeField: 'verify', button: '登录' },
}

/** The query's kind; a missing or unknown value is kind 1. */
export function kindOf(type: unknown): Kind {
  const n = Number(type)
  return n === 2 || n === 3 || n === 4 ? n : 1
}

/** What the code button asks of the number before a code is asked for; nothing when it may be. */
export function codeCheck(phone: string): string | undefined {
  if (!phone) return '请输入手机号'
  if (!isphone(phone)) return '请填写正确的手机号'
  return undefined
}

/** The checks of a kind's button, in order; the first failure's message, or nothing. Kind 2 checks nothing here. */
export function formCheck(kind: Kind, form: Form, agree: boolean): string | undefined {
  if (kind === 1) {
    if (!form.oldphone) return '请输入原手机号'
    if (!isphone(form.oldphone)) return '请填写正确的原手机号'
    if (!form.old_verify) return '请输入验证码'
    return undefined
  }
  if (kind === 2) return undefined
  const refused = codeCheck(form.phone)
  if (refused) return refused
  if (!form.verify) return '请输入验证码'
  if (kind === 4 && !agree) return '请阅读并同意服务条款和隐私协议'
  return undefined
}
