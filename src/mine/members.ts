import type { OperationName } from '../operations'

/** The five trades whose owner's lists share one screen. */
export type MineKey = 'job' | 'pack' | 'workshop' | 'car' | 'land'

/** What one owner's trade list does differently from the others. */
export interface MineMember {
  key: MineKey
  route: string
  /** Own titles by side (one for a trade of one side). */
  titles: [string, string?]
  /** The titles after a user's name, by side, when the list is shown with `ishei`. */
  heiTitles: [string, string?]
  /** The title until the query is read (kept for a side other than 1 or 2). */
  firstTitle: string
  list: Extract<OperationName, 'joblist' | 'packlist' | 'warehouselist' | 'carlist' | 'landlist'>
  status: Extract<OperationName, 'jobchangestatus' | 'packchangestatus' | 'warehousechangestatus' | 'carchangestatus' | 'landchangestatus'>
  publish: string
  /** Whether another page may follow before the first answer. */
  moreAtStart: boolean
  detail: string
}

export const mineTable: Record<MineKey, MineMember> = {
  job: {
    key: 'job', route: 'pages/my/myzgorzhlist/myzgorzhlist',
    titles: ['我发布的招工', '我发布的找活'], heiTitles: ['发布的招工', '发布的找活'], firstTitle: '我发布的招工',
    list: 'joblist', status: 'jobchangestatus', publish: '/pages/fabu/fbzgorzh/fbzgorzh', moreAtStart: false,
    detail: '/pages/jobDetail/jobDetail',
  },
  pack: {
    key: 'pack', route: 'pages/my/mybcorfllist/mybcorfllist',
    titles: ['我发布的包材辅料出售', '我发布的包材辅料求购'], heiTitles: ['发布的包材辅料出售', '发布的包材辅料求购'], firstTitle: '',
    list: 'packlist', status: 'packchangestatus', publish: '/pages/fabu/fbbcorfl/fbbcorfl', moreAtStart: false,
    detail: '/pages/packDetail/packDetail',
  },
  workshop: {
    key: 'workshop', route: 'pages/my/myckorsblist/myckorsblist',
    titles: ['我发布的仓库租售', '我发布的设备租售'], heiTitles: ['发布的仓库租售', '发布的设备租售'], firstTitle: '',
    list: 'warehouselist', status: 'warehousechangestatus', publish: '/pages/fabu/fbckorsb/fbckorsb', moreAtStart: false,
    detail: '/pages/workshopDetail/workshopDetail',
  },
  car: {
    key: 'car', route: 'pages/my/mywlorzclist/mywlorzclist',
    titles: ['我发布的物流找车'], heiTitles: ['发布的物流找车'], firstTitle: '',
    list: 'carlist', status: 'carchangestatus', publish: '/pages/fabu/fbwlorzc/fbwlorzc', moreAtStart: true,
    detail: '/pages/carDetail/carDetail',
  },
  land: {
    key: 'land', route: 'pages/my/mytdorlzlist/mytdorlzlist',
    titles: ['我发布的土地流转'], heiTitles: ['发布的土地流转'], firstTitle: '',
    list: 'landlist', status: 'landchangestatus', publish: '/pages/fabu/fbtdorlz/fbtdorlz', moreAtStart: true,
    detail: '/pages/landDetail/landDetail',
  },
}

/** A trade of two sides carries the side in its list body, its "+" and "修改" queries and its detail. */
export const twoSided = (m: MineMember): boolean => m.titles.length === 2

/**
 * The title by the query: the own title of the side, or with `ishei` the user's name and the
 * side's ending; a side that is not one of the trade's keeps `current`.
 */
export function mineTitle(m: MineMember, side: number, ishei: boolean, name: string, current: string): string {
  const index = twoSided(m) ? (side === 1 || side === 2 ? side - 1 : -1) : 0
  if (index < 0) return current
  return ishei ? name + m.heiTitles[index] : m.titles[index]!
}
