import { defineComponent, h, nextTick, reactive, type Component } from 'vue'
import { fail, ok, type ChosenPlace, type LocationService, type Result, type ScreensService, type UiService } from '../types'
import { mountLayer } from './layer'

/** How long the current position is waited for when no centre is given. */
const POSITION_TIMEOUT = 10000
/** The sheet's slide-out, after which it is taken away. */
const SLIDE_MS = 300

/** The place sheet on screen, so that the back key can close it. */
let open: { owner?: number; cancel(): void } | undefined

/**
 * The browser's map picker: a sheet of our own for the address text, drawn in the screen on top
 * (it goes with that screen). The place carries the centre given, else the current position (a
 * confirm before it has come waits for it, up to its time-out), else 0, 0. Closing it without an address (取消, the mask,
 * the back key, the screen leaving) fails with "cancelled". Its code arrives when first asked for.
 */
export function webLocationPicker(
  screens: Pick<ScreensService, 'layer'>,
  getPosition: LocationService['getPosition'],
  doc: Document = document,
): LocationService['chooseLocation'] {
  return async (centre) => {
    const owner = screens.layer?.()
    let left = false
    const stopWaiting = owner?.onLeave(() => (left = true))
    let Sheet: Component
    try {
      Sheet = (await import('./LocationSheet.vue')).default
    } catch {
      return fail('unavailable')
    } finally {
      stopWaiting?.()
    }
    if (left) return fail('cancelled')
    open?.cancel()
    return new Promise<Result<ChosenPlace>>((resolve) => {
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
        if (open === current) open = undefined
        state.show = false
        resolve(r)
        setTimeout(() => sheet.close(), SLIDE_MS)
      }
      const current = { owner: owner?.id, cancel: () => answer(fail('cancelled')) }
      const confirm = (address: string) => answer(located.then(() => ok({ name: address, address, latitude: state.latitude, longitude: state.longitude })))
      const Host = defineComponent({
        render: () => h(Sheet, { ...state, onConfirm: confirm, onCancel: current.cancel }),
      })
      const sheet = mountLayer(Host, {}, { owner, doc, onClosed: current.cancel })
      open = current
      void nextTick(() => (state.show = true))
    })
  }
}

/**
 * The back key closes an open place sheet of the screen on top (answered as cancelled), after
 * whatever `ui` closes first; the screen stays.
 */
export function withPlaceSheetBackKey(ui: UiService, screens: Pick<ScreensService, 'current'>): UiService {
  const earlier = ui.dismiss
  ui.dismiss = () => {
    if (earlier?.()) return true
    if (!open || (open.owner !== undefined && open.owner !== screens.current()?.id)) return false
    open.cancel()
    return true
  }
  return ui
}
