import { allDistricts } from './regions'
import { products, sizes } from './categories'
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
}

/** A small deterministic generator so the seed is the same on every start. */
function rng(seed: number) {
  let s = seed
  return () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648)
}

const specs = ['一级', '精品', '统货', '二级', '通货']
const storages = ['冷库', '常温', '地窖', '现摘现发']

export function seedProduce(forSale = 60, wanted = 30): Produce[] {
  const rand = rng(7)
  const places = allDistricts()
  const prods = products()
  const list: Produce[] = []
  const now = Date.UTC(2026, 11, 31, 8, 0, 0) / 1000
  for (let i = 0; i < forSale + wanted; i++) {
    const type: 1 | 2 = i < forSale ? 1 : 2
    const place = places[i % places.length]
    const prod = prods[Math.floor(rand() * prods.length)]
    const variety = prod.tcd![Math.floor(rand() * prod.tcd!.length)]
    const owner = users[i % users.length]
    const id = 5000 + i
    const price = type === 1 ? (rand() < 0.1 ? '0.00' : (0.5 + rand() * 6).toFixed(2)) : '0.00'
    const pics = Array.from({ length: 1 + (i % 3) }, (_, k) => `/media/seed/p${id}-${k}.svg`)
    const hasVideo = type === 1 && i % 7 === 0
    const added = now - i * 3600 * 5
    list.push({
      id, uid: owner.id, type, cid: variety.id, cpid: prod.id,
      name: `${variety.name}`,
      spec: specs[i % specs.length],
      size_id: sizes[i % sizes.length].id,
      storage: `${Math.round(5 + rand() * 200)}吨`,
      price,
      jg: price === '0.00' ? '面议' : '元/斤',
      addr: `${place.prov.name}${place.city.name}${place.dist.name}`,
      province: { id: place.prov.id, name: place.prov.name },
      city: { id: place.city.id, name: place.city.name },
      county: { id: place.dist.id, name: place.dist.name },
      address: `${place.dist.name}${['农贸市场', '蔬菜基地', '合作社', '果园'][i % 4]}`,
      lat: place.dist.lat! + (rand() - 0.5) * 0.05,
      lng: place.dist.lng! + (rand() - 0.5) * 0.05,
      desc: type === 1 ? `自家种植${variety.name}，${storages[i % storages.length]}，量大从优，欢迎来电。` : `长期收购${variety.name}，要求新鲜无损伤，价格好商量。`,
      upded: '2026-12-01', ended: '2027-03-01',
      people: owner.name, phone: owner.mobile, tel: owner.mobile.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2'),
      view: Math.round(rand() * 900), comment: 0, follow: Math.round(rand() * 40),
      check: 1,
      album: hasVideo ? [`/media/seed/v${id}.mp4`, ...pics] : pics,
      video: hasVideo ? `/media/seed/v${id}.mp4` : '',
      video_cover: hasVideo ? `/media/seed/p${id}-0.svg` : '',
      addtime: added,
    })
  }
  return list
}
