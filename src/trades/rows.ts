// The readers of the trade lists' and search's rows, kept beside them rather than in
// src/lists/readers.ts: the home screen's first download carries the readers it uses, not these.
import { countOf, flagOf, idOf, readCard, rowsOf, textOf, valueOf, type FeedCard, type Rec } from '../lists/readers'
import type { TradeRow } from './cards'

/** One thumbnail entry of a trade listing's `pics`. */
export interface PicEntry { pic: string; isvideo: number | string | boolean }

const tradeTexts = [
  'avatar', 'uname', 'city_name', 'county_name', 'distance', 'added2', 'name', 'spec', 'material',
  'started_str', 'ended_str', 'longs', 'cids', 'goods_name', 'delivery_time',
] as const
const tradeValues = ['type', 'cate', 'num', 'price', 'area', 'wage', 'wage_unit', 'give_type', 'sarah'] as const
const tradeFlags = ['isreal', 'is_company', 'long'] as const

/**
 * A listing of the job, packaging, warehouse and equipment, land and logistics lists: the members
 * the cards read, each as text, a value, a flag or an id; a `pics` entry that is not a record goes.
 */
export const readTradeRow = (row: Rec): TradeRow => {
  const read: TradeRow = { ...row, id: idOf(row.id), uid: idOf(row.uid), view: countOf(row.view) }
  for (const k of tradeTexts) read[k] = textOf(row[k])
  for (const k of tradeValues) read[k] = valueOf(row[k])
  for (const k of tradeFlags) read[k] = flagOf(row[k])
  read.pics = rowsOf(row.pics, (p): PicEntry => ({ pic: textOf(p.pic), isvideo: flagOf(p.isvideo) }))
  return read
}

/** A produce listing among search's results: the feed's card with its price note and time. */
export const readSearchCard = (row: Rec): FeedCard & { jg: string; upded: string } => ({
  ...readCard(row),
  jg: textOf(row.jg),
  upded: textOf(row.upded),
})
