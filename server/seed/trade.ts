import { allDistricts, type Place } from './regions'
import type { User } from './users'
import { hiddenPhone } from '../release'

// What the seeds of the five trades share: places, contacts, review states, media and time.

export interface Named { id: number; name: string }

/** What every seeded listing keeps: its id, publisher, review state, name, views and time (seconds). */
export interface ListingBase {
  id: number
  uid: number
  check: number
  name: string
  view: number
  addtime: number
  /** 2 when the owner has taken the listing down; absent or any other value: on shelf. */
  userdel?: number
  /** Expired. */
  dq?: boolean
}

/** The place fields every trade listing keeps (the region records and their names). */
export interface PlaceFields {
  province: Named
  city: Named
  /** `id` 0 and an empty name when the publisher gave no county. */
  county: Named
  prov_name: string
  city_name: string
  county_name: string
  address: string
  lat: number
  lng: number
}

export interface ContactFields {
  people: string
  /** The number dialled. */
  phone: string
  /** The number shown. */
  tel: string
}

export interface MediaFields {
  album: string[]
  video: string
  video_cover: string
}

/** A small deterministic generator, so the seed is the same on every start. */
export function rng(seed: number): () => number {
  let s = seed
  return () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648
}

/** The seeded vegetable base most listings gather around. */
export const HUB_DISTRICT = 370783

/** Every `share`-th listing lies in the hub, the others spread over the seeded districts. */
export function placeAt(i: number, rand: () => number, share = 0.4): Place {
  const places = allDistricts()
  const hub = places.find((p) => p.dist.id === HUB_DISTRICT) ?? places[0]
  return rand() < share ? hub : places[Math.floor(rand() * places.length) % places.length]
}

export function placeFields(place: Place, rand: () => number, spot: string, withCounty = true): PlaceFields {
  return {
    province: { id: place.prov.id, name: place.prov.name },
    city: { id: place.city.id, name: place.city.name },
    county: withCounty ? { id: place.dist.id, name: place.dist.name } : { id: 0, name: '' },
    prov_name: place.prov.name,
    city_name: place.city.name,
    county_name: withCounty ? place.dist.name : '',
    address: `${withCounty ? place.dist.name : place.city.name}${spot}`,
    lat: place.dist.lat! + (rand() - 0.5) * 0.08,
    lng: place.dist.lng! + (rand() - 0.5) * 0.08,
  }
}

export const contactOf = (u: User): ContactFields => ({
  people: u.name,
  phone: u.mobile,
  tel: hiddenPhone(u.mobile),
})

/** Review state: most approved, a few pending review (2) and a few rejected (0). */
export const checkAt = (i: number): number => (i % 10 === 7 ? 2 : i % 10 === 9 ? 0 : 1)

const pic = (label: string, k: number) => `/media/seed/${encodeURIComponent(label)}${k}.svg`

/** Pictures on most listings, a video on some, none on a few. */
export function mediaAt(i: number, id: number, label: string): MediaFields {
  const count = i % 6 === 5 ? 0 : 1 + (i % 4)
  const video = i % 5 === 2
  return {
    album: Array.from({ length: count }, (_, k) => pic(label, k + 1)),
    video: video ? `/media/seed/v${id}.mp4` : '',
    video_cover: video ? pic(label + '视频', 1) : '',
  }
}

/** The thumbnails a list row carries: the video's cover (marked) first, then the pictures. */
export function picsOf(m: MediaFields): { pic: string; isvideo: number }[] {
  const out = m.video && m.video_cover ? [{ pic: m.video_cover, isvideo: 1 }] : []
  return out.concat(m.album.map((p) => ({ pic: p, isvideo: 0 })))
}

/** The moment the seed is built; listings are dated back from it. */
export const seededAt = () => Math.floor(Date.now() / 1000)

const two = (n: number) => String(n).padStart(2, '0')
/** A local date `days` after the given moment, as "YYYY-MM-DD". */
export function dayText(seconds: number, days = 0): string {
  const d = new Date(seconds * 1000)
  d.setDate(d.getDate() + days)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The publisher of the i-th listing, taken in turn from a trade's own publishers. */
export const publisherAt = <T>(list: readonly T[], i: number): T => list[i % list.length]
