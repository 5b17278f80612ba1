import { allDistricts } from './regions'
import { tradeUsers, users } from './users'
import { listingOwner } from './owner'

/** A user's usual contact and place, which the publish forms start from. */
export interface DefaultContact {
  name: string
  phone: string
  prov_id: number
  prov: string
  city_id: number
  city: string
  dist_id: number
  dist: string
  address: string
}

/** Where each seeded publisher usually trades (district ids), and the street there. */
const usual: Record<number, [number, string]> = {
  1001: [370783, '文家街道蔬菜基地'],
  1002: [370781, '王府街道果品市场'],
  1003: [410105, '经三路农产品批发市场'],
  1004: [530114, '斗南花卉市场旁'],
  1005: [370211, '长江路冷链物流园'],
  1006: [410202, '北门大街12号'],
  1007: [530102, '人民中路包装城'],
  1008: [410102, '建设西路仓储园'],
  1009: [370781, '谭坊镇土地合作社'],
  1010: [370112, '工业北路物流港'],
  1021: [410225, '城关镇果品市场'],
}

/** The seeded users' default contacts; an account made by a first login has none. */
export function seedDefaultContacts(): Map<number, DefaultContact> {
  const places = allDistricts()
  const contacts = new Map<number, DefaultContact>()
  for (const u of [...users, ...tradeUsers, listingOwner]) {
    const [dist, address] = usual[u.id] ?? []
    const place = places.find((p) => p.dist.id === dist)
    if (!place) continue
    contacts.set(u.id, {
      name: u.name, phone: u.mobile,
      prov_id: place.prov.id, prov: place.prov.name, city_id: place.city.id, city: place.city.name, dist_id: place.dist.id, dist: place.dist.name,
      address: address!,
    })
  }
  return contacts
}
