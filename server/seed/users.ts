export interface User {
  id: number
  name: string
  avatar: string
  mobile: string
  isreal: number
  is_company: number
  role_name: string
}

export const users: User[] = [
  { id: 1001, name: '寿光老张', avatar: '/media/avatar/1001.svg', mobile: '13800001001', isreal: 1, is_company: 0, role_name: '种植户' },
  { id: 1002, name: '鲁南果业', avatar: '/media/avatar/1002.svg', mobile: '13800001002', isreal: 1, is_company: 1, role_name: '合作社' },
  { id: 1003, name: '中原采购李经理', avatar: '/media/avatar/1003.svg', mobile: '13800001003', isreal: 1, is_company: 1, role_name: '采购商' },
  { id: 1004, name: '滇南小王', avatar: '/media/avatar/1004.svg', mobile: '13800001004', isreal: 0, is_company: 0, role_name: '经纪人' },
  { id: 1005, name: '青岛冷链运输', avatar: '/media/avatar/1005.svg', mobile: '13800001005', isreal: 1, is_company: 1, role_name: '物流公司' },
]

/** Publishers of the other trades: workers and employers, makers, warehouses, landholders, carriers. */
export const tradeUsers: User[] = [
  { id: 1006, name: '开封刘师傅', avatar: '/media/avatar/1006.svg', mobile: '13800001006', isreal: 1, is_company: 0, role_name: '务工人员' },
  { id: 1007, name: '昆明宏达包装', avatar: '/media/avatar/1007.svg', mobile: '13800001007', isreal: 1, is_company: 1, role_name: '包材厂家' },
  { id: 1008, name: '郑州恒通仓储', avatar: '/media/avatar/1008.svg', mobile: '13800001008', isreal: 1, is_company: 1, role_name: '仓储' },
  { id: 1009, name: '青州土地合作社', avatar: '/media/avatar/1009.svg', mobile: '13800001009', isreal: 0, is_company: 1, role_name: '合作社' },
  { id: 1010, name: '济南小赵', avatar: '/media/avatar/1010.svg', mobile: '13800001010', isreal: 0, is_company: 0, role_name: '司机' },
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
  return { id, name: '用户' + mobile.slice(-4), avatar: `/media/avatar/${id}.svg`, mobile, isreal: 0, is_company: 0, role_name: '' }
}
