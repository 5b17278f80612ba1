import { reactive } from 'vue'
import type { Timers } from '../../../framework/timers'
import { wingetDays } from '../../../utils/util'
import { idOf, rowsOf, textOf, type Rec } from '../../../lists/readers'
import type { Chip, Section, SideList } from '../../vehicletype/vehicletype.vue'
import { isEmpty } from '../rules'
import { sameId } from '../fields'
import type { BaseListing } from '../releaseForm'

/** The loading-time and vehicle members of a logistics listing under construction. */
export interface LoadingMembers extends BaseListing {
  /** The load kind (1 whole vehicle, 2 part load) and its label. */
  type: number | string
  typename: string
  /** Vehicle types and lengths, their names joined by ","; the length the goods take up. */
  cids: string
  longs: string
  long: string
  /** The loading day's id; the slot's name, or the number 0 for custom hours; the two hours. */
  delivery: number | string
  delivery2: number | string
  min_time: string
  max_time: string
  /** The day custom hours belong to. */
  beidelivery: number | string
  beideliveryname: string
  /** The loading time as the row shows it. */
  deliveryname: string
}

export const loadKinds: Chip[] = [{ id: 1, name: '整车' }, { id: 2, name: '零担拼车' }]

/** The slot entry of custom hours: first in the slot list, with an empty id. */
export const CUSTOM_SLOT: Chip = { id: '', name: '自定义' }

/** Whole hours "1:00" to "24:00", the rows of each hour wheel. */
export const hourList = (): Chip[] => Array.from({ length: 24 }, (_, i) => ({ id: i + 1, name: `${i + 1}:00` }))

/** The loading days, "明天" with tomorrow's month and day as of `now`. */
export function dayList(now: Date): Chip[] {
  const [, month, day] = wingetDays(now, 'next', '-').split('-')
  return [{ id: 1, name: '今天' }, { id: 3, name: '今天或明天' }, { id: 2, name: `明天（${month}月${day}日）` }]
}

/** The vehicle sheet's three sections: load kind, lengths (with the occupied length), types. */
const sections = (): Section[] => [
  { type: 1, maxvalue: 1, value: [], cusinput: { title: '' }, list: loadKinds },
  {
    type: 2, title: '车长', titdesc: '（必填，最多选3项）', bi: '*', maxvalue: 3, value: [],
    cusinput: { title: '占用车长', place: '0-20', cope: '米', value: '' }, list: [],
  },
  { type: 3, title: '车型', titdesc: '（必填，最多选3项）', bi: '*', maxvalue: 3, value: [], cusinput: { title: '' }, list: [] },
]

/** The sheet's settings are cleared this long after it is hidden. */
export const SHEET_IDLE_MS = 300

const names = (text: unknown, sep: string) => textOf(text).split(sep).map((s) => s.trim()).filter((s) => s !== '')
const entryNamed = (list: Chip[], name: unknown) => list.find((e) => e.name === name)
const entryWithId = (list: Chip[], id: unknown) => list.find((e) => sameId(e.id, id))

/** True when the loading time is custom hours: `delivery2` is the number 0. */
export const customHours = (u: LoadingMembers) => u.delivery2 === 0

/**
 * The logistics form's vehicle-type sheet in its three modes: the vehicle (mode 1), the loading day
 * and slot (mode 2) and the custom hours (mode 3). The sheet edits the records held here in place;
 * the listing changes only by a confirm, the close handler, "选择其它" and the edit pre-fill.
 */
export function createVehicleSheet(u: LoadingMembers, timers: Timers) {
  let idle: number | undefined

  const hourAt = (col: number, i: number) => textOf(v.pickerdata[col][i]?.name)
  /** Custom hours on `beidelivery` at the wheel positions held. */
  function deriveHours() {
    u.delivery = u.beidelivery
    u.delivery2 = 0
    u.min_time = hourAt(0, v.pickervalue[0])
    u.max_time = hourAt(1, v.pickervalue[1])
    u.deliveryname = `${u.beideliveryname} ${u.min_time}-${u.max_time}`
  }
  function show(title: string, mode: number, data: unknown[], value: number[] = []) {
    timers.clear(idle)
    Object.assign(v, { vcustitle: title, vcustype: mode, vcusdata: data, vcusvalue: value, vcusshow: true })
  }

  const v = reactive({
    chexingchechang: sections(),
    /** The loading day (left) and slot (right) lists with their current choices; "今天" and "自定义" at first. */
    zhtime: [
      { type: 'left', id: 1, name: '今天', list: dayList(new Date()) },
      { type: 'right', id: '', name: '', list: [CUSTOM_SLOT] },
    ] as SideList[],
    pickerdata: [hourList(), hourList()],
    pickervalue: [0, 0],
    vcustitle: '车型车长',
    vcustype: 0,
    vcusshow: false,
    vcusdata: [] as unknown[],
    vcusvalue: [] as number[],

    /** Opens the sheet: 1 the vehicle; 2 the loading time, on the hour wheels while it is custom hours. */
    cevehicleshow(n: number) {
      if (n === 1) return show('车型车长', 1, v.chexingchechang)
      if (!customHours(u)) return show('装货时间', 2, v.zhtime)
      if (u.min_time || u.max_time) {
        v.pickervalue = [u.min_time, u.max_time].map((hour, col) => {
          const at = v.pickerdata[col].findIndex((e) => e.name === hour)
          return at >= 0 ? at : v.pickervalue[col]
        })
      }
      show(u.beideliveryname, 3, v.pickerdata, [...v.pickervalue])
    },

    /** The sheet's "确定", by its mode. */
    vehiclequeding(e: { type: number; data: unknown }) {
      const zh = v.zhtime
      if (e.type === 1) {
        const [kind, lengths, types] = v.chexingchechang
        const chosen = entryWithId(loadKinds, kind.value[0])
        u.type = chosen ? idOf(chosen.id) : ''
        u.typename = textOf(chosen?.name)
        u.longs = lengths.value.join(',')
        u.long = textOf(lengths.cusinput?.value)
        u.cids = types.value.join(',')
      } else if (e.type === 2) {
        if (isEmpty(zh[1].id)) {
          // "自定义" (or no slot yet): the same sheet turns to the hour wheels for the chosen day.
          u.beidelivery = idOf(zh[0].id)
          u.beideliveryname = textOf(zh[0].name)
          show(u.beideliveryname, 3, v.pickerdata, [...v.pickervalue])
          return
        }
        v.pickervalue = [0, 0]
        u.delivery = idOf(zh[0].id)
        u.delivery2 = textOf(zh[1].name)
        u.deliveryname = `${textOf(zh[0].name)} ${textOf(zh[1].name)}`
        u.min_time = ''
        u.max_time = ''
      } else if (e.type === 3) {
        const [a, b] = Array.isArray(e.data) ? (e.data as number[]) : []
        v.pickervalue = [Number(a) || 0, Number(b) || 0]
        deriveHours()
      }
      v.vehicleclose()
    },

    /** Hides the sheet; set hours make custom hours again; the settings clear a moment later. */
    vehicleclose() {
      v.vcusshow = false
      if (u.min_time && u.max_time) deriveHours()
      timers.clear(idle)
      idle = timers.after(SHEET_IDLE_MS, () => {
        if (v.vcusshow) return
        Object.assign(v, { vcustitle: '', vcustype: 0, vcusdata: [], vcusvalue: [] })
      })
    },

    /** "选择其它" on the hour wheels: back to the day and slot lists. */
    seleqita() {
      u.delivery2 = ''
      v.cevehicleshow(2)
    },

    /** The lists of the publish info: lengths, types, and the slots after "自定义". */
    takeInfo(info: Rec) {
      const [, lengths, types] = v.chexingchechang
      const read = (e: Rec): Chip => ({ id: e.id, name: textOf(e.name) })
      if (Array.isArray(info.carlong)) lengths.list = rowsOf(info.carlong, read)
      if (Array.isArray(info.cartype)) types.list = rowsOf(info.cartype, read)
      if (Array.isArray(info.cartime)) {
        slotChoice().list = [CUSTOM_SLOT, ...rowsOf(info.cartime, read)]
        // An edited listing's slot is found once the slots have come.
        if (isEmpty(slotChoice().id)) findSlot()
      }
    },

    /** The vehicle and the loading time of an edited listing (the detail's `info`). */
    prefill(info: Rec) {
      const [kind, lengths, types] = v.chexingchechang
      const chosen = entryWithId(loadKinds, info.type)
      u.type = chosen ? idOf(chosen.id) : idOf(info.type)
      u.typename = textOf(chosen?.name)
      kind.value = chosen ? [chosen.id] : []
      types.value = names(info.cids, '/')
      u.cids = types.value.join(',')
      lengths.value = names(textOf(info.longs).replace(/米/g, ''), '/')
      u.longs = lengths.value.join(',')
      u.long = textOf(info.long)
      if (lengths.cusinput) lengths.cusinput.value = u.long

      const day = entryWithId(v.zhtime[0].list, info.delivery_id)
      u.delivery = idOf(info.delivery_id)
      if (day) Object.assign(v.zhtime[0], { id: day.id, name: day.name })
      u.beidelivery = day ? idOf(day.id) : u.delivery
      u.beideliveryname = textOf(day?.name)
      const custom = info.delivery2 === 0 || info.delivery2 === '0'
      u.delivery2 = custom ? 0 : textOf(info.delivery2)
      u.min_time = textOf(info.min_time)
      u.max_time = textOf(info.max_time)
      if (custom) {
        v.pickervalue = [u.min_time, u.max_time].map((hour, col) => Math.max(0, v.pickerdata[col].findIndex((e) => e.name === hour)))
      } else {
        findSlot()
      }
      const time = custom ? `${u.min_time}-${u.max_time}` : textOf(u.delivery2)
      u.deliveryname = [u.beideliveryname, time].filter((t) => t !== '' && t !== '-').join(' ')
    },
  })

  const slotChoice = () => v.zhtime[1]
  /** The slot named by the listing becomes the slot choice. */
  function findSlot() {
    const slot = typeof u.delivery2 === 'string' && u.delivery2 !== '' ? entryNamed(slotChoice().list, u.delivery2) : undefined
    if (slot) Object.assign(slotChoice(), { id: slot.id, name: slot.name })
  }

  return v
}

export type VehicleSheet = ReturnType<typeof createVehicleSheet>
