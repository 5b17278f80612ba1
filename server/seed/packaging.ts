/*
 * Builds the in-memory packaging listings, the for-sale side first and the wanted side after it.
 * The listing's index fixes its type, name, publisher, gaps, review state and media, while one
 * seeded generator supplies prices, places, views and time offsets. Shared helpers turn these into
 * the place, contact and media fields spread into each record.
 */
import { users, tradeUsers, type User } from './users'
import {
  checkAt, contactOf, mediaAt, placeAt, placeFields, publisherAt, rng, seededAt,
  type ContactFields, type ListingBase, type MediaFields, type Named, type PlaceFields,
} from './trade'

/** Packaging and materials for sale (side 1) or wanted (side 2). */
export interface Packaging extends ListingBase, PlaceFields, ContactFields, MediaFields {
  type: 1 | 2
  /** The material type. */
  cid: number
  spec: string
  material: string
  /** Quantity, as the publisher wrote it. */
  num: string
  /** Yuan; 0 = none given. */
  price: string
  desc: string
}

/** The material types, the packaging list's picker options. */
export const packTypes: Named[] = [
  { id: 1, name: '纸箱' },
  { id: 2, name: '泡沫箱' },
  { id: 3, name: '塑料筐' },
  { id: 4, name: '网袋' },
  { id: 5, name: '保鲜膜' },
  { id: 6, name: '标签贴纸' },
]

/**
 * Keyed by the ids in `packTypes`: a type added there needs an entry here with non-empty lists, or
 * seeding throws.
 */
const goods: Record<number, { names: string[]; specs: string[]; materials: string[]; units: string }> = {
  1: { names: ['五层瓦楞纸箱', '水果礼品纸箱', '蔬菜周转纸箱', '加厚快递纸箱'], specs: ['40×30×25cm', '50×35×30cm', '10斤装'], materials: ['瓦楞纸', '牛皮纸'], units: '个' },
  2: { names: ['冷链泡沫箱', '加厚泡沫箱'], specs: ['60×40×35cm', '5斤装'], materials: ['EPS泡沫'], units: '个' },
  3: { names: ['蔬菜周转筐', '折叠塑料筐'], specs: ['60×40×30cm'], materials: ['PP塑料', 'HDPE'], units: '个' },
  4: { names: ['洋葱网袋', '土豆编织网袋'], specs: ['50×80cm', '25公斤装'], materials: ['聚乙烯'], units: '条' },
  5: { names: ['果蔬保鲜膜', '大卷缠绕膜'], specs: ['30cm×500m'], materials: ['PE'], units: '卷' },
  6: { names: ['合格证标签', '溯源二维码贴纸'], specs: ['5×3cm'], materials: ['铜版纸', '不干胶'], units: '张' },
}

const spots = ['工业园', '包装厂', '批发市场', '合作社']

/** Half of each side are cartons, so a carton search spans pages; the rest spread over the types. */
export function seedPackaging(perSide = 32): Packaging[] {
  // All listings share this one sequence, so adding, removing or reordering a draw changes every
  // value drawn after it.
  const rand = rng(53)
  const at = seededAt()
  // The repeated entry gets every even `k`, so all cartons for sale belong to `tradeUsers[1]`.
  const sellers: User[] = [tradeUsers[1], users[1], tradeUsers[1], users[4]]
  const buyers: User[] = [users[2], users[0], users[3], tradeUsers[3]]
  const list: Packaging[] = []
  for (let i = 0; i < perSide * 2; i++) {
    const type: 1 | 2 = i < perSide ? 1 : 2
    // Restarts at 0 for the wanted side, giving both sides the same mix of types and gaps.
    const k = i % perSide
    // Odd positions cycle through the other five types: `k` = 3 gives index 2 (id 3), and `k` = 11
    // wraps back to index 1.
    const kind = k % 2 === 0 ? packTypes[0] : packTypes[1 + ((k >> 1) % 5)]
    const g = goods[kind.id]
    const name = g.names[(k >> 1) % g.names.length]
    const owner = publisherAt(type === 1 ? sellers : buyers, k)
    const id = 40000 + i
    // No price comes in both spellings: `k` = 4 gives '0.00', `k` = 11 gives '0'. Neither consumes
    // a draw.
    const price = k % 7 === 4 ? (k % 2 ? '0' : '0.00') : (0.1 + rand() * 6).toFixed(2)
    list.push({
      id, uid: owner.id, type, check: checkAt(i), cid: kind.id, name,
      // Some leave the size, the material or the quantity out.
      spec: k % 5 === 3 ? '' : g.specs[k % g.specs.length],
      material: k % 6 === 1 ? '' : g.materials[k % g.materials.length],
      num: k % 4 === 2 ? '' : `${(1 + (k % 9)) * 1000}${g.units}`,
      price,
      ...mediaAt(i, id, name),
      ...placeFields(placeAt(i, rand), rand, spots[k % spots.length], k % 7 !== 6),
      ...contactOf(owner),
      desc: type === 1 ? `厂家直供${name}，可定制印刷，量大从优。` : `长期求购${name}，要求结实耐用，价格合适长期合作。`,
      view: Math.round(rand() * 600),
      addtime: at - i * 4800 - Math.floor(rand() * 3000),
    })
  }
  return list
}
