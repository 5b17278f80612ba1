import { buildUrl } from '../../framework'
import { idOf, isRecord, rowsOf, textOf, valueOf, type Rec } from '../../lists/readers'
import { dateText } from '../../components/select-timer/dates'

const TREND_PATH = 'pages/hqtrend/hqtrend'

/** The calendar day before [year, month, day], rolling back over months and years. */
export function dayBefore([y, m, d]: readonly number[]): [number, number, number] {
  const prev = new Date(y, m - 1, d - 1)
  return [prev.getFullYear(), prev.getMonth() + 1, prev.getDate()]
}

/** [year, month, day] as the date sent: "2027-03-09". */
export const dayText = ([y, m, d]: readonly number[]): string => dateText(y, m, d)

/** A size's prices on the day; `change` 0 fell, 1 rose, anything else held. */
export interface PriceRecord {
  high_price: number | string
  low_price: number | string
  avg_price: number | string
  change: number | string
  week_price: string
  cid: number | string
  size_id: number | string
  cate_name: string
  size_name: string
}

/** One row of the table: a size with its price record, or without one when it had no price that day. */
export interface PriceRow {
  name: string
  price?: PriceRecord
}

const readPrice = (p: Rec): PriceRecord => ({
  high_price: valueOf(p.high_price),
  low_price: valueOf(p.low_price),
  avg_price: valueOf(p.avg_price),
  change: idOf(p.change),
  week_price: textOf(p.week_price),
  cid: idOf(p.cid),
  size_id: idOf(p.size_id),
  cate_name: textOf(p.cate_name),
  size_name: textOf(p.size_name),
})

export const readPriceRows = (list: unknown): PriceRow[] =>
  rowsOf(list, (row) => (isRecord(row.price) ? { name: textOf(row.name), price: readPrice(row.price) } : { name: textOf(row.name) }))

/** The mark after the average: down when it fell (0), up when it rose (1), none otherwise. */
export function changeMark(change: unknown): 'down' | 'up' | '' {
  const n = String(change)
  return n === '0' ? 'down' : n === '1' ? 'up' : ''
}

/** The trend of the row's size, headed by its category and size names joined as they are. */
export const trendUrl = (p: PriceRecord): string =>
  buildUrl(TREND_PATH, { cid: p.cid, sizeid: p.size_id, name: p.cate_name + p.size_name })
