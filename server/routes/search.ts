import type { OperationRegistrar } from '../operation'
import type { Db } from '../db'
import { ok } from '../envelope'
import { text } from '../members'
import { shownTo } from '../listing'

/** Suggestions at most, and per trade code, so every trade that matches gets a row. */
export const MOST_SUGGESTIONS = 20
const PER_KIND = 3

/** The tag each trade code's suggestions carry. */
export const suggestionLabels: Record<number, string> = {
  1: '货源', 2: '求购', 3: '招工', 4: '找活', 5: '包材出售', 6: '包材求购',
  7: '仓库', 8: '设备', 9: '物流找车', 11: '土地流转', 12: '视频',
}

/** The keywords each trade code offers: the names its approved listings (or videos) go by. */
function keywords(db: Db, viewer: number | undefined): [number, string[]][] {
  const shown = <T extends { uid: number; check?: number }>(rows: T[]) => shownTo(db, viewer, rows).filter((r) => r.check === undefined || r.check === 1)
  const names = (rows: { name: string }[]) => rows.map((r) => r.name)
  const side = <T extends { type: number }>(rows: T[], t: number) => rows.filter((r) => r.type === t)
  const produce = shown(db.produce)
  const jobs = shown(db.jobs)
  const packs = shown(db.packaging)
  const halls = shown(db.warehouses)
  return [
    [1, names(side(produce, 1))],
    [2, names(side(produce, 2))],
    [3, names(side(jobs, 1))],
    [4, names(side(jobs, 2))],
    [5, names(side(packs, 1))],
    [6, names(side(packs, 2))],
    [7, names(side(halls, 1))],
    [8, names(side(halls, 2))],
    [9, shown(db.logistics).map((r) => r.goods_name).filter(Boolean)],
    [11, names(shown(db.land))],
    [12, shown(db.videos).map((v) => v.goods)],
  ]
}

/** The /api/search/ area: suggestions for a typed text from every trade and side and from the videos. */
export function searchRoutes(op: OperationRegistrar) {
  op.answer('search', (b, { db, session }) => {
    const key = text(b.key).trim()
    if (!key) return ok({ list: [] })
    const list: { key: string; name: string; type: number }[] = []
    for (const [type, words] of keywords(db, session?.uid)) {
      // The keywords holding the text, those most listings go by first.
      const counts = new Map<string, number>()
      for (const w of words) if (w.includes(key)) counts.set(w, (counts.get(w) ?? 0) + 1)
      const best = [...counts].sort((x, y) => y[1] - x[1] || x[0].localeCompare(y[0])).slice(0, PER_KIND)
      for (const [word] of best) list.push({ key: word, name: suggestionLabels[type], type })
    }
    return ok({ list: list.slice(0, MOST_SUGGESTIONS) })
  })
}
