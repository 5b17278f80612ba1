import type { UpdateOffer } from '../types'
import { isHttpsUrl } from '../../utils/util'
import UpdateDialog from './UpdateDialog.vue'
import { mountLayer } from './layer'

/**
 * The app-update dialog in a browser, over the whole app. It cannot install a package, so
 * accepting opens the download address (https only). An offered update may be declined; a forced
 * one stays on screen until the new version is installed.
 */
export function webUpdateDialog(win: Window = window) {
  return (offer: UpdateOffer): Promise<boolean> =>
    new Promise((resolve) => {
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
