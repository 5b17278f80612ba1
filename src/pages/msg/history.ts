import { toRaw } from 'vue'
import { pictureSize } from '../../upload'
import type { ChatMessage, MessageGroup } from './chat'

// The rules of the chat's message list: groups under time headers, the sizes things are drawn at,
// and how a page of history joins what the screen already shows.

/** A picture's display height in width units, from the size part of its address; none without one. */
export function imgheight(address: string): number | undefined {
  const size = pictureSize(String(address ?? ''))
  return size && size.width > 0 ? Math.floor((size.height / size.width) * 300) : undefined
}

/** A voice bubble's width in width units: 200 × √((seconds + 4) / 11.11) to two decimals, at least 120. */
export function audioWidth(seconds: unknown): number {
  const s = Math.max(0, Number(seconds) || 0)
  const r = Number(Math.sqrt((s + 4) / 11.11).toFixed(2))
  return Math.max(120, Math.round(200 * r))
}

/** The time of day on the 24-hour clock, "09:05". */
export const clockText = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`

export const flatten = (groups: MessageGroup[]) => groups.flatMap((g) => g.list)

/**
 * Places a message the user made: after a long pause (`islong`) it opens a group headed by the time
 * of day, else it joins the last group. Answers the new `islong` (false).
 */
export function placeOwn(groups: MessageGroup[], message: ChatMessage, islong: boolean, now: Date): false {
  if (islong || !groups.length) groups.push({ date: clockText(now), list: [message] })
  else groups[groups.length - 1].list.push(message)
  return false
}

/** An older page goes before the list; when its last group has the first shown group's date, one header stands for both. */
export function prependOlder(groups: MessageGroup[], page: MessageGroup[]): MessageGroup[] {
  const first = groups[0]
  if (first && page.length && first.date === page[page.length - 1].date) first.date = ''
  return [...page, ...groups]
}

/** The page's own messages count as uploaded; its pictures take their height from their address. */
export function markPage(page: MessageGroup[]): void {
  for (const m of flatten(page)) {
    m.up = true
    m.ing = false
    if (m.mtype === 'image') {
      const h = imgheight(m.content)
      if (h !== undefined) m.imgheight = h
    }
  }
}

/** The newest message with a sending time was sent at least an hour before `nowSeconds`. */
export function longAgo(groups: MessageGroup[], nowSeconds: number): boolean {
  const last = flatten(groups).at(-1)
  return !!last && last.added !== undefined && nowSeconds - Number(last.added) >= 3600
}

/** Reads the groups of a history reply, leaving out what is not a group or a message. */
export function readGroups(times: unknown): MessageGroup[] {
  if (!Array.isArray(times)) return []
  return times
    .filter((g): g is { date?: unknown; list?: unknown } => !!g && typeof g === 'object')
    .map((g) => ({
      date: typeof g.date === 'string' ? g.date : '',
      list: (Array.isArray(g.list) ? g.list : []).filter((m): m is ChatMessage => !!m && typeof m === 'object' && !Array.isArray(m)),
    }))
}

type IsOwn = (m: ChatMessage) => boolean

/**
 * Which shown message each page message is. A message the server knows (history, or one received
 * with an id) is the same by id; one the user made here, which the server has not numbered for
 * this screen, by side, kind and content, earliest first.
 */
function pair(page: ChatMessage[], shown: ChatMessage[], isOwn: IsOwn): Map<ChatMessage, ChatMessage> {
  const byId = new Map<string, ChatMessage>()
  const byContent = new Map<string, ChatMessage[]>()
  const contentKey = (m: ChatMessage) => `${m.type}|${m.mtype}|${m.content}`
  for (const raw of shown.map((m) => toRaw(m))) {
    const numbered = raw.id && (isOwn(raw) ? raw.added !== undefined : true)
    if (numbered) byId.set(String(raw.id), raw)
    else {
      const k = contentKey(raw)
      byContent.set(k, [...(byContent.get(k) ?? []), raw])
    }
  }
  const pairs = new Map<ChatMessage, ChatMessage>()
  const used = new Set<ChatMessage>()
  for (const p of page.map((m) => toRaw(m))) {
    let s = p.id ? byId.get(String(p.id)) : undefined
    if (!s || used.has(s)) s = byContent.get(contentKey(p))?.find((m) => !used.has(m))
    if (!s) continue
    used.add(s)
    pairs.set(p, s)
  }
  return pairs
}

/** A shown message made here that the page holds takes the server's id and time. */
const adopt = (shown: ChatMessage, p: ChatMessage) => {
  if (shown.added === undefined) Object.assign(shown, { id: p.id, added: p.added })
}

/**
 * The first history page merged with what came or went before it: the page's groups, with each
 * message shown before it that the page holds in the page's place, and the others after it.
 */
export function mergeFirstPage(page: MessageGroup[], shown: MessageGroup[], isOwn: IsOwn): MessageGroup[] {
  const pairs = pair(flatten(page), flatten(shown), isOwn)
  const held = new Set(pairs.values())
  for (const g of page) {
    g.list = g.list.map((m) => {
      const s = pairs.get(toRaw(m))
      if (!s) return m
      adopt(s, m)
      return s
    })
  }
  const rest = flatten(shown).filter((m) => !held.has(toRaw(m)))
  if (rest.length) page[page.length - 1].list.push(...rest)
  return page
}

/**
 * The newest page merged into the shown list after a re-login: each page message the list lacks
 * is put in its place among those it holds (after the last one held when none follows). Answers
 * the shown messages the page holds.
 */
export function mergeNewest(shown: MessageGroup[], page: MessageGroup[], isOwn: IsOwn): Set<ChatMessage> {
  const pageList = flatten(page)
  const pairs = pair(pageList, flatten(shown), isOwn)
  const where = (m: ChatMessage) => {
    for (const g of shown) {
      const i = g.list.findIndex((x) => toRaw(x) === m)
      if (i >= 0) return { g, i }
    }
    return undefined
  }
  let run: ChatMessage[] = []
  let last: ChatMessage | undefined
  for (const raw of pageList.map((m) => toRaw(m))) {
    const s = pairs.get(raw)
    if (!s) {
      run.push(raw)
      continue
    }
    adopt(s, raw)
    if (run.length) {
      const at = where(s)!
      at.g.list.splice(at.i, 0, ...run)
      run = []
    }
    last = s
  }
  if (run.length) {
    const at = last && where(last)
    if (at) at.g.list.splice(at.i + 1, 0, ...run)
    else {
      if (!shown.length) shown.push({ date: '', list: [] })
      shown[shown.length - 1].list.push(...run)
    }
  }
  return new Set(pairs.values())
}

/**
 * Whether `page` (newest history, oldest first) reaches back far enough to judge the shown list:
 * it holds a message at or before both the newest shown message the server knows and the oldest
 * of `doubted`. Nothing shown that the server knows, and nothing doubted: it does.
 */
export function reachesBack(shown: MessageGroup[], page: MessageGroup[], doubted: ChatMessage[], isOwn: IsOwn): boolean {
  const list = flatten(shown).map((m) => toRaw(m))
  const known = (m: ChatMessage) => !!m.id && (isOwn(m) ? m.added !== undefined : true)
  let mark = list.length
  for (let i = list.length - 1; i >= 0; i--) {
    if (known(list[i])) {
      mark = i
      break
    }
  }
  for (const d of doubted) {
    const i = list.indexOf(toRaw(d))
    if (i >= 0) mark = Math.min(mark, i)
  }
  if (mark === list.length) return true
  const held = new Set(pair(flatten(page), list, isOwn).values())
  return list.slice(0, mark + 1).some((m) => held.has(m))
}

/** A received message the list already shows (by its id) is not shown again. */
export function alreadyShown(groups: MessageGroup[], m: ChatMessage, isOwn: IsOwn): boolean {
  if (!m.id) return false
  return flatten(groups).some((x) => !isOwn(x) && String(x.id) === String(m.id) && String(x.type) === String(m.type))
}
