import type { Platform, ScreensService } from '../types'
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
import { webPhone } from './phone'
import { webSocket } from './socket'
import { webAudio } from './audio'
import { webHideKeyboard, webImagePicker } from './imagePicker'
import { webAuth } from './auth'

/** The browser driver set. */
export function webPlatform(screens: ScreensService): Platform {
  const storage = webStorage()
  const ui = webUi(screens)
  return {
    ...unavailable,
    screens,
    storage,
    secure: webSecureStorage(),
    http: webHttp(),
    upload: webUpload(),
    device: { ...webDevice(), hideKeyboard: webHideKeyboard() },
    ui,
    media: { ...unavailable.media, ...webPicture(), chooseImage: webImagePicker().chooseImage },
    download: webDownload(),
    share: webShare(ui),
    video: webVideo(),
    location: { ...webLocation(), openMap: (place) => void showMapView(place, screens.layer?.()) },
    push: webPush(storage),
    phone: webPhone(),
    socket: webSocket(),
    audio: webAudio(),
    auth: webAuth(),
  }
}
