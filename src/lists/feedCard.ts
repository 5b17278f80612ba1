import { given, isZero, isSet } from '../utils/values'
import { readCard, type FeedCard, type Rec } from './readers'
import type { Thumb } from '../trades/cards'

export interface MediaTile { kind: 'video' | 'picture'; src: string }

/** What one produce card shows, by the feed's card rules (the home feed, favourites, a user's listings). */
export interface CardView {
  showReal: boolean
  showCompanyBadge: boolean
  companyLine: string
  /** "距您" + distance, or empty when unknown ("0m"). */
  distanceText: string
  spec: string
  storageText: string
  /** Only on the for-sale side and when the price is not zero. */
  priceText: string
  media: MediaTile[]
}

export function cardView(card: FeedCard, tab: number): CardView {
  const album = Array.isArray(card.album) ? card.album.filter((a) => typeof a === 'string' && a !== '') : []
  const hasVideo = !!card.video || !!card.video_cover
  const media: MediaTile[] = []
  if (card.video_cover || album.length) {
    if (hasVideo) media.push({ kind: 'video', src: card.video_cover || album[0] || '' })
    const pictures = album.slice(0, card.video ? 2 : 3)
    for (const src of pictures) media.push({ kind: 'picture', src })
  }
  const distance = card.distance ?? ''
  return {
    showReal: isSet(card.isreal),
    showCompanyBadge: isSet(card.is_company),
    companyLine: card.company ? String(card.company) : '',
    distanceText: distance !== '' && distance !== '0m' ? '距您' + distance : '',
    spec: card.spec ? String(card.spec) : '',
    storageText: given(card.storage) ? `${card.storage}斤` : '',
    priceText: tab === 1 && !isZero(card.price) ? String(card.price) : '',
    media,
  }
}

/** A card's media as thumbnails (the trade cards' frame draws them). */
export const thumbsOf = (media: MediaTile[]): Thumb[] => media.map((m) => ({ pic: m.src, video: m.kind === 'video' }))

/**
 * The strip of a user's produce listing in the public layout: the feed's strip (two pictures
 * beside a video, else three), its video tile only where both the cover and the video are set.
 */
export function listingMedia(row: Rec): Thumb[] {
  const card = readCard(row)
  const media = cardView(card, 1).media
  return thumbsOf(card.video && card.video_cover ? media : media.filter((m) => m.kind !== 'video'))
}
