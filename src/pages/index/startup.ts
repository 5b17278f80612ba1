import { platform } from '../../platform'
import { api } from '../../api'
import { isOk } from '../../static/ajax'
import { getLocation, modal } from '../../utils/util'
import type { FeedQuery } from './feedQuery'
import type { Timers } from '../../framework/timers'
import { isRecord, recordOf } from '../../lists/readers'
import { storageKeys } from '../../account'
import { given } from '../../utils/values'

/** The start-up waits at most this long for a position before the feed loads without one. */
export const FALLBACK_MS = 5500

/** A region choice or a reverse geocode reply, kept under "locInfo" (and "loc"). */
export interface LocInfo {
  prov?: string
  prov_id?: number | string
  city?: string
  city_id?: number | string
  dist?: string
  dist_id?: number | string
  lat?: number | string
  lng?: number | string
  [key: string]: unknown
}

/** What the start-up steps need of the home screen. */
export interface StartupHost {
  updata: FeedQuery
  locInfo: LocInfo
  /** Set when the screen has left the stack: late answers then do nothing. */
  isUnloaded(): boolean
  timers: Timers
  /** Starts the feed at page 1. */
  newinto(): void | Promise<unknown>
  /** The fallback timer fired: loads the feed unless it already stands. */
  startupFallback(): void
  /** The screen stored a place itself (not a change made meanwhile by another screen). */
  noteStored(): void
  andload(): void | Promise<void>
  getAddr(location: string): void | Promise<void>
  /** The keyboard height changed (the comment sheet's emoji panel follows it). */
  keyboardChange(height: number): void
  /** The unsubscribe function of the keyboard listener, kept for unloading. */
  stopKeyboard?: () => void
  /** The running fallback timer. */
  fallbackTimer?: number
  /** Set when the start-up loads no feed (no network): an empty feed then says so, no spinner. */
  loaded?: boolean
}


/**
 * The start-up routine: the position permission (asked once on Android), then network,
 * position and place, the carrier one-tap pre-login, and the keyboard listener.
 */
export async function intoface(host: StartupHost): Promise<void> {
  const { storage } = platform
  const kind = platform.device.info().platform
  if (kind === 'android') {
    const answer = storage.get<boolean>('isaddcode')
    if (answer === true) void host.andload()
    else if (answer === false) host.newinto()
    else {
      const state = await platform.location.requestPermission()
      if (host.isUnloaded()) return
      if (state === 'granted') {
        storage.set('isaddcode', true)
        void host.andload()
      } else {
        storage.set('isaddcode', false)
        host.newinto()
      }
    }
  } else {
    // iOS asks for the position itself; a browser likewise asks when the position is read.
    void host.andload()
  }
  const pre = await platform.auth.oneTapPrelogin()
  if (host.isUnloaded()) return
  if (pre.ok) storage.set('isyulogin', 1)
  else storage.remove('isyulogin')
  host.stopKeyboard = platform.device.onKeyboardHeight((h) => host.keyboardChange(h))
}

/** Network, position and place, with the fallback that loads the feed when no position comes. */
export async function andload(host: StartupHost): Promise<void> {
  let network: string
  try {
    network = await platform.device.networkType()
  } catch {
    host.loaded = true
    return
  }
  if (host.isUnloaded()) return
  if (network === 'none') {
    host.loaded = true
    const ios = platform.device.info().platform === 'ios'
    modal({
      title: '提示',
      content: '当前无网络，请检查网络设置！如确认有网络的情况，请前往App设置查看是否有网络请求权限',
      confirmText: '前往查看',
      confirm: () => void platform.device.openSettings(ios ? 'app' : 'wireless'),
    })
    return
  }
  host.fallbackTimer = host.timers.after(FALLBACK_MS, () => host.startupFallback())
  const stored = platform.storage.get<LocInfo>('locInfo')
  if (stored) {
    // A place chosen by hand carries no coordinates; the query keeps what it has then.
    if (given(stored.lat) && given(stored.lng)) {
      host.updata.lat = stored.lat as number
      host.updata.lng = stored.lng as number
    }
    return
  }
  const fix = await getLocation()
  if (host.isUnloaded()) return
  host.timers.clear(host.fallbackTimer)
  platform.storage.set('location', JSON.stringify(fix))
  if (fix.latitude !== undefined && fix.longitude !== undefined) {
    host.updata.lat = fix.latitude
    host.updata.lng = fix.longitude
    void host.getAddr(`${fix.longitude},${fix.latitude}`)
  } else {
    host.newinto()
  }
}

/** The place of a position: stored as the chosen and the automatic location, then the feed loads. */
export async function getAddr(host: StartupHost, location: string): Promise<void> {
  const reply = await api.getAddress({ location })
  if (host.isUnloaded()) return
  if (isOk(reply) && isRecord(reply.data)) {
    const data = reply.data as LocInfo
    host.updata.province = data.prov_id ?? ''
    host.updata.city = data.city_id ?? ''
    host.updata.county = data.dist_id ?? ''
    host.locInfo = data
    platform.storage.set('locInfo', data)
    platform.storage.set('loc', data)
    host.noteStored()
  }
  host.newinto()
}

/** The query's region of a stored place. */
export const regionOf = (loc: LocInfo) => ({ province: loc.prov_id ?? '', city: loc.city_id ?? '', county: loc.dist_id ?? '' })

/** What the feed asks that other screens change: the stored place and category, and the login. */
export function storedAsk(): string {
  const { storage } = platform
  const loc = recordOf(storage.get('locInfo'))
  const cp = recordOf(storage.get('cpdata'))
  return JSON.stringify([loc.prov_id, loc.city_id, loc.dist_id, cp.id, storage.get(storageKeys.islogin) ?? ''])
}
