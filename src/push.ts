import { platform } from './platform'
import type { PushMessage } from './platform/types'
import { buildUrl, parseUrl } from './framework/query'
import { findRow } from './pages'
import { isHttpsUrl } from './utils/util'

/** The three fields of a push payload "type_goodid_msgtype". */
export interface PushPayload {
  /** Trade code (listing messages) or conversation kind (chat messages). */
  type: string
  /** Listing id, conversation id, or the screen address to open (links). */
  goodid: string
  /** 1 listing message, 2 chat message, 3 company certification, 4 link. */
  msgtype: string
}

/** Cuts a payload at every "_"; only the first three pieces count. Nothing when there are fewer. */
export function parsePayload(text: string): PushPayload | undefined {
  const [type, goodid, msgtype] = String(text ?? '').split('_')
  if (msgtype === undefined) return undefined
  return { type, goodid, msgtype }
}

/** A whole number written in digits only; anything else is not a number here. */
const whole = (text: string): number | undefined => (/^\d+$/.test(text) ? Number(text) : undefined)

/** The detail screen each trade code of a listing message opens, and the side it passes. */
const listingScreens: Record<number, { path: string; type?: number }> = {
  1: { path: '/pages/sourceOrBuyDetail/sourceOrBuyDetail', type: 1 },
  2: { path: '/pages/sourceOrBuyDetail/sourceOrBuyDetail', type: 2 },
  3: { path: '/pages/jobDetail/jobDetail', type: 1 },
  4: { path: '/pages/jobDetail/jobDetail', type: 2 },
  5: { path: '/pages/packDetail/packDetail', type: 1 },
  6: { path: '/pages/packDetail/packDetail', type: 2 },
  7: { path: '/pages/workshopDetail/workshopDetail', type: 1 },
  8: { path: '/pages/workshopDetail/workshopDetail', type: 2 },
  9: { path: '/pages/carDetail/carDetail' },
  11: { path: '/pages/landDetail/landDetail' },
  12: { path: '/pages/carDetail/carDetail' },
}

const WEB_PAGE = 'pages/webview/webview'

/**
 * A link's address, only when it names a screen of the table; the web-page screen only with an
 * https address. The query is decoded and encoded again, so no value can add members of its own.
 */
function linkAddress(address: string): string | undefined {
  const { route, query } = parseUrl(address)
  if (!findRow(route)) return undefined
  if (route === WEB_PAGE && !isHttpsUrl(query.url)) return undefined
  return buildUrl('/' + route, query)
}

/** The address a tapped notification opens, or nothing. */
export function pushAddress(payloadText: string): string | undefined {
  const p = parsePayload(payloadText)
  if (!p) return undefined
  switch (whole(p.msgtype)) {
    case 1: {
      const code = whole(p.type)
      const screen = code === undefined ? undefined : listingScreens[code]
      if (!screen || whole(p.goodid) === undefined) return undefined
      return buildUrl(screen.path, screen.type === undefined ? { id: p.goodid } : { type: screen.type, id: p.goodid })
    }
    case 2:
      if (whole(p.type) === undefined || whole(p.goodid) === undefined) return undefined
      return buildUrl('/pages/msg/msg', { type: p.type, id: p.goodid })
    case 3:
      return '/pages/authentication/authentication?type=2'
    case 4:
      return linkAddress(p.goodid)
    default:
      return undefined
  }
}

/** A tap on a notification: the app's notifications are cleared, then its screen opens on top. */
export function onNotificationTap(payload: string): void {
  const address = pushAddress(payload)
  platform.push.clearAll()
  if (address) void platform.screens.open(address)
}

/** A push received while the app runs is posted again as a local notification; others are ignored. */
export function onPushReceived(message: PushMessage): void {
  if (message.kind !== 'receive') return
  platform.push.createLocal({ title: message.title, content: message.content, payload: message.payload })
}

/** Registers the notification tap and receive listeners, once at launch. */
export function registerPushListeners(): void {
  platform.push.onClick(onNotificationTap)
  platform.push.onReceive(onPushReceived)
}
export { listingScreens, linkAddress }
