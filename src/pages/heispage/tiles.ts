import { buildUrl, type QueryInput } from '../../framework'
import { countOf, idOf, textOf, type Rec } from '../../lists/readers'

/** The publication count keys of another user's page, one tile each. */
export type CountKey = 'hy' | 'qg' | 'video' | 'job' | 'work' | 'sale' | 'buy' | 'house' | 'sb' | 'car' | 'land'

export interface Tile {
  key: CountKey
  name: string
  icon: string
  num: number
  path: string
  query: QueryInput
  /** The target carries the user's name once the record has come (and `isid`, see `tileUrl`). */
  named: boolean
}

const tile = (key: CountKey, n: number, name: string, path: string, query: QueryInput, named = false): Tile =>
  ({ key, name, icon: `/static/img/myicon${n}.png`, num: 0, path, query, named })

/** The tiles under "TA的发布", each opening that user's listings of one trade and side. */
export function publicationTiles(): Tile[] {
  return [
    tile('hy', 1, '货源', '/pages/my/myhyorqglist/myhyorqglist', { type: 1, ishei: 1 }, true),
    tile('qg', 2, '求购', '/pages/my/myhyorqglist/myhyorqglist', { type: 2, ishei: 1 }, true),
    tile('video', 3, '视频', '/pages/my/mymp4/mymp4', { ishei: 1 }, true),
    tile('job', 4, '招工', '/pages/job/job', { select: 1 }),
    tile('work', 5, '找活', '/pages/job/job', { select: 2 }),
    tile('sale', 6, '包材辅料出售', '/pages/pack/pack', { select: 1 }),
    tile('buy', 7, '包材辅料求购', '/pages/pack/pack', { select: 2 }),
    tile('house', 8, '仓库租售', '/pages/workshop/workshop', { select: 1 }),
    tile('sb', 9, '设备租售', '/pages/workshop/workshop', { select: 2 }),
    tile('car', 10, '物流找车', '/pages/car/car', { select: 1 }),
    tile('land', 11, '土地流转', '/pages/land/land', { select: 1 }),
  ]
}

/** The counts of a record's `list`: a tile whose key is missing keeps its count. */
export function withCounts(tiles: Tile[], list: unknown): Tile[] {
  const counts = (list && typeof list === 'object' && !Array.isArray(list) ? list : {}) as Rec
  return tiles.map((t) => (Object.hasOwn(counts, t.key) ? { ...t, num: countOf(counts[t.key]) } : t))
}

/** A tile's text: its name, with the count in parentheses unless it is 0. */
export const tileText = (t: Tile): string => (t.num !== 0 ? `${t.name}(${t.num})` : t.name)

/**
 * Where a tile leads, every value encoded: its list with the page's `uid` last. The produce lists
 * carry `isid` = that user from the start, so a tap before the record came still lists that
 * user's listings; the name (and for the videos `isid`) follow once the record names the user.
 */
export function tileUrl(t: Tile, uid: number | string, user?: { id?: unknown; name?: unknown }): string {
  const query: QueryInput = { ...t.query }
  const produce = t.key === 'hy' || t.key === 'qg'
  if (t.named && user) {
    query.name = textOf(user.name)
    query.isid = idOf(user.id) === '' ? uid : idOf(user.id)
  } else if (produce) {
    query.isid = uid
  }
  query.uid = uid
  return buildUrl(t.path, query)
}
