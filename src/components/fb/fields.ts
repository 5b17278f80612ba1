import type { PickButton } from '../cuspicker/cuspicker.vue'
import type { PickEntry } from '../cuspicker/columns'
import { ssqvalue, type RegionNode } from '../../utils/util'
import { isEmpty, type Listing } from './rules'

/** The buttons of a field unless it names its own: "重置" at the left, "确定" at the right. */
export const defaultButtons = (): PickButton[] => [{ type: 'no', btnname: '重置' }, { type: 'ok', btnname: '确定' }]

/**
 * One picker field of a form: what the sheet shows for it and what its answers write. The form
 * passes the field's number as the sheet's `show`, so each answer finds its field again.
 */
export interface PickerField<U extends Listing = Listing> {
  title: string
  /** The first column's entries (the whole tree when `childKey` is set). */
  entries(): PickEntry[]
  /** Where an entry holds its children: "" for a flat list, "tcd" for the region tree. */
  childKey?: string
  /** Turning a wheel puts the wheels after it on their first entries. */
  cascade?: boolean
  /** The wheels' positions for the choice held; none for an empty list. */
  start(u: U): number[]
  /** "确定": the chosen entry of each column, or the typed text when the typed row holds one. */
  write(u: U, chosen: PickEntry[], typed?: string): void
  /** "重置": empties the field's members; the wheels go back to `reset`. */
  clear(u: U): void
  reset: number[]
  /** The typed row is shown, starting with this text. */
  typed?(u: U): string
  buttons?: PickButton[]
  /** The title bar's left slot is shown. */
  titleleft?: boolean
  /** The sheet opens only once this holds (the region tree has come). */
  ready?(): boolean
}

/**
 * The typed row's start for a name that is listed or typed: the name held only while no listed id
 * stands beside it, so a listed name confirmed again keeps its id.
 */
export const typedUnlisted = <U extends Listing>(id: string, name: string) => (u: U): string =>
  isEmpty(u[id]) ? String(u[name] ?? '') : ''

/** An entry's id and a member name the same choice (as text: ids arrive as numbers or their text). */
export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
const text = (v: unknown) => (v === undefined || v === null ? '' : v)

/**
 * A flat list choosing an id and a name (a category, a validity, a settlement …). With `typed`, the
 * sheet's typed row takes a name the list lacks, starting with the name held, or with what `typed` gives.
 */
export function listField<U extends Listing>(o: {
  title: string
  entries(): PickEntry[]
  id: string
  name: string
  typed?: boolean | ((u: U) => string)
  buttons?: PickButton[]
  titleleft?: boolean
}): PickerField<U> {
  return {
    title: o.title,
    entries: o.entries,
    start(u) {
      const list = o.entries()
      if (!list.length) return []
      return [Math.max(0, list.findIndex((e) => sameId(e.id, u[o.id])))]
    },
    write(u, chosen, typed) {
      const u2 = u as Listing
      if (o.typed && typed) {
        u2[o.id] = ''
        u2[o.name] = typed
        return
      }
      const entry = chosen[0]
      if (!entry) return
      u2[o.id] = text(entry.id)
      u2[o.name] = text(entry.name)
    },
    clear(u) {
      const u2 = u as Listing
      u2[o.id] = ''
      u2[o.name] = ''
    },
    reset: [0],
    typed: typeof o.typed === 'function' ? o.typed : o.typed ? (u) => String(u[o.name] ?? '') : undefined,
    buttons: o.buttons,
    titleleft: o.titleleft,
  }
}

/** The members a region writes: ids and names of province, city and county. */
export interface RegionMembers {
  province: string
  provincename: string
  city: string
  cityname: string
  county: string
  countyname: string
}
export const regionMembers: RegionMembers = {
  province: 'province', provincename: 'provincename', city: 'city', cityname: 'cityname', county: 'county', countyname: 'countyname',
}

/** The region picker: three cascading wheels over the region tree, placed at the region held. */
export function regionField<U extends Listing>(o: { title?: string; tree(): RegionNode[] | undefined; members?: RegionMembers }): PickerField<U> {
  const k = o.members ?? regionMembers
  const levels = [[k.province, k.provincename], [k.city, k.cityname], [k.county, k.countyname]] as const
  return {
    title: o.title ?? '请选择地址',
    entries: () => (o.tree() ?? []) as PickEntry[],
    childKey: 'tcd',
    cascade: true,
    start: (u) => (ssqvalue(o.tree() ?? [], u[k.province], u[k.city], u[k.county]) ?? [0, 0, 0]).map((i) => Number(i) || 0),
    write(u, chosen) {
      const u2 = u as Listing
      levels.forEach(([id, name], i) => {
        u2[id] = text(chosen[i]?.id)
        u2[name] = text(chosen[i]?.name)
      })
    },
    clear(u) {
      const u2 = u as Listing
      for (const [id, name] of levels) {
        u2[id] = ''
        u2[name] = ''
      }
    },
    reset: [0, 0, 0],
    ready: () => Array.isArray(o.tree()),
  }
}

/** The names of a region held, as its row shows them: joined by single spaces, once a province is named. */
export function regionText(u: Listing, k: RegionMembers = regionMembers): string {
  if (!u[k.provincename]) return ''
  return [u[k.provincename], u[k.cityname], u[k.countyname]].filter((n) => n !== '' && n !== undefined && n !== null).join(' ')
}
