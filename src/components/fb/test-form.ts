import { mountScreen, type ScriptedReply, type TestApp } from '../../test/harness'
import { screenLoader } from '../../pages'
import wheel from '../wheel/wheel.vue'

// Opening a publish screen with its form in tests: the real screen and form on the memory drivers,
// the region tree and the trade's replies scripted, and the form's state and controls at hand.

export const tree = [
  { id: 37, name: '山东省', tcd: [{ id: 3701, name: '济南市', tcd: [{ id: 370102, name: '历下区' }] }, { id: 3707, name: '潍坊市', tcd: [{ id: 370783, name: '寿光市' }] }] },
  { id: 41, name: '河南省', tcd: [{ id: 4101, name: '郑州市', tcd: [{ id: 410105, name: '金水区' }] }] },
]
/** A default contact in Shouguang. */
export const contact = { name: '老张', phone: '13800001001', prov_id: 37, prov: '山东省', city_id: 3707, city: '潍坊市', dist_id: 370783, dist: '寿光市', address: '文家街道' }
/** What every detail of these trades answers for place and contact; region ids as the detail screens read them. */
export const placedDetail = {
  province: { id: 41, name: '河南省' }, city: { id: 4101, name: '郑州市' }, county: { id: 410105, name: '金水区' },
  prov_name: '河南省', city_name: '郑州市', county_name: '金水区', address: '经三路', people: '李经理', phone: '13800001003', desc: '可看货',
}
/** The place and contact members the pre-fill gives from `placedDetail`. */
export const placedMembers = {
  province: 41, provincename: '河南省', city: 4101, cityname: '郑州市', county: 410105, countyname: '金水区', address: '经三路', people: '李经理', phone: '13800001003', desc: '可看货',
}
export const withVideo = { video: '/media/seed/v.mp4', video_cover: '/media/seed/c.svg', video_cover_link: '/media/seed/c.svg' }

export interface FormSetup {
  route: string
  info: string
  add: string
  detail: string
}

export interface OpenForm {
  app: TestApp
  /** The form component, its controller (picker state, media, submit) and its listing. */
  form(): Record<string, any>
  f(): Record<string, any>
  u(): Record<string, any>
  /** Taps the first (or the i-th) element of the top screen that matches. */
  tap(selector: string, i?: number): Promise<void>
  /** Text of the first element that matches, trimmed; undefined when there is none. */
  text(selector: string): string | undefined
  /** What a choice row of the top screen shows: its value or its placeholder. */
  row(test: string): string
  has(selector: string): boolean
  /** Types into the input that matches. */
  type(selector: string, value: string): Promise<void>
  /** Turns the picker's wheels to these positions. */
  turn(indexes: number[]): Promise<void>
  /** Presses "提交" and lets the reply arrive. */
  submit(): Promise<void>
  routes(): string[]
  /** What the add operation was sent, without the request function's own member. */
  sent(): Record<string, unknown>[]
}

/**
 * Opens the trade's publish screen with its query, the publish info (`info`; null: refused), the
 * given replies over the region tree's and a 200 of the add operation, replies held back until the
 * test releases them, and stored values.
 */
export async function openForm(
  setup: FormSetup,
  query: Record<string, string> = {},
  o: { info?: Record<string, unknown> | null; replies?: Record<string, ScriptedReply>; hold?: string[]; storage?: Record<string, unknown> } = {},
): Promise<OpenForm> {
  const app = await mountScreen(setup.route, query, {
    // The my-list screens the forms move on to stay placeholders here.
    loader: (r) => (r === setup.route ? screenLoader(r) : undefined),
    storage: o.storage,
    replies: {
      '/api/index/addr': { code: 200, msg: '', data: { list: tree } },
      [setup.info]: o.info === null ? { code: 1, msg: '稍后再试' } : { code: 200, msg: '', data: o.info ?? {} },
      [setup.add]: { code: 200, msg: '发布成功', data: { id: 1 } },
      ...o.replies,
    },
    before: (a) => (o.hold ?? []).forEach((p) => a.server.hold(p)),
  })
  const screen = () => app.stack.entries.find((e) => e.route === setup.route)!.instance as unknown as Record<string, any>
  const form = () => screen().$refs.supplyOfGoods as Record<string, any>
  const el = (selector: string, i = 0) => app.top().querySelectorAll(selector)[i] as HTMLElement | undefined
  return {
    app,
    form,
    f: () => form().f,
    u: () => form().updata,
    tap: async (selector, i = 0) => {
      const target = el(selector, i)
      if (!target) throw new Error(`nothing to tap at ${selector}`)
      target.click()
      await app.settle()
    },
    text: (selector) => el(selector)?.textContent?.trim(),
    row: (test) => el(`[data-test="${test}"] .fb-row__text`)!.textContent!.trim(),
    has: (selector) => !!el(selector),
    type: async (selector, value) => {
      const input = el(selector) as HTMLInputElement
      input.value = value
      input.dispatchEvent(new Event('input'))
      await app.settle()
    },
    turn: async (indexes) => {
      app.wrapper.findComponent(wheel).vm.$emit('change', indexes)
      await app.settle()
    },
    submit: async () => {
      el('[data-test="submit"]')!.click()
      await app.settle()
    },
    routes: () => app.stack.all().map((s) => s.route),
    sent: () => app.server.calls(setup.add).map((r) => {
      const { remote: _remote, ...body } = r.body
      return body
    }),
  }
}
