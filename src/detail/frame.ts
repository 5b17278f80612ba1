import { baseUrl } from '../static/env'
import type { LogEntry } from '../lists/readers'
import { buildUrl } from '../framework/query'
import type { Lxdata } from '../components/bottomBox/share'

import { isZero, isSet } from '../utils/values'

export { isZero, isSet }
export type { Lxdata }

/** "距您" + distance, except for no distance or exactly "0m". */
export const distanceLine = (distance: unknown): string =>
  typeof distance === 'string' && distance !== '' && distance !== '0m' ? '距您' + distance : ''

/** Joins parts with "，", leaving out the empty ones. */
export const joinParts = (parts: unknown[]): string => parts.filter(isSet).map(String).join('，')

/** One field row: a label with its colon and the value shown. */
export interface FieldRow {
  label: string
  value: string
  /** The value that decides whether the row shows (the phone row shows `tel` when `phone` is set). */
  when?: unknown
  /** The row opens a map: `true`, or the place it stands for (logistics: 1 loading, 2 destination). */
  map?: boolean | number
  /** The row's place has coordinates (its arrow shows and a tap opens the map); unset, the host's `canMap` decides. */
  canMap?: boolean
  /** The row is drawn whatever its value (logistics' vehicle rows). */
  always?: boolean
  /** A second line under the value. */
  note?: string
}

/** The rows that show: each only when its value (or its `when`) is set, or always when it says so. */
export const shownRows = (rows: FieldRow[]): FieldRow[] =>
  rows.filter((r) => r.always || isSet('when' in r ? r.when : r.value))

/** The key line under the owner row: the trade's headline, the price with its unit or the price words. */
export interface KeyLine {
  /** A bold row of its own above the key line (equipment's name). */
  above?: string
  /** The bold headline. */
  headline: string
  /** The price, shown with its unit in red; empty for none. */
  price?: string
  unit?: string
  /** The small grey words beside or instead of the price ("价格可议"). */
  words?: string
}

/** The place a map row opens: its coordinates as the record gives them and the address text. */
export interface MapPlace {
  lat: unknown
  lng: unknown
  address: string
}

/** The map view of a place, when it has coordinates; nothing otherwise. */
export function openPlace(place: MapPlace | undefined, open: (p: { latitude: number; longitude: number; scale: number; name: string; address: string }) => void): boolean {
  if (!place || !isSet(place.lat)) return false
  open({ latitude: Number(place.lat), longitude: Number(place.lng), scale: 17, name: '', address: place.address })
  return true
}

export type { DetailUser, LogEntry } from '../lists/readers'

/** The role word of the contacts ticker on most detail screens. */
export const standardRoleWord = (type: unknown): string => {
  const n = Number(type)
  return n === 1 || n === 8 ? '卖家' : n === 2 ? '买家' : '用户'
}
/** The produce detail's own role word. */
export const produceRoleWord = (type: unknown): string => (Number(type) === 1 || Number(type) === 2 ? '卖家' : '')

/** The ticker's lines, each with the role word of its own entry. */
export const tickerLines = (log: Partial<LogEntry>[], roleWord: (type: unknown) => string = standardRoleWord): string[] =>
  (log ?? []).map((e) => `${e.name ?? ''}${e.added_str ?? ''}联系了该${roleWord(e.type)}`)

/** The place parts joined without separators (the address row and the map's address). */
export const placeText = (...parts: unknown[]): string =>
  parts.map((p) => (p && typeof p === 'object' ? (p as { name?: unknown }).name : p)).filter((p) => p !== undefined && p !== null && p !== '').join('')

export const emptyLxdata = (type?: number): Lxdata =>
  ({ id: '', type, phone: '', touid: '', shareurl: '', sharetit: '', sharesum: '', shareimgurl: '', shareislogo: false })

/** The share picture: the album's first picture, else the logo. */
export function sharePicture(album: unknown, logo: unknown, alwaysLogo = false): { url: string; isLogo: boolean } {
  const first = !alwaysLogo && Array.isArray(album) && album.length ? album[0] : ''
  if (typeof first === 'string' && first) return { url: first, isLogo: false }
  return { url: typeof logo === 'string' ? logo : '', isLogo: true }
}

/**
 * Fills the record from the listing once its detail has arrived. `path` is the screen's own
 * path; the share link points at the server's page of that screen for this listing.
 */
export function fillLxdata(
  record: Lxdata,
  info: { id?: number | string; phone?: unknown; uid?: number | string; album?: unknown },
  texts: { path: string; sharetit: string; sharesum: string; pycsum?: string; logo?: unknown; alwaysLogo?: boolean },
): Lxdata {
  record.id = info.id ?? ''
  record.phone = info.phone === undefined || info.phone === null ? '' : String(info.phone)
  record.touid = info.uid ?? ''
  record.shareurl = encodeURIComponent(`${baseUrl}${texts.path}?id=${info.id ?? ''}`)
  record.sharetit = texts.sharetit
  record.sharesum = texts.sharesum
  if (texts.pycsum !== undefined) record.pycsum = texts.pycsum
  const pic = sharePicture(info.album, texts.logo, texts.alwaysLogo)
  record.shareimgurl = pic.url ? encodeURIComponent(pic.url) : ''
  record.shareislogo = pic.isLogo
  return record
}

/** The address of another user's page opened from the owner card. */
export const ownerPageUrl = (uid: unknown, oid: unknown, type: unknown): string =>
  buildUrl('/pages/heispage/heispage', { uid: String(uid ?? ''), oid: String(oid ?? ''), type: String(type ?? '') })
