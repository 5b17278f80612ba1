import { platform } from '../../platform'
import { storageKeys } from '../../account'
import { screenTimers, type ScreenContext } from '../../framework'
import { buildUrl } from '../../framework/query'
import type { Reply, Envelope } from '../../static/ajax'
import { recordOf, textOf } from '../../lists/readers'

/** What the login screen and the phone verification screen share: where they lead, and how. */

export const loginRoute = 'pages/login/login'
export const productTypePath = '/pages/productType/productType'
export const rolePath = '/pages/my/selerole/selerole'
export const routePath = '/pages/my/seleroute/seleroute'

/** Phone login (kind 4), or phone binding (kind 3) for the account `uid`. */
export const phoneLoginUrl = buildUrl('/pages/veriPhone/veriPhone', { type: 4 })
export const phoneBindUrl = (uid: unknown) => buildUrl('/pages/veriPhone/veriPhone', { type: 3, uid: String(uid ?? '') })

/** Account moves wait this long after their success, so the user reads the server's message. */
export const MOVE_DELAY_MS = 1500

/** A reply with a code of the server's own (not a transport failure, nor an unreadable reply). */
export const isEnvelope = (reply: Reply): reply is Envelope =>
  !Array.isArray(reply) && typeof reply === 'object' && reply !== null && reply.code !== undefined

/** The `extra` of a reply, or an empty record. */
export const extraOf = (reply: Reply): Record<string, unknown> => (isEnvelope(reply) ? recordOf(reply.extra) : {})

/** Shows the server's message of a reply (only a reply that has one). */
export function toastReply(reply: Reply, msg: (o: { title: unknown }) => void): void {
  if (isEnvelope(reply)) msg({ title: reply.msg })
}

/** Stores the role name a reply that leads into the setup carries: product categories read it. */
export function storeRole(reply: Reply): string {
  const role = textOf(extraOf(reply).role_name)
  platform.storage.set(storageKeys.role_name, role)
  return role
}

/**
 * The push client id sent with logins: from the client information stored under `clientInfo`, or,
 * when none can be read there, from the push service, whose information is then stored.
 */
export async function huoqucli(): Promise<string> {
  const stored = platform.storage.get(storageKeys.clientInfo)
  if (typeof stored === 'string' && stored) {
    try {
      const id = (JSON.parse(stored) as { clientid?: unknown }).clientid
      if (id !== undefined && id !== null && id !== '') return String(id)
    } catch {
      // Unreadable: asked again below.
    }
  }
  const info = await platform.push.clientInfo()
  if (!info.ok) return ''
  platform.storage.set(storageKeys.clientInfo, JSON.stringify(info.value))
  return textOf(info.value.clientid)
}

/** The screen a screen instance is, by id; undefined outside a stack. */
const screenId = (vm: unknown): number | undefined => (vm as { __screen?: ScreenContext }).__screen?.id

/** Whether a screen instance is the one on top of the stack. */
export function isOnTop(vm: unknown): boolean {
  const id = screenId(vm)
  return id === undefined || platform.screens.current()?.id === id
}

/**
 * Runs `fn` after `ms` on the screen's own timers (stopped when it unloads), and only when the
 * screen is on top by then: a move never acts from under a screen the user opened meanwhile.
 */
export function laterOnTop(vm: unknown, ms: number, fn: () => void): number {
  return screenTimers(vm).after(ms, () => {
    if (isOnTop(vm)) fn()
  })
}

/** Goes back one screen, or home when the screen stands alone. */
export function backOrHome(delta = 1): void {
  if (!platform.screens.back(delta).ok) void platform.screens.relaunch('/pages/index/index')
}
