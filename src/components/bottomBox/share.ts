import { decodeComponent } from '../../framework/query'
import { platform } from '../../platform'

/**
 * The contact and share record a detail screen hands to the contact-and-share bar, as the screen
 * builds it. The bar reads every field at the moment of a tap and takes a record with fields
 * missing as well.
 */
export interface Lxdata {
  /** The listing on screen. */
  id: number | string
  /** The trade code; absent until the screen knows it. */
  type?: number
  /** The number the phone contact dials. */
  phone: string
  /** The listing's owner. */
  touid: number | string
  /** The listing's page, encoded as a URI component. */
  shareurl: string
  sharetit: string
  sharesum: string
  /** The one text shown in Moments; the title when absent or empty. */
  pycsum?: string
  /** The share picture's address, encoded as a URI component. */
  shareimgurl: string
  /** The picture is the logo: shared as it is, never downloaded. */
  shareislogo: boolean
}

/** A URI-component text decoded; a malformed escape leaves the raw text. */
export const decodeOr = (text: string | undefined): string => (text ? decodeComponent(text) : '')

/** The texts of a share, computed afresh on each tap. */
export function shareTexts(d: Partial<Lxdata>) {
  const title = d.sharetit || 'Tillmo分享'
  return { href: decodeOr(d.shareurl), title, summary: d.sharesum || '', moments: d.pycsum || title }
}

export { dialable } from '../../utils/util'

/** Where the reduced share picture is written; a later share overwrites it. */
export const SHARE_PICTURE = '../doc/tmp_img/shareimg.jpg'

/**
 * Gives back a downloaded file once it has been read. In the browser the download is held as an
 * object address, which keeps the whole picture in memory until it is released.
 */
export function releaseDownload(path: string | undefined) {
  if (path?.startsWith('blob:')) URL.revokeObjectURL(path)
}

/**
 * A share picture cut down for WeChat: the picture at `address` downloaded and written as a JPEG
 * of quality 50, 100 px wide, to `SHARE_PICTURE`. Nothing when the download or the cut fails.
 */
export async function reducedSharePicture(address: string): Promise<string | undefined> {
  const file = await platform.download.download(address)
  if (!file.ok) return undefined
  const small = await platform.media.compressImage({ src: file.value.tempFilePath, dest: SHARE_PICTURE, format: 'jpg', quality: 50, width: 100 })
  // Only the reduced picture is shared; the downloaded one is read and let go.
  releaseDownload(file.value.tempFilePath)
  return small.ok ? small.value.path : undefined
}
