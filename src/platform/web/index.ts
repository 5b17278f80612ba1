/*
 * Assembles the browser's drivers into one Platform around the given screens service. The storage,
 * ui and position drivers are built first because other drivers take them as arguments; the rest
 * are made in place. Spreading the unavailable set first means that whatever the browser drivers
 * do not supply keeps its entry from there.
 */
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
import { webHideKeyboard } from './keyboard'
// Pickers, reading picked files back, the place picker.
import { webPickers } from './pickers'
import { webFiles } from './files'
import { webLocationPicker, withPlaceSheetBackKey } from './locationPicker'
import { webAuth } from './auth'

/** The browser driver set. */
export function webPlatform(screens: ScreensService): Platform {
  const storage = webStorage()
  // The wrapper replaces dismiss on the ui object and returns that same object, so sharing and the
  // platform use one ui.
  const ui = withPlaceSheetBackKey(webUi(screens), screens)
  const position = webLocation()
  return {
    ...unavailable,
    screens,
    storage,
    secure: webSecureStorage(),
    http: webHttp(),
    upload: webUpload(),
    device: { ...webDevice(), hideKeyboard: webHideKeyboard() },
    ui,
    media: { ...unavailable.media, ...webPicture(), ...webPickers(), ...webFiles() },
    download: webDownload(),
    share: webShare(ui),
    video: webVideo(),
    location: {
      ...position,
      // The layer is asked for at each opening, so the map goes to the screen on top at that
      // moment.
      openMap: (place) => void showMapView(place, screens.layer?.()),
      chooseLocation: webLocationPicker(screens, position.getPosition),
    },
    push: webPush(storage),
    phone: webPhone(),
    socket: webSocket(),
    audio: webAudio(),
    auth: webAuth(),
  }
}
