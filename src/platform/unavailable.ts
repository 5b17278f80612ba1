import { fail, type Platform } from './types'

/** Drivers for services this host lacks: every call answers "unavailable" as a value. */
const none = () => fail('unavailable')
const later = async () => none()

export const unavailable: Pick<Platform, 'upload' | 'download' | 'media' | 'share' | 'auth' | 'native' | 'audio' | 'socket'> = {
  upload: { upload: later },
  download: { download: later },
  media: {
    chooseImage: later, chooseVideo: later, imageInfo: later, compressImage: later, readBase64: later, fileInfo: later,
    // Without a photo library to ask, nothing was refused: it reads authorised.
    compressVideo: later, photoLibraryStatus: () => 3,
  },
  share: { shareWebPage: later },
  auth: { providers: later, wechat: later, apple: later, oneTapPrelogin: later, oneTapLogin: later, closeOneTap: () => {}, serverFunction: later },
  native: { get: () => undefined },
  audio: { create: () => ({ play() {}, stop() {}, onEnded() {}, destroy() {} }) },
  socket: {
    connect(_url, handlers) {
      queueMicrotask(() => handlers.onRefused?.({ errMsg: 'unavailable' }))
      return { send: none, close() {} }
    },
  },
}
