import { reactive, watch } from 'vue'
import { api } from '../../../api'
import { isOk, type Reply } from '../../../static/ajax'
import { platform } from '../../../platform'
import { buildUrl } from '../../../framework'
import { msg } from '../../../utils/util'
import { isSet } from '../../../utils/values'
import { singleFlight } from '../../../utils/singleFlight'
import { idOf, okData, recordOf, replyText, rowsOf, textOf, valueOf } from '../../../lists/readers'
import type { PickEntry } from '../../cuspicker/columns'
import { listField } from '../fields'
import { amountOfDetail, placeOfDetail, placeStart, type PlaceListing } from '../parts'
import { contactRules, filled, type Listing, type Rule } from '../rules'
import { createReleaseForm, type ReleaseHost, type ReleaseProps, type ReleaseTrade } from '../releaseForm'

/** A produce listing under construction. */
export interface ProduceListing extends PlaceListing {
  /** The product (never sent): its categories fill the category picker. */
  cpid: number | string
  cpname: string
  cid: number | string
  cname: string
  min: number | string
  max: number | string
  /** 1 when the size is 统果 (ungraded, no size range). */
  istg: number
  storage: number | string
  price: number | string
  pic: string
  yxq: number | string
  yxqname: string
}

/** The produce record's members, in the order the service takes them. */
export const produceOrder = [
  'id', 'cid', 'price', 'storage', 'pic', 'album', 'type', 'province', 'city', 'county', 'address',
  'yxq', 'people', 'phone', 'min', 'max', 'istg', 'desc', 'video_cover',
] as const

/** The members an extra size row posts in place of the main listing's. */
const rowMembers = ['min', 'max', 'istg', 'storage', 'price'] as const
type RowMember = (typeof rowMembers)[number]

export const CATEGORY_CHOOSER = '/pages/seleclass/seleclass?base=1'
export const CATEGORY_SUGGESTION = '/pages/classinput/classinput'
export const MY_PRODUCE = '/pages/my/myhyorqglist/myhyorqglist'
export const reminderText = '建议上传实物照片或视频，提高成交率'

export interface ProduceProps extends ReleaseProps {
  /** The product the publish screen hands in (storage `cpdata`, or what the chooser wrote). */
  cpdata: unknown
  /** 1 when editing from the user's produce list: no "添加规格". */
  ishuxg: number
}

const fields = (): ProduceListing => ({
  cpid: '', cpname: '', type: 1, id: '', cid: '', cname: '', min: '', max: '', istg: 0, storage: '', price: '',
  album: [], pic: '', yxq: '', yxqname: '', ...placeStart(),
})

/**
 * The produce form's own part beside the shared form: the product and its categories, the size
 * unit, validity, the extra size rows with their 统果 rule, and the no-media reminder.
 */
export function createProduceForm(props: ProduceProps, host: ReleaseHost) {
  const p = reactive({
    unit: '',
    yxqlist: [] as PickEntry[],
    moredata: { min: [] as (number | string)[], max: [] as (number | string)[], istg: [] as number[], storage: [] as (number | string)[], price: [] as (number | string)[] },
    moredatajudge: [] as (number | string)[],
    morelen: 0,
    moreistg: 0,
    upmorenum: 0,
    custipshow: false,
    custipdesc: reminderText,
    isFirst: true,
  })
  /** Per extra row: its post was accepted, so a later submit leaves it out. */
  const rowSent: boolean[] = []
  /** The main listing was accepted in a submit whose rows are not all in yet. */
  let mainSent: Reply | undefined
  /** Product requests: only the answer to the latest one is applied. */
  let asked = 0
  let listApplied = false

  const trade: ReleaseTrade<ProduceListing> = {
    fields,
    sided: true,
    idleTitle: '请选择产品类别',
    pickers: {
      1: listField({
        title: '请选择产品类别',
        entries: () => form.catelist,
        id: 'cid',
        name: 'cname',
        titleleft: true,
        buttons: [{ type: 'line', btnname: '添加类别' }, { type: 'ok', btnname: '确定' }],
      }),
      3: listField({ title: '请选择有效期', entries: () => p.yxqlist, id: 'yxq', name: 'yxqname' }),
    },
    checks: (side, arg): Rule<ProduceListing>[] => [
      filled('cid', '请选择产品类别'),
      ...contactRules<ProduceListing>(),
      ...(side === 1
        ? [{ fails: (_u: ProduceListing, record: Listing) => !(record.album as string[]).length && arg !== 1, stop: () => void (p.custipshow = true) }]
        : []),
    ],
    order: produceOrder,
    detail: 'hyqgdetail',
    detailBody: { view: 0 },
    add: 'addhyqg',
    myList: (side) => buildUrl(MY_PRODUCE, { type: side }),
    delay: 1000,
    named: [
      { id: 'cid', name: 'cname', list: (f) => f.catelist },
      { id: 'yxq', name: 'yxqname', list: () => p.yxqlist },
    ],
    takeLists(info, f) {
      if (!listApplied && Array.isArray(info.cate)) f.catelist = rowsOf(info.cate, (e) => e)
      if (Array.isArray(info.yxq)) p.yxqlist = rowsOf(info.yxq, (e) => e)
    },
    prefill(info, u) {
      u.cpid = idOf(info.cpid)
      u.cpname = textOf(info.cpname)
      if (u.cpid !== '' && String(u.cpid) !== '-1') void askProduct(u.cpid, false)
      u.cid = idOf(info.cid)
      Object.assign(u, {
        ...placeOfDetail(info),
        istg: isSet(info.istg) ? 1 : 0,
        min: valueOf(info.min),
        max: valueOf(info.max),
        storage: valueOf(info.storage),
        yxq: idOf(info.yxq),
        price: amountOfDetail(info.price),
      })
    },
    publish,
  }
  const form = createReleaseForm(props, trade, host)
  const u = form.updata

  /** Asks for a product's categories and size unit; the latest answer fills the category picker. */
  async function askProduct(cpid: number | string, opens: boolean) {
    const n = ++asked
    const reply = await api.gethyqginfo({ cpid })
    if (n !== asked || !isOk(reply)) return
    const data = okData(reply)
    form.catelist = rowsOf(data.cate, (e) => e)
    p.unit = textOf(data.unit)
    listApplied = true
    if (opens && !p.isFirst) form.cuspicand(1)
  }

  /**
   * A product handed in by the screen. One without an id is no product. The chooser writes its pick
   * while it covers the screen: that one always counts. One handed in on a show counts only for a new
   * listing, and only when it is another product than the one held.
   */
  function receive(record: unknown) {
    const r = recordOf(record)
    const id = idOf(r.id)
    if (id === '') return
    const picked = !host.onTop()
    if (!picked && (String(id) === String(u.cpid) || props.goodsId)) return
    u.cpid = id
    u.cpname = textOf(r.name)
    if (String(id) !== '-1') void askProduct(id, true)
  }

  /** Opens a screen once per tap, however quickly the taps come. */
  const open = singleFlight((url: string) => platform.screens.open(url))

  /** Back to the product chooser: the category is cleared and the picker closes. */
  function toChooser() {
    u.cid = ''
    u.cname = ''
    form.picvalue = [0]
    form.cusclose()
    void open(CATEGORY_CHOOSER)
  }

  const produce = reactive({
    p,
    /** The "产品类别" row: the category picker for a product, else the product chooser. */
    catetap() {
      p.isFirst = false
      if (u.cpid !== '' && String(u.cpid) !== '-1') form.cuspicand(1)
      else toChooser()
    },
    /** The product name at the picker's left. */
    productTap: toChooser,
    /** "添加类别": the suggestion screen over the open picker. */
    addCategory() {
      void open(CATEGORY_SUGGESTION)
    },

    /** The main 统果 tick. */
    tickMain() {
      u.istg = u.istg === 0 ? 1 : 0
    },
    /** An extra row's tick shows while no size is 统果, and on the row that is. */
    rowTickShown(i: number): boolean {
      return (u.istg === 0 && p.moreistg === 0) || p.moredatajudge[i] === 1
    },
    tickRow(i: number) {
      const on = p.moredatajudge[i] !== 1
      p.moredata.istg[i] = on ? 1 : 0
      p.moredatajudge[i] = on ? 1 : ''
      p.moreistg = on ? 1 : 0
    },
    addRow() {
      p.moredata.min.push('')
      p.moredata.max.push('')
      p.moredata.istg.push(0)
      p.moredata.storage.push('')
      p.moredata.price.push('')
      p.moredatajudge.push('')
      rowSent.push(false)
      p.morelen += 1
    },
    delRow(i: number) {
      if (p.moredatajudge[i] === 1) p.moreistg = 0
      for (const key of rowMembers) p.moredata[key].splice(i, 1)
      p.moredatajudge.splice(i, 1)
      rowSent.splice(i, 1)
      p.morelen = p.moredatajudge.length
    },

    /** "直接发布": the submit runs again without the reminder. */
    direct() {
      p.custipshow = false
      form.istjbtn = true
      void form.oktjbtn(1)
    },
    /** "去上传", the backdrop and the close icon: back to the form to add media. */
    toUpload() {
      p.custipshow = false
      form.istjbtn = true
    },
  })

  /**
   * Posts the main listing, then each extra size row as one more listing, side by side. Only what the
   * service has not accepted yet goes: a submit after a refused row posts that row alone. The reply
   * answered is the one that completes the listing; a refused row shows its own message.
   */
  async function publish(record: Listing): Promise<Reply> {
    if (!mainSent) {
      const main = await api.addhyqg(record)
      if (!isOk(main) || !p.morelen) return main
      mainSent = main
    }
    p.upmorenum = rowSent.filter(Boolean).length
    let completed: Reply | undefined = p.upmorenum === p.morelen ? mainSent : undefined
    await Promise.all(rowSent.map(async (sent, i) => {
      if (sent) return
      const row = Object.fromEntries(rowMembers.map((k) => [k, p.moredata[k][i]])) as Record<RowMember, number | string>
      const reply = await api.addhyqg({ ...record, ...row })
      if (isOk(reply)) {
        rowSent[i] = true
        p.upmorenum += 1
        if (p.upmorenum === p.morelen) completed = reply
      } else if ((reply as { code?: unknown }).code !== undefined) {
        const text = replyText(reply)
        if (text) msg({ title: text })
      }
    }))
    if (completed) mainSent = undefined
    return completed ?? { errMsg: 'a size row was not accepted' }
  }

  watch(() => props.cpdata, receive, { immediate: true })

  return { form, produce, oktjbtn: (arg?: unknown) => form.oktjbtn(arg) }
}

