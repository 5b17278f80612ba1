import { markRaw, type Component } from 'vue'
import { platform } from '../../platform'
import { networkBusy } from '../../utils/util'
import { onDemand } from '../../utils/onDemand'
import type { CommentThreadState } from '../../comments/thread'
import type { FeedCard } from './cards'

// What only a tap opens comes after the first cards: the comment sheet with its thread and input,
// and the filter pickers, fetched by the warm-up or by the first tap, mounted when first opened.
const commentPart = onDemand(() => import('./CommentBox.vue').then((m) => markRaw(m.default as Component)))
const threadCode = onDemand(() => import('../../comments/thread'))
export const pickerPart = onDemand(() => import('./FilterPickers.vue').then((m) => markRaw(m.default as Component)))
const DETAIL = '/pages/sourceOrBuyDetail/sourceOrBuyDetail'

/** Fetches what the first taps open: the sheets, the library's dialogs, the produce detail. */
export function warmUp(): Promise<unknown> {
  platform.ui.preload?.()
  platform.screens.preload?.(DETAIL)
  return Promise.allSettled([commentPart(), threadCode(), pickerPart()])
}

/** What the comment sheet's steps need of the home screen. */
export interface SheetHost {
  okhysele: number
  list: FeedCard[]
  ishfshow: boolean
  /** Which card's thread is open (index) and the count in the sheet's head (num). */
  plupdata: { index: number; num: number }
  thread: CommentThreadState | null
  sheetPart: Component | null
  $nextTick(): Promise<void>
}

/**
 * A card's comment count: remember the card and open its sheet. The sheet's code and its thread
 * come with the first opening (or the warm-up before it); offline, the user hears so.
 */
export async function openSheet(host: SheetHost, id: number | string, comment: number | undefined, index: number) {
  if (!host.thread || !host.sheetPart) {
    try {
      const [part, { createCommentThread }] = await Promise.all([commentPart(), threadCode()])
      host.thread ??= createCommentThread({
        type: () => host.okhysele,
        onPosted: (_kind, goodsId) => commentPosted(host, goodsId),
      })
      host.sheetPart = part
    } catch {
      return networkBusy()
    }
    // Drawn closed first, so that it slides in.
    await host.$nextTick()
  }
  host.plupdata.num = Number(comment) || 0
  host.plupdata.index = index
  // The thread empties itself before it loads another card's comments.
  await host.thread!.open(id)
  host.ishfshow = true
}

/** A post from the sheet: one more in its head and on the card it belongs to. */
export function commentPosted(host: SheetHost, goodsId: number | string) {
  const card = host.list.find((c) => String(c.id) === String(goodsId))
  // The sheet may show another card's thread by the time the answer arrives.
  if (String(goodsId) !== String(host.thread!.plupdata.goods_id)) {
    if (card) card.comment = (Number(card.comment) || 0) + 1
    return
  }
  host.plupdata.num += 1
  if (card) card.comment = host.plupdata.num
}

/** The sheet closed: its reply target, input focus and emoji panel go with it. */
export function closeSheet(host: SheetHost) {
  host.ishfshow = false
  const t = host.thread
  if (!t) return
  t.clearTarget()
  t.addplupdata.gid = ''
  t.addplupdata.inputfocus = false
  t.closeEmoji()
}
