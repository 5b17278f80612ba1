import { buildUrl } from '../../framework'
import { playerUrl as videoPlayerUrl } from '../strollDetailNv/query'
import { given } from '../../utils/values'
import { idOf, recordOf, rowsOf, textOf } from '../../lists/readers'

/** One suggestion of the `search` answer: a keyword, its tag and the trade code it leads to. */
export interface Suggestion { key?: unknown; name?: unknown; type?: unknown }

/** Video results: trade code 12. */
export const VIDEOS = 12
/** Rows of one results page. */
export const LIMIT = 20

export type Choice =
  | { kind: 'goods' }
  | { kind: 'videos' }
  | { kind: 'list'; url: string }
  | { kind: 'none' }

/** The trade lists a suggestion opens in place of search: path and side by trade code. */
const lists: Record<number, { path: string; select?: number }> = {
  3: { path: 'pages/job/job', select: 1 },
  4: { path: 'pages/job/job', select: 2 },
  5: { path: 'pages/pack/pack', select: 1 },
  6: { path: 'pages/pack/pack', select: 2 },
  7: { path: 'pages/workshop/workshop', select: 1 },
  8: { path: 'pages/workshop/workshop', select: 2 },
  9: { path: 'pages/car/car' },
  11: { path: 'pages/land/land' },
}

/**
 * What choosing a suggestion does, by its trade code: produce or video results on this screen,
 * or a trade list opened with the suggestion's own keyword (the address built, never pasted).
 */
export function choiceFor(otype: unknown, keyword: unknown): Choice {
  const code = given(otype) ? Number(otype) : NaN
  if (code === 1 || code === 2) return { kind: 'goods' }
  if (code === VIDEOS) return { kind: 'videos' }
  const list = lists[code]
  if (!list) return { kind: 'none' }
  const key = given(keyword) ? String(keyword) : ''
  return { kind: 'list', url: buildUrl(list.path, list.select ? { select: list.select, key } : { key }) }
}

/** The player, opened at a tile: the server page of 100 holding it, its place, the typed text. */
export const playerUrl = (id: unknown, index: number, key: string): string => videoPlayerUrl(id, index, { key })

/** The suggestions of an answer: records only. */
export const suggestions = (data: unknown): Suggestion[] => {
  return rowsOf(recordOf(data).list, (s): Suggestion => ({ ...s, key: textOf(s.key), name: textOf(s.name), type: idOf(s.type) }))
}
