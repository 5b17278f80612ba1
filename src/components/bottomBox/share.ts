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
export function decodeOr(text: string | undefined): string {
  if (!text) return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The texts of a share, computed afresh on each tap. */
export function shareTexts(d: Lxdata) {
  const title = d.sharetit || 'Tillmo分享'
  return { href: decodeOr(d.shareurl), title, summary: d.sharesum || '', moments: d.pycsum || title }
}

/** A number as it may be dialled: digits, "+" and "-" only. */
export const dialable = (phone: unknown) => String(phone ?? '').replace(/[^\d+-]/g, '')

/** Where the reduced share picture is written; a later share overwrites it. */
export const SHARE_PICTURE = '../doc/tmp_img/shareimg.jpg'
