import type { PickEntry } from '../components/cuspicker/columns'
import type { Section } from '../components/vehicletype/vehicletype.vue'
import { given } from '../utils/values'

/** A region picked on a wheel picker, read from the picker's own entries (never by indexing the tree). */
export interface RegionChoice {
  /** Province, city and county ids; '' where the picker showed no wheel (a city without districts). */
  ids: [number | string, number | string, number | string]
  /** The name of the deepest region picked. */
  name: string
}

export function regionChoice(data: readonly (PickEntry | undefined)[] | undefined): RegionChoice {
  const picked = (data ?? []).slice(0, 3)
  const id = (k: number) => (picked[k] && given(picked[k]!.id) ? (picked[k]!.id as number | string) : '')
  const named = picked.filter((e) => e && given(e.name))
  return { ids: [id(0), id(1), id(2)], name: named.length ? String(named[named.length - 1]!.name) : '' }
}

/** The region tree for the two-wheel pickers: each province's cities also under `list`. */
export function twoLevels(tree: unknown): PickEntry[] {
  if (!Array.isArray(tree)) return []
  return tree
    .filter((p): p is PickEntry => !!p && typeof p === 'object')
    .map((p) => ({ ...p, list: Array.isArray(p.tcd) ? p.tcd : [] }))
}

const two = (n: number) => String(n).padStart(2, '0')
/** A local date as "YYYY-MM-DD". */
export const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** The loading-day options: today and the calendar day after, by the phone's clock. */
export function loadingDays(now: Date): { id: number; name: string }[] {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return [{ id: 1, name: dayText(now) }, { id: 2, name: dayText(tomorrow) }]
}

const noInput = () => ({ title: '', place: '', cope: '', value: '' })

/** The vehicle sheet's groups on the logistics list: the load kind, then up to three vehicle types. */
export function vehicleGroups(types: unknown = []): Section[] {
  return [
    {
      type: 1, title: '', titdesc: '', bi: '', maxvalue: 1, nosele: true, value: [], cusinput: noInput(),
      list: [{ id: 1, name: '整车' }, { id: 2, name: '零担拼车' }],
    },
    {
      type: 3, title: '车型', titdesc: '（最多选3项）', bi: '', maxvalue: 3, nosele: true, value: [], cusinput: noInput(),
      list: vehicleOptions(types),
    },
  ]
}

/** Vehicle types of an answer's `cate`: records with a name. */
export function vehicleOptions(types: unknown): { id?: unknown; name?: string }[] {
  return Array.isArray(types)
    ? types.filter((t) => t && typeof t === 'object' && given((t as PickEntry).name)).map((t) => ({ id: (t as PickEntry).id, name: String((t as PickEntry).name) }))
    : []
}

/** What the list sends for the sheet's groups: the load kind's id and the type names joined with ",". */
export function vehicleChoice(groups: readonly Section[]): { carType: number | string; cidsName: string } {
  const kind = groups[0]?.value?.[0]
  return {
    carType: given(kind) ? (kind as number | string) : '',
    cidsName: (groups[1]?.value ?? []).filter(given).map(String).join(','),
  }
}

/** A copy of the groups the sheet may edit freely: taps it makes reach the list only on confirm. */
export const copyGroups = (groups: readonly Section[]): Section[] => JSON.parse(JSON.stringify(groups)) as Section[]
