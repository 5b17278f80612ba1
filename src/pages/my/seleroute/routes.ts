import type { PickEntry } from '../../../components/cuspicker/columns'

/** One logistics route: province and city of origin and destination, by id and name (districts unused). */
export interface RouteRow {
  start_prov: string | number
  start_city: string | number
  start_dist: string | number
  end_prov: string | number
  end_city: string | number
  end_dist: string | number
  start_prov_name: string
  start_city_name: string
  start_dist_name: string
  end_prov_name: string
  end_city_name: string
  end_dist_name: string
}

/** 1 the origin, 2 the destination. */
export type End = 1 | 2

export const emptyRoute = (): RouteRow => ({
  start_prov: '', start_city: '', start_dist: '', end_prov: '', end_city: '', end_dist: '',
  start_prov_name: '', start_city_name: '', start_dist_name: '', end_prov_name: '', end_city_name: '', end_dist_name: '',
})

const side = (end: End) => (end === 1 ? 'start' : 'end')
const set = (v: unknown) => v !== undefined && v !== null && v !== ''
const text = (v: unknown) => (set(v) ? String(v) : '')
const id = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** A server row as the screen keeps it: every member present, as text or id. */
export function readRoute(raw: unknown): RouteRow {
  const row = emptyRoute()
  if (typeof raw !== 'object' || raw === null) return row
  for (const key of Object.keys(row) as (keyof RouteRow)[]) {
    const v = (raw as Record<string, unknown>)[key]
    if (set(v)) (row[key] as unknown) = key.endsWith('_name') ? String(v) : v
  }
  return row
}

/** What a row's button shows: the province and city, or "发货地" / "目的地" while no province is chosen. */
export function endLabel(row: RouteRow, end: End): string {
  const s = side(end)
  const prov = row[`${s}_prov_name`]
  if (!prov) return end === 1 ? '发货地' : '目的地'
  return `${prov} ${row[`${s}_city_name`]}`
}

interface Node { id?: unknown; tcd?: unknown }
const nodes = (list: unknown): Node[] => (Array.isArray(list) ? list.filter((n) => typeof n === 'object' && n !== null) : [])

/** The wheel positions of a row's end in the region tree: its province and its city, 0 where unset or not found. */
export function endPositions(tree: unknown, row: RouteRow, end: End): [number, number] {
  const s = side(end)
  const provs = nodes(tree)
  const p = set(row[`${s}_prov`]) ? provs.findIndex((n) => String(n.id) === String(row[`${s}_prov`])) : -1
  if (p < 0) return [0, 0]
  const c = set(row[`${s}_city`]) ? nodes(provs[p].tcd).findIndex((n) => String(n.id) === String(row[`${s}_city`])) : -1
  return [p, Math.max(0, c)]
}

/** Writes the chosen province and city into a row's end; a level without an entry writes empty values. */
export function pickEnd(row: RouteRow, end: End, chosen: (PickEntry | undefined)[]): void {
  const s = side(end)
  const [prov, city] = chosen
  row[`${s}_prov`] = id(prov?.id)
  row[`${s}_prov_name`] = text(prov?.name)
  row[`${s}_city`] = id(city?.id)
  row[`${s}_city_name`] = text(city?.name)
}

/** Empties a row's end ("重置"). */
export function clearEnd(row: RouteRow, end: End): void {
  pickEnd(row, end, [])
}

/** The first row that cannot be saved, counted from 1, origin before destination; nothing when all can. */
export function routesCheck(rows: readonly RouteRow[]): string | undefined {
  if (!rows.length) return '添加一条主营线路吧'
  for (const [i, row] of rows.entries()) {
    if (!set(row.start_prov) || !set(row.start_city)) return `请选择第${i + 1}条起始点`
    if (!set(row.end_prov) || !set(row.end_city)) return `请选择第${i + 1}条目的地`
  }
  return undefined
}

/** The rows as they are sent: the four ids each, in row order. */
export const routeBody = (rows: readonly RouteRow[]) =>
  rows.map(({ start_prov, start_city, end_prov, end_city }) => ({ start_prov, start_city, end_prov, end_city }))
