import { toRaw } from 'vue'
import { given, isZero, isSet } from '../../utils/values'
import type { FeedCard } from '../../lists/readers'

export type { FeedCard }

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

/** Card views by card record and tab: a card's drawn parts never change once it has arrived. */
const viewCache = new WeakMap<FeedCard, { tab: number; view: CardView }>()
export function viewOf(card: FeedCard, tab: number): CardView {
  const raw = toRaw(card)
  const hit = viewCache.get(raw)
  if (hit && hit.tab === tab) return hit.view
  const view = cardView(raw, tab)
  viewCache.set(raw, { tab, view })
  return view
}
