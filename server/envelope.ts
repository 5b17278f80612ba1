import { randomBytes } from 'node:crypto'

/** The reply record of every operation. */
export interface Envelope {
  code: number
  msg: string
  data: unknown
  extra: Record<string, unknown>
}

/** A 200 reply; it always carries a fresh `extra.sign`. */
export function ok(data: unknown = {}, extra: Record<string, unknown> = {}, msg = '操作成功'): Envelope {
  return { code: 200, msg, data, extra: { sign: newSign(), ...extra } }
}

export function refuse(code: number, msg: string, data: unknown = {}): Envelope {
  return { code, msg, data, extra: {} }
}

export const notLoggedIn = () => refuse(4, '请先登录')

export const newSign = () => randomBytes(12).toString('hex')
export const newToken = () => randomBytes(24).toString('hex')
