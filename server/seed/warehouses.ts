import { users, tradeUsers, type User } from './users'
import {
  checkAt, contactOf, mediaAt, placeAt, placeFields, publisherAt, rng, seededAt,
  type ContactFields, type ListingBase, type MediaFields, type Named, type PlaceFields,
} from './trade'

/** A warehouse or workshop (side 1) or a piece of equipment (side 2), to let or for sale. */
export interface Warehouse extends ListingBase, PlaceFields, ContactFields, MediaFields {
  /** 1 warehouse, 2 equipment: the trade side. */
  type: 1 | 2
  /** 1 to let, 2 for sale. */
  cate: 1 | 2
  /** Square metres (warehouses). */
  area: string
  /** Machines (equipment). */
  num: string
  /** 0 = none given; per ㎡ and month or 万元 for warehouses, per day or yuan for equipment. */
  price: string
  /** A warehouse's facilities. */
  with: string
  desc: string
}

/** The business kinds, the fixed options of the warehouse and equipment list's picker. */
export const businessKinds: Named[] = [
  { id: 1, name: '出租' },
  { id: 2, name: '出售' },
]

const halls = ['标准冷库', '恒温仓库', '常温仓库', '钢结构厂房', '分拣车间']
const machines = ['拖拉机', '旋耕机', '收割机', '播种机', '果蔬分拣机', '冷风机', '叉车']
const facilities = ['冷库/叉车/装卸平台', '消防/监控', '办公室/宿舍', '']
const spots = ['物流园', '工业园', '农机站', '开发区']

export function seedWarehouses(perSide = 28): Warehouse[] {
  const rand = rng(71)
  const at = seededAt()
  const owners: User[] = [tradeUsers[2], users[4], users[1], tradeUsers[2]]
  const dealers: User[] = [tradeUsers[0], users[0], tradeUsers[3], tradeUsers[4]]
  const list: Warehouse[] = []
  for (let i = 0; i < perSide * 2; i++) {
    const type: 1 | 2 = i < perSide ? 1 : 2
    const k = i % perSide
    const cate: 1 | 2 = k % 3 === 2 ? 2 : 1
    const owner = publisherAt(type === 1 ? owners : dealers, k)
    const name = type === 1 ? halls[k % halls.length] : machines[k % machines.length]
    const id = 50000 + i
    const price = k % 6 === 4
      ? (k % 4 ? '0.00' : '0')
      : type === 1
        ? cate === 1 ? String(8 + (k % 10)) : String(120 + k * 15)
        : cate === 1 ? String(200 + (k % 5) * 50) : String(18000 + k * 1500)
    list.push({
      id, uid: owner.id, type, cate, check: checkAt(i), name,
      area: type === 1 && k % 7 !== 3 ? String(300 + k * 120) : '',
      num: type === 2 && k % 7 !== 3 ? String(1 + (k % 4)) : '',
      price,
      with: type === 1 ? facilities[k % facilities.length] : '',
      ...mediaAt(i, id, name),
      ...placeFields(placeAt(i, rand), rand, spots[k % spots.length], k % 9 !== 4),
      ...contactOf(owner),
      desc: type === 1
        ? `${name}${cate === 1 ? '对外出租' : '整体出售'}，交通便利，大车可进，手续齐全。`
        : `${name}${cate === 1 ? '出租，可带机手' : '转让，车况良好'}，有意者电话联系。`,
      view: Math.round(rand() * 700),
      addtime: at - i * 6000 - Math.floor(rand() * 3000),
    })
  }
  return list
}
