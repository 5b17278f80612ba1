import { getCurrentScope, onMounted, reactive, watch, type PropType } from 'vue'
import { api } from '../../api'
import { isOk, type Reply } from '../../static/ajax'
import { platform } from '../../platform'
import type { Timers } from '../../framework/timers'
import { useScreenContext, useTimers } from '../../framework'
import { msg } from '../../utils/util'
import { singleFlight } from '../../utils/singleFlight'
import { addressesOf, okData, recordOf, replyText, textOf, type Rec } from '../../lists/readers'
import type { PickEntry } from '../cuspicker/columns'
import type { PickPayload } from '../cuspicker/cuspicker.vue'
import { cutAddress } from './address'
import { defaultButtons, regionField, regionMembers, type PickerField, type RegionMembers } from './fields'
import { createMediaGrid } from './media'
import { buildRecord, failures, type Listing, type Rule } from './rules'

/** The properties every publish form takes from its publish screen. */
export interface ReleaseProps {
  /** The trade side from the screen's query. */
  action: number
  /** The publish info: the `data` of the trade's publish-info reply, an empty record until it comes. */
  relecseInFo: Record<string, unknown>
  /** The listing being edited; empty for a new one. */
  goodsId: string
}

/** The properties of every publish form, as its component declares them. */
export const releaseProps = {
  action: { type: Number, default: 1 },
  relecseInFo: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
  goodsId: { type: String, default: '' },
}

/** The members every listing under construction has (a trade adds its own). */
export interface BaseListing extends Listing {
  type: number | string
  id: number | string
  album: string[]
}

/** The place a default contact fills, and where a location button writes. */
export interface PlaceMembers extends RegionMembers { address: string }
export const placeMembers: PlaceMembers = { ...regionMembers, address: 'address' }

/** The lists the form holds, as a trade's own readers see them. */
export interface FormLists { catelist: PickEntry[] }

/** A named choice whose name is the one its list gives for its id (a category, a validity). */
export interface NamedChoice { id: string; name: string; list(f: FormLists): PickEntry[] }

type DetailOperation = 'hyqgdetail' | 'jobdetail' | 'packdetail' | 'warehousedetail' | 'landdetail' | 'cardetail'
type AddOperation = 'addhyqg' | 'addzgzh' | 'addbcfl' | 'addcksb' | 'addtdlz' | 'addwlzc'

/** What one trade gives the shared form: its rows' members, lists, checks, record order and moves. */
export interface ReleaseTrade<U extends BaseListing> {
  /** The listing under construction at its starting values (the shared members and the trade's own). */
  fields(): U
  /** `action` is the listing's side, copied into `type` (produce, hiring, packaging, warehouse). */
  sided: boolean
  /** Picker fields by number beside the region (field 2, unless the trade gives its own 2). */
  pickers: Record<number, PickerField<U>>
  /** The region picker's title (hiring: "请选择工作地点"). */
  regionTitle?: string
  /** The sheet's title while no field is open. */
  idleTitle?: string
  /** The checks of a submit, in order (or independent groups); `arg` is what `oktjbtn` was given. */
  checks(side: number, arg: unknown): Rule<U>[] | Rule<U>[][]
  /** The members of the record, in the trade's order. */
  order: readonly string[]
  /** The detail operation of the edit pre-fill and what it is sent beside `id`. */
  detail: DetailOperation
  detailBody?: Record<string, unknown>
  /** The add operation. */
  add: AddOperation
  /** The my-list address a successful submit replaces the publish screen with, and after how long (ms). */
  myList(side: number): string
  delay: number
  /** Copies the listing's own members from the detail's `info` (the shared step sets id, album and video). */
  prefill(info: Rec, u: U): void
  /** The entries of picker field 1 until the publish info brings its `cate` (none when not given). */
  defaultList?: PickEntry[]
  /** Choices named by their lists; their names follow the lists as they change. */
  named?: NamedChoice[]
  /** Takes the trade's lists from the publish info; without it, `cate` becomes the category list. */
  takeLists?(info: Rec, f: FormLists): void
  /** Where the default contact's place goes (the logistics form: its origin). */
  contactPlace?: PlaceMembers
  /** Whether the form has the media grid at all. */
  media?: boolean
  /** Sends the record; without it, one post of `add`. The reply's message is shown, and 200 moves on. */
  publish?(record: Listing): Promise<Reply>
}

/** What the form needs of the screen it is drawn on. */
export interface ReleaseHost {
  timers: Timers
  /** The publish screen is the one on top (reactive). */
  onTop(): boolean
}

/** The host of a form drawn in a screen: that screen's timers, and whether it is on top. Call in `setup`. */
export function useFormHost(): ReleaseHost {
  const screen = useScreenContext()
  return { timers: useTimers(), onTop: () => screen?.onTop ?? true }
}

/**
 * The `setup` of a form component that takes only the shared properties: its controller built on
 * the screen it is drawn on, as `f` with its listing `updata`, and the submit `oktjbtn` the screen calls.
 */
export function formSetup<F extends { updata: unknown; oktjbtn(arg?: unknown): Promise<void> }>(create: (props: ReleaseProps, host: ReleaseHost) => F) {
  return (props: ReleaseProps) => {
    const form = create(props, useFormHost())
    return { f: form, updata: form.updata as F['updata'], oktjbtn: () => form.oktjbtn() }
  }
}

/** The idle reset of a closed picker waits this long, sparing a sheet that is opened again. */
export const PICKER_IDLE_MS = 300

const placeFromContact: [keyof PlaceMembers, string][] = [
  ['province', 'prov_id'], ['provincename', 'prov'], ['city', 'city_id'], ['cityname', 'city'],
  ['county', 'dist_id'], ['countyname', 'dist'], ['address', 'address'],
]

/**
 * The one publish form: picker protocol with the region picker and its idle reset, the location
 * button, the publish-info fill and the edit pre-fill in any order, the media grid, and the submit
 * with its guard, checks, reply toast and move to the trade's my-list screen. Built in a form's
 * `setup` with the form's props, its trade and its screen.
 */
export function createReleaseForm<U extends BaseListing>(props: ReleaseProps, trade: ReleaseTrade<U>, host: ReleaseHost) {
  const updata = reactive(trade.fields()) as U
  const media = createMediaGrid(updata)
  const pickers: Record<number, PickerField<U>> = {
    2: regionField<U>({ title: trade.regionTitle, tree: () => f.addrs.list }),
    ...trade.pickers,
  }
  const scope = getCurrentScope()
  let idleTimer: number | undefined
  /** The edit pre-fill has set the listing's values: the default contact leaves them alone. */
  let prefilled = false

  const idle = () => ({
    picshow: false as false | number,
    picdata: [] as PickEntry[],
    pictitle: trade.idleTitle ?? '',
    picvalue: [] as number[],
    picisname: '',
    picselegoone: false,
    titleleft: false,
    picaddsele: false,
    picaddselename: '',
    picbtn: defaultButtons(),
  })

  const f = reactive({
    updata,
    media,
    ...idle(),
    /** Entries of picker field 1: the info's `cate` once it has come, else the trade's default. */
    catelist: [...(trade.defaultList ?? [])] as PickEntry[],
    /** The `getaddr` reply's data; `list` is the region tree. */
    addrs: {} as { list?: PickEntry[] },
    /** The submit guard: true while a submit may start. */
    istjbtn: true,

    get side(): number {
      return Number(props.action) || 1
    },

    /** Opens picker field n with its settings. */
    cuspicand(n: number) {
      const field = pickers[n]
      if (!field || (field.ready && !field.ready())) return
      host.timers.clear(idleTimer)
      f.picdata = field.entries()
      f.pictitle = field.title
      f.picvalue = field.start(updata)
      f.picisname = field.childKey ?? ''
      f.picselegoone = !!field.cascade
      f.titleleft = !!field.titleleft
      f.picaddsele = !!field.typed
      f.picaddselename = field.typed?.(updata) ?? ''
      f.picbtn = field.buttons ?? defaultButtons()
      f.picshow = n
    },
    /** "确定": the field writes its choice, and the sheet closes. */
    picok(e: PickPayload) {
      pickers[Number(e.sele)]?.write(updata, e.data ?? [], e.cusselename)
      f.cusclose()
    },
    /** "重置": the field's members are emptied and its wheels go back; the sheet stays. */
    picno(e: PickPayload) {
      const field = pickers[Number(e.sele)]
      if (!field) return
      field.clear(updata)
      f.picvalue = [...field.reset]
      // The typed row empties with the field, also of text typed during this opening.
      if (field.typed) f.picaddselename = field.typed(updata)
    },
    /** The typed row's text as the user edits it: the next opening or a reset starts it afresh. */
    typedText(text: string) {
      f.picaddselename = text
    },
    /** Closes the sheet; its settings go idle a moment later unless it was opened again. */
    cusclose() {
      f.picshow = false
      host.timers.clear(idleTimer)
      idleTimer = host.timers.after(PICKER_IDLE_MS, () => {
        if (f.picshow !== false) return
        Object.assign(f, idle(), { picdata: f.catelist })
      })
    },

    /** Loads the region tree. */
    async getAddr() {
      const reply = await api.getaddr()
      if (isOk(reply)) f.addrs = recordOf(reply.data) as typeof f.addrs
    },

    /**
     * The location button: the current position, the map picker centred on it, and the chosen place's
     * address cut into region and detailed address. A failure on the way changes nothing.
     */
    intogetaddr: singleFlight(async (members: PlaceMembers = placeMembers) => {
      const fix = await platform.location.getPosition()
      if (!fix.ok) return
      const place = await platform.location.chooseLocation({ latitude: fix.value.latitude, longitude: fix.value.longitude })
      if (!place.ok) return
      const cut = cutAddress(place.value.address || place.value.name, f.addrs.list)
      const u = updata as Listing
      for (const key of Object.keys(members) as (keyof PlaceMembers)[]) u[members[key]] = cut[key]
    }),

    /** Applies the publish info: the trade's lists, and the default contact where no listing value stands. */
    applyInfo(info: Rec) {
      if (trade.takeLists) trade.takeLists(info, f)
      else if (Array.isArray(info.cate)) f.catelist = info.cate as PickEntry[]
      const contact = recordOf(info.address)
      if (prefilled || !Object.keys(contact).length) return
      const u = updata as Listing
      const place = trade.contactPlace ?? placeMembers
      if (given(contact.name)) u.people = contact.name
      if (given(contact.phone)) u.phone = contact.phone
      for (const [member, from] of placeFromContact) if (given(contact[from])) u[place[member]] = contact[from]
    },

    /** The edit pre-fill from the trade's detail operation. */
    async infodetail() {
      const detail = api[trade.detail] as (body: Record<string, unknown>) => Promise<Reply>
      const reply = await detail({ id: props.goodsId, ...trade.detailBody })
      if (!isOk(reply)) return
      const info = recordOf(okData(reply).info)
      trade.prefill(info, updata)
      updata.id = props.goodsId
      updata.album.splice(0, updata.album.length, ...addressesOf(info.album))
      if (given(info.video_cover)) {
        media.restore({ video: textOf(info.video), video_cover_link: textOf(info.video_cover_link), video_cover: textOf(info.video_cover) })
      }
      prefilled = true
      nameChoices()
    },

    /** The submit: waits for uploads on their way, checks, posts once and moves on after a 200. */
    async oktjbtn(arg?: unknown) {
      if (!f.istjbtn) return
      f.istjbtn = false
      if (media.uploading) {
        platform.ui.showLoading({ title: '上传中...', mask: true })
        await media.settled()
        platform.ui.hideLoading()
      }
      const record = f.record()
      const failed = failures(trade.checks(f.side, arg), updata, record)
      if (failed.length) {
        let stopped = false
        for (const rule of failed) {
          if ('stop' in rule) {
            rule.stop()
            stopped = true
          } else {
            msg({ title: rule.msg })
          }
        }
        if (!stopped) f.istjbtn = true
        return
      }
      const reply = await (trade.publish ? trade.publish(record) : (api[trade.add] as (b: Listing) => Promise<Reply>)(record))
      f.istjbtn = true
      if ((reply as { code?: unknown }).code === undefined) return
      const text = replyText(reply)
      if (text) msg({ title: text })
      if (isOk(reply)) moveOn()
    },

    /** The record as it would be sent now. */
    record(): Listing {
      return buildRecord(trade.order, updata, trade.media === false ? undefined : media.part())
    },
  })

  /** A choice's name is the one its list gives for its id, once the list has it. */
  function nameChoices() {
    const u = updata as Listing
    for (const c of trade.named ?? []) {
      if (!given(u[c.id])) continue
      const entry = c.list(f).find((e) => String(e.id) === String(u[c.id]))
      if (entry) u[c.name] = entry.name
    }
  }

  /** The my-list screen replaces the publish screen after the trade's delay, once the screen is on top. */
  function moveOn() {
    const target = trade.myList(f.side)
    host.timers.after(trade.delay, () => {
      if (host.onTop()) {
        void platform.screens.replace(target)
        return
      }
      // Covered meanwhile: the move waits until the publish screen is on top again.
      scope?.run(() => {
        const stop = watch(host.onTop, (top) => {
          if (!top) return
          stop()
          void platform.screens.replace(target)
        })
      })
    })
  }

  for (const c of trade.named ?? []) watch(() => c.list(f), nameChoices)
  watch(() => props.relecseInFo, (info) => f.applyInfo(recordOf(info)), { immediate: true })
  if (trade.sided) watch(() => props.action, () => (updata.type = f.side), { immediate: true })
  void f.getAddr()
  onMounted(() => {
    if (props.goodsId) void f.infodetail()
  })
  return f
}

export type ReleaseForm<U extends BaseListing = BaseListing> = ReturnType<typeof createReleaseForm<U>>

const given = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
