import { isOk, type Reply } from '../static/ajax'
import { isSet } from '../utils/values'

/**
 * Readers of what the server sends, one per record kind, applied where a reply enters a screen.
 * A reply may carry anything: a row that is null or not a record is left out, a member of the
 * wrong type reads as empty, so nothing downstream throws or draws "[object Object]" or "null".
 */
export type Rec = Record<string, unknown>

export const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

/** A record, or an empty one for anything else (text, a list, null). */
export const recordOf = (v: unknown): Rec => (isRecord(v) ? v : {})

/** Text to draw: text and finite numbers as they are, anything else as no text. */
export const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

/** An id: a number or a text, else empty. */
export const idOf = (v: unknown): number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : ''

/** A count to draw: a number or a numeric text, else 0. */
export const countOf = (v: unknown): number => {
  if (typeof v !== 'number' && typeof v !== 'string') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A value kept as sent when it is a number or a text (prices, quantities), else empty. */
export const valueOf = (v: unknown): number | string => idOf(v)

/** A flag as sent when it is a number, a text or a boolean (read with the zero/set rule), else 0. */
export const flagOf = (v: unknown): number | string | boolean =>
  typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string' ? v : 0

/** Picture addresses: a list of texts, or one text of addresses joined by commas. */
export function addressesOf(v: unknown): string[] {
  const parts = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : []
  return parts.filter((p): p is string => typeof p === 'string').map((p) => p.trim()).filter((p) => p !== '')
}

/** The records of a list read one by one; anything that is not a list is an empty list. */
export function rowsOf<R>(list: unknown, read: (row: Rec) => R): R[] {
  if (!Array.isArray(list)) return []
  const rows: R[] = []
  for (const row of list) if (isRecord(row)) rows.push(read(row))
  return rows
}

/** The `data` of a 200 reply as a record; any other reply, or `data` of another type, is empty. */
export const okData = (reply: Reply): Rec => (isOk(reply) ? recordOf(reply.data) : {})

/** The reply's message when it is text worth a toast; a message of any other type is none. */
export const replyText = (reply: Reply): string => {
  const text = (reply as { msg?: unknown } | undefined)?.msg
  return typeof text === 'string' ? text : ''
}

/** A produce listing as the feed sends it. */
export interface FeedCard {
  id: number | string
  uid: number | string
  avatar?: string
  uname?: string
  isreal?: number | string | boolean
  is_company?: number | string | boolean
  company?: string
  distance?: string
  name?: string
  spec?: string
  storage?: number | string
  price?: number | string
  video?: string
  video_cover?: string
  album?: string[]
  added2?: string
  addr?: string
  view?: number
  comment?: number
  isfollow?: number | string | boolean
  follow?: number
  [key: string]: unknown
}

export const readCard = (row: Rec): FeedCard => ({
  ...row,
  id: idOf(row.id),
  uid: idOf(row.uid),
  avatar: textOf(row.avatar),
  uname: textOf(row.uname),
  isreal: flagOf(row.isreal),
  is_company: flagOf(row.is_company),
  company: textOf(row.company),
  distance: textOf(row.distance),
  name: textOf(row.name),
  spec: textOf(row.spec),
  storage: valueOf(row.storage),
  price: valueOf(row.price),
  video: textOf(row.video),
  video_cover: textOf(row.video_cover),
  album: addressesOf(row.album),
  added2: textOf(row.added2),
  addr: textOf(row.addr),
  view: countOf(row.view),
  comment: countOf(row.comment),
  isfollow: flagOf(row.isfollow),
  follow: countOf(row.follow),
})

/** A notice of the home screen's strip. */
export interface Notice { id: number | string; name: string }
export const readNotice = (row: Rec): Notice => ({ id: idOf(row.id), name: textOf(row.name) })

/** A reply under a comment. */
export interface ReplyRecord {
  id: number | string
  uid: number | string
  uname: string
  avatar: string
  /** Name and id of the user answered. */
  aname: string
  aid: number | string
  msg: string
  added: string
  [key: string]: unknown
}

export const readReply = (row: Rec): ReplyRecord => ({
  ...row,
  id: idOf(row.id),
  uid: idOf(row.uid),
  uname: textOf(row.uname),
  avatar: textOf(row.avatar),
  aname: textOf(row.aname),
  aid: idOf(row.aid),
  msg: textOf(row.msg),
  added: textOf(row.added),
})

/** A comment's loaded replies and where its reply paging stands. */
export interface ReplyPage {
  list: ReplyRecord[]
  more: boolean
  /** The last reply page loaded. */
  page: number
  count: number
  /** Reply page size. */
  limit: number
}

export function readReplyPage(tcd: unknown, limit2: number): ReplyPage {
  const t = recordOf(tcd)
  return {
    list: rowsOf(t.list, readReply),
    more: isSet(t.more),
    page: countOf(t.page) || 1,
    count: countOf(t.count),
    limit: countOf(t.limit) || limit2,
  }
}

export interface CommentRecord {
  id: number | string
  uid: number | string
  uname: string
  avatar: string
  msg: string
  added: string
  tcd: ReplyPage
  /** Posted from this screen since the thread was loaded. */
  iszj?: boolean
  [key: string]: unknown
}

export const readComment = (row: Rec, limit2: number): CommentRecord => ({
  ...row,
  id: idOf(row.id),
  uid: idOf(row.uid),
  uname: textOf(row.uname),
  avatar: textOf(row.avatar),
  msg: textOf(row.msg),
  added: textOf(row.added),
  tcd: readReplyPage(row.tcd, limit2),
})

/** A category as the filter data and the stored `cpdata` carry it. */
export interface Category { id: number | string; name: string; unit: string }
export const readCategory = (row: Rec): Category => ({ id: idOf(row.id), name: textOf(row.name), unit: textOf(row.unit) })

/** The home filters' data: the current category and its varieties. */
export interface FilterData {
  currCate?: Category
  cate: { id: number | string; name: string }[]
  [key: string]: unknown
}

export function readFilterData(data: Rec): FilterData {
  return {
    ...data,
    currCate: isRecord(data.currCate) ? readCategory(data.currCate) : undefined,
    cate: rowsOf(data.cate, (c) => ({ id: idOf(c.id), name: textOf(c.name) })),
  }
}

/** The publisher summary of a detail reply. */
export interface DetailUser { id: number | string; name: string; avatar: string; isreal: unknown; is_company: unknown }
export const readUser = (row: Rec): DetailUser => ({
  id: idOf(row.id), name: textOf(row.name), avatar: textOf(row.avatar), isreal: flagOf(row.isreal), is_company: flagOf(row.is_company),
})

/** One contact log entry of a detail reply. */
export interface LogEntry { name: string; added_str: string; type: number | string }
export const readLogEntry = (row: Rec): LogEntry => ({ name: textOf(row.name), added_str: textOf(row.added_str), type: idOf(row.type) })

/** The report reasons: the texts of the list, anything else left out; no list at all is none. */
export const reasonsOf = (v: unknown): string[] | undefined =>
  Array.isArray(v) ? v.filter((r): r is string => typeof r === 'string' && r !== '') : undefined

/** A short or market video as the video lists send it (the feed, a user's videos, search, the player). */
export interface VideoRecord {
  id: number | string
  video: string
  cover: string
  name: string
  uid: number | string
  uname: string
  /** Shown right after the author's name. */
  back: string
  avatar: string
  isreal: number | string | boolean
  is_company: number | string | boolean
  added: string
  addr: string
  good: number
  isgood: number | string | boolean
  comment: number
  view: number
  /** The kind of listing the video belongs to, and its id. */
  type: number | string
  vid: number | string
  [key: string]: unknown
}

export const readVideo = (row: Rec): VideoRecord => ({
  ...row,
  id: idOf(row.id),
  video: textOf(row.video),
  cover: textOf(row.cover),
  name: textOf(row.name),
  uid: idOf(row.uid),
  uname: textOf(row.uname),
  back: textOf(row.back),
  avatar: textOf(row.avatar),
  isreal: flagOf(row.isreal),
  is_company: flagOf(row.is_company),
  added: textOf(row.added),
  addr: textOf(row.addr),
  good: countOf(row.good),
  isgood: flagOf(row.isgood),
  comment: countOf(row.comment),
  view: countOf(row.view),
  type: idOf(row.type),
  vid: idOf(row.vid),
})
