import { reactive } from 'vue'
import { api } from '../../../api'
import { buildUrl } from '../../../framework'
import { formatTime4, formatTime5 } from '../../../utils/util'
import { isSet, isZero } from '../../../utils/values'
import { idOf, textOf, type Rec } from '../../../lists/readers'
import type { PickEntry } from '../../cuspicker/columns'
import { listField, sameId, typedUnlisted, type PickerField } from '../fields'
import { contactRules, filled, isEmpty, placeRules, type Listing, type Rule } from '../rules'
import { amountOfDetail, placeOfDetail, placeStart, type PlaceListing } from '../parts'
import { createReleaseForm, type ReleaseHost, type ReleaseProps, type ReleaseTrade } from '../releaseForm'

/** A hiring (side 1) or job-seeking (side 2) listing under construction. */
export interface JobListing extends PlaceListing {
  /** The listed work type; `name` is a typed one. The two exclude each other. */
  cid: number | string
  cname: string
  name: string
  /** 1 long-term, 0 dated. */
  long: number
  /** Dates held as "YYYY/MM/DD". */
  started: string
  ended: string
  num: number | string
  wage_type: number | string
  wage_typename: string
  wage_unit: number | string
  wage_unitname: string
  wage: number | string
  give_type: number | string
  give_typename: string
  sarah: number | string
  sarahname: string
}

/** The job record's members, in the order the service takes them. */
export const jobOrder = [
  'id', 'cid', 'name', 'type', 'province', 'city', 'county', 'address', 'desc', 'long', 'wage', 'started', 'ended',
  'num', 'wage_type', 'wage_unit', 'give_type', 'sarah', 'people', 'phone',
] as const

export const MY_JOBS = '/pages/my/myzgorzhlist/myzgorzhlist'

/** The pay ways, each with its units, as the two cascading wheels show them. */
export const wagelist: PickEntry[] = [
  { id: 2, name: '计件', list: [{ id: 1, name: '元/件' }] },
  { id: 1, name: '计时', list: [{ id: 2, name: '元/小时' }, { id: 3, name: '元/月' }] },
]
export const givelist: PickEntry[] = [{ id: 1, name: '日结' }, { id: 2, name: '非日结' }]
export const sarahlist: PickEntry[] = [{ id: 1, name: '有' }, { id: 2, name: '无' }]

const fields = (): JobListing => ({
  type: 1, id: '', cid: '', cname: '', name: '', long: 0, started: '', ended: '', num: '', album: [],
  wage_type: '', wage_typename: '', wage_unit: '', wage_unitname: '', wage: '', give_type: '', give_typename: '',
  sarah: '', sarahname: '', ...placeStart(),
})

const unitsOf = (way: PickEntry | undefined): PickEntry[] => (Array.isArray(way?.list) ? (way.list as PickEntry[]) : [])

/**
 * The work type: listed on the wheel or typed in the typed row. A typed text empties the listed
 * id, a listed choice empties the typed name; the typed row starts with the typed name.
 */
export function workTypeField(entries: () => PickEntry[]): PickerField<JobListing> {
  const listed = listField<JobListing>({ title: '请选择工种', entries, id: 'cid', name: 'cname' })
  return {
    ...listed,
    typed: typedUnlisted('cid', 'name'),
    write(u, chosen, typed) {
      if (typed) {
        u.cid = ''
        u.name = typed
        return
      }
      if (!chosen[0]) return
      listed.write(u, chosen)
      u.name = ''
    },
    clear(u) {
      listed.clear(u)
      u.name = ''
    },
  }
}

/** The pay way and its unit on two cascading wheels. */
export const payField: PickerField<JobListing> = {
  title: '请选择工资计算方式',
  entries: () => wagelist,
  childKey: 'list',
  cascade: true,
  start(u) {
    const way = Math.max(0, wagelist.findIndex((w) => sameId(w.id, u.wage_type)))
    const unit = Math.max(0, unitsOf(wagelist[way]).findIndex((e) => sameId(e.id, u.wage_unit)))
    return [way, unit]
  },
  write(u, [way, unit]) {
    if (!way) return
    Object.assign(u, { wage_type: idOf(way.id), wage_typename: textOf(way.name), wage_unit: idOf(unit?.id), wage_unitname: textOf(unit?.name) })
  },
  clear(u) {
    Object.assign(u, { wage_type: '', wage_typename: '', wage_unit: '', wage_unitname: '' })
  },
  reset: [0, 0],
}

/** A "YYYY/MM/DD" date as its three numbers; undefined when it is not one. */
function dayOf(date: string): [number, number, number] | undefined {
  const parts = String(date).split('/').map(Number)
  return parts.length === 3 && parts.every(Number.isFinite) ? (parts as [number, number, number]) : undefined
}

/** The end date lies before the start date: years first, then months, then days. */
export function endsBeforeStart(started: string, ended: string): boolean {
  const a = dayOf(started)
  const b = dayOf(ended)
  if (!a || !b) return false
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return b[i] < a[i]
  return false
}

/** The date sheet's answer "YYYY-MM-DD" as the form holds it, month and day in two digits. */
export const heldDate = (date: string): string =>
  date.split('-').map((p, i) => (i === 0 ? p : p.padStart(2, '0'))).join('/')

const dated = (u: JobListing) => Number(u.long) !== 1
const period = (u: JobListing) => !isEmpty(u.started) && !isEmpty(u.ended)

/**
 * The checks of a side. A dated job needs both dates, the end not before the start; side 1 also
 * needs its place, side 2 tests none.
 */
export function jobChecks(side: number): Rule<JobListing>[] {
  return [
    { fails: (u) => isEmpty(u.cid) && isEmpty(u.name), msg: '请选择或填写工种' },
    { fails: (u) => dated(u) && !period(u), msg: side === 2 ? '请填写工作时间' : '请选择工作时间' },
    { fails: (u) => dated(u) && endsBeforeStart(u.started, u.ended), msg: '请选择正确的工作时间段' },
    filled('num', '请填写人数'),
    ...(side === 2 ? [] : placeRules<JobListing>()),
    ...contactRules<JobListing>(),
  ]
}

/** A point in time of a reply as the form holds a date; empty when there is none. */
const dateFrom = (v: unknown): string => (isZero(v) || (typeof v !== 'number' && typeof v !== 'string') ? '' : formatTime5(v))

/** Copies a job listing of the detail reply into the form. */
export function prefillJob(info: Rec, u: JobListing) {
  const cid = idOf(info.cid)
  const listed = !isZero(cid)
  const way = wagelist.find((w) => sameId(w.id, info.wage_type))
  const unit = unitsOf(way).find((e) => sameId(e.id, info.wage_unit))
  const long = isSet(info.long) ? 1 : 0
  Object.assign(u, {
    ...placeOfDetail(info),
    cid: listed ? cid : '',
    // A listed work type is named by the list once it comes; a typed one is the listing's name.
    cname: listed ? textOf(info.name) : '',
    name: listed ? '' : textOf(info.name),
    ...(long ? {} : { started: dateFrom(info.started), ended: dateFrom(info.ended) }),
    wage: amountOfDetail(info.wage),
    num: amountOfDetail(info.num),
    wage_type: idOf(way ? way.id : info.wage_type), wage_typename: textOf(way?.name),
    wage_unit: idOf(unit ? unit.id : info.wage_unit), wage_unitname: textOf(unit?.name),
    give_type: idOf(info.give_type), sarah: idOf(info.sarah),
    long,
  })
}

/** The record as the service takes it: the dates joined by "-". */
export const sentRecord = (record: Listing): Listing => ({
  ...record,
  started: String(record.started ?? '').replace(/\//g, '-'),
  ended: String(record.ended ?? '').replace(/\//g, '-'),
})

/** The date sheet opens this long after the tap on a date box. */
export const DATE_SHEET_MS = 150

/**
 * The hiring and job-seeking form on the shared form: the work type listed or typed, the work
 * period on the date sheet or long-term, the pay way with its unit, settlement and meals.
 */
export function createJobForm(props: ReleaseProps, host: ReleaseHost) {
  const trade: ReleaseTrade<JobListing> = {
    fields,
    sided: true,
    regionTitle: '请选择工作地点',
    pickers: {
      1: workTypeField(() => form.catelist),
      3: payField,
      4: listField({ title: '请选择工资结算方式', entries: () => givelist, id: 'give_type', name: 'give_typename' }),
      5: listField({ title: '请选择是否提供工作餐', entries: () => sarahlist, id: 'sarah', name: 'sarahname' }),
    },
    checks: jobChecks,
    order: jobOrder,
    detail: 'jobdetail',
    add: 'addzgzh',
    myList: (side) => buildUrl(MY_JOBS, { type: side }),
    delay: 0,
    media: false,
    named: [
      { id: 'cid', name: 'cname', list: (f) => f.catelist },
      { id: 'give_type', name: 'give_typename', list: () => givelist },
      { id: 'sarah', name: 'sarahname', list: () => sarahlist },
    ],
    prefill: prefillJob,
    publish: (record) => api.addzgzh(sentRecord(record)),
  }
  const form = createReleaseForm(props, trade, host)
  const u = form.updata
  let opening: number | undefined

  const job = reactive({
    /** Which date the date sheet sets. */
    timeType: 'started' as 'started' | 'ended',
    /** Where the date sheet's wheels start: year, month, day (today at first). */
    newDate: formatTime4(new Date()),
    timeshow: false,

    /** A date box: the sheet opens on the date it holds (else where it last stood), a moment later. */
    opendate(which: 'started' | 'ended') {
      job.timeType = which
      const held = dayOf(u[which])
      if (held) job.newDate = held
      host.timers.clear(opening)
      opening = host.timers.after(DATE_SHEET_MS, () => (job.timeshow = true))
    },
    /** The date sheet's answer: a date goes into the box it was opened for; none changes nothing. */
    timeCofirm(e: { type: boolean; date: string }) {
      job.timeshow = false
      if (e.type && e.date) u[job.timeType] = heldDate(e.date)
    },
    /** "长期" toggles between dated (0) and long-term (1). */
    toggleLong() {
      u.long = Number(u.long) === 0 ? 1 : 0
    },
  })

  return { form, job }
}
