export interface User {
  id: number
  name: string
  avatar: string
  mobile: string
  isreal: number
  is_company: number
  role_name: string
  /** 1 男, 2 女, 0 not given. */
  sex: number
  /** As the user typed it; a number in the seed. */
  age: number | string
  introduce: string
  /** Picture addresses, at most 9. */
  album: string[]
}

/** A seeded album: drawn pictures named after the user. */
const album = (id: number, n: number) => Array.from({ length: n }, (_, i) => `/media/seed/album-${id}-${i + 1}.svg`)

export const users: User[] = [
  { id: 1001, name: '寿光老张', avatar: '/media/avatar/1001.svg', mobile: '13800001001', isreal: 1, is_company: 0, role_name: '种植户', sex: 1, age: 52, introduce: '寿光种菜三十年，大棚黄瓜、西红柿常年有货，欢迎来地头看货。', album: album(1001, 3) },
  { id: 1002, name: '鲁南果业', avatar: '/media/avatar/1002.svg', mobile: '13800001002', isreal: 1, is_company: 1, role_name: '合作社', sex: 1, age: 38, introduce: '鲁南果业合作社，主营苹果、梨，产地直供，可代办冷库与物流。', album: album(1002, 4) },
  { id: 1003, name: '中原采购李经理', avatar: '/media/avatar/1003.svg', mobile: '13800001003', isreal: 1, is_company: 1, role_name: '采购商', sex: 1, age: 45, introduce: '常年采购蔬菜水果，量大从优，要求货源稳定、品质统一。', album: [] },
  { id: 1004, name: '滇南小王', avatar: '/media/avatar/1004.svg', mobile: '13800001004', isreal: 0, is_company: 0, role_name: '经纪人', sex: 2, age: 29, introduce: '', album: [] },
  { id: 1005, name: '青岛冷链运输', avatar: '/media/avatar/1005.svg', mobile: '13800001005', isreal: 1, is_company: 1, role_name: '物流公司', sex: 1, age: 41, introduce: '青岛冷链运输，全国干线冷藏车，蔬菜水果肉类均可承运。', album: album(1005, 2) },
]

/** Publishers of the other trades: workers and employers, makers, warehouses, landholders, carriers. */
export const tradeUsers: User[] = [
  { id: 1006, name: '开封刘师傅', avatar: '/media/avatar/1006.svg', mobile: '13800001006', isreal: 1, is_company: 0, role_name: '务工人员', sex: 1, age: 47, introduce: '木工瓦工都能干，能吃苦，求长期稳定的活。', album: [] },
  { id: 1007, name: '昆明宏达包装', avatar: '/media/avatar/1007.svg', mobile: '13800001007', isreal: 1, is_company: 1, role_name: '包材厂家', sex: 2, age: 36, introduce: '纸箱、泡沫箱、网套等包材厂家直销，支持定制印刷。', album: album(1007, 3) },
  { id: 1008, name: '郑州恒通仓储', avatar: '/media/avatar/1008.svg', mobile: '13800001008', isreal: 1, is_company: 1, role_name: '仓储', sex: 1, age: 50, introduce: '郑州恒通仓储，冷库常温库均有，靠近高速口，装卸方便。', album: album(1008, 2) },
  { id: 1009, name: '青州土地合作社', avatar: '/media/avatar/1009.svg', mobile: '13800001009', isreal: 0, is_company: 1, role_name: '合作社', sex: 1, age: 58, introduce: '合作社统一流转土地，水浇地成方连片，手续齐全。', album: album(1009, 1) },
  { id: 1010, name: '济南小赵', avatar: '/media/avatar/1010.svg', mobile: '13800001010', isreal: 0, is_company: 0, role_name: '司机', sex: 1, age: 26, introduce: '', album: [] },
]

/**
 * Accounts of the account screens' browser road, one per test: neither verified, with a role, and
 * no listings, so that what those tests change reaches no other test.
 */
export const accountUsers: User[] = [
  { id: 1011, name: '菏泽小孙', avatar: '/media/avatar/1011.svg', mobile: '13800001011', isreal: 0, is_company: 0, role_name: '种植户', sex: 1, age: 33, introduce: '种了二十亩牡丹和芍药。', album: album(1011, 1) },
  { id: 1012, name: '临沂小周', avatar: '/media/avatar/1012.svg', mobile: '13800001012', isreal: 0, is_company: 0, role_name: '经纪人', sex: 2, age: 31, introduce: '', album: [] },
]

/** A company certification under review, as the service keeps it. */
export interface CompanyCert { id: number; uid: number; company: string; head: string; license: string; card_pic: string }

/** One user's company certification waits for review from the start. */
export const pendingCompanies: CompanyCert[] = [
  { id: 1, uid: 1010, company: '济南顺达货运有限公司', head: '赵强', license: '/media/seed/license-1010.svg', card_pic: '/media/seed/idcard-1010.svg' },
]

/** The roles a user may take; "物流公司" goes on to choosing logistics routes. */
export const roles = [
  { id: 1, name: '种植户' },
  { id: 2, name: '合作社' },
  { id: 3, name: '采购商' },
  { id: 4, name: '经纪人' },
  { id: 5, name: '物流公司' },
]

/** How many logistics routes a user may keep. */
export const routeMax = 3

/** A first login by a number no account holds makes this account, without a role. */
export function newUser(id: number, mobile: string): User {
  return { id, name: '用户' + mobile.slice(-4), avatar: `/media/avatar/${id}.svg`, mobile, isreal: 0, is_company: 0, role_name: '', sex: 0, age: '', introduce: '', album: [] }
}
