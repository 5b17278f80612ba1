import type { OperationName } from '../operations'

/** The four trade lists that share one screen. */
export type TradeKey = 'job' | 'pack' | 'workshop' | 'land'
export type Side = 1 | 2

export interface Option { id: number | string; name: string }

/** What one trade list does differently from the others. */
export interface TradeSettings {
  key: TradeKey
  route: string
  operation: Extract<OperationName, 'joblist' | 'packlist' | 'warehouselist' | 'landlist'>
  /** The bar title until a publisher's name gives another. */
  title: string
  /** Left to right; none for a trade of one side. */
  tabs: { side: Side; name: string }[]
  defaultSide: Side
  placeholder(side: Side): string
  /** The picker filter: its button's default label, its title, its body member, fixed options. */
  picker: { label: string; title: string; member: 'cid' | 'cate'; fixed?: Option[] }
  /** The job list keeps the work-type wheel under another name than the others. */
  wheelField: 'cateSeleValue' | 'picvalue'
  /** Whether a side shows the region picker (instead of the sorts). */
  regionPicker(side: Side): boolean
  /** Whether a side shows the sort buttons. */
  sorts(side: Side): boolean
  /** Region ids from the screen's own state (the job list) or from the stored location. */
  regionFrom: 'state' | 'stored'
  /** The job list loads on show only while a location is stored. */
  needsLocation: boolean
  detail: { path: string; withSide: boolean }
  /** The trade code another user's page is given. */
  code(side: Side): number
  publisherTitle(side: Side): string
}

const bySide = <T>(one: T, two: T) => (side: Side) => (side === 2 ? two : one)

export const tradeTable: Record<TradeKey, TradeSettings> = {
  job: {
    key: 'job',
    route: 'pages/job/job',
    operation: 'joblist',
    title: '灵活用工',
    tabs: [{ side: 1, name: '招工' }, { side: 2, name: '找活' }],
    defaultSide: 1,
    placeholder: (side) => '搜索' + (side === 2 ? '找活' : '招工') + '信息',
    picker: { label: '全部工种', title: '请选择工种', member: 'cid' },
    wheelField: 'cateSeleValue',
    regionPicker: (side) => side === 2,
    sorts: (side) => side === 1,
    regionFrom: 'state',
    needsLocation: true,
    detail: { path: 'pages/jobDetail/jobDetail', withSide: true },
    code: bySide(3, 4),
    publisherTitle: bySide('发布的招工', '发布的找活'),
  },
  pack: {
    key: 'pack',
    route: 'pages/pack/pack',
    operation: 'packlist',
    title: '包材辅料',
    tabs: [{ side: 1, name: '出售' }, { side: 2, name: '求购' }],
    defaultSide: 1,
    placeholder: (side) => '搜索包材辅料' + (side === 2 ? '求购' : '出售') + '信息',
    picker: { label: '全部类型', title: '请选择类型', member: 'cid' },
    wheelField: 'picvalue',
    regionPicker: () => false,
    sorts: () => true,
    regionFrom: 'stored',
    needsLocation: false,
    detail: { path: 'pages/packDetail/packDetail', withSide: true },
    code: bySide(5, 6),
    publisherTitle: bySide('发布的包材辅料出售', '发布的包材辅料求购'),
  },
  workshop: {
    key: 'workshop',
    route: 'pages/workshop/workshop',
    operation: 'warehouselist',
    title: '厂房设备',
    tabs: [{ side: 2, name: '设备' }, { side: 1, name: '仓库' }],
    defaultSide: 2,
    placeholder: (side) => '搜索' + (side === 2 ? '设备' : '仓库') + '信息',
    picker: { label: '业务类型', title: '请选择业务类型', member: 'cate', fixed: [{ id: 1, name: '出租' }, { id: 2, name: '出售' }] },
    wheelField: 'picvalue',
    regionPicker: () => false,
    sorts: () => true,
    regionFrom: 'stored',
    needsLocation: false,
    detail: { path: 'pages/workshopDetail/workshopDetail', withSide: true },
    code: bySide(7, 8),
    publisherTitle: bySide('发布的仓库租售', '发布的设备租售'),
  },
  land: {
    key: 'land',
    route: 'pages/land/land',
    operation: 'landlist',
    title: '土地流转',
    tabs: [],
    defaultSide: 1,
    placeholder: () => '搜索土地流转信息',
    picker: { label: '土地类型', title: '请选择土地类型', member: 'cid' },
    wheelField: 'picvalue',
    regionPicker: () => false,
    sorts: () => true,
    regionFrom: 'stored',
    needsLocation: false,
    detail: { path: 'pages/landDetail/landDetail', withSide: false },
    code: () => 11,
    publisherTitle: () => '发布的土地流转',
  },
}

/** The side a list opens on: the query's `select` when it names one of the trade's sides. */
export function sideFrom(settings: TradeSettings, select: unknown): Side {
  if (!settings.tabs.length) return settings.defaultSide
  const n = Number(select)
  return settings.tabs.some((t) => t.side === n) ? (n as Side) : settings.defaultSide
}

/**
 * The bar title once an answer came: in publisher mode the publisher's name with the side's
 * publisher title, when the answer names the publisher; otherwise the trade's own title.
 */
export function titleFor(settings: { title: string; publisherTitle(side: Side): string }, side: Side, publisherMode: boolean, uname: unknown): string {
  if (publisherMode && typeof uname === 'string' && uname !== '') return uname + settings.publisherTitle(side)
  return settings.title
}
