import { reactive } from 'vue'
import { api } from '../api'
import { isOk } from '../static/ajax'
import { platform } from '../platform'
import { msg as toast } from '../utils/util'
import { createTimers, type Timers } from '../framework/timers'
import { singleFlight, singleFlightBy } from '../utils/singleFlight'
import { reasonsOf, recordOf, replyText } from '../lists/readers'

export const defaultReasons = () => [
  { id: 1, name: '盗版、侵权' },
  { id: 2, name: '欺诈、不是信息、谣言' },
  { id: 3, name: '暴力、色情、人身攻击' },
  { id: 4, name: '广告内容、诱导关注分享加好友' },
  { id: 5, name: '其他' },
]

export const thanks = '感谢您的反馈，我们将进行核实并处理。'

export interface ReportSettings {
  /** The listing reported (`goods_id`). */
  goodsId: () => number | string
  /** Its trade code. */
  type: () => number | string
  /** The user a block is aimed at. */
  ownerId: () => number | string
  /** Closes the host's operations menu. */
  closeMenu: () => void
  /** Screens to go back after a block: 1 on the detail screens. */
  backDelta?: number
  /** The host screen's timers (the way back after a block is one of them). */
  timers?: Timers
}

/** The operations menu's report, expired and block steps with their reasons and two dialogs. */
export function createReportControl(settings: ReportSettings) {
  const timers = settings.timers ?? createTimers()
  let blocked = false

  /** One report (1) and one expiry notice (2) at a time: a second tap meanwhile sends nothing more. */
  const report = singleFlightBy((cate: 1 | 2) => cate, async (cate: 1 | 2) => {
    const body: Record<string, unknown> = { goods_id: settings.goodsId(), type: settings.type(), cate }
    if (cate === 1) body.content = r.jblist.sele
    const res = await api.jb(body)
    if (isOk(res)) {
      r.custipshow = false
      if (cate === 2) settings.closeMenu()
      toast({ title: thanks })
    } else {
      const text = replyText(res)
      if (text) toast({ title: text })
    }
  })

  /** One block at a time, and the screen is left only once, after the server agreed. */
  const block = singleFlight(async () => {
    if (blocked) return
    const res = await api.black({ bid: settings.ownerId() })
    const text = replyText(res)
    if (text) toast({ title: text })
    r.custipshow = false
    if (!isOk(res)) return
    blocked = true
    const screen = platform.screens.current()
    timers.after(1000, () => {
      if (platform.screens.current()?.id === screen?.id) platform.screens.back(settings.backDelta ?? 1)
    })
  })

  const r = reactive({
    jblist: { sele: '', list: defaultReasons() },
    custipshow: false as false | 1 | 2,
    custiptitle: '',
    custipdesc: '',
    custipisslot: false,
    custipisdesc: false,
    isbtnlist: [{ type: 'no', name: '确定' }, { type: 'yes', name: '取消' }],

    async jbList() {
      const res = await api.jblist()
      // A list of reasons counts whatever the code; a reason that is not text is left out.
      const reasons = reasonsOf(recordOf(recordOf(res).data).reason)
      if (reasons) r.jblist.list = reasons.map((name, i) => ({ id: i + 1, name }))
    },

    isjb() {
      Object.assign(r, { custiptitle: '请选择举报理由', custipdesc: '', custipisslot: true, custipisdesc: false, custipshow: 1 })
      settings.closeMenu()
    },

    jbclick(name: string) {
      r.jblist.sele = r.jblist.sele === name ? '' : name
    },

    /** 1: report with the chosen reason; 2: the listing has expired. */
    async jbqueding(cate: 1 | 2) {
      if (cate === 1 && !r.jblist.sele) {
        toast({ title: '请选择举报项目' })
        return
      }
      return report(cate)
    },

    black() {
      Object.assign(r, {
        custiptitle: '提示',
        custipdesc: '拉黑后，您将无法查看该用户发布的所有信息。确认拉黑吗？',
        custipisslot: true,
        custipisdesc: true,
      })
      settings.closeMenu()
      r.custipshow = 2
    },

    /** "no" is the confirmation's "确定", "yes" its "取消". */
    async outbtn(type: string) {
      if (type !== 'no') {
        r.custipshow = false
        return
      }
      return block()
    },

    tipclose() {
      r.custipshow = false
    },
  })
  return r
}

export type ReportControl = ReturnType<typeof createReportControl>
