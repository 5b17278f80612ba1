import { platform } from '../platform'
import { PHOTO_LIBRARY_DENIED, type PlatformError } from '../platform/types'
import { modal } from './util'

/** How a phone's picker fails when iOS refuses it the camera. */
const NO_FILMING = /^choose(Image|Video):fail No filming permission$/

/**
 * Whether a picker's failure is the camera refused on iOS while the photo library is denied too:
 * the one failure the app explains. A browser never fails so (its chooser asks for itself).
 */
export function cameraRefused(error: PlatformError): boolean {
  return platform.device.info().platform === 'ios'
    && Number(error.code) === 2
    && NO_FILMING.test(error.errMsg)
    && platform.media.photoLibraryStatus() === PHOTO_LIBRARY_DENIED
}

/**
 * After a picture or video picker failed: when the failure is the refused camera, shows the app's
 * dialog, whose "设置" opens the app's page of the system settings, and answers true. Every other
 * failure passes silently (false). Every picker host calls this with the failure it got.
 */
export function cameraPermissionDialog(error: PlatformError): boolean {
  if (!cameraRefused(error)) return false
  modal({
    title: '提示',
    content: '为了您能上传图片/视频，rondavi需要使用您的摄像头。如果您不同意，将不能正常使用上传图片/视频的功能。您如果要开启，请到手机“设置”中打开相机访问权限',
    confirmText: '设置',
    confirm: () => void platform.device.openSettings('app'),
  })
  return true
}
