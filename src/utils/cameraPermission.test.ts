/*
 * Checks when a failed picker leads to the camera-permission dialog and what its buttons do. Each
 * test sets the phone and photo-library status on the fake platform, passes in a picker error, and
 * lets pending work settle. It then compares the returned flag, the recorded dialogs and the
 * settings pages opened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../test/harness'
import type { PhotoLibraryStatus } from '../platform/types'
import { cameraPermissionDialog } from './cameraPermission'

let t: TestApp
beforeEach(() => {
  t = createTestApp()
})

/**
 * The baseline error that meets the code and message conditions; rows spread it and change one
 * property.
 */
const refused = { errMsg: 'chooseImage:fail No filming permission', code: 2 }

describe('the camera-permission dialog of the pickers', () => {
  // All four conditions must hold: iOS, code 2, the exact message and a denied library. The rows
  // that show nothing each break at least one; the cancel has no code, so Number gives NaN. The
  // text "2" passes because the code is converted first.
  it.each([
    { when: 'the picture picker is refused the camera on iOS, the library denied', phone: 'ios', error: refused, library: 2, shows: true },
    { when: 'the video picker is refused so', phone: 'ios', error: { errMsg: 'chooseVideo:fail No filming permission', code: 2 }, library: 2, shows: true },
    { when: 'the code comes as text', phone: 'ios', error: { ...refused, code: '2' }, library: 2, shows: true },
    { when: 'the library is authorised', phone: 'ios', error: refused, library: 3, shows: false },
    { when: 'the library was never asked', phone: 'ios', error: refused, library: 0, shows: false },
    { when: 'another code', phone: 'ios', error: { ...refused, code: 1 }, library: 2, shows: false },
    { when: 'another message', phone: 'ios', error: { errMsg: 'chooseImage:fail cancel', code: 2 }, library: 2, shows: false },
    { when: 'a cancel', phone: 'ios', error: { errMsg: 'cancelled' }, library: 2, shows: false },
    { when: 'on Android', phone: 'android', error: refused, library: 2, shows: false },
  ])('shows when $when: $shows', async ({ phone, error, library, shows }) => {
    t.platform.device.current.platform = phone
    t.platform.media.libraryStatus = library as PhotoLibraryStatus
    // The answer comes back synchronously, before the user has pressed anything.
    expect(cameraPermissionDialog(error)).toBe(shows)
    await t.settle()
    expect(t.platform.ui.modals).toEqual(shows ? [{
      title: '提示',
      content: '为了您能上传图片/视频，rondavi需要使用您的摄像头。如果您不同意，将不能正常使用上传图片/视频的功能。您如果要开启，请到手机“设置”中打开相机访问权限',
      showCancel: true, cancelText: '取消', cancelColor: '#000000', confirmText: '设置', confirmColor: '#69B165',
    }] : [])
    // With no answer queued the fake dialog counts as confirmed, so the settings page opens.
    expect(t.platform.device.settingsOpened).toEqual(shows ? ['app'] : [])
  })

  it('opens nothing when the dialog is dismissed', async () => {
    t.platform.device.current.platform = 'ios'
    t.platform.media.libraryStatus = 2
    // The answer has to be queued before the dialog is raised. The call still returns true, as it
    // reports that the dialog was shown, not what the user chose.
    t.platform.ui.modalAnswers.push(false)
    expect(cameraPermissionDialog(refused)).toBe(true)
    await t.settle()
    expect(t.platform.device.settingsOpened).toEqual([])
  })
})
