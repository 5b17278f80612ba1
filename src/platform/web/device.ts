/*
 * Answers the device questions from what a browser window exposes, with fixed answers where a page
 * has no such power. Device information is measured afresh on each call, so a resize or rotation
 * shows in the next answer. The two subscriptions keep their last reported value in a closure of
 * their own, pass on changes only, and return the function that removes their listeners.
 */
import { fail, type DeviceInfo, type DeviceService, type NetworkType } from '../types'
import { appVersion } from '../../static/env'

/**
 * iPhone user agents also contain "Mac OS X", so the phone tests come first and `osName` looks for
 * macOS only once this has answered "web".
 */
function detectPlatform(ua: string): string {
  if (/Android/i.test(ua)) return 'android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  return 'web'
}

/** The top safe-area inset: the part of the display the status bar covers in a full-screen web view. */
function topInset(): number {
  const probe = document.createElement('div')
  // Script cannot read `env()` directly, so the inset becomes the height of a hidden element,
  // which must be attached to the page to have a layout.
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top, 0px);visibility:hidden;pointer-events:none'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  return Math.round(h)
}

export function webDevice(win: Window = window): DeviceService {
  const nav = win.navigator
  const read = (): DeviceInfo => {
    const platform = detectPlatform(nav.userAgent)
    const statusBarHeight = topInset()
    return {
      platform,
      windowWidth: win.innerWidth,
      windowHeight: win.innerHeight,
      statusBarHeight,
      osName: platform === 'web' ? (/Mac OS X/.test(nav.userAgent) ? 'macos' : 'web') : platform,
      notch: statusBarHeight > 20,
    }
  }
  return {
    info: read,
    infoAsync: () => new Promise((resolve) => setTimeout(() => resolve(read()), 0)),
    lockOrientation(orientation) {
      const o = (win.screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation
      // A browser may reject the lock, for example outside full screen; the empty catch avoids an
      // unhandled rejection.
      o?.lock?.(orientation).catch(() => {})
    },
    isAppInstalled: () => false,
    appVersion: () => ({ ...appVersion }),
    async networkType(): Promise<NetworkType> {
      if (!nav.onLine) return 'none'
      const c = (nav as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
      if (c?.type === 'wifi' || c?.type === 'ethernet') return c.type
      const eff = c?.effectiveType
      if (eff === '4g' || eff === '3g' || eff === '2g') return eff
      return eff === 'slow-2g' ? '2g' : 'unknown'
    },
    openSettings: () => fail('unavailable'),
    // A page in a browser draws under the browser's own status bar.
    setStatusBarColor() {},
    onKeyboardHeight(listener) {
      const vv = win.visualViewport
      if (!vv) return () => {}
      let last = -1
      const onResize = () => {
        // With an inner height of 800, a visual viewport of 500 and offset 0, the keyboard height
        // is 300. Starting `last` at -1 lets the first resize report even 0.
        const h = Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop))
        if (h !== last) listener((last = h))
      }
      vv.addEventListener('resize', onResize)
      return () => vv.removeEventListener('resize', onResize)
    },
    quit() {
      win.history.back()
    },
    appVisible: () => win.document.visibilityState !== 'hidden',
    /**
     * The page hidden (another app or tab in front, the screen off) or left (pagehide), and shown
     * again, including a page brought back from the browser's cache. Each change is told once.
     */
    onAppVisibility(listener) {
      const doc = win.document
      let visible = doc.visibilityState !== 'hidden'
      const tell = (now: boolean) => {
        if (now === visible) return
        visible = now
        listener(now)
      }
      const onChange = () => tell(doc.visibilityState !== 'hidden')
      // On `pagehide` the document may still read visible, so this reports false without asking; a
      // following `visibilitychange` to hidden is then dropped by `tell`.
      const onLeave = () => tell(false)
      doc.addEventListener('visibilitychange', onChange)
      win.addEventListener('pagehide', onLeave)
      win.addEventListener('pageshow', onChange)
      return () => {
        doc.removeEventListener('visibilitychange', onChange)
        win.removeEventListener('pagehide', onLeave)
        win.removeEventListener('pageshow', onChange)
      }
    },
  }
}
