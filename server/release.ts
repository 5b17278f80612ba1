import type { Db, Session } from './db'
import type { OpContext } from './operation'
import type { Region } from './seed/regions'
import type { ContactFields, PlaceFields } from './seed/trade'
import { isMobile } from './codes'
import { ok, type Envelope } from './envelope'
import { given, num, text } from './members'
import type { Shelved } from './listing'

// What every trade's add operation checks before it keeps a listing: the caller's own listing for
// an id, the trade's category, the contact, the region ids against the tree, and the media.

/** The members naming one region of a listing (the logistics form has two: origin and destination). */
export interface RegionIds { province: string; city: string; county: string }
export const regionIds: RegionIds = { province: 'province', city: 'city', county: 'county' }

/** A region as found in the tree; a level not given stays out. */
export interface FoundPlace { prov?: Region; city?: Region; dist?: Region }

/** A listing's media as kept: its pictures, and its video with the cover's address. */
export interface ListingMedia { album: string[]; video: string; video_cover: string }

/** What one trade checks beside the shared members. */
export interface ReleaseRules<T> {
  /** The trade's listings: an id names one of the caller's. */
  listings: T[]
  /** The refusal for the listing's category when the trade does not know it. */
  category?(b: Record<string, unknown>): string | undefined
  /** The refusal for the first of the trade's own required members that is missing, checked next. */
  own?(b: Record<string, unknown>): string | undefined
  /** The regions the listing carries; one region by `province`, `city` and `county` when not given. */
  regions?: RegionIds[]
  /** The listing carries pictures and a video in `album` and `video_cover`. */
  media?: boolean
}

export type Checked<T> =
  | { refusal: string }
  | { refusal?: undefined; listing?: T; places: FoundPlace[]; media: ListingMedia }

/** At most six pictures and one video. */
export const MEDIA_MAX = 7
const VIDEO = /\.(mp4|mov|m4v|webm|3gp)$/i
const SEED_MEDIA = /^\/media\/seed\/[^/?#\\]+$/

/** An address the service hands out: a file uploaded here, or seed media. */
export const knownMedia = (db: Db, address: string) => db.uploads.has(address) || SEED_MEDIA.test(address)

function placeOf(db: Db, b: Record<string, unknown>, k: RegionIds): FoundPlace | undefined {
  const [p, c, d] = [b[k.province], b[k.city], b[k.county]].map((v) => (given(v) ? Number(v) : 0))
  if (![p, c, d].every(Number.isFinite)) return undefined
  const found: FoundPlace = {}
  if (!p) return c || d ? undefined : found
  found.prov = db.regions.find((r) => r.id === p)
  if (!found.prov) return undefined
  if (!c) return d ? undefined : found
  found.city = found.prov.tcd?.find((r) => r.id === c)
  if (!found.city) return undefined
  if (!d) return found
  found.dist = found.city.tcd?.find((r) => r.id === d)
  return found.dist ? found : undefined
}

function mediaOf(db: Db, b: Record<string, unknown>): ListingMedia | undefined {
  const album = b.album === undefined || b.album === '' ? [] : b.album
  if (!Array.isArray(album) || album.length > MEDIA_MAX) return undefined
  if (!album.every((a) => typeof a === 'string' && knownMedia(db, a))) return undefined
  const videos = (album as string[]).filter((a) => VIDEO.test(a))
  const cover = text(b.video_cover)
  if (videos.length > 1 || (cover && !knownMedia(db, cover))) return undefined
  const pictures = (album as string[]).filter((a) => !VIDEO.test(a))
  if (pictures.length > MEDIA_MAX - 1) return undefined
  return { album: pictures, video: videos[0] ?? '', video_cover: videos.length ? cover : '' }
}

/**
 * The shared checks of an add operation, in order: an id names one of the caller's listings; the
 * category is known; a contact name and a mobile number; every region consistent with the tree
 * (a city only within its province, a county only within its city); at most seven media addresses
 * of the service's own. Answers the refusal's message, or what the listing is kept with.
 */
export function checkRelease<T extends { id: number; uid: number }>(db: Db, uid: number, b: Record<string, unknown>, rules: ReleaseRules<T>): Checked<T> {
  let listing: T | undefined
  if (given(b.id)) {
    listing = rules.listings.find((l) => l.id === num(b.id, NaN))
    if (!listing) return { refusal: '信息不存在' }
    if (listing.uid !== uid) return { refusal: '只能修改自己发布的信息' }
  }
  const category = rules.category?.(b) ?? rules.own?.(b)
  if (category) return { refusal: category }
  if (!text(b.people).trim()) return { refusal: '请填写联系人姓名' }
  if (!isMobile(text(b.phone))) return { refusal: '请填写正确的联系电话' }
  const places: FoundPlace[] = []
  for (const k of rules.regions ?? [regionIds]) {
    const place = placeOf(db, b, k)
    if (!place) return { refusal: '地址信息有误，请重新选择' }
    places.push(place)
  }
  const media = rules.media ? mediaOf(db, b) : { album: [], video: '', video_cover: '' }
  if (!media) return { refusal: '图片或视频有误，请重新上传' }
  return { listing, places, media }
}

/** A place's names joined, as listings show it in one text. */
export const placeText = (p: FoundPlace) => [p.prov, p.city, p.dist].map((r) => r?.name ?? '').join('')

/** A place's coordinates: its county's, else the first county of its city or province; 0, 0 without one. */
export function placePoint(p: FoundPlace): { lat: number; lng: number } {
  const dist = p.dist ?? p.city?.tcd?.[0] ?? p.prov?.tcd?.[0]?.tcd?.[0]
  return { lat: dist?.lat ?? 0, lng: dist?.lng ?? 0 }
}

/** A region record as listings keep it: id and name, 0 and empty when not given. */
export const regionRecord = (r?: Region) => ({ id: r?.id ?? 0, name: r?.name ?? '' })

/** A number as it is shown: with the phone's middle digits hidden. */
export const hiddenPhone = (phone: string) => phone.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')

/** The side of a two-sided trade (or a land listing's transfer way): 1 or 2, else undefined. */
export const tradeSide = (v: unknown): 1 | 2 | undefined => (num(v) === 1 ? 1 : num(v) === 2 ? 2 : undefined)

/** The message of the first check that fails, each a pair of "fails" and its message. */
export const firstRefusal = (checks: [boolean, string][]): string | undefined => checks.find(([fails]) => fails)?.[1]

/** The region and street a listing with one place must name. */
export const placeNeeded = (b: Record<string, unknown>): [boolean, string][] => [
  [!given(b.province) || num(b.province) === 0, '请选择地址'],
  [!text(b.address).trim(), '请填写详细地址'],
]

/**
 * A trade's publish info: its lists (`cate`, or the logistics lists), the caller's default contact
 * (a new account has none) and the tips.
 */
export const publishInfo = (lists: Record<string, unknown>, tips: string) =>
  (_b: unknown, { db, session }: OpContext & { session: Session }): Envelope => {
    const contact = db.defaultContacts.get(session.uid)
    return ok({ ...lists, ...(contact ? { address: contact } : {}), tips })
  }

/** The place fields a trade listing keeps: the region records and names, the street and coordinates. */
export function placeFieldsOf(p: FoundPlace, address: string): PlaceFields {
  return {
    province: regionRecord(p.prov),
    city: regionRecord(p.city),
    county: regionRecord(p.dist),
    prov_name: p.prov?.name ?? '',
    city_name: p.city?.name ?? '',
    county_name: p.dist?.name ?? '',
    address,
    ...placePoint(p),
  }
}

/** The contact a listing keeps: the name, the number dialled and the number shown. */
export function contactFieldsOf(b: Record<string, unknown>): ContactFields {
  const phone = text(b.phone)
  return { people: text(b.people).trim(), phone, tel: hiddenPhone(phone) }
}

/** The id a new listing of a trade gets: one past the highest, and past `floor` (the trade's id range). */
export const nextId = (list: { id: number }[], floor = 0) => list.reduce((m, r) => Math.max(m, r.id), floor) + 1

/**
 * Keeps a listing: in the place of the one it updates, else as a new one. An edit keeps the
 * owner's shelf state: a listing taken down stays down until the owner puts it up again.
 */
export function keepListing<T extends Shelved>(list: T[], listing: T, earlier?: T) {
  if (earlier) {
    if (earlier.userdel !== undefined && listing.userdel === undefined) listing.userdel = earlier.userdel
    list.splice(list.indexOf(earlier), 1, listing)
  } else list.push(listing)
}
