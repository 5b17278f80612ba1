import { given } from '../../utils/values'
import { textOf } from '../../lists/readers'
import { childrenOf as children } from '../seleclass/cateTree'

/** The open-cities tree is read as the category tree is: rows that are not records left out. */
export { readTree } from '../seleclass/cateTree'

/** A node of the open-cities tree: provinces, cities (with `isShow` while expanded), districts. */
export interface RegionNode {
  id?: unknown
  name?: unknown
  tcd?: RegionNode[]
  /** On a city: its districts show. */
  isShow?: boolean
  [key: string]: unknown
}

/** A region choice, or the six region fields of a reverse geocode reply. */
export interface RegionChoice {
  prov: unknown
  prov_id: unknown
  city: unknown
  city_id: unknown
  dist: unknown
  dist_id: unknown
  [key: string]: unknown
}

export const emptyChoice = (): RegionChoice => ({ prov: '', prov_id: '', city: '', city_id: '', dist: '', dist_id: '' })

const sameId = (a: unknown, b: unknown) => given(a) && given(b) && String(a) === String(b)
const holds = (name: unknown, text: string) => String(name ?? '').includes(text)

/**
 * Marks a freshly loaded tree: the province in view, the expanded cities and the checked district.
 * Provinces are taken in list order; each one that matches the search text (by its own name, a
 * city's or a district's) or holds the stored choice comes into view, so the last match wins.
 * Without any match the nationwide entry is in view. Cities are expanded in place.
 */
export function markTree(list: RegionNode[], text: string, stored: Partial<RegionChoice> | undefined): { selLeft: number; select: unknown } {
  let selLeft = 0
  let select: unknown = ''
  list.forEach((prov, index) => {
    if (text) {
      if (holds(prov.name, text)) selLeft = index
      for (const city of children(prov)) {
        if (holds(city.name, text) || children(city).some((d) => holds(d.name, text))) {
          selLeft = index
          city.isShow = true
        }
      }
    }
    if (stored && sameId(prov.id, stored.prov_id) && children(prov).length) {
      selLeft = index
      const city = children(prov).find((c) => sameId(c.id, stored.city_id))
      if (city && children(city).length) {
        city.isShow = true
        if (children(city).some((d) => sameId(d.id, stored.dist_id))) select = stored.dist_id
      }
    }
  })
  return { selLeft, select }
}

/** Collapses every city of every province. */
export function collapseAll(list: RegionNode[]) {
  for (const prov of list) for (const city of children(prov)) city.isShow = false
}

/** The nationwide choice: the entry's own name and id (the whole country when the tree never came). */
export function nationwide(entry: RegionNode | undefined): RegionChoice {
  return { prov: entry?.name ?? '全国', prov_id: entry?.id ?? 0, city: '全国', city_id: 0, dist: '全国', dist_id: 0 }
}

/** A choice "确定" can store: it names a city and a district. */
export const isComplete = (c: Partial<RegionChoice>) => given(c.city) && given(c.dist)

/** The current-position line: province, then city and district unless empty or nationwide. */
export function positionLine(prov: unknown, city: unknown, dist: unknown): string {
  const [p, c, d] = [prov, city, dist].map(textOf)
  if (p === '') return ''
  const shown = (v: string) => v !== '' && v !== '全国'
  return [p, c, d].filter((v, i) => i === 0 || shown(v)).join('  ')
}
