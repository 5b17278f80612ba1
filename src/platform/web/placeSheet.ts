import { defineComponent, h, nextTick, reactive } from 'vue'
import { fail, ok, type ChosenPlace, type LocationService, type Result, type ScreenLayer } from '../types'
import { mountLayer } from './layer'
import LocationSheet from './LocationSheet.vue'

/** How long the current position is waited for when no centre is given. */
const POSITION_TIMEOUT = 10000
/** The sheet's slide-out, after which it is taken away. */
const SLIDE_MS = 300

export interface OpenSheet { owner?: number; cancel(): void }

/**
 * Draws the place sheet in `owner`'s element and answers the place written, or "cancelled". The
 * coordinates are the centre given, else the current position (a confirm before it has come waits
 * for it, up to its time-out), else 0, 0. `track` hears of the sheet while it is open.
 */
export function showPlaceSheet(
  centre: { latitude: number; longitude: number } | undefined,
  { owner, getPosition, doc, track }: {
    owner?: ScreenLayer
    getPosition: LocationService['getPosition']
    doc: Document
    track: { opened(sheet: OpenSheet): void; closed(sheet: OpenSheet): void }
  },
): Promise<Result<ChosenPlace>> {
  return new Promise((resolve) => {
    const state = reactive({
      show: false,
      latitude: centre?.latitude ?? 0,
      longitude: centre?.longitude ?? 0,
      locating: !centre,
      unplaced: false,
    })
    // The current position, asked for at once when no centre is given; a confirm waits for it.
    const located = centre ? Promise.resolve() : getPosition(POSITION_TIMEOUT).then((fix) => {
      state.locating = false
      if (fix.ok) {
        state.latitude = fix.value.latitude
        state.longitude = fix.value.longitude
      } else {
        state.unplaced = true
      }
    })
    let answered = false
    const answer = (r: Result<ChosenPlace> | Promise<Result<ChosenPlace>>) => {
      if (answered) return
      answered = true
      track.closed(current)
      state.show = false
      resolve(r)
      setTimeout(() => sheet.close(), SLIDE_MS)
    }
    const current: OpenSheet = { owner: owner?.id, cancel: () => answer(fail('cancelled')) }
    const confirm = (address: string) => answer(located.then(() => ok({ name: address, address, latitude: state.latitude, longitude: state.longitude })))
    const Host = defineComponent({
      render: () => h(LocationSheet, { ...state, onConfirm: confirm, onCancel: current.cancel }),
    })
    const sheet = mountLayer(Host, {}, { owner, doc, onClosed: current.cancel })
    track.opened(current)
    void nextTick(() => (state.show = true))
  })
}
