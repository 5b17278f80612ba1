import { toRaw } from 'vue'
import { given } from '../../utils/values'
import { cardView, type CardView } from '../../lists/feedCard'
import type { FeedCard } from '../../lists/readers'

export type { FeedCard, CardView }

export { given, cardView }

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
