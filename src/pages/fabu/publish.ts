import { h, type Component } from 'vue'
import { api } from '../../api'
import { isOk } from '../../static/ajax'
import { recordOf, textOf, type Rec } from '../../lists/readers'
import { defineScreen, type Query } from '../../framework'
import PublishFrame from './PublishFrame.vue'

/** A title of a publish screen by the side in its query. */
export interface TitleRow { type: number; title: string }

/** The publish-info operations, one per trade. */
export type InfoOperation = 'gethyqginfo' | 'getzgzhinfo' | 'getbcflinfo' | 'getcksbinfo' | 'getwlzcinfo' | 'gettdlzinfo'

/** What one trade's publish screen is: its title table, the title without a matching side, its info. */
export interface PublishTrade {
  winlist: TitleRow[]
  fallback: string
  info: InfoOperation
}

/** The side from the query: its number, 1 when there is none (or it is not a number). */
export function sideOf(query: Query): number {
  const n = Number(query.type)
  return query.type !== undefined && query.type !== '' && Number.isFinite(n) ? n : 1
}

/** The state every publish screen holds: the side, the listing to edit, the title and the publish info. */
export const publishData = (trade: PublishTrade) => ({
  type: 1,
  id: '',
  uswin: { type: 0, title: trade.fallback } as TitleRow,
  winlist: trade.winlist,
  info: {} as Rec,
})

interface PublishScreen {
  type: number
  id: string
  uswin: TitleRow
  winlist: TitleRow[]
  info: Rec
  $refs: Record<string, unknown>
}

/**
 * The operations every publish screen has: `load` (the query's side, title and listing, then the
 * publish info), `into` (the publish info) and `goti` ("提交": the form's submit).
 */
export const publishMethods = (trade: PublishTrade) => ({
  load(this: PublishScreen, query: Query) {
    if (query.type !== undefined) {
      this.type = sideOf(query)
      const row = this.winlist.find((w) => w.type === this.type)
      if (row) this.uswin = row
    }
    if (query.id !== undefined) this.id = String(query.id)
    void (this as unknown as { into(): Promise<void> }).into()
  },
  async into(this: PublishScreen) {
    const reply = await api[trade.info]()
    if (isOk(reply)) this.info = recordOf(reply.data)
  },
  goti(this: PublishScreen) {
    (this.$refs.supplyOfGoods as { oktjbtn(): void } | undefined)?.oktjbtn()
  },
})

/**
 * The publish screen of a trade whose form takes the shared properties alone: the frame with the
 * screen's title and the info's tips around the form, held as `supplyOfGoods` for "提交".
 */
export function publishScreen(trade: PublishTrade, form: Component, name: string) {
  return defineScreen({
    name,
    data: () => publishData(trade),
    computed: {
      tips(): string {
        return textOf(this.info.tips)
      },
    },
    onLoad(query) {
      this.load(query)
    },
    methods: publishMethods(trade),
    render() {
      return h(PublishFrame, { title: this.uswin.title, tips: this.tips, onSubmit: this.goti }, () =>
        h(form, { ref: 'supplyOfGoods', action: this.type, relecseInFo: this.info, goodsId: this.id }))
    },
  })
}
