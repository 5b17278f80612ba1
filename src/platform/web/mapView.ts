import type { ScreenLayer } from '../types'
import MapView from './MapView.vue'
import { mountLayer, type DrawnLayer } from './layer'
import type { Place } from './mapSite'

export { mapSiteUrl } from './mapSite'

/** The one map view on screen at a time. */
let shown: DrawnLayer | undefined

/**
 * Shows a place in the browser's map view, drawn for the screen it was opened from (`owner`).
 * The back key leaves that screen; the view goes with it. Answers the view's element, or nothing
 * for a place without coordinates.
 */
export function showMapView(place: Place, owner?: ScreenLayer, doc: Document = document): HTMLElement | undefined {
  if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) return undefined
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
