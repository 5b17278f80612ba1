import { platform } from '../platform'
import { NETWORK_TIMEOUT, type PlatformError } from '../platform/types'
import { msg, networkBusy } from '../utils/util'
import { given } from '../utils/values'
import { baseUrl } from './env'
import { loginPath, storageKeys } from '../account'

/** The record every server reply carries. */
export interface Envelope<D = any, E = Record<string, any>> {
  code: number
  msg: string
  data: D
  extra: E
}
/** What a pending reply completes with: the envelope, a bare list, or a failure without `code`. */
export type Reply<D = any, E = Record<string, any>> = Envelope<D, E> | unknown[] | RequestFailure
export interface RequestFailure extends PlatformError { code?: undefined }

export interface RequestOptions {
  /** Show the loading indicator until the reply. */
  isLoading?: boolean
  /** On reply code 5, tell the user to register. */
  noRegister?: boolean
}

/** Paths whose code 4 does not open the login screen. */
export const whiteList = ['/api/user/center']

let loginPending = false

function query(data: Record<string, unknown>): string {
  const pairs = Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))}`)
  return pairs.length ? '?' + pairs.join('&') : ''
}

/**
 * Text-direction controls (embeddings, overrides, isolates): in server text they would reorder
 * what is drawn ("\u202E00.5" shows as "5.00"), so no reply carries them into the app.
 */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g

/**
 * Reads a reply's text as JSON, every string in it (however deep) cleared of text-direction
 * controls. Nothing when the text is not JSON. Every reply enters the app through here.
 */
export function readReply(text: string): unknown {
  try {
    return JSON.parse(text, (_key, value) => (typeof value === 'string' ? value.replace(DIRECTION_CONTROLS, '') : value))
  } catch {
    return undefined
  }
}

/** Opens the login screen a second after a code-4 reply; a burst of them opens it once. */
function scheduleLogin() {
  if (loginPending) return
  loginPending = true
  setTimeout(() => {
    loginPending = false
    if (platform.screens.current()?.route !== loginPath.slice(1)) void platform.screens.open(loginPath)
  }, 1000)
}

/**
 * Sends one server call and acts on its reply code for every caller. Never rejects: it completes
 * with the envelope, a list, or a failure value without `code`.
 */
export async function request<D = any, E = Record<string, any>>(
  url: string,
  method: 'GET' | 'POST' = 'GET',
  data: Record<string, unknown> = {},
  rest: RequestOptions = {},
): Promise<Reply<D, E>> {
  const sign = platform.secure.get(storageKeys.sign) || ''
  const token = platform.secure.get(storageKeys.token) || ''
  const sender = platform.screens.current()
  if (rest.isLoading) platform.ui.showLoading({ title: '加载中...', mask: true })
  data.remote = 'app'

  const res = await platform.http.request({
    url: baseUrl + url + (method === 'GET' ? query(data) : ''),
    method,
    // The service reads this header as spelt, without the letter t before the hyphen.
    headers: { 'conten-type': 'application/json', sign, token },
    body: method === 'POST' ? data : undefined,
    timeout: NETWORK_TIMEOUT,
  })
  if (rest.isLoading) platform.ui.hideLoading()

  if (!res.ok) {
    networkBusy()
    return { errMsg: res.error.errMsg }
  }

  const body = readReply(res.value.text)
  if (Array.isArray(body)) return body
  if (!body || typeof body !== 'object' || !given((body as { code?: unknown }).code)) {
    // A server's error page, or a record without a code: the caller still hears back (no `code`).
    networkBusy()
    return { errMsg: 'unreadable reply' }
  }

  const reply = body as Envelope<D, E> & { data?: any; extra?: any }
  const payload = reply.data ?? {}
  const extra = reply.extra ?? {}
  if (given(payload.token)) platform.secure.set(storageKeys.token, String(payload.token))
  if (given(extra.sign)) platform.secure.set(storageKeys.sign, String(extra.sign))

  switch (reply.code) {
    case 200:
      if (given(extra.phone)) platform.storage.set(storageKeys.phone, String(extra.phone))
      platform.secure.set(storageKeys.sign, given(extra.sign) ? String(extra.sign) : '')
      break
    case 4:
      platform.storage.set(storageKeys.mburl, '/' + (platform.screens.current()?.route ?? ''))
      platform.storage.remove(storageKeys.islogin)
      if (!whiteList.includes(url)) scheduleLogin()
      break
    case 5:
      platform.storage.remove(storageKeys.islogin)
      if (rest.noRegister) {
        msg({ title: '当前用户不存在，请先注册' })
        // No registration screen is in the screen table, so this opens nothing.
        setTimeout(() => void platform.screens.open('/pages/register/register'), 1000)
      }
      break
    case 6:
      msg({ title: '对不起，您无权访问该数据' })
      setTimeout(() => {
        // Close the screen that asked, and only while it is still the one on top.
        if (sender && platform.screens.current()?.id === sender.id) platform.screens.back()
      }, 1500)
      break
    default:
      // A message that is not text (none, a record, a list) shows nothing; the toast sees to it.
      msg({ title: reply.msg })
  }
  return reply
}

/** True when a reply is an envelope with code 200. */
export function isOk<D, E>(reply: Reply<D, E>): reply is Envelope<D, E> {
  return !Array.isArray(reply) && reply.code === 200
}
