import { buildUrl } from '../../framework'

/** The listing screens a video's caption opens, by the video's `type`. */
const listings: Record<string, { path: string; type?: number }> = {
  2: { path: 'pages/sourceOrBuyDetail/sourceOrBuyDetail', type: 1 },
  5: { path: 'pages/packDetail/packDetail', type: 1 },
  6: { path: 'pages/packDetail/packDetail', type: 2 },
  7: { path: 'pages/workshopDetail/workshopDetail', type: 1 },
  8: { path: 'pages/workshopDetail/workshopDetail', type: 2 },
  11: { path: 'pages/landDetail/landDetail' },
}

/** The listing a video belongs to, or nothing for any other kind (1, 3, 4, 9 or none). */
export function listingUrl(type: unknown, vid: unknown): string | undefined {
  const row = listings[String(type ?? '')]
  if (!row) return undefined
  const id = String(vid ?? '')
  return buildUrl(row.path, row.type ? { type: row.type, id } : { id })
}

/** The author's page. */
export const authorUrl = (uid: unknown): string => buildUrl('pages/heispage/heispage', { uid: String(uid ?? '') })

/** The video's page on the server's web host that a share links to: `type` is empty for short videos, 2 for market ones. */
export const shareLink = (base: string, id: unknown, videotype: unknown): string =>
  `${base}/pages/strollDetail/strollDetail?id=${encodeURIComponent(String(id ?? ''))}&type=${encodeURIComponent(String(videotype ?? ''))}`

/** The share's title: the caption, or the app's own words when there is none. */
export const shareTitle = (name: string): string => name || 'Tillmo分享'

/** One line of caption is 40 units high: more than two of them (and 4 px to spare) shows the toggle. */
export const captionMore = (heightPx: number, windowWidth: number): boolean => heightPx > (2 * 40 * windowWidth) / 750 + 4
