import { fail, type LocationService, type ScreensService, type UiService } from '../types'
import type { OpenSheet } from './placeSheet'

/** The place sheet on screen, so that the back key can close it. */
let open: OpenSheet | undefined
const track = {
  opened: (sheet: OpenSheet) => void (open = sheet),
  closed: (sheet: OpenSheet) => void (open === sheet && (open = undefined)),
}

/**
 * The browser's map picker: a sheet of our own for the address text, drawn in the screen on top
 * (it goes with that screen). The place carries the centre given, else the current position (a
 * confirm before it has come waits for it, up to its time-out), else 0, 0. Closing it without an
 * address (取消, the mask, the back key, the screen leaving) fails with "cancelled". A second
 * picker cancels the first. Its code arrives when first asked for.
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
    let sheets
    try {
      sheets = await import('./placeSheet')
    } catch {
      return fail('unavailable')
    } finally {
      stopWaiting?.()
    }
    if (left) return fail('cancelled')
    open?.cancel()
    return sheets.showPlaceSheet(centre, { owner, getPosition, doc, track })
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
