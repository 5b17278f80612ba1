import { allDistricts } from './regions'
import { products } from './categories'
import { users, tradeUsers, type User } from './users'
import { checkAt, contactOf, dayText, HUB_DISTRICT, publisherAt, rng, seededAt, type ContactFields, type ListingBase, type Named } from './trade'

/** Goods looking for a vehicle; its `name` is the headline. */
export interface Logistics extends ListingBase, ContactFields {
  /** 1 whole vehicle, 2 part load. */
  type: 1 | 2
  /** Vehicle type names joined by "/". */
  cids: string
  /** Vehicle lengths, each with "米", joined by "/". */
  longs: string
  /** Metres taken (part loads). */
  long: string
  goods_name: string
  start_prov: number
  start_city: number
  start_dist: number
  start_prov_name: string
  start_city_name: string
  start_dist_name: string
  start_addr: string
  start_lat: number
  start_lng: number
  end_prov: number
  end_city: number
  end_dist: number
  end_prov_name: string
  end_city_name: string
  end_dist_name: string
  end_addr: string
  end_lat: number
  end_lng: number
  /** The loading day, "YYYY-MM-DD". */
  delivery: string
  /** The loading time as shown. */
  delivery_time: string
  /** What the publish form chose, for its edit: the day (1 today, 2 tomorrow, 3 today or tomorrow). */
  delivery_id?: number
  /** The slot's name, or "0" for custom hours between `min_time` and `max_time`. */
  delivery2?: string
  min_time?: string
  max_time?: string
  /** Loading and unloading. */
  cate: string
}

/** The vehicle types, the options of the logistics list's vehicle sheet. */
export const vehicleTypes: Named[] = [
  { id: 1, name: '平板' },
  { id: 2, name: '高栏' },
  { id: 3, name: '厢式' },
  { id: 4, name: '冷藏' },
  { id: 5, name: '高低板' },
  { id: 6, name: '飞翼' },
  { id: 7, name: '自卸' },
]

/** The vehicle lengths the publish form offers (metres; listings keep them with "米"). */
export const vehicleLengths: Named[] = ['4.2', '5.2', '6.8', '7.6', '9.6', '13', '17.5'].map((name, i) => ({ id: i + 1, name }))

/** The loading time slots the publish form offers after its custom hours. */
export const loadingSlots: Named[] = ['08:00-12:00', '全天', '14:00-18:00', '18:00-24:00'].map((name, i) => ({ id: i + 1, name }))

const lengths = ['4.2米', '6.8米', '9.6米', '13米', '17.5米']
const slots = loadingSlots.map((s) => s.name)
const loading = ['一装一卸', '一装两卸', '两装一卸']
const dayWords = ['今天', '明天', '后天']

/**
 * Loading days are today, tomorrow and the day after, counted from the seed's start, so the list's
 * loading-day filter always finds some. Every fourth listing asks for three or four vehicle types.
 */
export function seedLogistics(count = 40): Logistics[] {
  const rand = rng(113)
  const at = seededAt()
  const places = allDistricts()
  const hub = places.find((p) => p.dist.id === HUB_DISTRICT) ?? places[0]
  const shippers: User[] = [users[4], users[0], tradeUsers[4], users[2], users[1]]
  const goods = products().flatMap((p) => p.tcd ?? []).map((v) => v.name)
  const list: Logistics[] = []
  for (let i = 0; i < count; i++) {
    const from = i % 5 < 2 ? hub : places[Math.floor(rand() * places.length) % places.length]
    let to = places[Math.floor(rand() * places.length) % places.length]
    if (to.city.id === from.city.id) to = places[(places.indexOf(to) + 3) % places.length]
    const type: 1 | 2 = i % 3 === 1 ? 2 : 1
    const names = i % 4 === 3
      ? vehicleTypes.slice(0, i % 8 === 7 ? 4 : 3).map((v) => v.name)
      : [vehicleTypes[i % 7], vehicleTypes[(i + 3) % 7]].slice(0, 1 + (i % 2)).map((v) => v.name)
    const day = Math.floor(i / 2) % 3
    const good = goods[i % goods.length]
    const owner = publisherAt(shippers, i)
    const noTypes = i % 13 === 6
    const noLengths = i % 11 === 5
    list.push({
      id: 70000 + i,
      uid: owner.id,
      check: checkAt(i),
      name: `${from.city.name}发${to.city.name} ${good}${type === 1 ? '整车' : '拼车'}`,
      type,
      cids: noTypes ? '' : names.join('/'),
      longs: noLengths ? '' : [lengths[i % 5], lengths[(i + 2) % 5]].slice(0, 1 + (i % 2)).join('/'),
      long: type === 2 ? String(2 + (i % 5)) : '',
      goods_name: i % 9 === 8 ? '' : good,
      start_prov: from.prov.id, start_city: from.city.id, start_dist: from.dist.id,
      start_prov_name: from.prov.name, start_city_name: from.city.name, start_dist_name: from.dist.name,
      start_addr: `${from.dist.name}批发市场`,
      start_lat: from.dist.lat! + (rand() - 0.5) * 0.05, start_lng: from.dist.lng! + (rand() - 0.5) * 0.05,
      end_prov: to.prov.id, end_city: to.city.id, end_dist: to.dist.id,
      end_prov_name: to.prov.name, end_city_name: to.city.name, end_dist_name: to.dist.name,
      end_addr: `${to.dist.name}物流园`,
      end_lat: to.dist.lat! + (rand() - 0.5) * 0.05, end_lng: to.dist.lng! + (rand() - 0.5) * 0.05,
      delivery: dayText(at, day),
      delivery_time: `${dayWords[day]} ${dayText(at, day).slice(5)} ${slots[i % slots.length]}`,
      // The day after tomorrow is none of the form's days.
      ...(day < 2 ? { delivery_id: day + 1, delivery2: slots[i % slots.length], min_time: '', max_time: '' } : {}),
      cate: loading[i % loading.length],
      ...contactOf(owner),
      view: Math.round(rand() * 900),
      addtime: at - i * 3000 - Math.floor(rand() * 2000),
    })
  }
  return list
}
