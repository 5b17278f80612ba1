/*
 * Generates the sample hiring and job-seeking listings in one loop: the first `perSide` records
 * hire, the rest seek work. Remainders of the position within a side choose the work type, hours,
 * wage and the gaps, so missing values recur at fixed intervals. Publisher, review state, place
 * and contact come through the ./trade helpers. One number generator serves the whole loop, so
 * adding or moving a draw changes the records after it.
 */
import { users, tradeUsers, type User } from './users'
import {
  checkAt, contactOf, dayText, placeAt, placeFields, publisherAt, rng, seededAt,
  type ContactFields, type ListingBase, type Named, type PlaceFields,
} from './trade'

/** A hiring (side 1) or job-seeking (side 2) listing, with every field its publish form writes. */
export interface Job extends ListingBase, PlaceFields, ContactFields {
  type: 1 | 2
  /** The work type. */
  cid: number
  /** Head count; 0 = none given. */
  num: number
  /** 1 = long-term. */
  long: number
  work_time: string
  started: string
  /**
   * Empty for long-term work, and in some short-term listings that name no end.
   */
  ended: string
  started_str: string
  ended_str: string
  /** 0 = none given. */
  wage: string
  /** 1 per piece, 2 per hour, 3 per month. */
  wage_unit: number
  /** 1 time rate, 2 piece rate. */
  wage_type: number
  /** 1 paid daily, 2 not. */
  give_type: number
  /** Meals: 1 yes, 2 no. */
  sarah: number
  desc: string
}

/** The work types, the job list's picker options. */
export const workTypes: Named[] = [
  { id: 1, name: '采摘工' },
  { id: 2, name: '包装工' },
  { id: 3, name: '装卸搬运' },
  { id: 4, name: '大棚种植' },
  { id: 5, name: '分拣工' },
  { id: 6, name: '货车司机' },
  { id: 7, name: '食堂厨师' },
]

const hours = ['07:00-17:00', '08:00-18:00', '06:00-12:00', '夜班 20:00-06:00']
const spots = ['蔬菜基地', '果园', '冷库', '物流园', '合作社']

export function seedJobs(perSide = 28): Job[] {
  const rand = rng(31)
  const at = seededAt()
  const hirers: User[] = [users[0], users[1], users[2], tradeUsers[2], tradeUsers[3]]
  const seekers: User[] = [tradeUsers[0], tradeUsers[4], users[3], tradeUsers[0]]
  const list: Job[] = []
  for (let i = 0; i < perSide * 2; i++) {
    const type: 1 | 2 = i < perSide ? 1 : 2
    const k = i % perSide
    const work = workTypes[(k * 3 + type) % workTypes.length]
    const owner = publisherAt(type === 1 ? hirers : seekers, k)
    const place = placeAt(i, rand)
    const long = k % 4 === 0 ? 1 : 0
    const start = 1 + (k % 9)
    const piece = k % 5 === 1
    // The zero wage is tested first, then piece, month and hour; `wage_unit` below repeats the
    // last three tests and must stay in step. k = 1 gives "0.30" per piece, k = 9 "5100" per
    // month, k = 2 "22" per hour, and k = 3 "0".
    const wage = k % 7 === 3 ? (k % 2 ? '0' : '0.00') : piece ? (0.2 + (k % 4) * 0.1).toFixed(2) : k % 3 === 0 ? String(4200 + k * 100) : String(18 + (k % 6) * 2)
    // Dates step back 5400 seconds per record with under 3000 of scatter, so the list runs newest
    // first.
    list.push({
      id: 30000 + i,
      uid: owner.id,
      type,
      check: checkAt(i),
      cid: work.id,
      name: work.name,
      num: k % 6 === 4 ? 0 : 1 + (k % 12),
      long,
      work_time: hours[k % hours.length],
      started: dayText(at, start),
      ended: long || k % 3 === 2 ? '' : dayText(at, start + 10 + (k % 20)),
      started_str: dayText(at, start),
      ended_str: long || k % 3 === 2 ? '' : dayText(at, start + 10 + (k % 20)),
      wage,
      wage_unit: piece ? 1 : k % 3 === 0 ? 3 : 2,
      wage_type: piece ? 2 : 1,
      give_type: k % 2 === 0 ? 1 : 2,
      sarah: k % 3 === 1 ? 2 : 1,
      ...placeFields(place, rand, spots[k % spots.length], k % 8 !== 5),
      ...contactOf(owner),
      desc: type === 1
        ? `${place.city.name}急招${work.name}${long ? '，长期稳定' : ''}，手脚勤快，能吃苦耐劳，工资按时发放。`
        : `本人${work.name}经验${1 + (k % 8)}年，找${place.city.name}附近的活，可随时上岗。`,
      view: Math.round(rand() * 800),
      addtime: at - i * 5400 - Math.floor(rand() * 3000),
    })
  }
  return list
}
