import { platform } from '../platform'
import type { ModalOptions, PlatformError, Position } from '../platform/types'

/** What a toast can show: text, or a number written as text. Anything else (a record, a list, nothing) is no message. */
export function toastText(title: unknown): string | undefined {
  if (typeof title === 'string') return title === '' ? undefined : title
  if (typeof title === 'number' && Number.isFinite(title)) return String(title)
  return undefined
}

/**
 * The app's toast: the text for `time` ms (2000), no icon, over a mask. A title that is not text
 * (a record or a list from an odd reply, nothing at all) shows nothing rather than "[object Object]".
 */
export function msg(options: { title: unknown; icon?: 'none' | 'success' | 'error' | 'loading'; time?: number; image?: string }): void {
  const title = toastText(options.title)
  if (title === undefined) return
  platform.ui.toast({
    title,
    icon: options.icon ?? 'none',
    duration: options.time ?? 2000,
    image: options.image ?? '',
    mask: true,
  })
}

/** The platform's own toast: the text alone, without icon or mask, for the platform's default time. */
export function plainToast(title: unknown): void {
  const text = toastText(title)
  if (text !== undefined) platform.ui.toast({ title: text, icon: 'none' })
}

/**
 * The one word for a call that could not be carried out: no network, no answer in time, an
 * unreadable reply, a screen whose code cannot be loaded. Shown directly, without a mask.
 */
export function networkBusy(): void {
  platform.ui.toast({ title: '网络繁忙，请稍后再试', icon: 'none' })
}

export interface ModalRecord extends ModalOptions {
  confirm?: () => void
  cancel?: () => void
}

/** The app's confirmation dialog. */
export function modal(options: ModalRecord): void {
  void platform.ui.modal({
    title: options.title ?? '',
    content: options.content ?? '',
    showCancel: options.showCancel ?? true,
    cancelText: options.cancelText ?? '取消',
    cancelColor: options.cancelColor ?? '#000000',
    confirmText: options.confirmText ?? '确定',
    confirmColor: options.confirmColor ?? '#69B165',
  }).then((res) => {
    if (res.confirm) options.confirm?.()
    else if (res.cancel) options.cancel?.()
  })
}

const MOBILE = /^1[345789]\d{9}$/
const LANDLINE = /^0\d{2,3}-?\d{7,8}(-\d{3,})?$/

/** Mobile-number test; with the kind "Landline" landline numbers pass too. */
export function isphone(text: unknown, kind?: string): boolean {
  const value = String(text ?? '')
  return MOBILE.test(value) || (kind === 'Landline' && LANDLINE.test(value))
}

/** E-mail address test. */
export function isemail(text: unknown): boolean {
  return /^[A-Za-z\d]+([-_.][A-Za-z\d]+)*@([A-Za-z\d]+[-.])+[A-Za-z\d]{2,4}$/.test(String(text ?? ''))
}

function realDate(year: number, month: number, day: number): boolean {
  const d = new Date(year, month - 1, day)
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day
}

/** Resident identity number test (15 digits, or 17 digits and a check character). */
export function checkIdcard(text: unknown): boolean {
  const id = String(text ?? '').toUpperCase()
  if (/^\d{15}$/.test(id)) {
    return realDate(1900 + Number(id.slice(6, 8)), Number(id.slice(8, 10)), Number(id.slice(10, 12)))
  }
  if (!/^\d{17}[\dX]$/.test(id)) return false
  if (!realDate(Number(id.slice(6, 10)), Number(id.slice(10, 12)), Number(id.slice(12, 14)))) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * (2 ** (17 - i) % 11)
  const check = (12 - (sum % 11)) % 11
  return id[17] === (check === 10 ? 'X' : String(check))
}

const two = (n: number) => String(n).padStart(2, '0')

/** Today's local date as YYYY-MM-DD. */
export function getDate(): string {
  const d = new Date()
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** Reads a date; a text "2024-03-05" (with or without a time) is a local date, as "2024/03/05" is. */
const readDate = (value: string | number | Date) =>
  new Date(typeof value === 'string' && /^\d{4}-\d{1,2}-\d{1,2}(\s|$)/.test(value) ? value.replace(/-/g, '/') : value)

/** A date text or timestamp (10 digits: seconds) to [year, month 1–12, day]. */
export function formatTime4(value: string | number | Date): [number, number, number] {
  let ms = readDate(value).getTime()
  if (typeof value === 'number' || /^\d+$/.test(String(value))) ms = Number(value)
  if (String(Math.trunc(ms)).length === 10) ms *= 1000
  const d = new Date(ms)
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
}

/** A timestamp (10 characters: seconds, else milliseconds) to YYYY/MM/DD. */
export function formatTime5(value: string | number): string {
  const text = String(value)
  const d = new Date(text.length === 10 ? Number(text) * 1000 : Number(text))
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`
}

/** The day before ("prev"), the same day, or the day after ("next"), without leading zeros. */
export function wingetDays(date: string | number | Date, mode: string, separator: string): string {
  const d = readDate(date)
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + (mode === 'prev' ? -1 : mode === 'next' ? 1 : 0))
  return [day.getFullYear(), day.getMonth() + 1, day.getDate()].join(separator)
}

export type LocationResult =
  | (Position & { tit: '获取地址成功' })
  | (PlatformError & { tit: '获取地址失败'; latitude?: undefined; longitude?: undefined })

/** One position fix in GCJ-02; never fails. Keeps "isadd" as the mark of the last outcome. */
export async function getLocation(): Promise<LocationResult> {
  const res = await platform.location.getPosition()
  if (res.ok) {
    platform.storage.set('isadd', 1)
    return { ...res.value, tit: '获取地址成功' }
  }
  platform.storage.remove('isadd')
  return { ...res.error, tit: '获取地址失败' }
}

export interface RegionNode { id?: unknown; name?: unknown; tcd?: RegionNode[]; [key: string]: unknown }

/** Looks a place up in a region tree: indexes (mode 1) or ids (mode 2) of province, city, district. */
export function ssqvalue(tree: RegionNode[], a: unknown, b: unknown, c: unknown, key = 'id', mode = 1): [unknown, unknown, unknown] | undefined {
  const found: [unknown, unknown, unknown] = [0, 0, 0]
  const pick = (node: RegionNode, index: number) => (mode === 1 ? index : node.id)
  ;(tree ?? []).forEach((prov, i) => {
    if (prov[key] !== a) return
    found[0] = pick(prov, i)
    ;(prov.tcd ?? []).forEach((city, j) => {
      if (city[key] !== b) return
      found[1] = pick(city, j)
      ;(city.tcd ?? []).forEach((dist, k) => {
        if (dist[key] === c) found[2] = pick(dist, k)
      })
    })
  })
  return mode === 1 || mode === 2 ? found : undefined
}

/** Opens the map view centred on a place. */
export function golocation(place: { latitude: number | string; longitude: number | string; scale?: number; name?: string; address?: string }): void {
  platform.location.openMap({
    latitude: Number(place.latitude),
    longitude: Number(place.longitude),
    scale: place.scale,
    name: place.name,
    address: place.address,
  })
}

/** A number as it may be dialled: digits, "+" and "-" only. */
export const dialable = (phone: unknown): string => String(phone ?? '').replace(/[^\d+-]/g, '')

/** Whether WeChat is installed ("WX"); no other code is known. */
export function isAPP(code: string): boolean {
  if (code !== 'WX') return false
  return platform.device.isAppInstalled({ android: 'com.tencent.mm', ios: 'weixin://' })
}

/** Whether a text is an https address: the only kind of outside address the app opens or downloads. */
export function isHttpsUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

const pieces = (version: string) => String(version).split('.').map((p) => Number.parseInt(p, 10) || 0)

/**
 * Whether `offered` is a newer version than `installed`: the pieces compare as numbers, a missing
 * piece counts as 0, and the first piece that differs decides (1.2.10 > 1.2.5 > 1.1.9; 1.2.5.1 > 1.2.5).
 */
export function isNewerVersion(installed: string, offered: string): boolean {
  const a = pieces(installed)
  const b = pieces(offered)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return y > x
  }
  return false
}

/** Position of an element in a list (-1 when absent). */
export const indexOf = <T>(list: readonly T[], item: T): number => list.indexOf(item)
/** Removes the first occurrence of an element from a list, in place. */
export function removeItem<T>(list: T[], item: T): T[] {
  const i = list.indexOf(item)
  if (i >= 0) list.splice(i, 1)
  return list
}

/** A length in width units (750 = the app's width) for inline styles. */
export const rpx = (n: number): string => `${+(n / 7.5).toFixed(4)}cqw`
