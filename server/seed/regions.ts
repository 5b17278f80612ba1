/** Provinces with their cities and districts, children under `tcd`. */
export interface Region { id: number; name: string; lat?: number; lng?: number; tcd?: Region[] }

export const regions: Region[] = [
  { id: 370000, name: '山东省', tcd: [
    { id: 370100, name: '济南市', tcd: [
      { id: 370102, name: '历下区', lat: 36.666, lng: 117.076 },
      { id: 370103, name: '市中区', lat: 36.651, lng: 116.997 },
      { id: 370112, name: '历城区', lat: 36.680, lng: 117.065 },
    ] },
    { id: 370200, name: '青岛市', tcd: [
      { id: 370202, name: '市南区', lat: 36.067, lng: 120.412 },
      { id: 370211, name: '黄岛区', lat: 35.960, lng: 120.198 },
    ] },
    { id: 370700, name: '潍坊市', tcd: [
      { id: 370783, name: '寿光市', lat: 36.855, lng: 118.791 },
      { id: 370781, name: '青州市', lat: 36.684, lng: 118.479 },
    ] },
  ] },
  { id: 410000, name: '河南省', tcd: [
    { id: 410100, name: '郑州市', tcd: [
      { id: 410105, name: '金水区', lat: 34.800, lng: 113.660 },
      { id: 410102, name: '中原区', lat: 34.748, lng: 113.613 },
    ] },
    { id: 410200, name: '开封市', tcd: [
      { id: 410202, name: '龙亭区', lat: 34.816, lng: 114.356 },
      { id: 410225, name: '兰考县', lat: 34.822, lng: 114.821 },
    ] },
  ] },
  { id: 530000, name: '云南省', tcd: [
    { id: 530100, name: '昆明市', tcd: [
      { id: 530102, name: '五华区', lat: 25.043, lng: 102.707 },
      { id: 530114, name: '呈贡区', lat: 24.885, lng: 102.821 },
    ] },
  ] },
]

export interface Place { prov: Region; city: Region; dist: Region }

export function allDistricts(): Place[] {
  return regions.flatMap((prov) => (prov.tcd ?? []).flatMap((city) => (city.tcd ?? []).map((dist) => ({ prov, city, dist }))))
}

/** The district nearest to a point (the stand-in's reverse geocoder). */
export function nearestDistrict(lat: number, lng: number): Place {
  let best = allDistricts()[0]
  let bestD = Infinity
  for (const p of allDistricts()) {
    const d = (p.dist.lat! - lat) ** 2 + (p.dist.lng! - lng) ** 2
    if (d < bestD) [best, bestD] = [p, d]
  }
  return best
}

/** A node of the open-cities tree as the service answers it. */
export interface OpenNode { id: number; name: string; tcd?: OpenNode[] }

const openNode = (r: Region): OpenNode => (r.tcd ? { id: r.id, name: r.name, tcd: r.tcd.map(openNode) } : { id: r.id, name: r.name })

/**
 * The provinces, cities and districts where the service is open. A non-empty `name` keeps the nodes
 * whose names hold it, each with its parents and with everything under it (a city found by its
 * name can still be chosen down to a district).
 */
export function openRegions(name = ''): OpenNode[] {
  const narrow = (nodes: Region[]): OpenNode[] => nodes.flatMap((r) => {
    if (r.name.includes(name)) return [openNode(r)]
    const tcd = narrow(r.tcd ?? [])
    return tcd.length ? [{ id: r.id, name: r.name, tcd }] : []
  })
  return narrow(regions)
}
