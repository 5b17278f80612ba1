import { given, isSet, isZero } from '../utils/values'
import { carLine, payTerms, thumbs, type PriceView, type Thumb } from '../trades/cards'
import { ownerActions, reviewLabel, checkOf, type Action, type Label } from './labels'
import type { MineKey } from './members'

/** A listing of the owner's, as a trade's list answers it with `ismy` 1. */
export interface MineRow {
  id: number | string
  check?: unknown
  dq?: unknown
  /** 2 when the owner took it down; anything else is on shelf. */
  userdel?: unknown
  view?: unknown
  logs?: unknown
  upded_str?: unknown
  type?: unknown
  [key: string]: unknown
}

/** What one card of the owner's trade lists shows. */
export interface MineCardView {
  /** The first line, in bold. */
  title: string
  /** The first line is cut to one line, with the label at its right end (equipment, logistics). */
  titleLine: boolean
  /** Parts after the title on its line (before the label), or on the line under a one-line title. */
  lines: string[]
  price: PriceView | null
  /** The job's pay terms after the wage. */
  extras: string
  /** "工作地点：" and the place (job seeking). */
  place: string
  /** The first of `pics`, with its play mark. */
  picture: Thumb | null
  /** The price stands at the right of the counts line (packaging wanted). */
  priceByCounts: boolean
  /** The logistics card's loading time, at the left of its counts. */
  delivery: string
  /** The time at the bottom left; none on job cards. */
  time: string
  label: Label | null
  actions: Action[]
}

const txt = (v: unknown) => (given(v) ? String(v) : '')
const shown = (v: unknown, after = '') => (isSet(v) ? String(v) + after : '')
const parts = (...p: string[]) => p.filter((x) => x !== '')
const priceOf = (price: unknown, unit: string, note = ''): PriceView | null => (isZero(price) ? null : { value: String(price), unit, note })

const wageUnits: Record<number, string> = { 1: '元/件', 2: '元/小时', 3: '元/月' }

/** The job's period: "长期", or the start and the end joined by "-", either alone when the other is missing. */
export function ownPeriod(row: Record<string, unknown>): string {
  if (isSet(row.long)) return '长期'
  return parts(txt(row.started_str), txt(row.ended_str)).join('-')
}

/** The job seeker's place: the county and the city joined by "·", either alone. */
export const workPlace = (row: Record<string, unknown>): string =>
  '工作地点：' + parts(txt(row.county_name), txt(row.city_name)).join('·')

const businessKind = (cate: unknown) => (Number(cate) === 1 ? '出租' : Number(cate) === 2 ? '出售' : '')

/** The body of one of the owner's cards, by trade and side. */
function body(trade: MineKey, side: number, row: MineRow): Pick<MineCardView, 'title' | 'titleLine' | 'lines' | 'price' | 'extras' | 'place'> {
  const none = { titleLine: false, price: null, extras: '', place: '' }
  switch (trade) {
    case 'job':
      return {
        ...none,
        title: txt(row.name),
        lines: parts(shown(row.num, '人'), ownPeriod(row)),
        ...(side === 1
          ? { price: priceOf(row.wage, wageUnits[Number(row.wage_unit)] ?? ''), extras: payTerms(row) }
          : { place: workPlace(row) }),
      }
    case 'pack':
      return side === 1
        ? { ...none, title: txt(row.name), lines: parts(shown(row.spec), shown(row.material)), price: priceOf(row.price, '元', '价格可议') }
        : { ...none, title: txt(row.name), lines: parts(shown(row.spec), shown(row.material), shown(row.num)), price: priceOf(row.price, '元') }
    case 'workshop': {
      const letting = Number(row.cate) === 1
      return side === 1
        ? { ...none, title: '仓库' + businessKind(row.cate), lines: parts(shown(row.area, '㎡')), price: priceOf(row.price, letting ? '元/㎡/月' : '') }
        : { ...none, title: txt(row.name), titleLine: true, lines: parts(businessKind(row.cate), shown(row.num, '台')), price: priceOf(row.price, letting ? '元/天' : '', '价格可议') }
    }
    case 'car':
      return { ...none, title: txt(row.name), titleLine: true, lines: [carLine(row)].filter(Boolean) }
    case 'land': {
      const way = Number(row.type) === 1 ? 'let' : Number(row.type) === 2 ? 'transfer' : ''
      return {
        ...none,
        title: txt(row.name) + (way === 'let' ? '出租' : way === 'transfer' ? '转让' : ''),
        lines: parts(shown(row.area, '亩')),
        price: priceOf(row.price, way === 'let' ? '元/亩/年' : way === 'transfer' ? '元/亩' : '', '价格可议'),
      }
    }
  }
}

/**
 * One card of the owner's trade lists: the trade's lines, its first picture, the review label
 * (shown under someone's name too) and, without `ishei`, the owner's actions.
 */
export function mineCard(trade: MineKey, side: number, row: MineRow, ishei = false): MineCardView {
  const approved = checkOf(row.check) === 1
  const off = Number(row.userdel) === 2
  // A long-term job never expires.
  const expired = isSet(row.dq) && !(trade === 'job' && isSet(row.long))
  const withPicture = trade !== 'job' && trade !== 'car' && !(trade === 'pack' && side === 2)
  return {
    ...body(trade, side, row),
    picture: withPicture ? thumbs(row.pics)[0] ?? null : null,
    priceByCounts: trade === 'pack' && side === 2,
    delivery: trade === 'car' ? txt(row.delivery_time) : '',
    time: trade === 'job' ? '' : txt(row.upded_str),
    label: reviewLabel(row, expired),
    actions: ishei ? [] : ownerActions(approved, off ? 'off' : 'on'),
  }
}
