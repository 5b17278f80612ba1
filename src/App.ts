/*
 * Keeps one shared record of layout metrics and device flags and fills it at launch from what the
 * platform reports. `onLaunch` writes the sizes synchronously, then starts the update check and
 * registers the push listeners. On iOS the notch and system flags come from a second, asynchronous
 * answer, so code that runs before it arrives still sees the earlier values.
 */
import { platform } from './platform'
import { isAPP } from './utils/util'
import { startAppUpdate } from './update'
import { registerPushListeners } from './push'
import { appVersion } from './static/env'

/** Layout metrics and device flags, read by every bar and many screens when they are created. */
export interface GlobalData {
  /**
   * Status bar plus navigation bar, in the same unit as both; `onLaunch` keeps the three
   * consistent.
   */
  titleHeight: number
  statusBarHeight: number
  naviBarHeight: number
  hasNotchInScreen: boolean
  isx: boolean
  isheight: number
  iswidth: number
  /**
   * Stays `android` on a platform that is neither Android nor iOS.
   */
  phonetype: 'android' | 'ios'
  isincoment: boolean
  iswxapp: boolean
  /**
   * True once the late iOS answer names the system `ios` or `macos`; no version number is
   * compared.
   */
  ios_13: boolean
  AppName: string
}

/**
 * Builds a new object on each call, so no two callers share one. The defaults already add up: 20 +
 * 44 = 64.
 */
export const defaultGlobalData = (): GlobalData => ({
  titleHeight: 64,
  statusBarHeight: 20,
  naviBarHeight: 44,
  hasNotchInScreen: false,
  isx: false,
  isheight: 600,
  iswidth: 375,
  phonetype: 'android',
  isincoment: true,
  iswxapp: false,
  ios_13: false,
  AppName: 'Tillmo',
})

export const appSettings = {
  name: 'Tillmo',
  versionName: appVersion.versionName,
  versionCode: appVersion.versionCode,
  entry: 'pages/index/index',
} as const

/** The app record: its shared layout data and its launch steps. */
export const App = {
  globalData: defaultGlobalData(),

  onLaunch(): void {
    const g = this.globalData
    const info = platform.device.info()
    g.isheight = info.windowHeight
    g.iswidth = info.windowWidth
    platform.device.lockOrientation('portrait-primary')
    g.statusBarHeight = info.statusBarHeight
    if (info.platform === 'android') {
      g.phonetype = 'android'
      g.naviBarHeight = 48
      g.titleHeight = 48 + g.statusBarHeight
    } else if (info.platform === 'ios') {
      g.phonetype = 'ios'
      g.naviBarHeight = 44
      g.titleHeight = 44 + g.statusBarHeight
      // Not awaited, so the rest of the launch finishes before this callback writes its flags.
      void platform.device.infoAsync().then((late) => {
        if (late.notch) {
          g.hasNotchInScreen = true
          g.isx = true
        } else {
          g.hasNotchInScreen = false
        }
        g.ios_13 = late.osName === 'ios' || late.osName === 'macos'
      })
    }
    // Changes nothing for Android or iOS, where 72 - 24 gives 48 again. On other platforms it fits
    // the bar into the title height already set: with 64 and a 20 px status bar, 44.
    g.naviBarHeight = g.titleHeight - g.statusBarHeight
    startAppUpdate()
    g.iswxapp = isAPP('WX')
    registerPushListeners()
  },
  onShow(): void {},
  onHide(): void {},
}

/** The app record, as screens and components reach it. */
export const getApp = () => App
