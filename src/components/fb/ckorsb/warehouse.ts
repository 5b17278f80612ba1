import { buildUrl } from '../../../framework'
import { idOf, textOf, valueOf } from '../../../lists/readers'
import { listField } from '../fields'
import { amountOfDetail, placeOfDetail, placeStart, type PlaceListing } from '../parts'
import { contactRules, filled, placeRules, type Rule } from '../rules'
import { createReleaseForm, type ReleaseHost, type ReleaseProps, type ReleaseTrade } from '../releaseForm'

/** A warehouse (side 1) or a piece of equipment (side 2) under construction. */
export interface WarehouseListing extends PlaceListing {
  /** The business kind: 1 to let, 2 for sale (or what the publish info lists). */
  cate: number | string
  cname: string
  /** The equipment's name (side 2). */
  name: string
  /** Square metres (side 1). */
  area: number | string
  /** Machines (side 2). */
  num: number | string
  /** A warehouse's facilities (side 1). */
  with: string
  price: number | string
}

/** The business kinds while the publish info names none. */
export const businessKinds = [{ id: 1, name: '出租' }, { id: 2, name: '出售' }]

/** The warehouse record's members, in the order the service takes them; both sides send them all. */
export const warehouseOrder = [
  'type', 'id', 'cate', 'name', 'price', 'num', 'desc', 'album', 'province', 'city', 'county', 'address', 'people', 'phone',
  'with', 'area', 'video_cover',
] as const

export const MY_WAREHOUSES = '/pages/my/myckorsblist/myckorsblist'

/** The unit after the price: a warehouse to let per m² and month, one for sale in 万元; equipment in 元. */
export const warehouseUnit = (side: number, cate: unknown): string => (side === 2 ? '元' : Number(cate) === 1 ? '元/m²/月' : '万元')

/** The checks of a submit: the business kind, then what each side needs, then the contact. */
export const warehouseChecks = (side: number): Rule<WarehouseListing>[] => [
  filled('cate', '请选择业务类型'),
  ...(side === 2
    ? [filled<WarehouseListing>('name', '请填写设备名称'), filled<WarehouseListing>('num', '请填写设备数量')]
    : [filled<WarehouseListing>('area', '请填写仓库面积'), ...placeRules<WarehouseListing>()]),
  ...contactRules<WarehouseListing>(),
]

/** The warehouse and equipment form on the shared form: business kind, the rows of each side, the price unit. */
export function createWarehouseForm(props: ReleaseProps, host: ReleaseHost) {
  const trade: ReleaseTrade<WarehouseListing> = {
    fields: () => ({ type: 1, id: '', cate: '', cname: '', name: '', area: '', num: '', with: '', price: '', album: [], ...placeStart() }),
    sided: true,
    defaultList: businessKinds,
    pickers: { 1: listField({ title: '请选择业务类型', entries: () => form.catelist, id: 'cate', name: 'cname' }) },
    checks: warehouseChecks,
    order: warehouseOrder,
    detail: 'warehousedetail',
    add: 'addcksb',
    myList: (side) => buildUrl(MY_WAREHOUSES, { type: side }),
    delay: 1000,
    named: [{ id: 'cate', name: 'cname', list: (f) => f.catelist }],
    prefill(info, u) {
      Object.assign(u, {
        ...placeOfDetail(info),
        cate: idOf(info.cate),
        name: textOf(info.name),
        area: valueOf(info.area),
        num: valueOf(info.num),
        with: textOf(info.with),
        price: amountOfDetail(info.price),
      })
    },
  }
  const form = createReleaseForm(props, trade, host)
  return form
}
