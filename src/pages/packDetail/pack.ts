import { kinds } from '../../lists/fields'
import { joinParts, placeText } from '../../detail/frame'
import { addressRow, priced, readListing, shown, tailRows, withUnit, type DetailTrade, type ListingInfo } from '../../detail/listing'

type Region = { id?: number; name?: string }

/** A packaging listing: its size, material and quantity (free text), and the region records beside the names. */
export interface PackInfo extends ListingInfo {
  spec?: string
  material?: string
  num?: number | string
  province?: Region
  city?: Region
  county?: Region
}

const { text, value, place } = kinds

export const pack: DetailTrade<PackInfo> = {
  path: '/pages/packDetail/packDetail',
  operation: 'packdetail',
  native: true,
  sided: true,
  title: (side) => (side === 2 ? '包材辅料求购详情' : '包材辅料出售详情'),
  code: (side) => (side === 2 ? 6 : 5),
  read: (row) => readListing<PackInfo>(row, { spec: text, material: text, num: value, province: place, city: place, county: place }),
  keyLine: (info) => priced(shown(info.name), info.price, '元', '价格可议'),
  rows: (info) => [
    { label: '规格:', value: shown(info.spec) },
    { label: '材质:', value: shown(info.material) },
    addressRow('地址:', info),
    { label: '数量:', value: shown(info.num) },
    ...tailRows(info, '描述:'),
  ],
  share: (info) => ({
    sharetit: shown(info.name),
    sharesum: joinParts([info.spec, info.material, info.num, withUnit(info.price, '元')]),
  }),
  // The row shows the name fields; the map is given the region records' names.
  place: (info) => ({ lat: info.lat, lng: info.lng, address: placeText(info.province, info.city, info.county, info.address) }),
}
