import { kinds } from '../../lists/fields'
import { isSet, joinParts } from '../../detail/frame'
import { addressRow, mapOf, readListing, shown, tailRows, withUnit, type DetailTrade, type ListingInfo, type Side } from '../../detail/listing'

/** A warehouse (`type` 1) or a piece of equipment (2), to let (`cate` 1) or for sale (2). */
export interface WorkshopInfo extends ListingInfo {
  cate?: number | string
  /** A warehouse's floor area in square metres. */
  area?: number | string
  /** Machines. */
  num?: number | string
  /** A warehouse's facilities. */
  with?: string
}

/** The business kind's word: "出租", "出售", or nothing for any other value. */
export const kindWord = (cate: unknown): string => (Number(cate) === 1 ? '出租' : Number(cate) === 2 ? '出售' : '')

/** The price unit by side (1 warehouse, 2 equipment) and business kind. */
export const workshopUnit = (side: unknown, cate: unknown): string => {
  const letting = Number(cate) === 1
  return Number(side) === 2 ? (letting ? '元/天' : '元') : letting ? '元/㎡/月' : '万元'
}

const { text, value } = kinds

export const workshop: DetailTrade<WorkshopInfo> = {
  path: '/pages/workshopDetail/workshopDetail',
  operation: 'warehousedetail',
  native: true,
  sided: true,
  title: (side) => (side === 2 ? '厂房设备详情' : '厂房仓库详情'),
  code: (side) => (side === 2 ? 8 : 7),
  read: (row) => readListing<WorkshopInfo>(row, { cate: value, area: value, num: value, with: text }),
  // The unit on screen follows the listing's own `type`; no words stand in for a missing price.
  keyLine: (info, side) => {
    const line = side === 2 ? { above: shown(info.name), headline: '' } : { headline: '仓库' + kindWord(info.cate) }
    return isSet(info.price) ? { ...line, price: shown(info.price), unit: workshopUnit(info.type, info.cate) } : line
  },
  rows: (info, side) => [
    { label: '类型:', value: kindWord(info.cate), when: info.cate },
    side === 2
      ? { label: '数量:', value: withUnit(info.num, '台'), when: info.num }
      : { label: '面积:', value: withUnit(info.area, '㎡'), when: info.area },
    addressRow('地址:', info),
    ...(side === 2 ? [] : [{ label: '仓库配套:', value: shown(info.with) }]),
    ...tailRows(info),
  ],
  // The summary's unit follows the screen's side.
  share: (info, side: Side) => ({
    sharetit: side === 2 ? shown(info.name) : '仓库' + kindWord(info.cate),
    sharesum: joinParts([
      side === 2 ? withUnit(info.num, '台') : withUnit(info.area, '㎡'),
      withUnit(info.price, workshopUnit(side, info.cate)),
      isSet(info.price) ? '价格可议' : '',
    ]),
  }),
  place: (info) => mapOf(info),
}
