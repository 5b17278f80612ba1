import { imageSize as measure } from 'image-size'

/** The content type of each file kind uploads take, by the extension it is stored under. */
export const mediaTypes: Record<string, string> = {
  '.png': 'image/png', '.jpg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp',
  '.mp4': 'video/mp4', '.mov': 'video/quicktime', '.webm': 'video/webm',
}
const pictureExt: Record<string, string> = { png: '.png', jpg: '.jpg', gif: '.gif', webp: '.webp' }

/** Width and height of a PNG, JPEG, GIF or WebP picture from its bytes; undefined for anything else. */
export function imageSize(b: Uint8Array): { width: number; height: number; ext: string } | undefined {
  try {
    const { width, height, type } = measure(b)
    const ext = type ? pictureExt[type] : undefined
    return ext && width > 0 && height > 0 ? { width, height, ext } : undefined
  } catch {
    return undefined
  }
}

/** Brands of the ISO container that hold still pictures (HEIF, AVIF), not videos. */
const stillBrands = new Set(['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis'])

/** The video kind of the bytes: an MP4 or QuickTime file (an `ftyp` box first) or WebM; undefined for anything else. */
export function videoKind(b: Buffer): { ext: string } | undefined {
  if (b.length >= 12 && b.toString('latin1', 4, 8) === 'ftyp') {
    const brand = b.toString('latin1', 8, 12)
    if (stillBrands.has(brand)) return undefined
    return { ext: brand === 'qt  ' ? '.mov' : '.mp4' }
  }
  // An EBML header whose document type is "webm".
  if (b.length >= 8 && b.readUInt32BE(0) === 0x1a45dfa3 && b.subarray(0, 64).includes('webm', 0, 'latin1')) {
    return { ext: '.webm' }
  }
  return undefined
}
