import type { Produce } from './produce'
import type { User } from './users'

/** A contact a user made with a listing's publisher: `cate` 1 online, 2 by phone. */
export interface StoredContact { goods_id: number; type: number; uid: number; cate: number; addtime: number }

/** A few earlier contacts, so the first listings show their contacts ticker. */
export function seedContacts(produce: Produce[], users: User[]): StoredContact[] {
  const t = Date.UTC(2026, 11, 31, 6, 0, 0) / 1000
  return produce.slice(0, 6).flatMap((p) =>
    users.filter((u) => u.id !== p.uid).slice(0, 3)
      .map((u) => ({ goods_id: p.id, type: p.type, uid: u.id, cate: 2, addtime: t - u.id * 97 })))
}

/** Earlier contacts with other trades' listings, each under its trade code, from users other than the owner. */
export function seedTradeContacts(listings: { id: number; uid: number; code: number }[], users: User[]): StoredContact[] {
  const t = Date.UTC(2026, 11, 31, 7, 30, 0) / 1000
  return listings.flatMap((l, i) =>
    users.filter((u) => u.id !== l.uid).slice(i % 3, (i % 3) + 2 + (i % 2))
      .map((u, k) => ({ goods_id: l.id, type: l.code, uid: u.id, cate: 1 + ((i + k) % 2), addtime: t - i * 3600 - k * 700 })))
}
