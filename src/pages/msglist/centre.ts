import { buildUrl } from '../../framework/query'
import { linkAddress, listingScreens } from '../../push'
import { badgeText } from '../../components/tabbar/tabbar.vue'

/** A row of the message centre, as the server sends it. */
export interface CentreRow {
  id?: number | string
  /** 1 a listing or system message, 2 a conversation, 3 a notice. */
  msgtype?: number | string
  type?: number | string
  goods_id?: number | string
  url?: string
  readed?: number | string
  num?: number | string
  title?: string
  msg?: string
  added?: string
  pic?: string
}

export const kindOf = (row: CentreRow): number => Number(row.msgtype)

/** The unread chat messages of a conversation row. */
export const unreadOf = (row: CentreRow): number => Math.max(0, Number(row.num) || 0)

/** A kind-1 or kind-3 row not read yet. */
export const isUnread = (row: CentreRow): boolean => Number(row.readed) === 0

/**
 * What a kind-1 row opens: its listing's detail screen by trade code, or for code 0 its address when
 * that is a screen of the app; nothing for other codes.
 */
export function rowTarget(row: CentreRow): string | undefined {
  const code = Number(row.type)
  if (code === 0) return typeof row.url === 'string' && row.url ? linkAddress(row.url) : undefined
  const screen = Number.isInteger(code) ? listingScreens[code] : undefined
  if (!screen) return undefined
  const id = String(row.goods_id ?? '')
  return buildUrl(screen.path, screen.type === undefined ? { id } : { id, type: screen.type })
}

/** The chat a conversation row opens. */
export const chatAddress = (row: CentreRow) => buildUrl('/pages/msg/msg', { id: String(row.goods_id ?? ''), type: String(row.type ?? '') })

/** How a row is drawn: its picture, its name and its unread mark (a dot, or a count badge). */
export function rowLook(row: CentreRow): { avatar: string; name: string; dot: boolean; badge: string } {
  const kind = kindOf(row)
  if (kind === 2) return { avatar: row.pic || '/static/img/user.png', name: row.title ?? '', dot: false, badge: badgeText(unreadOf(row)) }
  if (kind === 1) return { avatar: '/static/img/sysmsg.png', name: '系统消息', dot: isUnread(row), badge: '' }
  if (kind === 3) return { avatar: '/static/img/sysmsg.png', name: row.title || '系统消息', dot: isUnread(row), badge: '' }
  return { avatar: '', name: '', dot: false, badge: '' }
}
