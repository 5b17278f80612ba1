import { allDistricts, type Place } from './regions'
import { products } from './categories'
import { users } from './users'

export interface Produce {
  id: number
  uid: number
  type: 1 | 2
  cid: number
  cpid: number
  name: string
  spec: string
  size_id: number
  /** "tg" for orchard-run goods (sold ungraded), else empty. */
  size_type: '' | 'tg'
  /** The size range the listing was published with, in the product's unit; 0 when none. */
  min: number
  max: number
  istg: 0 | 1
  storage: string
  price: string
  jg: string
  addr: string
  province: { id: number; name: string }
  city: { id: number; name: string }
  county: { id: number; name: string }
  address: string
  lat: number
  lng: number
  desc: string
  upded: string
  ended: string
  people: string
  phone: string
  tel: string
  view: number
  comment: number
  follow: number
  check: number
  album: string[]
  video: string
  video_cover: string
  addtime: number
  /** The shelf state: 0 taken down by its owner; absent or 1 on shelf. */
  status?: 0 | 1
  /** Expired. */
  dq?: boolean
}

/** Company names of the seeded publishers that trade as companies. */
export const companyNames: Record<number, string> = {
  1002: '临沂鲁南果业专业合作社',
  1003: '郑州中原农产品采购有限公司',
  1005: '青岛冷链物流有限公司',
  1007: '昆明宏达包装制品有限公司',
  1008: '郑州恒通仓储服务有限公司',
  1009: '青州市土地股份合作社',
}

/** A small deterministic generator so the seed is the same on every start. */
function rng(seed: number) {
  let s = seed
  return () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648)
}

const grades = ['一级', '精品', '二级', '通货']
const keeping = ['冷库存放', '常温存放', '地窖存放', '现摘现发']
const spots = ['农贸市场', '蔬菜基地', '合作社', '果园', '冷库']

/** Counts can be raised for load tests, e.g. TILLMO_SEED_FOR_SALE=1200. */
const envCount = (name: string, fallback: number) => {
  const n = Number.parseInt(process.env[name] ?? '', 10)
  return Number.isFinite(n) && n >= 0 ? n : fallback
}

/**
 * Produce listings for sale and wanted. About a third lie in Shouguang (the vegetable base the
 * browser tests stand in), the rest spread over every seeded district, so both a chosen district
 * and the nationwide feed have several pages.
 */
export function seedProduce(forSale = envCount('TILLMO_SEED_FOR_SALE', 120), wanted = envCount('TILLMO_SEED_WANTED', 60)): Produce[] {
  const rand = rng(7)
  const places = allDistricts()
  const hub = places.find((p) => p.dist.id === 370783) ?? places[0]
  const prods = products()
  const list: Produce[] = []
  const now = Date.UTC(2026, 11, 31, 8, 0, 0) / 1000
  for (let i = 0; i < forSale + wanted; i++) {
    const type: 1 | 2 = i < forSale ? 1 : 2
    const place: Place = i % 3 === 0 ? hub : places[Math.floor(rand() * places.length)]
    const prod = prods[Math.floor(rand() * prods.length)]
    const variety = prod.tcd![Math.floor(rand() * prod.tcd!.length)]
    const owner = users[i % users.length]
    const id = 5000 + i
    const price = type === 1 ? (rand() < 0.12 ? '0.00' : (0.4 + rand() * 7.5).toFixed(2)) : '0.00'
    const istg = rand() < 0.2 ? 1 : 0
    const unit = prod.unit ?? '斤'
    // Sizes by kind: vegetables by the head, fruit by the piece, grain by the ear.
    const scale = prod.id < 200 ? 4 : prod.id < 300 ? 1 : 0.4
    const low = Math.round(scale * (0.3 + rand() * 0.7) * 10) / 10 || 0.1
    const high = Math.round((low + scale * (0.2 + rand() * 0.6)) * 10) / 10
    const min = istg ? 0 : low
    const max = istg ? 0 : high
    const picCount = 1 + ((i * 7) % 5)
    const pics = Array.from({ length: picCount }, (_, k) => `/media/seed/${encodeURIComponent(variety.name)}${k + 1}.svg`)
    const hasVideo = i % 6 === 1
    const added = now - i * 3600 * 3 - Math.floor(rand() * 3000)
    list.push({
      id, uid: owner.id, type, cid: variety.id, cpid: prod.id,
      name: variety.name,
      spec: istg ? '统果' : `${grades[i % grades.length]} ${min}-${max}${unit}`,
      size_id: 1 + (i % 3),
      size_type: istg ? 'tg' : '',
      min, max, istg: istg as 0 | 1,
      storage: String(Math.round(200 + rand() * 60000)),
      price,
      jg: price === '0.00' ? '面议' : '',
      addr: `${place.prov.name}${place.city.name}${place.dist.name}`,
      province: { id: place.prov.id, name: place.prov.name },
      city: { id: place.city.id, name: place.city.name },
      county: { id: place.dist.id, name: place.dist.name },
      address: `${place.dist.name}${spots[i % spots.length]}`,
      lat: place.dist.lat! + (rand() - 0.5) * 0.08,
      lng: place.dist.lng! + (rand() - 0.5) * 0.08,
      desc: type === 1
        ? `自家种植${variety.name}，${keeping[i % keeping.length]}，量大从优，欢迎来电。`
        : `长期收购${variety.name}，要求新鲜无损伤，价格好商量。`,
      upded: '2026-12-01', ended: '2027-03-01',
      people: owner.name, phone: owner.mobile, tel: owner.mobile.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2'),
      view: Math.round(rand() * 900), comment: 0, follow: Math.round(rand() * 40),
      check: 1,
      album: pics,
      video: hasVideo ? `/media/seed/v${id}.mp4` : '',
      video_cover: hasVideo ? `/media/seed/${encodeURIComponent(variety.name)}视频.svg` : '',
      addtime: added,
    })
  }
  return list
}
