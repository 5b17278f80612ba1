import { isphone } from '../../utils/util'

/** A member of the listing under construction or of the record sent. */
export type Listing = Record<string, unknown>

/** A form's checks count the empty text and 0 (a number or its text) as empty, and absent values. */
export const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0 || v === '0'

/**
 * One check of a submit. `msg`: shown as a toast when the check fails, after which the submit may
 * start again. `stop`: run instead when it fails; the submit stays closed until it reopens it.
 */
export type Rule<U = Listing> =
  | { fails(u: U, record: Listing): boolean; msg: string }
  | { fails(u: U, record: Listing): boolean; stop(): void }

/** A check that `member` is not empty. */
export const filled = <U extends Listing>(member: string, msg: string): Rule<U> => ({ fails: (u) => isEmpty(u[member]), msg })

/** The region and detailed-address checks of the trades that need a place. */
export const placeRules = <U extends Listing>(): Rule<U>[] => [filled('province', '请选择地址'), filled('address', '请填写详细地址')]

/** The contact checks every trade ends with. */
export const contactRules = <U extends Listing>(): Rule<U>[] => [
  filled('people', '请填写联系人姓名'),
  filled('phone', '请填写联系电话'),
  { fails: (u) => !isphone(u.phone), msg: '请填写正确的联系电话' },
]

/**
 * The checks that fail. A list of rules is one chain: its first failure alone. A list of lists is
 * independent groups: the first failure of each group.
 */
export function failures<U extends Listing>(checks: Rule<U>[] | Rule<U>[][], u: U, record: Listing): Rule<U>[] {
  const groups = (checks.length && Array.isArray(checks[0]) ? checks : [checks]) as Rule<U>[][]
  const failed: Rule<U>[] = []
  for (const group of groups) {
    const first = group.find((rule) => rule.fails(u, record))
    if (first) failed.push(first)
  }
  return failed
}

/** What the media grid adds to a record: the video's link first in `album`, and its cover value. */
export interface MediaPart { album: string[]; video_cover: string }

/**
 * The record a trade posts, member by member in the trade's order: `album` and `video_cover` from
 * the media, every other member from the listing; a member without a value goes as the empty text.
 */
export function buildRecord(order: readonly string[], u: Listing, media?: MediaPart): Listing {
  const record: Listing = {}
  for (const key of order) {
    const v = media && (key === 'album' || key === 'video_cover') ? media[key] : u[key]
    record[key] = v === undefined || v === null ? '' : Array.isArray(v) ? [...v] : v
  }
  return record
}
