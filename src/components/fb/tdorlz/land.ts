import { idOf, textOf, valueOf } from '../../../lists/readers'
import { listField } from '../fields'
import { amountOfDetail, placeOfDetail, placeStart, type PlaceListing } from '../parts'
import { contactRules, filled, placeRules, type Rule } from '../rules'
import { createReleaseForm, type ReleaseHost, type ReleaseProps, type ReleaseTrade } from '../releaseForm'

/** A land listing under construction: `type` is the transfer way, chosen in the form. */
export interface LandListing extends PlaceListing {
  /** The land type (id and name). */
  cid: number | string
  name: string
  /** The transfer way's name. */
  typename: string
  /** Mu. */
  area: number | string
  price: number | string
}

/** The transfer ways: let out (priced per mu and year) or transferred (per mu). */
export const lzlist = [{ id: 1, name: '出租' }, { id: 2, name: '转让' }]

/** The land record's members, in the order the service takes them. */
export const landOrder = [
  'type', 'id', 'cid', 'name', 'price', 'desc', 'album', 'province', 'city', 'county', 'address', 'people', 'phone', 'area', 'video_cover',
] as const

export const MY_LAND = '/pages/my/mytdorlzlist/mytdorlzlist'

/** The unit after the price: per mu and year for land let out (way 1), else per mu, also before a way is chosen. */
export const landUnit = (type: unknown): string => (Number(type) === 1 ? '元/亩/年' : '元/亩')

/** The checks of a submit; the area bears the required mark but is not checked. */
export const landChecks = (): Rule<LandListing>[] => [
  filled('cid', '请选择土地类型'),
  filled('type', '请选择流转方式'),
  ...placeRules<LandListing>(),
  ...contactRules<LandListing>(),
]

/** The land transfer form on the shared form: land type, transfer way, area and the price unit. */
export function createLandForm(props: ReleaseProps, host: ReleaseHost) {
  const trade: ReleaseTrade<LandListing> = {
    fields: () => ({ type: '', typename: '', id: '', cid: '', name: '', area: '', price: '', album: [], ...placeStart() }),
    // One side: the query's side never reaches the listing.
    sided: false,
    pickers: {
      1: listField({ title: '请选择土地类型', entries: () => form.catelist, id: 'cid', name: 'name' }),
      3: listField({ title: '请选择流转类型', entries: () => lzlist, id: 'type', name: 'typename' }),
    },
    checks: landChecks,
    order: landOrder,
    detail: 'landdetail',
    add: 'addtdlz',
    myList: () => MY_LAND,
    delay: 0,
    named: [{ id: 'type', name: 'typename', list: () => lzlist }],
    prefill(info, u) {
      Object.assign(u, {
        ...placeOfDetail(info),
        cid: idOf(info.cid),
        name: textOf(info.name),
        type: idOf(info.type),
        area: valueOf(info.area),
        price: amountOfDetail(info.price),
      })
    },
  }
  const form = createReleaseForm(props, trade, host)
  return form
}
