import { kinds } from '../../lists/fields'
import { joinParts, isSet } from '../../detail/frame'
import { addressRow, mapOf, priced, readListing, shown, tailRows, withUnit, type DetailTrade, type ListingInfo } from '../../detail/listing'

/** A land listing: `type` is the transfer way (1 let out, 2 transferred), `area` in mu. */
export interface LandInfo extends ListingInfo {
  area?: number | string
}

/** The transfer way's word: "出租", "转让", or nothing for any other value. */
export const wayWord = (type: unknown): string => (Number(type) === 1 ? '出租' : Number(type) === 2 ? '转让' : '')

/** The price unit follows the transfer way: per mu and year when let out, per mu when transferred. */
export const landUnit = (type: unknown): string => (Number(type) === 1 ? '元/亩/年' : Number(type) === 2 ? '元/亩' : '')

export const land: DetailTrade<LandInfo> = {
  path: '/pages/landDetail/landDetail',
  operation: 'landdetail',
  native: true,
  sided: false,
  title: () => '土地流转详情',
  code: () => 11,
  read: (row) => readListing<LandInfo>(row, { area: kinds.value }),
  // "价格可议" stands in for a missing price on screen.
  keyLine: (info) => {
    const headline = shown(info.name) + wayWord(info.type)
    return isSet(info.price) ? priced(headline, info.price, landUnit(info.type)) : { headline, words: '价格可议' }
  },
  rows: (info) => [
    { label: '面积:', value: withUnit(info.area, '亩'), when: info.area },
    addressRow('地址:', info),
    ...tailRows(info),
  ],
  // The summary adds "价格可议" only after a price.
  share: (info) => ({
    sharetit: shown(info.name) + wayWord(info.type),
    sharesum: joinParts([
      withUnit(info.area, '亩'),
      withUnit(info.price, landUnit(info.type)),
      isSet(info.price) ? '价格可议' : '',
    ]),
  }),
  place: (info) => mapOf(info),
}
