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
  /** Fetches a screen's code ahead of its opening (`url` as for `open`); nothing else happens. */
  preload?(url: string): void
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
  /** Fetches ahead what toasts and dialogs are drawn with, so the first shows at once (and offline). */
  preload?(): void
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
  /** The colour of the status bar's text over the screen ("#ffffff" over a dark picture); a browser has none to set. */
  setStatusBarColor?(color: '#ffffff' | '#000000'): void
}

// ---- media, position, phone ---------------------------------------------------------------

export interface PickedFile {
  /** Local path or object URL of the file ("blob:…" in a browser); usable as a picture's or video's address. */
  path: string
  /** Bytes of what is handed back (after any compression). */
  size: number
  /** The file itself where the host has one (always in a browser); uploads prefer it to `path`. */
  file?: Blob
  /** Pixels; absent when the host cannot read them. */
  width?: number
  height?: number
  /** Videos: seconds; absent when the file's metadata cannot be read. */
  duration?: number
  /** Videos: an address of a still of the first frame, for the video's tile; absent when none could be drawn. */
  thumb?: string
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

/** A picture picked with "compressed" allowed comes back at most this long on its long side … */
export const PICKED_IMAGE_MAX_SIDE = 1280
/** … as a JPEG of this quality (0–100). */
export const PICKED_IMAGE_QUALITY = 80

export interface ChooseImageOptions {
  /** At most this many pictures: the first ones chosen are kept (1 when less is given). */
  count: number
  /**
   * Where from. ["camera"] opens the camera only; ["album"] or both let the phone's chooser offer
   * what it has (a browser's chooser may offer the camera beside the album).
   */
  sourceType: ('album' | 'camera')[]
  /**
   * Default ["original", "compressed"]. While "compressed" is in the list, a picture whose long side
   * passes `PICKED_IMAGE_MAX_SIDE` comes back scaled to it, JPEG of `PICKED_IMAGE_QUALITY`; smaller
   * pictures, animated GIFs and pictures the host cannot decode come back as chosen. ["original"]
   * keeps every file as chosen.
   */
  sizeType?: ('original' | 'compressed')[]
}
export interface ChooseVideoOptions {
  /** ["camera"] records; ["album"] or both let the phone's chooser offer what it has. */
  sourceType: ('album' | 'camera')[]
  /** Seconds a recording may last (the phone's default when not given). A browser cannot limit a recording: read `duration`. */
  maxDuration?: number
  /** Default true: the phone may re-encode the recording. A browser cannot: the file comes as chosen. */
  compressed?: boolean
}
export interface CompressVideoOptions {
  src: string
  quality: 'low' | 'medium' | 'high'
}
/**
 * The iOS photo-library authorisation: 0 not asked yet, 1 restricted, 2 denied, 3 authorised,
 * 4 limited to chosen pictures.
 */
export type PhotoLibraryStatus = 0 | 1 | 2 | 3 | 4
export const PHOTO_LIBRARY_DENIED = 2

/** A local file's bytes as base64 with its type; `dataAddress` makes the "data:" address of it. */
export interface Base64File {
  /** MIME type, e.g. "image/jpeg"; "application/octet-stream" when the host does not know it. */
  type: string
  /** The bytes as base64, without the "data:…;base64," prefix. */
  base64: string
}
export const dataAddress = (read: Base64File): string => `data:${read.type};base64,${read.base64}`

/**
 * Pickers fail with "cancelled" when the user closes them without a choice. A phone that refuses the
 * camera to the app fails with the message "chooseImage:fail No filming permission" (the video
 * picker: "chooseVideo:fail …") and code 2; a browser never does (its chooser asks for itself).
 */
export interface MediaService {
  /** Pictures chosen by the user, in the order chosen, at most `count`. */
  chooseImage(options: ChooseImageOptions): Promise<Result<PickedFile[]>>
  /** One video chosen or recorded, with its duration, size, width and height, and a still for its tile. */
  chooseVideo(options: ChooseVideoOptions): Promise<Result<PickedFile>>
  /** Size of a picture by its address. */
  imageInfo(src: string): Promise<Result<{ width: number; height: number; path: string }>>
  /** Compresses a picture to the given width and quality (0–100) as JPEG. */
  compressImage(options: CompressOptions): Promise<Result<PickedFile>>
  /**
   * Re-encodes a picked video smaller. A browser has no video encoder to offer: it answers the
   * source file itself, unchanged, so the original goes up.
   */
  compressVideo(options: CompressVideoOptions): Promise<Result<PickedFile>>
  /** A picked file (a picture's `path`) as base64 with its type. */
  readBase64(path: string): Promise<Result<Base64File>>
  /** File information of a picked file (its `path`) with the MD5 digest of its bytes (32 lower-case hex digits). */
  fileInfo(path: string): Promise<Result<{ size: number; digest: string }>>
  /**
   * The photo-library authorisation on iOS, read at once. Where there is no such question (Android,
   * a browser) it reads 3, authorised.
   */
  photoLibraryStatus(): PhotoLibraryStatus
}

export interface Position { latitude: number; longitude: number; accuracy?: number }
export type PermissionState = 'granted' | 'denied' | 'undetermined'
/** A place the user chose on the map picker. */
export interface ChosenPlace {
  /** The place's name; where the user only types an address (a browser), the address text. */
  name: string
  /** The place's address text, as written: province, city, district, then street and number. */
  address: string
  /** GCJ-02. */
  latitude: number
  longitude: number
}
export interface LocationService {
  /** One fix in GCJ-02 coordinates. */
  getPosition(timeout?: number): Promise<Result<Position>>
  requestPermission(): Promise<PermissionState>
  /** Shows a place on a map. */
  openMap(place: { latitude: number; longitude: number; scale?: number; name?: string; address?: string }): void
  /**
   * Lets the user pick a place on a map centred on `centre` (GCJ-02; the current position when not
   * given). Closing the picker without a place fails with "cancelled". A browser has no map to pick
   * on: it offers a sheet for the address text, and the place's coordinates are the centre given,
   * else the current position when one comes, else 0, 0.
   */
  chooseLocation(centre?: { latitude: number; longitude: number }): Promise<Result<ChosenPlace>>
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

/** The face-verification module's name for `native.get`; a browser has none. */
export const FACE_MODULE = 'AP-FaceDetectModule'
/** Outcomes `verify` reports: 1000 passed, 1001 system error (often no camera permission), 1003 interrupted, 2002 network error, 2003 device check failed, 2006 verification failed; others may come. */
export type FaceVerifyCode = 1000 | 1001 | 1003 | 2002 | 2003 | 2006 | number
export interface FaceDetectModule {
  /** Device and face-service information for the server, as an object. */
  getMetaInfo(): Record<string, unknown>
  /** Runs the face capture with its own screens for the server's certify id; calls back once. */
  verify(options: { certifyId: string }, callback: (result: { code: FaceVerifyCode }) => void): void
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
