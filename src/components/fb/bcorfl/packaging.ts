import { buildUrl } from '../../../framework'
import { idOf, textOf, valueOf } from '../../../lists/readers'
import { listField, typedUnlisted } from '../fields'
import { amountOfDetail, placeOfDetail, placeStart, type PlaceListing } from '../parts'
import { contactRules, isEmpty, type Rule } from '../rules'
import { createReleaseForm, type ReleaseHost, type ReleaseProps, type ReleaseTrade } from '../releaseForm'

/** A packaging listing under construction: for sale on side 1, wanted on side 2. */
export interface PackagingListing extends PlaceListing {
  /** The id of a listed packaging name; empty for a typed one. */
  cid: number | string
  /** The packaging name, listed or typed. */
  name: string
  material: string
  spec: string
  price: number | string
  num: number | string
}

/** The packaging record's members, in the order the service takes them. */
export const packagingOrder = [
  'type', 'id', 'cid', 'name', 'material', 'spec', 'price', 'num', 'desc', 'album', 'province', 'city', 'county', 'address',
  'people', 'phone', 'video_cover',
] as const

export const MY_PACKAGING = '/pages/my/mybcorfllist/mybcorfllist'

/** The checks of a submit, alike on both sides: a name, listed or typed, then the contact. */
export const packagingChecks = (): Rule<PackagingListing>[] => [
  { fails: (u) => isEmpty(u.cid) && isEmpty(u.name), msg: '请选择或填写包材名称' },
  ...contactRules<PackagingListing>(),
]

/** The packaging form on the shared form: the name listed or typed, media on side 1 only. */
export function createPackagingForm(props: ReleaseProps, host: ReleaseHost) {
  const trade: ReleaseTrade<PackagingListing> = {
    fields: () => ({ type: 1, id: '', cid: '', name: '', material: '', spec: '', price: '', num: '', album: [], ...placeStart() }),
    sided: true,
    pickers: {
      1: listField({ title: '请选择包材名称', entries: () => form.catelist, id: 'cid', name: 'name', typed: typedUnlisted('cid', 'name') }),
    },
    checks: packagingChecks,
    order: packagingOrder,
    detail: 'packdetail',
    add: 'addbcfl',
    myList: (side) => buildUrl(MY_PACKAGING, { type: side }),
    delay: 0,
    prefill(info, u) {
      const cid = idOf(info.cid)
      Object.assign(u, {
        ...placeOfDetail(info),
        // A typed name is kept with no id (the service may answer 0 for it).
        cid: isEmpty(cid) ? '' : cid,
        name: textOf(info.name),
        material: textOf(info.material),
        spec: textOf(info.spec),
        num: valueOf(info.num),
        price: amountOfDetail(info.price),
      })
    },
  }
  const form = createReleaseForm(props, trade, host)
  return form
}
