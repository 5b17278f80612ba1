import type { Db, SentCode } from './db'
import type { Settings } from './settings'

/** A code is good for ten minutes after it was sent; a phone gets a new one a minute after the last. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000
export const RESEND_WAIT_MS = 60 * 1000

const MOBILE = /^1[345789]\d{9}$/

/** The phone check of the app: eleven digits, "1" first and one of 3, 4, 5, 7, 8, 9 second. */
export const isMobile = (phone: string) => MOBILE.test(phone)

const key = (purpose: SentCode['purpose'], phone: string) => `${purpose}:${phone}`

/**
 * "Sends" a code to a phone: the stand-in's code is the setting `loginCode`, the same for every
 * phone. Answers the refusal's message, or nothing when the code went out.
 */
export function sendCode(db: Db, settings: Settings, purpose: SentCode['purpose'], phone: string): string | undefined {
  if (!isMobile(phone)) return '请填写正确的手机号'
  if (!settings.loginCode) return '短信服务暂不可用'
  const last = db.codes.get(key(purpose, phone))
  const now = Date.now()
  if (last && now - last.sentAt < RESEND_WAIT_MS) return '验证码已发送，请稍后再试'
  db.codes.set(key(purpose, phone), { purpose, phone, sentAt: now })
  return undefined
}

/** Checks a code typed for a phone; answers the refusal's message, or nothing when it is good. */
export function checkCode(db: Db, settings: Settings, purpose: SentCode['purpose'], phone: string, verify: string): string | undefined {
  const sent = db.codes.get(key(purpose, phone))
  if (!sent || !settings.loginCode) return '请先获取验证码'
  if (Date.now() - sent.sentAt > CODE_LIFETIME_MS) return '验证码已过期，请重新获取'
  if (verify !== settings.loginCode) return '验证码错误'
  return undefined
}

/** A code that did its work is spent. */
export function spendCode(db: Db, purpose: SentCode['purpose'], phone: string) {
  db.codes.delete(key(purpose, phone))
}
