import { idOf, isRecord, textOf, valueOf, type Rec } from '../../lists/readers'
import { isZero } from '../../utils/values'
import type { BaseListing } from './releaseForm'

// What the forms with a place and a contact share beside the controller: those members, their
// starting values and how an edit reads them back from a listing's detail.

/** The region, detailed address, contact and description of a listing under construction. */
export interface PlacePart {
  province: number | string
  provincename: string
  city: number | string
  cityname: string
  county: number | string
  countyname: string
  address: string
  people: string
  phone: string
  desc: string
}

/** A listing under construction with a place and a contact. */
export interface PlaceListing extends BaseListing, PlacePart {}

/** The place, contact and description of a new listing: all empty. */
export const placeStart = (): PlacePart => ({
  province: '', provincename: '', city: '', cityname: '', county: '', countyname: '', address: '', people: '', phone: '', desc: '',
})

/** A region id of a detail: the id itself, or the id of a region record; 0 names no region. */
export function regionIdOf(v: unknown): number | string {
  const id = isRecord(v) ? idOf(v.id) : idOf(v)
  return isZero(id) ? '' : id
}

/** A region name of a detail: its own member, else the name in the region record. */
const regionNameOf = (name: unknown, region: unknown) => textOf(name) || (isRecord(region) ? textOf(region.name) : '')

/** The place, contact and description of a listing's detail, as the edit pre-fill copies them. */
export function placeOfDetail(info: Rec): PlacePart {
  return {
    province: regionIdOf(info.province),
    provincename: regionNameOf(info.prov_name, info.province),
    city: regionIdOf(info.city),
    cityname: regionNameOf(info.city_name, info.city),
    county: regionIdOf(info.county),
    countyname: regionNameOf(info.county_name, info.county),
    address: textOf(info.address),
    people: textOf(info.people),
    phone: textOf(info.phone),
    desc: textOf(info.desc),
  }
}

/** A price, wage or count of a detail as its input shows it: a zero, which the lists read as none, is empty. */
export const amountOfDetail = (v: unknown): number | string => (isZero(v) ? '' : valueOf(v))
