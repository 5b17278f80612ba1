/*
 * Builds the in-memory driver set: plain objects that stand in for the device, record what was
 * asked of them and answer from values a test puts in their fields. `memoryPlatform` lays these
 * fakes over the `unavailable` set, so a kind with no fake keeps the unavailable answer. Methods
 * read their state through the enclosing variable at call time, so a test may fill a queue or
 * replace a field between calls. Listeners live in sets private to each factory and are reached
 * through hooks such as `tap` or `setAppVisible`.
 */
import type {
  DeviceInfo, ModalOptions, NetworkType, Platform, PlatformError, Position, PushMessage, Result,
  ScreensService, SecureStorageService, SharePage, StorageService, ToastOptions, UpdateOffer,
} from '../types'
import { fail, ok } from '../types'
import { appVersion } from '../../static/env'
import { unavailable } from '../unavailable'
import { ScriptedServer } from './server'
import { ScriptedUpload } from './upload'

import { memoryDownload, memoryPicture, memoryVideo } from './media'
import { memoryAuth } from './auth'
// The chat's kinds: scripted sockets, recorded audio.
import { ScriptedSockets } from './socket'
import { memoryAudio } from './audio'
// Scripted pickers and file reading, the place picker, native modules with the face module.
import { withMemoryPickers, withPlacePicks } from './pickers'
import { memoryNative } from './native'

export { ScriptedServer } from './server'
export { ScriptedUpload } from './upload'
export type { SentRequest, Answer } from './server'
export { memoryAuth, type MemoryAuth } from './auth'
export { ScriptedSockets, ScriptedConnection } from './socket'
export type { Scripted, MemoryFile } from './pickers'

/**
 * Values are kept as JSON text, so every read parses a fresh copy: changing an object after `set`,
 * or one got from `get`, leaves the stored value alone. Only what JSON can carry survives, so a
 * Date comes back as a string.
 */
export function memoryStorage(): StorageService & { dump(): Record<string, unknown> } {
  const map = new Map<string, string>()
  return {
    // Asking `has` first separates a missing key, which gives undefined, from a stored null, which
    // comes back as null.
    get: <T>(key: string) => (map.has(key) ? (JSON.parse(map.get(key)!) as T) : undefined),
    set: (key, value) => void map.set(key, JSON.stringify(value)),
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
    dump: () => Object.fromEntries([...map].map(([k, v]) => [k, JSON.parse(v)])),
  }
}

/**
 * Strings are kept as they are. A missing key reads as '', the same as a stored empty string; only
 * `dump` tells the two apart.
 */
export function memorySecure(): SecureStorageService & { dump(): Record<string, string> } {
  const map = new Map<string, string>()
  return {
    get: (key) => map.get(key) ?? '',
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
    dump: () => Object.fromEntries(map),
  }
}

/** Recorded interface feedback, with scripted dialog answers. */
export function memoryUi() {
  const ui = {
    toasts: [] as ToastOptions[],
    modals: [] as ModalOptions[],
    /** Answers for the next dialogs, first first; a dialog with none left is confirmed. */
    modalAnswers: [] as boolean[],
    loading: false,
    loadingShown: 0,
    previews: [] as { urls: string[]; current?: number | string }[],
    updateOffers: [] as UpdateOffer[],
    updateAnswer: false,
    toast(o: ToastOptions) { ui.toasts.push(o) },
    hideToast() {},
    async modal(o: ModalOptions) {
      ui.modals.push(o)
      // With `modalAnswers` at [false], the first dialog gives { confirm: false, cancel: true }
      // and uses the answer up; the second gives { confirm: true, cancel: false }.
      const confirm = ui.modalAnswers.length ? ui.modalAnswers.shift()! : true
      return { confirm, cancel: !confirm }
    },
    // `loading` is a flag, not a depth: two shows and one hide leave it false, while
    // `loadingShown` stays at 2.
    showLoading() { ui.loading = true; ui.loadingShown++ },
    hideLoading() { ui.loading = false },
    previewImage(o: { urls: string[]; current?: number | string }) { ui.previews.push(o) },
    actionSheet: async (): Promise<Result<{ tapIndex: number }>> => fail('cancelled'),
    // `updateAnswer` is a standing answer, not a queue: it holds for each offer until a test
    // changes it.
    async updateDialog(offer: UpdateOffer) { ui.updateOffers.push(offer); return ui.updateAnswer },
    /** Titles of the toasts shown so far. */
    titles: () => ui.toasts.map((t) => t.title),
  }
  return ui
}

/**
 * `info` is spread last, so a test names only the fields that differ from the default 375 by 812
 * Android phone.
 */
export function memoryDevice(info: Partial<DeviceInfo> = {}) {
  let resolveLate: ((i: DeviceInfo) => void) | undefined
  const keyboard = new Set<(h: number) => void>()
  const visibility = new Set<(visible: boolean) => void>()
  const device = {
    current: { platform: 'android', windowWidth: 375, windowHeight: 812, statusBarHeight: 24, osName: 'android', notch: false, ...info } as DeviceInfo,
    /** Second look at the device: stays pending until `answerLate`, unless `lateAnswer` is set. */
    lateAnswer: undefined as DeviceInfo | undefined,
    orientation: '' as string,
    installed: new Set<string>(),
    network: 'wifi' as NetworkType,
    settingsOpened: [] as string[],
    quitCount: 0,
    // Hands out a shallow copy, so a caller that assigns to its fields does not alter `current`.
    info: () => ({ ...device.current }),
    // A pending call leaves its resolver in `resolveLate`, which holds one at a time: `answerLate`
    // settles the latest pending call.
    infoAsync: () => (device.lateAnswer ? Promise.resolve(device.lateAnswer) : new Promise<DeviceInfo>((r) => (resolveLate = r))),
    // The late fields are laid over `current` for this answer only; `info` goes on giving the
    // earlier values. Before any pending `infoAsync` there is no resolver and nothing happens.
    answerLate(late: Partial<DeviceInfo>) { resolveLate?.({ ...device.current, ...late }) },
    lockOrientation(o: string) { device.orientation = o },
    isAppInstalled: (q: { android: string; ios: string }) => device.installed.has(q.android) || device.installed.has(q.ios),
    appVersion: () => ({ ...appVersion }),
    networkType: async () => device.network,
    openSettings(which: 'wireless' | 'app') { device.settingsOpened.push(which); return ok(undefined) },
    // Returns the function that unsubscribes. The set holds a listener once, so adding the same
    // function twice still gives one call per change.
    onKeyboardHeight(l: (h: number) => void) { keyboard.add(l); return () => keyboard.delete(l) },
    setKeyboardHeight: (h: number) => keyboard.forEach((l) => l(h)),
    quit() { device.quitCount++ },
    visible: true,
    appVisible: () => device.visible,
    onAppVisibility(l: (visible: boolean) => void) { visibility.add(l); return () => visibility.delete(l) },
    /** Test hook: the app goes to the background (false) or comes back (true). */
    setAppVisible(visible: boolean) {
      // Set before the listeners run, so one that asks `appVisible` already reads the new state.
      device.visible = visible
      visibility.forEach((l) => l(visible))
    },
    keyboardHidden: 0,
    hideKeyboard() { device.keyboardHidden++ },
    statusBarColors: [] as string[],
    setStatusBarColor(color: string) { device.statusBarColors.push(color) },
  }
  return device
}

export function memoryLocation() {
  const loc = {
    /** The next fixes, first first; without one the fix fails with "unavailable". */
    fixes: [] as (Position | PlatformError)[],
    permission: 'granted' as 'granted' | 'denied' | 'undetermined',
    /** When set, fixes wait until `answer` is called. */
    manual: false,
    waiting: [] as ((r: Result<Position>) => void)[],
    maps: [] as unknown[],
    async getPosition(): Promise<Result<Position>> {
      // Checked before the queue, so a manual fix leaves `fixes` untouched; several requests may
      // wait at once and are answered oldest first.
      if (loc.manual) return new Promise((r) => loc.waiting.push(r))
      const next = loc.fixes.shift()
      if (!next) return fail('unavailable')
      // A record with `errMsg` counts as a failure and is passed on whole, so its other fields
      // reach the caller; anything else is a position.
      return 'errMsg' in next ? { ok: false, error: next } : ok(next)
    },
    answer(r: Position | PlatformError) {
      // With no request waiting, the answer is dropped rather than kept for the next one.
      loc.waiting.shift()?.('errMsg' in r ? { ok: false, error: r } : ok(r))
    },
    requestPermission: async () => loc.permission,
    openMap(place: unknown) { loc.maps.push(place) },
    // Cancels by default; `memoryPlatform` wraps this driver in `withPlacePicks`, whose scripted
    // version takes its place.
    chooseLocation: async () => fail('cancelled'),
  }
  return loc
}

export function memoryPush() {
  const clicks = new Set<(payload: string) => void>()
  const receives = new Set<(m: PushMessage) => void>()
  const push = {
    clientid: 'test-client',
    local: [] as { title?: string; content: string; payload: string }[],
    cleared: 0,
    clientInfo: async () => ok({ clientid: push.clientid }),
    onClick(l: (payload: string) => void) { clicks.add(l); return () => clicks.delete(l) },
    onReceive(l: (m: PushMessage) => void) { receives.add(l); return () => receives.delete(l) },
    // Only records the message; no click or receive listener hears of it until a test calls `tap`
    // or `receive`.
    createLocal(m: { title?: string; content: string; payload: string }) { push.local.push(m) },
    clearAll() { push.cleared++ },
    /** Test hooks: a tap on a notification, a push received while running. */
    tap: (payload: string) => clicks.forEach((l) => l(payload)),
    receive: (m: PushMessage) => receives.forEach((l) => l(m)),
    // Lets a test check that a screen's unsubscribe functions were really called.
    listenerCount: () => ({ click: clicks.size, receive: receives.size }),
  }
  return push
}

/** The memory driver set, with each fake exposed for inspection. */
export function memoryPlatform(screens: ScreensService) {
  // `unavailable` must come first in the literal, since later keys win; spread last, it would
  // overwrite the fakes.
  const drivers = {
    ...unavailable,
    screens,
    storage: memoryStorage(),
    secure: memorySecure(),
    http: new ScriptedServer(),
    upload: new ScriptedUpload(),
    ui: memoryUi(),
    device: memoryDevice(),
    location: withPlacePicks(memoryLocation()),
    push: memoryPush(),
    media: withMemoryPickers(memoryPicture()),
    native: memoryNative(),
    download: memoryDownload(),
    video: memoryVideo(),
    auth: memoryAuth(),
    calls: [] as string[],
    shares: [] as SharePage[],
    phone: {
      call(n: string) { drivers.calls.push(n); return ok(undefined) },
    },
  }
  // Replaces the `share` taken from `unavailable` with one that succeeds and keeps the page in
  // `shares`.
  drivers.share = { shareWebPage: async (p: SharePage) => { drivers.shares.push(p); return ok(undefined) } }
  return withChatKinds(drivers) satisfies Platform
}

/** The chat's kinds laid over the memory set. */
function withChatKinds<D extends object>(drivers: D) {
  // Adds to the same object instead of copying it, because `call` and `shareWebPage` write through
  // `drivers`: a test that replaces `calls` with a new array on the returned platform still finds
  // later calls there.
  return Object.assign(drivers, { socket: new ScriptedSockets(), audio: memoryAudio() })
}
/**
 * Derived from the return value, so a hook added to a fake is visible to tests without a second
 * declaration.
 */
export type MemoryPlatform = ReturnType<typeof memoryPlatform>
