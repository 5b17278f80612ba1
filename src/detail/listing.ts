import { kinds, pick } from '../lists/fields'
import type { Rec } from '../lists/readers'
import { isSet, placeText, type FieldRow, type KeyLine, type MapPlace } from './frame'

/** The trade side of a detail screen: 1 or 2 (one-sided trades keep 1). */
export type Side = 1 | 2

/** The fields every listing record of the detail screens carries (each trade adds its own). */
export interface ListingInfo {
  id?: number | string
  uid?: number | string
  check?: number | string
  /** The trade's own kind: side, transfer way or vehicle load kind. */
  type?: number | string
  name?: string
  view?: number
  price?: number | string
  album?: string[]
  video?: string
  video_cover?: string
  prov_name?: string
  city_name?: string
  county_name?: string
  address?: string
  lat?: number | string
  lng?: number | string
  desc?: string
  addtime?: string
  people?: string
  phone?: string
  tel?: string
}

const { text, value, count, addresses } = kinds

/** Readers of the shared fields, for `pick`; a trade's reader adds its own. */
export const listingKinds = {
  id: value, uid: value, check: value, type: value, name: text, view: count, price: value,
  album: addresses, video: text, video_cover: text,
  prov_name: text, city_name: text, county_name: text, address: text, lat: value, lng: value,
  desc: text, addtime: text, people: text, phone: text, tel: text,
}

/** A listing of a detail reply, each member only when it has its kind. */
export function readListing<I extends ListingInfo>(row: Rec, own: { [K in Exclude<keyof I, keyof ListingInfo>]?: (v: unknown) => I[K] | undefined }): I {
  return pick<I>(row, { ...listingKinds, ...own } as Parameters<typeof pick<I>>[1]) as I
}

/** A value as the row shows it: text and numbers as they are, anything else empty. */
export const shown = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The value with its unit after it, when the value is set; empty otherwise. */
export const withUnit = (v: unknown, unit: string): string => (isSet(v) ? shown(v) + unit : '')

/** The place as the address row shows it and as most maps are given it: the names, then the street. */
export const placeOf = (info: ListingInfo) => placeText(info.prov_name, info.city_name, info.county_name, info.address)

/** The listing's place with its coordinates (the map of most screens). */
export const mapOf = (info: ListingInfo): MapPlace => ({ lat: info.lat, lng: info.lng, address: placeOf(info) })

/** The address row: shown when any place part is set, with its arrow when the place has coordinates. */
export const addressRow = (label: string, info: ListingInfo): FieldRow =>
  ({ label, value: placeOf(info), map: true, canMap: isSet(info.lat) })

/** The contact rows every screen ends with: the person and, when there is a number to dial, the number shown. */
export const contactRows = (info: ListingInfo): FieldRow[] => [
  { label: '联系人:', value: shown(info.people) },
  { label: '联系电话:', value: shown(info.tel), when: info.phone },
]

/** The description, the publication time and the contact rows. */
export const tailRows = (info: ListingInfo, descLabel = '补充描述:'): FieldRow[] => [
  { label: descLabel, value: shown(info.desc) },
  { label: '发布时间:', value: shown(info.addtime) },
  ...contactRows(info),
]

/** A key line with its headline and, when the price is set, the price and its unit. */
export const priced = (headline: string, price: unknown, unit: string, words = ''): KeyLine =>
  (isSet(price) ? { headline, price: shown(price), unit, words } : { headline })

/** The detail operations, all answering the listing detail reply. */
export type DetailOperation = 'landdetail' | 'packdetail' | 'warehousedetail' | 'jobdetail' | 'cardetail'

/**
 * What one trade's detail screen puts into the shared frame: its path and operation, its titles
 * and trade codes by side, its key line, field rows, share texts and the place each map row opens.
 */
export interface DetailTrade<I extends ListingInfo = ListingInfo> {
  /** The screen's own path, e.g. "/pages/landDetail/landDetail". */
  path: string
  operation: DetailOperation
  /** Native-rendered: media, the info and comments tabs, the comment thread; the contact bar on the info tab. */
  native: boolean
  /** The query names the side in `type`. */
  sided: boolean
  title(side: Side): string
  code(side: Side): number
  read(row: Rec): I
  keyLine(info: I, side: Side): KeyLine
  rows(info: I, side: Side): FieldRow[]
  share(info: I, side: Side): { sharetit: string; sharesum: string }
  /** The share link's path when it is not the screen's own. */
  sharePath?: string
  /** The place a map row opens (1, or 2 for a second place). */
  place(info: I, target: number): MapPlace | undefined
}
