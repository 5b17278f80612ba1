import { kinds } from '../../lists/fields'
import { isSet, joinParts, placeText, type MapPlace } from '../../detail/frame'
import { contactRows, readListing, shown, type DetailTrade, type ListingInfo } from '../../detail/listing'

/** Goods looking for a vehicle: `type` is the load kind (1 whole vehicle, 2 part load); two places. */
export interface CarInfo extends ListingInfo {
  /** Vehicle type names joined by "/". */
  cids?: string
  /** Vehicle lengths, each with "米", joined by "/". */
  longs?: string
  /** Metres taken. */
  long?: number | string
  goods_name?: string
  start_prov_name?: string
  start_city_name?: string
  start_dist_name?: string
  start_addr?: string
  start_lat?: number | string
  start_lng?: number | string
  end_prov_name?: string
  end_city_name?: string
  end_dist_name?: string
  end_addr?: string
  end_lat?: number | string
  end_lng?: number | string
  delivery_time?: string
  /** Loading and unloading. */
  cate?: string
}

/** The place of loading (1) or the destination (2). */
export function carPlace(info: CarInfo, target: number): MapPlace {
  const end = target === 2
  const [prov, city, dist, addr] = end
    ? [info.end_prov_name, info.end_city_name, info.end_dist_name, info.end_addr]
    : [info.start_prov_name, info.start_city_name, info.start_dist_name, info.start_addr]
  return { lat: end ? info.end_lat : info.start_lat, lng: end ? info.end_lng : info.start_lng, address: placeText(prov, city, dist, addr) }
}

const { text, value } = kinds
const placeRow = (label: string, info: CarInfo, target: number) => {
  const p = carPlace(info, target)
  return { label, value: p.address, map: target, canMap: isSet(p.lat) }
}

export const car: DetailTrade<CarInfo> = {
  path: '/pages/carDetail/carDetail',
  operation: 'cardetail',
  native: false,
  sided: false,
  title: () => '物流找车详情',
  code: () => 9,
  read: (row) => readListing<CarInfo>(row, {
    cids: text, longs: text, long: value, goods_name: text,
    start_prov_name: text, start_city_name: text, start_dist_name: text, start_addr: text, start_lat: value, start_lng: value,
    end_prov_name: text, end_city_name: text, end_dist_name: text, end_addr: text, end_lat: value, end_lng: value,
    delivery_time: text, cate: text,
  }),
  keyLine: (info) => ({ headline: shown(info.name) }),
  rows: (info) => {
    const kind = Number(info.type) === 1 ? '整车 ' : Number(info.type) === 2 ? '零担拼车 ' : ''
    return [
      // The two vehicle rows are drawn for every listing, also with empty values.
      { label: '车型:', value: kind + shown(info.cids), always: true },
      { label: '车长:', value: (isSet(info.longs) ? shown(info.longs) + ' ' : '') + (isSet(info.long) ? `占${shown(info.long)}米` : ''), always: true },
      { label: '货物:', value: shown(info.goods_name) },
      placeRow('发货地址:', info, 1),
      placeRow('目的地:', info, 2),
      { label: '发货时间:', value: shown(info.delivery_time) },
      { label: '装卸说明:', value: shown(info.cate) },
      ...contactRows(info),
    ]
  },
  // The row says "零担拼车", the summary "拼车".
  share: (info) => ({
    sharetit: shown(info.name),
    sharesum: joinParts([Number(info.type) === 1 ? '整车' : Number(info.type) === 2 ? '拼车' : '', info.longs, info.cids, info.goods_name, info.delivery_time]),
  }),
  place: carPlace,
}
