import type { Component } from 'vue'
import type { Timers } from '../../framework/timers'
import type { PickEntry } from '../../components/cuspicker/columns'
import { msg, networkBusy } from '../../utils/util'
import type { FilterData, Category } from '../../lists/readers'
import type { FeedQuery } from './feedQuery'
import { entryName, sizeLabel, varietyPicker, type FilterRow, type PickerAnswer } from './filters'
import { pickerPart } from './parts'

/** What the filter row's steps need of the home screen. */
export interface FilterHost {
  updata: FeedQuery
  andlist: FilterRow
  cpdata: Partial<Category>
  seledata: FilterData
  unit: string
  picshow: false | number
  pictitle: string
  picvalue: number[]
  picdata: PickEntry[]
  picisname: string
  picselegoone: boolean
  range: { min: unknown; max: unknown }
  pickerPart: Component | null
  picResetTimer: number | undefined
  timers: Timers
  /** Page 1 of the query with `change` made; `apply` marks the bar once it answered 200. */
  requery(change: (q: FeedQuery) => void, apply?: () => void): Promise<boolean>
  newinto(): unknown
  $nextTick(): Promise<void>
}

/** Sets the label of the filter with `code`. */
export function filterLabel(host: FilterHost, code: number, text: string) {
  const item = host.andlist.list.find((i) => i.id === code)
  if (item) item.name = text
}

/**
 * A filter tapped: "果园" asks at once; the variety and size filters open their picker, once a
 * category with varieties is known. The pickers' code comes with the first one opened: they are
 * mounted closed, then opened.
 */
export async function openFilter(host: FilterHost, code: 1 | 3 | 4): Promise<void> {
  if (code === 4) {
    void host.requery((q) => {
      Object.assign(q, { size_type: 'tg', size_id: '', size_typename: '', size_idname: '', min: '', max: '' })
    }, () => {
      const item = host.andlist.list.find((i) => i.id === 4)
      if (item) item.click = true
      filterLabel(host, 3, '规格')
    })
    return
  }
  if (String(host.cpdata.id) === '-1') {
    msg({ title: '设置产品分类后，方可选择品类/规格。' })
    return
  }
  if (!host.seledata.currCate) return
  if (!host.pickerPart) {
    try {
      host.pickerPart = await pickerPart()
    } catch {
      return networkBusy()
    }
    await host.$nextTick()
  }
  // A picker opened again right after closing keeps what it is given now.
  host.timers.clear(host.picResetTimer)
  if (code === 1) {
    Object.assign(host, varietyPicker(host.seledata.cate, host.updata.cid))
  } else {
    host.pictitle = '请选择规格'
    host.range = { min: host.updata.min ?? '', max: host.updata.max ?? '' }
  }
  host.andlist.sele = code
  host.picshow = code
}

/** The picker closed; its columns are emptied once it has slid out. */
export function closePicker(host: FilterHost) {
  host.picshow = false
  host.andlist.sele = ''
  host.picResetTimer = host.timers.after(300, () => {
    host.picdata = []
    host.picvalue = []
    host.picisname = ''
    host.picselegoone = false
  })
}

/** "确定" in a picker: the variety or the size range asked, its label on the filter once answered. */
export function pickerConfirmed(host: FilterHost, e: PickerAnswer) {
  const code = Number(e.sele)
  closePicker(host)
  if (code === 1) {
    const entry = e.data?.[0]
    if (!entry) return void host.newinto()
    const name = entryName(entry)
    void host.requery((q) => Object.assign(q, { cid: entry.id, cidname: name }), () => filterLabel(host, 1, name || '品种'))
  } else if (code === 3) {
    const min = e.min ?? ''
    const max = e.max ?? ''
    const label = sizeLabel(min, max, host.unit)
    void host.requery((q) => Object.assign(q, { min, max }), () => filterLabel(host, 3, label))
  } else {
    void host.newinto()
  }
}

/** "重置" in a picker: the variety or the size range cleared, its label back to the filter's name. */
export function pickerReset(host: FilterHost, e: PickerAnswer) {
  const code = Number(e.sele)
  closePicker(host)
  if (code === 1) void host.requery((q) => Object.assign(q, { cid: '', cidname: '' }), () => filterLabel(host, 1, '品种'))
  else if (code === 3) void host.requery((q) => Object.assign(q, { min: '', max: '' }), () => filterLabel(host, 3, '规格'))
  else void host.newinto()
}
