import { findProduct, newerProducts, products, type Category } from './categories'

/**
 * Market prices: one average a day for every size (variety and grade) of every product, computed
 * from the day itself, so the table of a day and the trend of a size always agree and the same
 * day reads the same on every start. Each size has a history of market days ending yesterday;
 * today and later have no prices yet.
 */

/** The grades every variety is priced in. */
export const grades = [
  { id: 1, name: '大果', factor: 1.15 },
  { id: 2, name: '中果', factor: 1 },
  { id: 3, name: '小果', factor: 0.82 },
]

/** How many days back a size's prices reach, taken in turn: 0 is a size the market never priced. */
export const HISTORIES = [400, 365, 30, 5, 0, 90]

/** The products shown when the caller names none: the pomelo group. */
export const DEFAULT_PRODUCTS = [204, 205, 206, 207]

export interface PriceSize {
  /** The variety's id (the trend's `cid`) and the grade's (`size_id`). */
  cid: number
  size_id: number
  cate_name: string
  size_name: string
  /** Days of prices up to yesterday. */
  days: number
  base: number
}

const DAY_MS = 86_400_000

/** A day as a whole number (days since 1970-01-01), for "2024-03-05"; undefined for anything else. */
export function dayNumber(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const t = Date.UTC(y, mo - 1, d)
  const back = new Date(t)
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return undefined
  return t / DAY_MS
}

const two = (n: number) => String(n).padStart(2, '0')
export function dayText(day: number): string {
  const d = new Date(day * DAY_MS)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`
}

/** Yesterday by the service's clock: the newest day with prices. */
export function yesterday(now = new Date()): number {
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / DAY_MS - 1
}

/** A fixed number in [0, 1) for a few whole numbers. */
function noise(...parts: number[]): number {
  let h = 2166136261
  for (const p of parts) {
    h ^= p
    h = Math.imul(h, 16777619) >>> 0
    h ^= h >>> 13
  }
  return (h % 10000) / 10000
}

function sizesOf(p: Category): PriceSize[] {
  const base = 0.8 + noise(p.id) * 2.6
  return (p.tcd ?? []).flatMap((v, vi) => grades.map((g, gi) => ({
    cid: v.id,
    size_id: g.id,
    cate_name: v.name,
    size_name: g.name,
    days: HISTORIES[(vi * grades.length + gi + p.id) % HISTORIES.length],
    base: base * g.factor * (1 + vi * 0.12),
  })))
}

/** The sizes a `today` table lists: one product, every product (-1), or the pomelo group (none named). */
export function sizesFor(cpid: number | undefined): PriceSize[] {
  if (cpid === undefined) return DEFAULT_PRODUCTS.flatMap((id) => sizesOf(findProduct(id)!))
  if (cpid === -1) return [...products(), ...newerProducts].flatMap(sizesOf)
  const p = findProduct(cpid)
  return p ? sizesOf(p) : []
}

export function findSize(cid: number, sizeId: number): PriceSize | undefined {
  const p = [...products(), ...newerProducts].find((x) => x.tcd?.some((v) => v.id === cid))
  return p ? sizesOf(p).find((s) => s.cid === cid && s.size_id === sizeId) : undefined
}

const round2 = (n: number) => Math.round(n * 100) / 100

/** The size's average on a day, or undefined outside its history. */
export function averageOn(s: PriceSize, day: number, last = yesterday()): number | undefined {
  if (day > last || day <= last - s.days) return undefined
  const season = 0.2 * Math.sin((2 * Math.PI * day) / 365 + s.cid % 7)
  const swing = 0.07 * Math.sin((2 * Math.PI * day) / 23 + s.size_id)
  const jitter = (noise(s.cid, s.size_id, day) - 0.5) * 0.06
  return Math.max(0.05, round2(s.base * (1 + season + swing + jitter)))
}

/** One row of the day's table: the size's name, and its price record when it was priced that day. */
export function priceRow(s: PriceSize, day: number, last = yesterday()) {
  const name = s.cate_name + s.size_name
  const avg = averageOn(s, day, last)
  if (avg === undefined) return { name }
  const before = averageOn(s, day - 1, last)
  const week = Array.from({ length: 7 }, (_, i) => averageOn(s, day - i, last)).filter((x): x is number => x !== undefined)
  return {
    name,
    price: {
      high_price: round2(avg * 1.12).toFixed(2),
      low_price: round2(avg * 0.9).toFixed(2),
      avg_price: avg.toFixed(2),
      // 1 rose, 0 fell, 2 held (or no day before to compare with).
      change: before === undefined || before === avg ? 2 : avg > before ? 1 : 0,
      week_price: `${Math.min(...week).toFixed(2)}~${Math.max(...week).toFixed(2)}`,
      cid: s.cid,
      size_id: s.size_id,
      cate_name: s.cate_name,
      size_name: s.size_name,
    },
  }
}

/** The size's averages, newest day first, as the trend reads them. */
export function trendOf(s: PriceSize, last = yesterday()) {
  const date: string[] = []
  const price: number[] = []
  for (let i = 0; i < s.days; i++) {
    date.push(dayText(last - i))
    price.push(averageOn(s, last - i, last)!)
  }
  return { date, price }
}
