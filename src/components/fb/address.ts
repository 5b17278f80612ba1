import type { RegionNode } from '../../utils/util'

/** What a place's address text gives a form: the region's names and ids, and the detailed address. */
export interface CutAddress {
  provincename: string
  cityname: string
  countyname: string
  /** Ids from the region tree; 0 for a level the tree does not know. */
  province: number | string
  city: number | string
  county: number | string
  address: string
}

/** The endings that close a province, city or county name where the tree does not know the place. */
const ENDINGS = ['自治区', '自治州', '省', '市', '县', '区']

/** The shortest piece from the start that ends with one of the endings, or the whole text. */
function suffixRun(text: string): string {
  let end = text.length
  for (const ending of ENDINGS) {
    const at = text.indexOf(ending)
    if (at >= 0) end = Math.min(end, at + ending.length)
  }
  return text.slice(0, end)
}

const idOf = (node: RegionNode | undefined): number | string =>
  typeof node?.id === 'number' || typeof node?.id === 'string' ? node.id : 0

/**
 * One level of the address: the tree's node whose name the text starts with (the longest such name,
 * so a county named "市中区" stays whole), else the piece up to the first ending.
 */
function level(text: string, nodes: RegionNode[]): { name: string; node?: RegionNode; rest: string } {
  let node: RegionNode | undefined
  for (const n of nodes) {
    const name = typeof n.name === 'string' ? n.name : ''
    if (name && text.startsWith(name) && name.length > String(node?.name ?? '').length) node = n
  }
  const name = node ? String(node.name) : suffixRun(text)
  return { name, node, rest: text.slice(name.length) }
}

/**
 * Cuts a place's address text into province, city and county, named as the region tree names them
 * where it knows the place and by their endings where it does not; the whole rest of the text is
 * the detailed address. Ids come from the tree, 0 where it has no such place.
 */
export function cutAddress(text: string, tree: RegionNode[] | undefined): CutAddress {
  const rest0 = text.trim()
  const prov = level(rest0, Array.isArray(tree) ? tree : [])
  const city = level(prov.rest, prov.node?.tcd ?? [])
  const county = level(city.rest, city.node?.tcd ?? [])
  return {
    provincename: prov.name,
    cityname: city.name,
    countyname: county.name,
    province: idOf(prov.node),
    city: idOf(city.node),
    county: idOf(county.node),
    address: county.rest.trim(),
  }
}
