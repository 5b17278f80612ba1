import type { Db } from './db'
import { refuse, type Envelope } from './envelope'
import { num } from './members'
import { companyNames, type Produce } from './seed/produce'

// Listings as the lists show them, and which of them a viewer sees.

/** Straight-line distance in km between two points. */
export function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * r) / 2) ** 2 + Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2
  return 12742 * Math.asin(Math.sqrt(a))
}

/** The distance as lists show it; "0m" when the caller sent no position. */
export function distanceText(d: number | undefined): string {
  if (d === undefined || !Number.isFinite(d)) return '0m'
  return d < 1 ? `${Math.round(d * 1000)}m` : `${d.toFixed(1)}km`
}

/** How long ago a moment was, as lists show it ("5分钟前" … a date after 30 days). */
export function timeText(seconds: number, now = Date.now() / 1000): string {
  const s = Math.max(0, now - seconds)
  if (s < 3600) return `${Math.max(1, Math.floor(s / 60))}分钟前`
  if (s < 86400) return `${Math.floor(s / 3600)}小时前`
  if (s < 86400 * 30) return `${Math.floor(s / 86400)}天前`
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** A produce listing as list rows show it: with its publisher, distance and the caller's favourite mark. */
export function produceRow(db: Db, p: Produce, viewer?: number, from?: { lat: number; lng: number }) {
  const owner = db.user(p.uid)
  const d = from ? km(from.lat, from.lng, p.lat, p.lng) : undefined
  return {
    ...p,
    avatar: owner?.avatar ?? '',
    uname: owner?.name ?? '',
    isreal: owner?.isreal ?? 0,
    is_company: owner?.is_company ?? 0,
    distance: distanceText(d),
    company: owner?.is_company ? companyNames[owner.id] ?? '' : '',
    added: timeText(p.addtime),
    added2: timeText(p.addtime),
    isfollow: viewer !== undefined && db.follows.get(viewer)?.has(p.id) ? 1 : 0,
  }
}

/** The users a viewer has blocked; none for a caller who is not logged in. */
export const blockedBy = (db: Db, viewer: number | undefined): Set<number> =>
  (viewer === undefined ? undefined : db.blocks.get(viewer)) ?? new Set()

/** The records a viewer's lists show: those of users the viewer blocked are left out. */
export function shownTo<T extends { uid: number }>(db: Db, viewer: number | undefined, records: T[]): T[] {
  const blocked = blockedBy(db, viewer)
  return blocked.size ? records.filter((r) => !blocked.has(r.uid)) : records
}

/** The shelf and expiry members a listing may carry beside its review state. */
export interface Shelved { check?: number; status?: number; userdel?: number; dq?: boolean }

/**
 * Whether anyone's lists show a listing: approved, not taken down by its owner (produce `status` 0,
 * the other trades' `userdel` 2) and not expired. The owner's own lists show every state.
 */
export const isPublic = (r: Shelved): boolean => r.check === 1 && r.status !== 0 && r.userdel !== 2 && !r.dq

/** How many contacts a listing has had under its trade code. */
export const contactCount = (db: Db, id: number, code: number): number =>
  db.contacts.filter((c) => c.goods_id === id && c.type === code).length

/** One of the caller's listings by its id: an unknown one is refused with code 2, another user's with code 6. */
export function ownListing<T extends { id: number; uid: number }>(records: T[], uid: number, id: unknown): T | Envelope {
  const listing = records.find((r) => r.id === num(id, NaN))
  if (!listing) return refuse(2, '信息不存在')
  return listing.uid === uid ? listing : refuse(6, '对不起，您无权访问该数据')
}

/** Why a listing may not be put up again (not approved, or expired); undefined when it may. */
export function putUpRefusal(listing: Shelved): Envelope | undefined {
  if (listing.check !== 1) return refuse(1, '审核通过后才能上架')
  if (listing.dq) return refuse(1, '信息已过期，请修改后重新发布')
  return undefined
}
