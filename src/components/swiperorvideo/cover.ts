/** An address that names its own scheme (http:, https:, data:, blob: …) or host ("//…"). */
const absolute = /^([a-z][a-z\d+.-]*:|\/\/)/i

/** A cover address completed with the server's base address when it is a path. */
export function completeAddress(address: string, base: string): string {
  if (!address || absolute.test(address)) return address
  return base.replace(/\/+$/, '') + '/' + address.replace(/^\/+/, '')
}

/** A picture counts as portrait when its height is at least 1.2 times its width. */
export const isPortrait = (size: { width: number; height: number }) => size.height >= 1.2 * size.width

/** Dots show unless the pager has a single slide. */
export const showsDots = (hasVideo: boolean, pictures: number) => (hasVideo ? pictures > 0 : pictures > 1)

export type SwiperEntry = string | { pic?: string; [key: string]: unknown }
/** The picture address of an entry: the address itself, or its `pic`; anything else has none. */
export const pictureOf = (entry: unknown): string => {
  const address = entry !== null && typeof entry === 'object' ? (entry as { pic?: unknown }).pic : entry
  return typeof address === 'string' ? address.trim() : ''
}

/**
 * The album's picture addresses, in order: a list of addresses or records with `pic`, or the
 * addresses as one comma-joined text, as the service sometimes sends them. Entries without an
 * address are left out.
 */
export function albumPictures(album: unknown): string[] {
  const entries: unknown[] = Array.isArray(album) ? album : typeof album === 'string' ? album.split(',') : []
  return entries.map(pictureOf).filter((address) => address !== '')
}
