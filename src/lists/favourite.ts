import { api } from '../api'
import { isOk, type Reply } from '../static/ajax'
import { msg } from '../utils/util'
import { isSet } from '../utils/values'
import { countOf, replyText } from './readers'
import { singleFlightBy } from '../utils/singleFlight'

/** The favourite members of a produce listing, as a feed card or a detail's `info` holds them. */
export interface FavouriteMark { isfollow?: unknown; follow?: unknown }
/** The members after a toggle: the mark in the kind it came in (a flag stays a flag), and the count. */
export interface FavouriteState { isfollow: number | boolean; follow: number }

/** The mark and count after a successful toggle. */
export function toggledFollow(mark: FavouriteMark): FavouriteState {
  const on = !isSet(mark.isfollow)
  const count = countOf(mark.follow)
  return {
    isfollow: typeof mark.isfollow === 'boolean' ? on : on ? 1 : 0,
    follow: on ? count + 1 : Math.max(0, count - 1),
  }
}

type Listener = (id: number | string, state: FavouriteState) => void
const listeners = new Set<Listener>()

/**
 * Hears every favourite that changed through `toggleFavourite`, on whatever screen: the home
 * feed marks its card when the detail changed it. Answers the function that stops listening.
 */
export function onFavourite(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/**
 * The one favourite toggle of produce listings. A second tap on a listing while its toggle is
 * under way sends nothing more (a second request would undo the first). On 200 the record as
 * the screen holds it when the answer arrives (`mark()`: the list may have been replaced meanwhile)
 * flips, and every listener hears of it; whatever the code, a text `msg` is shown.
 */
export const toggleFavourite = singleFlightBy(
  (id: number | string, _mark: () => FavouriteMark | undefined) => id,
  async (id: number | string, mark: () => FavouriteMark | undefined): Promise<boolean> => {
    const reply: Reply = await api.hyqgfollow({ id })
    let changed = false
    const record = mark()
    if (isOk(reply) && record) {
      const state = toggledFollow(record)
      Object.assign(record, state)
      listeners.forEach((l) => l(id, state))
      changed = true
    }
    const text = replyText(reply)
    if (text) msg({ title: text })
    return changed
  },
)
