import type { Platform, ScreensService } from '../types'
import { ok, fail } from '../types'
import { unavailable } from '../unavailable'
import { webStorage, webSecureStorage } from './storage'
import { webHttp } from './http'
import { webDevice } from './device'
import { webUi } from './ui'
import { webLocation } from './location'
import { webPush } from './push'
import { showMapView } from './mapView'
import { webPicture } from './picture'
import { webDownload } from './download'
import { webShare } from './share'
import { webVideo } from './video'
import { webUpload } from './upload'
// The chat's kinds: socket, audio player, picture picker, hiding the keyboard.
import { webSocket } from './socket'
import { webAudio } from './audio'
import { webHideKeyboard, webImagePicker } from './imagePicker'

/** The browser driver set. */
export function webPlatform(screens: ScreensService): Platform {
  const storage = webStorage()
  const ui = webUi()
  return withChatKinds({
    ...unavailable,
    screens,
    storage,
    secure: webSecureStorage(),
    http: webHttp(),
    upload: webUpload(),
    device: webDevice(),
    ui,
    media: { ...unavailable.media, ...webPicture() },
    download: webDownload(),
    share: webShare(ui),
    video: webVideo(),
    location: { ...webLocation(), openMap: (place) => void showMapView(place) },
    push: webPush(storage),
    phone: {
      call(phoneNumber) {
        const digits = phoneNumber.replace(/[^\d+-]/g, '')
        if (!digits) return fail('no number')
        window.location.href = 'tel:' + digits
        return ok(undefined)
      },
    },
  })
}

/** The chat's kinds laid over a driver set: socket, audio, hiding the keyboard, a picture picker. */
function withChatKinds(set: Platform): Platform {
  const picker = set.media.chooseImage === unavailable.media.chooseImage ? webImagePicker().chooseImage : set.media.chooseImage
  return {
    ...set,
    socket: webSocket(),
    audio: webAudio(),
    device: { ...set.device, hideKeyboard: set.device.hideKeyboard ?? webHideKeyboard() },
    media: { ...set.media, chooseImage: picker },
  }
}
