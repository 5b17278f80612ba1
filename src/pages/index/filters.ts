import { given } from '../../utils/values'
import type { PickEntry } from '../../components/cuspicker/columns'

/** The filter row under the feed tabs: variety, orchard-run goods, size range. */
export interface FilterItem { id: 1 | 3 | 4; name: string; click?: boolean }
export interface FilterRow { sele: number | ''; list: FilterItem[] }

/** The sort row: `id` is the server's `order` code, `xtype` the direction state (empty: none). */
export interface SortItem { id: 1 | 2 | 4; name: string; xtype: 1 | 2 | '' }
export interface SortRow { sele: number | ''; list: SortItem[] }

export const filterLabels: Record<FilterItem['id'], string> = { 1: '品种', 4: '果园', 3: '规格' }

export function initialFilters(): FilterRow {
  return { sele: '', list: [{ id: 1, name: '品种' }, { id: 4, name: '果园', click: false }, { id: 3, name: '规格' }] }
}

export function initialSorts(): SortRow {
  return { sele: '', list: [{ id: 4, name: '数量', xtype: 1 }, { id: 1, name: '价格', xtype: 1 }, { id: 2, name: '距离', xtype: '' }] }
}

/** Restores the default labels and marks (after a tab switch or a refresh). */
export function resetFilters(row: FilterRow): void {
  row.sele = ''
  for (const item of row.list) {
    item.name = filterLabels[item.id]
    if (item.id === 4) item.click = false
  }
}


/** The size filter's label for a chosen range. */
export function sizeLabel(min: unknown, max: unknown, unit: unknown): string {
  const u = given(unit) ? String(unit) : ''
  if (given(min) && given(max)) return `${min}${u}-${max}${u}`
  if (given(min)) return `大于${min}${u}`
  if (given(max)) return `小于${max}${u}`
  return '规格'
}

/**
 * A tap on the sort at position `index`: the direction flips when the sort is already active,
 * starts at 1 when it is not, and stays empty for a sort without one. Returns what the feed
 * query takes.
 */
export function tapSort(row: SortRow, index: number): { order: number; order_type: 1 | 2 | '' } {
  const item = row.list[index]
  let orderType: 1 | 2 | ''
  if (item.xtype === '') {
    orderType = ''
  } else if (row.sele === item.id) {
    item.xtype = item.xtype === 1 ? 2 : 1
    orderType = item.xtype
  } else {
    item.xtype = 1
    orderType = 1
  }
  row.sele = item.id
  return { order: item.id, order_type: orderType }
}

/** What the wheel picker and the range popup answer with "确定" and "重置". */
export interface PickerAnswer {
  sele?: unknown
  value?: number[]
  data?: { id?: unknown; name?: unknown }[]
  min?: unknown
  max?: unknown
}

/** The picker state for the variety filter: the varieties, the chosen one selected (the first when none is). */
export function varietyPicker(cate: PickEntry[], cid: unknown) {
  const at = cate.findIndex((c) => String(c.id) === String(cid))
  return { pictitle: '请选择品种', picselegoone: false, picisname: '', picdata: cate, picvalue: [cid === '' || at < 0 ? 0 : at] }
}

/** The name of a chosen entry, as text. */
export const entryName = (entry: { name?: unknown }): string =>
  typeof entry.name === 'string' || typeof entry.name === 'number' ? String(entry.name) : ''
