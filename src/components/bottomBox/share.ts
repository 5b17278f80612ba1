import { decodeComponent } from '../../framework/query'

/** The contact and share record a detail screen hands to the contact-and-share bar. */
export interface Lxdata {
  id?: number | string
  type?: number
  phone?: string
  touid?: number | string
  shareurl?: string
  sharetit?: string
  sharesum?: string
  pycsum?: string
  shareimgurl?: string
  shareislogo?: boolean
}

/** A URI-component text decoded; a malformed escape leaves the raw text. */
export const decodeOr = (text: string | undefined): string => (text ? decodeComponent(text) : '')

/** The texts of a share, computed afresh on each tap. */
export function shareTexts(d: Lxdata) {
  const title = d.sharetit || 'Tillmo分享'
  return { href: decodeOr(d.shareurl), title, summary: d.sharesum || '', moments: d.pycsum || title }
}

export { dialable } from '../../utils/util'

/** Where the reduced share picture is written; a later share overwrites it. */
export const SHARE_PICTURE = '../doc/tmp_img/shareimg.jpg'
