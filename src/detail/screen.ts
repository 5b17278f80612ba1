import type { ComponentOptions } from 'vue'
import { defineScreen } from '../framework'
import type { DetailTrade, ListingInfo } from './listing'
import DetailFrame from './DetailFrame.vue'

/** The screen of one trade's detail: the shared frame, filled by the trade's title, key line, rows and share texts. */
export function detailScreen<I extends ListingInfo>(trade: DetailTrade<I>, name: string) {
  return defineScreen({ name, extends: DetailFrame as ComponentOptions, detailTrade: trade as unknown as DetailTrade })
}
