import type { UpdateOffer } from '../types'
import { isHttpsUrl } from '../../utils/util'
import { mountLayer } from './layer'

/**
 * The app-update dialog in a browser, over the whole app. It cannot install a package, so
 * accepting opens the download address (https only). An offered update may be declined; a forced
 * one stays on screen until the new version is installed. Its code arrives only with an offer.
 */
export function webUpdateDialog(win: Window = window) {
  return async (offer: UpdateOffer): Promise<boolean> => {
    let UpdateDialog
    try {
      UpdateDialog = (await import('./UpdateDialog.vue')).default
    } catch {
      return false // the offer comes again at the next launch
    }
    return new Promise((resolve) => {
      let settled = false
      const finish = (accepted: boolean) => {
        if (!settled) resolve(accepted)
        settled = true
      }
      const forced = offer.updateType === 'forcibly'
      const dialog = mountLayer(UpdateDialog, {
        offer,
        onAccept() {
          if (isHttpsUrl(offer.downloadUrl)) win.open(offer.downloadUrl, '_blank', 'noopener')
          if (!forced) dialog.close()
          finish(true)
        },
        onDecline() {
          dialog.close()
          finish(false)
        },
      }, { doc: win.document })
    })
  }
}
