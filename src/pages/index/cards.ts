import { given, isZero, isSet } from '../../utils/values'

/** A produce listing as the feed answer carries it. */
export interface FeedCard {
  id: number
  uid: number
  avatar?: string
  uname?: string
  isreal?: number | string
  is_company?: number | string
  company?: string
  distance?: string
  name?: string
  spec?: string
  storage?: number | string
  price?: number | string
  video?: string
  video_cover?: string
  album?: string[]
  added2?: string
  addr?: string
  view?: number
  comment?: number
  isfollow?: number | boolean
  follow?: number
  [key: string]: unknown
}

export { given, isZero, isSet }

export interface MediaTile { kind: 'video' | 'picture'; src: string }

/** What one feed card shows, by the card rules. */
export interface CardView {
  showReal: boolean
  showCompanyBadge: boolean
  companyLine: string
  /** "距您" + distance, or empty when unknown ("0m"). */
  distanceText: string
  spec: string
  storageText: string
  /** Only on the for-sale tab and when the price is not zero. */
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

/** The card after a successful favourite toggle. */
export function toggledFollow(card: Pick<FeedCard, 'isfollow' | 'follow'>): { isfollow: number; follow: number } {
  const now = isSet(card.isfollow) ? 0 : 1
  const count = Number(card.follow ?? 0) || 0
  return { isfollow: now, follow: now ? count + 1 : Math.max(0, count - 1) }
}
