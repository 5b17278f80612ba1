import type { ScreenLayer } from '../types'
import { networkBusy } from '../../utils/util'
import { mountLayer, type DrawnLayer } from './layer'
import type { Place } from './mapSite'

/** The one map view on screen at a time. */
let shown: DrawnLayer | undefined

/**
 * Shows a place in the browser's map view, drawn for the screen it was opened from (`owner`).
 * The back key leaves that screen; the view goes with it. The view's code arrives when it is first
 * asked for. Answers the view's element, or nothing for a place without coordinates (or when the
 * screen has gone meanwhile, or the code could not be loaded).
 */
export async function showMapView(place: Place, owner?: ScreenLayer, doc: Document = document): Promise<HTMLElement | undefined> {
  if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) return undefined
  let left = false
  const stopWaiting = owner?.onLeave(() => (left = true))
  let MapView
  try {
    MapView = (await import('./MapView.vue')).default
  } catch {
    networkBusy()
    return undefined
  } finally {
    stopWaiting?.()
  }
  if (left) return undefined
  shown?.close()
  const win = doc.defaultView
  const close = () => view.close()
  const view = mountLayer(MapView, { place, onClose: close }, {
    owner,
    doc,
    onClosed: () => {
      win?.removeEventListener('popstate', close)
      if (shown === view) shown = undefined
    },
  })
  shown = view
  win?.addEventListener('popstate', close)
  return view.root
}
