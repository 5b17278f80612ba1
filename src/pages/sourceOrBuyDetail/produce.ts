import { distanceLine, isZero, placeText, type FieldRow } from '../../detail/frame'
import type { Rec } from '../../lists/readers'
import { kinds, pick } from '../../lists/fields'

/** The produce listing as the detail reply carries it (the fields this screen reads). */
export interface ProduceInfo {
  id?: number | string
  uid?: number | string
  name?: string
  price?: number | string
  addr?: string
  province?: { id?: number; name?: string }
  city?: { id?: number; name?: string }
  county?: { id?: number; name?: string }
  address?: string
  lat?: number | string
  lng?: number | string
  distance?: string
  storage?: number | string
  spec?: string
  desc?: string
  upded?: string
  ended?: string
  people?: string
  phone?: string
  tel?: string
  view?: number
  follow?: number
  isfollow?: boolean | number
  check?: number | string
  album?: string[]
  video?: string
  video_cover?: string
}

const { text, value, count, flag, place, addresses } = kinds

/**
 * The listing of a detail reply: each member only when it has its kind. The album may come as a
 * list or as one text of addresses joined by commas; an empty text is no album (an empty list is one).
 */
export const readProduce = (row: Rec): ProduceInfo => pick<ProduceInfo>(row, {
  id: value, uid: value, name: text, price: value, addr: text,
  province: place, city: place, county: place, address: text,
  lat: value, lng: value, distance: text, storage: value, spec: text, desc: text,
  upded: text, ended: text, people: text, phone: text, tel: text,
  view: count, follow: count, isfollow: flag, check: value,
  album: addresses, video: text, video_cover: text,
})

export const titles = (side: number) => (side === 2
  ? { title: '需求详情', tab: '需求信息' }
  : { title: '货源详情', tab: '货源信息' })

export const shareSummary = (side: number) => (side === 2
  ? '我在Tillmo发布了一条求购信息，有货源的朋友快来看看吧！'
  : '我在Tillmo发布了一条货源，上面好货多多，快来看看吧！')

/** The price part of the key line: on side 1 a set price with its unit and "价格可议"; on side 2 the words alone. */
export function pricePart(side: number, price: unknown): { price: string; unit: string; words: string } {
  if (side === 2) return { price: '', unit: '', words: '价格可议' }
  if (isZero(price) || (typeof price === 'string' && Number(price) === 0)) return { price: '', unit: '', words: '' }
  return { price: String(price), unit: '元/斤', words: '价格可议' }
}

/** The info tab's field rows in order; the caller shows only the set ones. */
export function produceRows(info: ProduceInfo, side: number): FieldRow[] {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const place: FieldRow = { label: side === 2 ? '仓库地址:' : '货源地址:', value: text(info.addr), map: true, note: distanceLine(info.distance) }
  const storage = text(info.storage)
  const own: FieldRow[] = side === 2
    ? [{ label: '产品规格:', value: text(info.spec) }, { label: '需求数量:', value: storage, when: info.storage }, place]
    : [place, { label: '货源数量:', value: storage ? storage + '斤' : '', when: info.storage }, { label: '货源规格:', value: text(info.spec) }]
  return [
    ...own,
    { label: '补充描述:', value: text(info.desc) },
    { label: '更新时间:', value: text(info.upded) },
    { label: '有效期至:', value: text(info.ended) },
    { label: '联系人:', value: text(info.people) },
    { label: '联系电话:', value: text(info.tel), when: info.phone },
  ]
}

/** The address handed to the map: region names, then the street address. */
export const mapAddress = (info: ProduceInfo) => placeText(info.province, info.city, info.county, info.address)

export const hasMedia = (info: ProduceInfo) => (Array.isArray(info.album) && info.album.length > 0) || !!info.video
