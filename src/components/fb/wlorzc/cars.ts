import { passGate } from '../../../gate'
import { idOf, recordOf, textOf, type Rec } from '../../../lists/readers'
import type { PickEntry } from '../../cuspicker/columns'
import { regionField, type PickerField } from '../fields'
import { contactRules, filled, type Rule } from '../rules'
import { createReleaseForm, type PlaceMembers, type ReleaseHost, type ReleaseProps, type ReleaseTrade } from '../releaseForm'
import { createVehicleSheet, type LoadingMembers, type VehicleSheet } from './vehicle'

/** A logistics listing under construction: the vehicle, origin and destination, loading time, goods and contact. */
export interface CarListing extends LoadingMembers {
  start_prov: number | string
  start_provname: string
  start_city: number | string
  start_cityname: string
  start_dist: number | string
  start_distname: string
  start_addr: string
  end_prov: number | string
  end_provname: string
  end_city: number | string
  end_cityname: string
  end_dist: number | string
  end_distname: string
  end_addr: string
  goods_name: string
  /** The loading count as its label ("一装两卸"), or empty. */
  cate: string
  people: string
  phone: string
}

/** The logistics record's members, in the order the service takes them. */
export const carOrder = [
  'type', 'id', 'cids', 'longs', 'long', 'start_prov', 'start_city', 'start_dist', 'start_addr',
  'end_prov', 'end_city', 'end_dist', 'end_addr', 'delivery', 'delivery2', 'min_time', 'max_time',
  'goods_name', 'people', 'phone', 'cate',
] as const

export const MY_CARS = '/pages/my/mywlorzclist/mywlorzclist'

const place = (p: string): PlaceMembers => ({
  province: `${p}_prov`, provincename: `${p}_provname`, city: `${p}_city`, cityname: `${p}_cityname`,
  county: `${p}_dist`, countyname: `${p}_distname`, address: `${p}_addr`,
})
/** Where the origin and the destination are written; the default contact's place fills the origin. */
export const origin = place('start')
export const destination = place('end')

/** The loading counts, kept and sent as their labels. */
export const cuspicdata: PickEntry[] = [
  { id: 1, name: '一装一卸' }, { id: 2, name: '一装两卸' }, { id: 3, name: '两装一卸' }, { id: 4, name: '两装两卸' },
]

export const loadingCountField: PickerField<CarListing> = {
  title: '请选择装卸',
  entries: () => cuspicdata,
  start: (u) => [Math.max(0, cuspicdata.findIndex((e) => e.name === u.cate))],
  write(u, [entry]) {
    if (entry) u.cate = textOf(entry.name)
  },
  clear(u) {
    u.cate = ''
  },
  reset: [0],
}

/**
 * The three check groups, each tested whatever the others give: the vehicle; the origin; the
 * destination, loading day and contact.
 */
export const carChecks = (): Rule<CarListing>[][] => [
  [filled('type', '请选择车型车长')],
  [filled('start_prov', '请选择始发地址'), filled('start_addr', '请填写详细始发地址')],
  [
    filled('end_prov', '请选择目的地址'), filled('end_addr', '请填写详细目的地址'), filled('delivery', '请选择发货日期'),
    ...contactRules<CarListing>(),
  ],
]

const fields = (): CarListing => ({
  type: '', typename: '', id: '', cids: '', longs: '', long: '', album: [],
  start_prov: '', start_provname: '', start_city: '', start_cityname: '', start_dist: '', start_distname: '', start_addr: '',
  end_prov: '', end_provname: '', end_city: '', end_cityname: '', end_dist: '', end_distname: '', end_addr: '',
  delivery: '', delivery2: '', min_time: '', max_time: '', beidelivery: '', beideliveryname: '', deliveryname: '',
  goods_name: '', cate: '', people: '', phone: '',
})

/** The origin and destination members the detail names with `_name` after them. */
const placeFrom = (info: Rec, p: string) => ({
  [`${p}_prov`]: idOf(info[`${p}_prov`]), [`${p}_provname`]: textOf(info[`${p}_prov_name`]),
  [`${p}_city`]: idOf(info[`${p}_city`]), [`${p}_cityname`]: textOf(info[`${p}_city_name`]),
  [`${p}_dist`]: idOf(info[`${p}_dist`]), [`${p}_distname`]: textOf(info[`${p}_dist_name`]),
  [`${p}_addr`]: textOf(info[`${p}_addr`]),
})

/**
 * The logistics form on the shared form: no category, price or media; origin and destination; the
 * vehicle and the loading time on the vehicle-type sheet; the agreement test before any check.
 */
export function createCarForm(props: ReleaseProps, host: ReleaseHost) {
  const tree = () => form.addrs.list
  // The sheet works on the listing the form creates: the info the form applies at its creation
  // reaches the sheet once it exists.
  const made: { sheet?: VehicleSheet } = {}
  const trade: ReleaseTrade<CarListing> = {
    fields,
    sided: false,
    pickers: {
      2: regionField({ title: '请选择发货地址', tree, members: origin }),
      3: regionField({ title: '请选择目的地址', tree, members: destination }),
      4: loadingCountField,
    },
    checks: carChecks,
    order: carOrder,
    detail: 'cardetail',
    add: 'addwlzc',
    myList: () => MY_CARS,
    delay: 0,
    media: false,
    contactPlace: origin,
    takeLists: (info) => made.sheet?.takeInfo(info),
    prefill(info, u) {
      made.sheet?.prefill(info)
      Object.assign(u, placeFrom(info, 'start'), placeFrom(info, 'end'), {
        goods_name: textOf(info.goods_name), cate: textOf(info.cate), people: textOf(info.people), phone: textOf(info.phone),
      })
    },
  }
  const form = createReleaseForm(props, trade, host)
  const vehicles = createVehicleSheet(form.updata, host.timers)
  made.sheet = vehicles
  vehicles.takeInfo(recordOf(props.relecseInFo))
  return {
    form,
    sheet: vehicles,
    /** "提交": the publishing agreement first, then the form's own submit. */
    oktjbtn() {
      if (!passGate({ agreement: true })) return
      return form.oktjbtn()
    },
  }
}
