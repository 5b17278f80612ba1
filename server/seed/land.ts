import { users, tradeUsers, type User } from './users'
import {
  checkAt, contactOf, mediaAt, placeAt, placeFields, publisherAt, rng, seededAt,
  type ContactFields, type ListingBase, type MediaFields, type Named, type PlaceFields,
} from './trade'

/** A piece of land let out (1) or transferred (2). */
export interface Land extends ListingBase, PlaceFields, ContactFields, MediaFields {
  /** The transfer way: 1 let out, 2 transferred. */
  type: 1 | 2
  /** The land type. */
  cid: number
  /** Mu. */
  area: string
  /** Per mu and year when let out, per mu when transferred; 0 = none given. */
  price: string
  desc: string
}

/** The land types, the land list's picker options. */
export const landTypes: Named[] = [
  { id: 1, name: '耕地' },
  { id: 2, name: '果园' },
  { id: 3, name: '蔬菜大棚' },
  { id: 4, name: '林地' },
  { id: 5, name: '鱼塘' },
  { id: 6, name: '荒地' },
]

const spots = ['村东', '村南', '镇北', '河西']

export function seedLand(count = 30): Land[] {
  const rand = rng(97)
  const at = seededAt()
  const owners: User[] = [tradeUsers[3], users[0], users[3], tradeUsers[3], users[1]]
  const list: Land[] = []
  for (let i = 0; i < count; i++) {
    const kind = landTypes[i % landTypes.length]
    const type: 1 | 2 = i % 3 === 2 ? 2 : 1
    const owner = publisherAt(owners, i)
    const id = 60000 + i
    const price = i % 7 === 5 ? (i % 2 ? '0' : '0.00') : type === 1 ? String(600 + (i % 8) * 100) : String(15000 + i * 500)
    list.push({
      id, uid: owner.id, type, check: checkAt(i), cid: kind.id, name: kind.name,
      area: i % 8 === 6 ? '' : String(5 + ((i * 17) % 300)),
      price,
      ...mediaAt(i, id, kind.name),
      ...placeFields(placeAt(i, rand), rand, spots[i % spots.length], i % 6 !== 3),
      ...contactOf(owner),
      desc: `${kind.name}${type === 1 ? '出租' : '转让'}，水电到地头，交通便利，适合规模种植。`,
      view: Math.round(rand() * 500),
      addtime: at - i * 7200 - Math.floor(rand() * 3000),
    })
  }
  return list
}
