import { given, isSet, isZero } from '../utils/values'
import { textOf } from '../lists/readers'
import { distanceLine } from '../detail/frame'
import type { Side, TradeKey } from './trades'

/** A listing row as the trade lists answer it; each trade reads its own fields. */
export interface TradeRow {
  id: number | string
  uid?: number | string
  avatar?: string
  uname?: string
  isreal?: unknown
  is_company?: unknown
  city_name?: string
  county_name?: string
  distance?: unknown
  added2?: string
  view?: number | string
  type?: number | string
  cate?: number | string
  name?: string
  [key: string]: unknown
}

export interface Thumb { pic: string; video: boolean }
export interface PriceView { value: string; unit: string; note: string }

/** What one card of a trade list shows, by the card rules of its trade. */
export interface TradeCardView {
  /** The line in title style. */
  title: string
  lines: string[]
  price: PriceView | null
  /** The job's pay terms under the wage. */
  extras: string
  media: Thumb[]
  /** `city_name`, with "·" and `county_name` when the county is set. */
  region: string
  /** "距您" + distance, or empty when the server knows none ("0m"). */
  distance: string
}

const txt = (v: unknown) => (given(v) ? String(v) : '')
/** A value shown as written, when it is set (neither zero nor empty). */
const shown = (v: unknown, after = '') => (isSet(v) ? String(v) + after : '')
const lines = (...parts: string[]) => parts.filter((p) => p !== '')

const wageUnits: Record<number, string> = { 1: '元/件', 2: '元/小时', 3: '元/月' }

/** The thumbnails of a row's `pics`: entries with a picture, a play mark on videos. */
export function thumbs(pics: unknown): Thumb[] {
  if (!Array.isArray(pics)) return []
  return pics
    .filter((p): p is { pic: string; isvideo?: unknown } => !!p && typeof p === 'object' && typeof (p as { pic?: unknown }).pic === 'string' && (p as { pic: string }).pic !== '')
    .map((p) => ({ pic: p.pic, video: isSet(p.isvideo) }))
}

export const regionLine = (row: { city_name?: unknown; county_name?: unknown }): string =>
  [txt(row.city_name), txt(row.county_name)].filter(Boolean).join('·')

/** The job's period: "长期", or the start and (when given) the end. */
export function period(row: Record<string, unknown>): string {
  if (isSet(row.long)) return '长期'
  return given(row.ended_str) ? `${txt(row.started_str)}-${txt(row.ended_str)}` : txt(row.started_str)
}

/** The job's pay terms: paid daily, with or without meals, or meals alone. */
export function payTerms(row: Record<string, unknown>): string {
  const daily = Number(row.give_type) === 1
  const meals = Number(row.sarah) === 1
  if (daily) return meals ? '工资日结/有工作餐' : '工资日结'
  return meals ? '有工作餐' : ''
}

/** "仓库" for a warehouse, then the business kind. */
export function kindText(row: { type?: unknown; cate?: unknown }): string {
  const kind = Number(row.cate) === 1 ? '出租' : Number(row.cate) === 2 ? '出售' : ''
  return (Number(row.type) === 1 ? '仓库' : '') + kind
}

function warehouseUnit(row: { type?: unknown; cate?: unknown }): string {
  const letting = Number(row.cate) === 1
  if (Number(row.type) === 1) return letting ? '元/㎡/月' : '万元'
  if (Number(row.type) === 2) return letting ? '元/天' : '元'
  return ''
}

/** A price as sent (a number or a text); zero, or anything else, shows no price. */
const priceText = (price: unknown): string => (isZero(price) ? '' : textOf(price))

const priceOf = (price: unknown, unit: string, note = ''): PriceView | null => {
  const value = priceText(price)
  return value === '' ? null : { value, unit, note }
}

/** The body of a card, by trade and side. */
export function tradeCard(trade: TradeKey, side: Side, row: TradeRow): TradeCardView {
  const head = { region: regionLine(row), distance: distanceLine(row.distance), media: [] as Thumb[], extras: '' }
  switch (trade) {
    case 'job':
      return {
        ...head,
        title: txt(row.name),
        lines: lines(shown(row.num, '人'), period(row)),
        price: side === 1 ? priceOf(row.wage, wageUnits[Number(row.wage_unit)] ?? '') : null,
        extras: side === 1 ? payTerms(row) : '',
      }
    case 'pack':
      return {
        ...head,
        media: thumbs(row.pics),
        title: txt(row.name),
        lines: lines(shown(row.spec), shown(row.material), shown(row.num)),
        price: priceOf(row.price, '元'),
      }
    case 'workshop':
      return {
        ...head,
        media: thumbs(row.pics),
        title: side === 2 ? txt(row.name) : kindText(row),
        lines: side === 2 ? lines(kindText(row), shown(row.num, '台')) : lines(shown(row.area, '㎡')),
        price: priceOf(row.price, warehouseUnit(row), '价格可议'),
      }
    case 'land': {
      const letOut = Number(row.type) === 1
      const transferred = Number(row.type) === 2
      return {
        ...head,
        media: thumbs(row.pics),
        title: txt(row.name) + (letOut ? '出租' : transferred ? '转让' : ''),
        lines: lines(shown(row.area, '亩')),
        price: priceOf(row.price, letOut ? '元/亩/年' : transferred ? '元/亩' : '', '价格可议'),
      }
    }
  }
}

/** The logistics card's detail line: the load kind, the lengths, the vehicle types, the goods. */
export function carLine(row: { type?: unknown; longs?: unknown; cids?: unknown; goods_name?: unknown }): string {
  const kind = Number(row.type) === 1 ? '整车 ' : Number(row.type) === 2 ? '拼车 ' : ''
  return kind + shown(row.longs, ' ') + shown(row.cids, ' ') + shown(row.goods_name)
}

/** A produce listing as search shows it. */
export interface ProduceView {
  distance: string
  /** `price` + "/斤", or empty when the price reads as zero. */
  price: string
  media: Thumb[]
}

export function produceCard(row: Record<string, unknown>): ProduceView {
  const album = Array.isArray(row.album) ? row.album.filter((a): a is string => typeof a === 'string' && a !== '') : []
  const cover = textOf(row.video_cover)
  const media: Thumb[] = []
  if (album.length || cover) {
    if (cover && textOf(row.video)) media.push({ pic: cover, video: true })
    for (const pic of album) media.push({ pic, video: false })
  }
  return {
    distance: distanceLine(row.distance),
    price: priceText(row.price) && `${priceText(row.price)}/斤`,
    media,
  }
}
