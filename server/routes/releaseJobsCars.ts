import type { OperationRegistrar } from '../operation'
import { ok, refuse } from '../envelope'
import { given, now, num, text } from '../members'
import {
  checkRelease, contactFieldsOf, firstRefusal, keepListing, nextId, placeFieldsOf, placeNeeded, placePoint, publishInfo, tradeSide, type FoundPlace,
} from '../release'
import { workTypes, type Job } from '../seed/jobs'
import { loadingSlots, vehicleLengths, vehicleTypes, type Logistics } from '../seed/logistics'
import { dayText } from '../seed/trade'

// The publishing of hiring and job-seeking listings and of logistics listings: their publish info and
// their add operations, through the shared checks of every trade.

export const jobTips = '<p>请如实填写招工或找活信息，工资、工作时间等以双方约定为准。</p><p>凡收取押金、培训费等费用的，请提高警惕。</p>'
export const carTips = '<p>请如实填写货物与装货时间，以免司机误抢。</p><p>平台不收取任何信息费，请勿轻信预付运费等要求。</p>'

/** The pay units of each pay way: piece rate (2) per piece, time rate (1) per hour or per month. */
const payUnits: Record<number, number[]> = { 2: [1], 1: [2, 3] }
/** The loading counts, kept as their labels. */
export const loadingCounts = ['一装一卸', '一装两卸', '两装一卸', '两装两卸']
/** The loading days by id, with the word the lists show and how many days from today. */
const loadingDays: Record<number, { word: string; days: number; dated: boolean }> = {
  1: { word: '今天', days: 0, dated: true },
  2: { word: '明天', days: 1, dated: true },
  3: { word: '今天或明天', days: 0, dated: false },
}
/** The hours of custom loading hours, "1:00" to "24:00". */
const hours = Array.from({ length: 24 }, (_, i) => `${i + 1}:00`)
/** The loading time is custom hours (`min_time` to `max_time`): `delivery2` is 0. */
const customHours = (b: Record<string, unknown>) => b.delivery2 === 0 || b.delivery2 === '0'

/** A day "YYYY-MM-DD" that exists, as the seconds of its local midnight; undefined for anything else. */
export function daySeconds(v: unknown): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(v))
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined
  return Math.floor(date.getTime() / 1000)
}

/** A member that is 0 or empty names nothing. */
const none = (v: unknown) => !given(v) || num(v, NaN) === 0
/** A member that is absent or one of the given numbers. */
const oneOf = (v: unknown, ids: number[]) => none(v) || ids.includes(num(v, NaN))
/** Names sent joined by ",". */
const namesOf = (v: unknown) => text(v).split(',').map((s) => s.trim()).filter(Boolean)

/** The refusal of a job's work period: a dated job needs two real days, the end not before the start. */
function periodRefusal(b: Record<string, unknown>, long: number): string | undefined {
  const [from, to] = [b.started, b.ended].map((d) => (given(d) ? daySeconds(d) : null))
  // A long-term job keeps the dates the form holds, which it neither shows nor checks: they only have to be days.
  if (from === undefined || to === undefined) return '请选择工作时间'
  if (!long) {
    if (from === null || to === null) return '请选择工作时间'
    if (to < from) return '请选择正确的工作时间段'
  }
  return undefined
}

/** The job members its own checks refuse, in the form's order; nothing when they pass. */
function jobRefusal(b: Record<string, unknown>, type: number): string | undefined {
  const cid = none(b.cid) ? 0 : num(b.cid, NaN)
  if (cid ? !workTypes.some((w) => w.id === cid) : !text(b.name).trim()) return '请选择或填写工种'
  const count = Number(b.num)
  if (!Number.isInteger(count) || count < 1) return '请填写人数'
  const place = type === 1 ? firstRefusal(placeNeeded(b)) : undefined
  if (place) return place
  if (given(b.wage) && !(Number(b.wage) >= 0)) return '请填写正确的薪资'
  if (none(b.wage_type) ? !none(b.wage_unit) : !payUnits[num(b.wage_type)]?.includes(num(b.wage_unit, NaN))) return '参数错误'
  if (!oneOf(b.give_type, [1, 2]) || !oneOf(b.sarah, [1, 2])) return '参数错误'
  return undefined
}

/** A job as its edit reads it: region ids, and the work period as seconds (0 without a date). */
export function jobAsRead(job: Job) {
  return {
    province: job.province.id, city: job.city.id, county: job.county.id || '',
    started: daySeconds(job.started) ?? 0, ended: daySeconds(job.ended) ?? 0,
  }
}

/** The name of a route's end: its city, else its province. */
const endName = (p: FoundPlace) => p.city?.name ?? p.prov?.name ?? ''

/** The refusal of a logistics listing's vehicle, route, loading time or loading count; nothing when they pass. */
function carRefusal(b: Record<string, unknown>): string | undefined {
  const type = num(b.type)
  if (type !== 1 && type !== 2) return '请选择车型车长'
  if (none(b.start_prov)) return '请选择始发地址'
  if (!text(b.start_addr).trim()) return '请填写详细始发地址'
  if (none(b.end_prov)) return '请选择目的地址'
  if (!text(b.end_addr).trim()) return '请填写详细目的地址'
  if (!loadingDays[num(b.delivery)]) return '请选择发货日期'
  if (customHours(b)) {
    const [early, late] = [hours.indexOf(text(b.min_time)), hours.indexOf(text(b.max_time))]
    if (early < 0 || late < 0) return '请选择装货时间'
    if (early > late) return '最晚装货时间不得小于最早装货时间'
  } else if (given(b.delivery2) && !loadingSlots.some((s) => s.name === text(b.delivery2))) {
    return '请选择装货时间'
  }
  const [types, lengths] = [namesOf(b.cids), namesOf(b.longs)]
  if (types.length > 3 || !types.every((t) => vehicleTypes.some((v) => v.name === t))) return '请选择车型车长'
  if (lengths.length > 3 || !lengths.every((l) => vehicleLengths.some((v) => v.name === l))) return '请选择车型车长'
  if (given(b.cate) && !loadingCounts.includes(text(b.cate))) return '参数错误'
  return undefined
}

/** The hiring, job-seeking and logistics operations under /api/release/. */
export function jobAndCarRoutes(op: OperationRegistrar) {
  op.answerAuth('getzgzhinfo', publishInfo({ cate: workTypes }, jobTips))
  op.answerAuth('getwlzcinfo', publishInfo({ carlong: vehicleLengths, cartype: vehicleTypes, cartime: loadingSlots }, carTips))

  // Creates a job listing of the caller's (approved at once) or updates one of theirs.
  op.answerAuth('addzgzh', (b, { db, session }) => {
    const type = tradeSide(b.type)
    if (!type) return refuse(1, '参数错误')
    const long = num(b.long) === 1 ? 1 : 0
    const checked = checkRelease(db, session.uid, b, { listings: db.jobs, own: () => jobRefusal(b, type) ?? periodRefusal(b, long) })
    if (checked.refusal !== undefined) return refuse(1, checked.refusal)
    const [started, ended] = [text(b.started), text(b.ended)]
    const [place] = checked.places
    const work = workTypes.find((w) => w.id === num(b.cid))
    const earlier = checked.listing
    const at = now()
    const listing: Job = {
      id: earlier?.id ?? nextId(db.jobs, 30000),
      uid: session.uid,
      type,
      check: 1,
      cid: work?.id ?? 0,
      name: work?.name ?? text(b.name).trim(),
      num: Number(b.num),
      long,
      work_time: long ? '长期' : `${started}至${ended}`,
      started,
      ended,
      started_str: started,
      ended_str: ended,
      wage: given(b.wage) ? text(b.wage) : '0',
      wage_unit: num(b.wage_unit),
      wage_type: num(b.wage_type),
      give_type: num(b.give_type),
      sarah: num(b.sarah),
      ...placeFieldsOf(place, text(b.address)),
      ...contactFieldsOf(b),
      desc: text(b.desc),
      view: earlier?.view ?? 0,
      addtime: earlier?.addtime ?? at,
    }
    keepListing(db.jobs, listing, earlier)
    return ok({ id: listing.id }, {}, earlier ? '修改成功' : '发布成功')
  })

  // Creates a logistics listing of the caller's or updates one of theirs, kept as the lists read it:
  // types and lengths joined by "/", each length with "米", a headline and the loading time as text.
  op.answerAuth('addwlzc', (b, { db, session }) => {
    const checked = checkRelease(db, session.uid, b, {
      listings: db.logistics,
      own: () => carRefusal(b),
      regions: [{ province: 'start_prov', city: 'start_city', county: 'start_dist' }, { province: 'end_prov', city: 'end_city', county: 'end_dist' }],
    })
    if (checked.refusal !== undefined) return refuse(1, checked.refusal)
    const [from, to] = checked.places
    const type = num(b.type) as 1 | 2
    const at = now()
    const day = loadingDays[num(b.delivery)]
    const custom = customHours(b)
    const time = custom ? `${text(b.min_time)}-${text(b.max_time)}` : text(b.delivery2)
    const date = dayText(at, day.days)
    const goods = text(b.goods_name).trim()
    const earlier = checked.listing
    const [start, end] = [placePoint(from), placePoint(to)]
    const listing: Logistics = {
      id: earlier?.id ?? nextId(db.logistics, 70000),
      uid: session.uid,
      check: 1,
      name: `${endName(from)}发${endName(to)} ${goods}${type === 1 ? '整车' : '拼车'}`,
      type,
      cids: namesOf(b.cids).join('/'),
      longs: namesOf(b.longs).map((l) => l + '米').join('/'),
      long: text(b.long).trim(),
      goods_name: goods,
      start_prov: from.prov!.id, start_city: from.city?.id ?? 0, start_dist: from.dist?.id ?? 0,
      start_prov_name: from.prov!.name, start_city_name: from.city?.name ?? '', start_dist_name: from.dist?.name ?? '',
      start_addr: text(b.start_addr), start_lat: start.lat, start_lng: start.lng,
      end_prov: to.prov!.id, end_city: to.city?.id ?? 0, end_dist: to.dist?.id ?? 0,
      end_prov_name: to.prov!.name, end_city_name: to.city?.name ?? '', end_dist_name: to.dist?.name ?? '',
      end_addr: text(b.end_addr), end_lat: end.lat, end_lng: end.lng,
      delivery: date,
      delivery_time: [day.word, day.dated ? date.slice(5) : '', time].filter(Boolean).join(' '),
      delivery_id: num(b.delivery),
      delivery2: custom ? '0' : text(b.delivery2),
      min_time: custom ? text(b.min_time) : '',
      max_time: custom ? text(b.max_time) : '',
      cate: text(b.cate),
      ...contactFieldsOf(b),
      view: earlier?.view ?? 0,
      addtime: earlier?.addtime ?? at,
    }
    keepListing(db.logistics, listing, earlier)
    return ok({ id: listing.id }, {}, earlier ? '修改成功' : '发布成功')
  })
}
