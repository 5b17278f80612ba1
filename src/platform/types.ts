/**
 * The phone's services as the screens see them. Every method reports failure as a value
 * (`{ ok: false, error }`), never by throwing, so callers' busy flags always reset.
 * `web/` drives these with browser APIs; `memory/` with in-process fakes for tests.
 */

export interface PlatformError {
  /** Short machine-readable reason, e.g. "unavailable", "timeout", "denied", "cancelled". */
  errMsg: string
  code?: number | string
}
export type Result<T> = { ok: true; value: T } | { ok: false; error: PlatformError }

export const ok = <T>(value: T): Result<T> => ({ ok: true, value })
export const fail = (errMsg: string, code?: number | string): { ok: false; error: PlatformError } =>
  ({ ok: false, error: code === undefined ? { errMsg } : { errMsg, code } })

// ---- screens -------------------------------------------------------------------------------

export interface ScreenRef {
  /** Unique per opened screen, so a late timer can tell "still the same screen on top". */
  id: number
  /** Path without leading "/" and without query, e.g. "pages/job/job". */
  route: string
}
/**
 * Where the platform draws what belongs to one screen (a dialog, a picture preview, a map view):
 * drawn in the screen's own element, it goes under any screen opened above and comes back with it.
 */
export interface ScreenLayer {
  /** The screen's id (as in `ScreenRef`). */
  id: number
  element: HTMLElement
  /** Runs `fn` once when the screen leaves the stack; answers the unsubscribe. */
  onLeave(fn: () => void): () => void
}
export interface ScreensService {
  open(url: string): Promise<Result<ScreenRef>>
  replace(url: string): Promise<Result<ScreenRef>>
  relaunch(url: string): Promise<Result<ScreenRef>>
  back(delta?: number): Result<void>
  /** The screen on top, or undefined before the first screen. */
  current(): ScreenRef | undefined
  /** Every screen on the stack, bottom first. */
  all(): ScreenRef[]
  /** The layer of the screen on top, once it is drawn; without one, layers are drawn over the whole app. */
  layer?(): ScreenLayer | undefined
}

// ---- storage -------------------------------------------------------------------------------

/** Key-value storage that persists between runs. Values are stored as JSON. */
export interface StorageService {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}
/** Storage for credentials (`token`, `sign`): text only, never logged. */
export interface SecureStorageService {
  get(key: string): string
  set(key: string, value: string): void
  remove(key: string): void
}

// ---- network -------------------------------------------------------------------------------

/** Every request, upload, download and socket connection gives up after this many milliseconds. */
export const NETWORK_TIMEOUT = 60000

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers?: Record<string, string>
  /** JSON body for POST. */
  body?: unknown
  /** Milliseconds; `NETWORK_TIMEOUT` when not given. */
  timeout?: number
}
export interface HttpResponse { status: number; text: string }
export interface HttpService {
  request(req: HttpRequest): Promise<Result<HttpResponse>>
}

export interface UploadRequest {
  url: string
  /** Local file: a File/Blob in the browser, or the path handed out by a picker. */
  file: Blob | string
  fileName?: string
  name: string
  formData?: Record<string, string>
  /** Milliseconds; `NETWORK_TIMEOUT` when not given. */
  timeout?: number
}
export interface UploadService {
  upload(req: UploadRequest): Promise<Result<HttpResponse>>
}
export interface DownloadService {
  /** Downloads to a temporary local path (an object URL in the browser); gives up after `timeout` (`NETWORK_TIMEOUT`). */
  download(url: string, timeout?: number): Promise<Result<{ tempFilePath: string }>>
}

export interface SocketHandlers {
  onOpen?(): void
  onMessage?(data: string): void
  onClose?(code: number, reason: string): void
  onError?(error: PlatformError): void
  /**
   * The connection request was refused: an error or a close before the socket opened, or no open
   * within the time-out. Reported once, instead of `onError` and `onClose`; nothing follows it.
   */
  onRefused?(error: PlatformError): void
}
export interface SocketConnection {
  send(data: string): Result<void>
  close(code?: number, reason?: string): void
}
export interface SocketService {
  /**
   * Asks for a connection to `url` (the address alone: no headers, no sub-protocol). `onOpen` is its
   * acceptance; each connection has its own handlers. Once `close` was called, none of them fires.
   * Time-out: 60000 ms when not given.
   */
  connect(url: string, handlers: SocketHandlers, timeout?: number): SocketConnection
}

// ---- interface feedback --------------------------------------------------------------------

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  image?: string
  /** Milliseconds; 2000 when not given. */
  duration?: number
  mask?: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}
export interface ActionSheetOptions { itemList: string[]; itemColor?: string }
export interface UpdateOffer {
  versionName: string
  /** "solicit": the user may decline; "forcibly": the dialog cannot be dismissed. */
  updateType: 'solicit' | 'forcibly'
  downloadUrl: string
  versionInfo?: string
  color: string
}
export interface UiService {
  toast(options: ToastOptions): void
  hideToast(): void
  modal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  previewImage(options: { urls: string[]; current?: number | string }): void
  actionSheet(options: ActionSheetOptions): Promise<Result<{ tapIndex: number }>>
  /** The app-update dialog; resolves when the user accepts (true) or declines (false). */
  updateDialog(offer: UpdateOffer): Promise<boolean>
  /** The back key: closes an open dialog (answered as cancel) or image preview; true when one was open. */
  dismiss?(): boolean
}

// ---- device --------------------------------------------------------------------------------

export interface DeviceInfo {
  /** "android", "ios", or anything else the system reports. */
  platform: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  /** System name as reported, lower case ("android", "ios", "macos" …). */
  osName: string
  /** Whether the display has a notch or cut-out at the top. */
  notch: boolean
}
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'
export interface DeviceService {
  /** Answered at once. */
  info(): DeviceInfo
  /** Answered later, as the system's second look at the device. */
  infoAsync(): Promise<DeviceInfo>
  lockOrientation(orientation: 'portrait-primary'): void
  /** Android package name or iOS URL scheme. */
  isAppInstalled(query: { android: string; ios: string }): boolean
  appVersion(): { versionName: string; versionCode: number }
  networkType(): Promise<NetworkType>
  /** Opens the system's settings (wireless on Android, the app's page on iOS). */
  openSettings(which: 'wireless' | 'app'): Result<void>
  /** Keyboard height in px whenever it changes; returns the unsubscribe function. */
  onKeyboardHeight(listener: (height: number) => void): () => void
  /** Leaves the app (the home screen's back key). */
  quit(): void
  /** Whether the app is in the foreground now. */
  appVisible(): boolean
  /** The app going to the background (false) and coming back (true); returns the unsubscribe function. */
  onAppVisibility(listener: (visible: boolean) => void): () => void
  /** Hides the on-screen keyboard (the focused field lets go of it); nothing when none shows. */
  hideKeyboard?(): void
}

// ---- media, position, phone ---------------------------------------------------------------

export interface PickedFile {
  /** Local path or object URL of the file. */
  path: string
  size: number
  file?: Blob
  width?: number
  height?: number
  duration?: number
}
export interface CompressOptions {
  src: string
  /** Width in px of the result; the height follows in proportion. The original width when not given. */
  width?: number
  /** 0–100. */
  quality: number
  /** Local file to write; an earlier file there is overwritten. A fresh temporary file when not given. */
  dest?: string
  format?: 'jpg' | 'png'
}
export interface MediaService {
  chooseImage(options: { count: number; sourceType: ('album' | 'camera')[]; sizeType?: ('original' | 'compressed')[] }): Promise<Result<PickedFile[]>>
  chooseVideo(options: { sourceType: ('album' | 'camera')[]; maxDuration?: number; compressed?: boolean }): Promise<Result<PickedFile>>
  /** Size of a picture by its address. */
  imageInfo(src: string): Promise<Result<{ width: number; height: number; path: string }>>
  /** Compresses a picture to the given width and quality (0–100) as JPEG. */
  compressImage(options: CompressOptions): Promise<Result<PickedFile>>
  /** A picked picture as base64 text (without the data-address prefix). */
  readBase64(path: string): Promise<Result<string>>
  /** File information with an MD5 digest (hex). */
  fileInfo(path: string): Promise<Result<{ size: number; digest: string }>>
}

export interface Position { latitude: number; longitude: number; accuracy?: number }
export type PermissionState = 'granted' | 'denied' | 'undetermined'
export interface LocationService {
  /** One fix in GCJ-02 coordinates. */
  getPosition(timeout?: number): Promise<Result<Position>>
  requestPermission(): Promise<PermissionState>
  /** Shows a place on a map. */
  openMap(place: { latitude: number; longitude: number; scale?: number; name?: string; address?: string }): void
  /** Lets the user pick a place on a map. */
  chooseLocation(): Promise<Result<{ name: string; address: string; latitude: number; longitude: number }>>
}

export interface PhoneService {
  call(phoneNumber: string): Result<void>
}

// ---- push, share, login providers, native modules ----------------------------------------

export interface PushMessage { kind: 'receive' | 'click' | string; title?: string; content: string; payload: string }
export interface PushService {
  clientInfo(): Promise<Result<{ clientid: string; token?: string; appid?: string; appkey?: string }>>
  onClick(listener: (payload: string) => void): () => void
  onReceive(listener: (message: PushMessage) => void): () => void
  createLocal(message: { title?: string; content: string; payload: string }): void
  clearAll(): void
}

export interface SharePage {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  href: string
  title: string
  summary: string
  imageUrl?: string
}
export interface ShareService {
  shareWebPage(page: SharePage): Promise<Result<void>>
}

/** What Sign in with Apple hands back, passed on to the server as it is. */
export interface AppleSignIn { user: string; identityToken: string; authorizationCode: string; fullName?: unknown; email?: string }

/** The look of the carrier one-tap sheet. Lengths in px unless named otherwise. */
export interface OneTapConfig {
  /** The sheet covers the whole screen. */
  wholeScreen: boolean
  logo: { src: string; width: number }
  /** The main button: binds the phone's own number. */
  bindButton: { text: string; color: string; pressedColor: string; disabledColor: string; textColor: string; radius: number }
  /** The second button: the user would rather log in another way (failure code 30002); its radius in width units ("30rpx"). */
  otherWayButton: { shown: boolean; text: string; color: string; textColor: string; borderColor: string; radius: string }
  /** The agreement line under the buttons: a tick, text before and after, and the linked terms. */
  terms: {
    ticked: boolean
    tickOff: string
    tickOn: string
    tickSize: number
    textColor: string
    linkColor: string
    before: string
    after: string
    links: { title: string; url: string }[]
  }
}

/**
 * The login facility. Every failure is a value: "unavailable" where this phone has no such way,
 * "cancelled" when the user turned it down; the one-tap sheet's own result codes come as `code`.
 */
export interface AuthService {
  /** The ids of the providers of a login service (for "oauth": "weixin", "apple" …). */
  providers(service: 'oauth'): Promise<Result<string[]>>
  /** WeChat authorisation: a code only, no profile. */
  wechat(): Promise<Result<{ code: string }>>
  /** Sign in with Apple, scope "email". */
  apple(): Promise<Result<AppleSignIn>>
  /** Carrier one-tap: the pre-login that tells whether the one-tap sheet can be offered. */
  oneTapPrelogin(): Promise<Result<void>>
  /**
   * Shows the full-screen one-tap sheet. Success ("login:ok") hands the authorisation result and
   * leaves the sheet up until `closeOneTap`; a failure carries the sheet's code (30002 the user
   * chose another way, 30003 the user closed the sheet, 30005 the pre-login failed).
   */
  oneTapLogin(config: OneTapConfig): Promise<Result<{ access_token: string; openid: string }>>
  closeOneTap(): void
  /**
   * Calls a server-side function (`myphone` turns a one-tap authorisation into the SIM's number).
   * Resolves with the function's own result; a call that could not be made is a failure value.
   */
  serverFunction(name: string, data: Record<string, unknown>): Promise<Result<{ code?: number; data?: { phoneNumber?: string }; [key: string]: unknown }>>
}

export interface NativeModulesService {
  /** A named native module, or undefined when the phone has none by that name. */
  get<T = unknown>(name: string): T | undefined
}

/** One player: a new `play` replaces what it played; a sound that cannot play ends at once. */
export interface AudioPlayer {
  play(src: string): void
  stop(): void
  /** Playback came to its end (or could not start); not called after `stop`. */
  onEnded(listener: () => void): void
  destroy(): void
}
export interface AudioService { create(): AudioPlayer }

/** Control of a drawn video element (the element itself in the browser). */
export interface VideoHandle {
  play(): void
  pause(): void
}
export interface VideoService {
  control(element: unknown): VideoHandle
}

export interface Platform {
  screens: ScreensService
  storage: StorageService
  secure: SecureStorageService
  http: HttpService
  upload: UploadService
  download: DownloadService
  socket: SocketService
  ui: UiService
  device: DeviceService
  media: MediaService
  location: LocationService
  phone: PhoneService
  push: PushService
  share: ShareService
  auth: AuthService
  native: NativeModulesService
  audio: AudioService
  video: VideoService
}
