/*
 * Mounts the trend screen in the test app with a scripted reply and follows it from the request to
 * the drawn and uncovered chart. Fake timers are set before each mount, because the screen moves
 * on by delays: the data goes in 500 ms after the answer, and the uncovering follows 200 ms later.
 * Tests open the screen, push the clock on, then read the outcome from both the DOM and the view
 * model. The cases cover switching ranges, leaving early, an empty trend and a failed one with its
 * retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { createTestApp, mountScreen, script, type TestApp } from '../../test/harness'
import { defineScreen } from '../../framework'
import { screenLoader } from '../../pages'

const route = 'pages/hqtrend/hqtrend'
/**
 * Resolves this one route to its real screen and gives undefined for the rest.
 */
const loader = (r: string) => (r === route ? screenLoader(r) : undefined)
const TREND = '/api/index/prices'

/** `count` days, newest first, from 9 March 2027 back; day k costs k + 1. */
function days(count: number) {
  const date: string[] = []
  for (let k = 0; k < count; k++) {
    // Months count from 0, so 2 is March. A day of 0 or less rolls back into earlier months: k = 9
    // gives day 0, which is 28 February.
    const d = new Date(2027, 2, 9 - k)
    date.push(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`)
  }
  return { code: 200, msg: '', data: { date, price: date.map((_, k) => k + 1) } }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const open = (reply: unknown = days(40)) =>
  mountScreen(route, { cid: 20401, sizeid: 1, name: '红心蜜柚大果' }, { loader, replies: { [TREND]: reply as never } })
/**
 * The async advance lets promise callbacks run between the timers; settling comes after it, so
 * that what is read next is up to date.
 */
const at = async (t: TestApp, ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}
/**
 * The charts and the hint must be in the DOM in every state, since both are read by a class on
 * them: a removed element would throw here instead of counting as off.
 */
const shown = (t: TestApp) => ({
  loading: !!t.top().querySelector('[data-test="loading"]'),
  covered: t.top().querySelector('.hqtrend__charts')!.classList.contains('hqtrend__charts--covered'),
  hint: !t.top().querySelector('[data-test="hint"]')!.classList.contains('hqtrend__hint--off'),
  points: t.vm().chartData.categories.length,
  scroll: t.vm().scrollLeft,
})
const points = (t: TestApp) => t.vm().chartData.series[0].data.length

describe('price trend', () => {
  it('asks the trend once, headed by the name; range 1 draws 500 ms later and is uncovered and scrolled to its end 200 ms after', async () => {
    const t = await open()
    // The ids are opened as numbers but expected in the request as text.
    expect(t.server.calls(TREND).map((r) => r.body)).toEqual([{ cid: '20401', size_id: '1', remote: 'app' }])
    expect(t.top().querySelector('[data-test="name"]')!.textContent).toBe('红心蜜柚大果')
    expect(shown(t)).toEqual({ loading: true, covered: true, hint: false, points: 0, scroll: 0 })
    // 499 ms and then 1 ms more fix the step at exactly 500 ms; 199 and 1 do the same for the
    // uncovering.
    await at(t, 499)
    expect(shown(t).points).toBe(0)
    await at(t, 1)
    expect(shown(t)).toEqual({ loading: true, covered: true, hint: false, points: 7, scroll: 0 })
    await at(t, 199)
    expect(shown(t).loading).toBe(true)
    await at(t, 1)
    expect(shown(t)).toEqual({ loading: false, covered: false, hint: false, points: 7, scroll: 999999 })
    expect(t.top().querySelector('[data-test="range-1"]')!.classList.contains('hqtrend__range--on')).toBe(true)
  })

  // The hint goes by the points drawn, not the days there are: 8 days in range 1 draw 7 points and
  // show none, while the same 8 days in range 2 show it.
  it.each([
    [5, 1, 5, false],
    [5, 3, 5, false],
    [8, 1, 7, false],
    [8, 2, 8, true],
    [30, 2, 30, true],
    [400, 3, 400, true],
  ])('%i days in range %i: %i points, the hint %s', async (count, range, n, hint) => {
    const t = await open(days(count))
    await at(t, 700)
    // Range 1 is already shown after the first 700 ms. Another range starts its own 500 + 200 ms
    // when tapped, so it needs the second wait.
    if (range !== 1) {
      t.tap(`[data-test="range-${range}"]`)
      await at(t, 700)
    }
    expect(points(t)).toBe(n)
    expect(shown(t).hint).toBe(hint)
  })

  it('the range shown does nothing when tapped; a quick second switch drops the first one\'s steps', async () => {
    const t = await open(days(400))
    await at(t, 700)
    t.tap('[data-test="range-1"]')
    await t.settle()
    expect(shown(t).loading).toBe(false)

    t.tap('[data-test="range-2"]')
    // Range 2 is left between its tap and its data step, so both of its steps are still pending
    // when range 3 is tapped.
    await at(t, 300)
    t.tap('[data-test="range-3"]')
    await t.settle()
    // Range 2's data step would be due at 500 ms, its uncovering at 700 ms: neither comes.
    await at(t, 250)
    // 550 ms after range 2's tap but only 250 ms after range 3's: the seven points of range 1 are
    // still drawn.
    expect(points(t)).toBe(7)
    expect(shown(t).loading).toBe(true)
    await at(t, 250)
    expect(points(t)).toBe(400)
    // Past 365 points each day beyond the eighth adds 30 percent: 400 - 8 = 392, so the plot is
    // 11860 percent wide.
    expect(t.vm().width).toBe(100 + 30 * 392)
    await at(t, 150)
    expect(shown(t).loading).toBe(true)
    // 700 ms since range 3's tap, counted from that tap and not from range 2's.
    await at(t, 50)
    expect(shown(t)).toMatchObject({ loading: false, scroll: 999999 })
  })

  it('leaving drops the pending steps', async () => {
    const below = defineScreen({ render: () => h('p', 'below') })
    const app = createTestApp({ loader: (r) => (r === route ? screenLoader(r) : async () => ({ default: below })) })
    script(app.server, TREND, days(40))
    await app.stack.open('/pages/index/index')
    await app.stack.open('/pages/hqtrend/hqtrend?cid=1&sizeid=1&name=x')
    await app.settle()
    // Taken before going back, so that the state of the screen being left can still be read
    // afterwards.
    const vm = app.vm()
    await at(app, 300)
    app.stack.back(1)
    // 1300 ms in all, well past both steps. Empty categories show that the data step never ran,
    // and `loading` still true that the uncovering did not either.
    await at(app, 1000)
    expect(vm.chartData.categories).toEqual([])
    expect(vm.loading).toBe(true)
  })

  it('an empty trend: no points, no hint, and a line saying so', async () => {
    const t = await open({ code: 200, msg: '', data: { date: [], price: [] } })
    // The empty trend passes through the same 500 + 200 ms as a full one before its line is
    // checked.
    await at(t, 700)
    expect(shown(t)).toMatchObject({ loading: false, hint: false, points: 0 })
    expect(t.top().querySelector('[data-test="empty"]')!.textContent).toBe('暂无均价数据')
  })

  it.each([
    ['refused', { body: { code: 2, msg: '暂无该规格的行情' } }],
    ['unanswered', { fail: 'timeout' }],
  ])('a trend %s stops the spinner and offers a retry, sent once however often it is tapped', async (_n, answer) => {
    const t = await open(answer)
    await at(t, 700)
    expect(shown(t).loading).toBe(false)
    expect(t.top().querySelector('[data-test="failed"]')!.textContent).toBe('均价数据加载失败，点击重试')
    // Holding the answer keeps the first retry under way while the second is made; with an
    // immediate answer the test could not tell a dropped retry from a late one.
    t.server.hold(TREND)
    t.vm().retry()
    t.vm().retry()
    await t.settle()
    // The first load and one retry.
    expect(t.server.calls(TREND)).toHaveLength(2)
    expect(shown(t).loading).toBe(true)
    // Eight days in range 1 draw seven points, so the retry goes through the same steps as a first
    // load and clears the failure line.
    t.server.release(TREND, { body: days(8) })
    await at(t, 700)
    expect(shown(t)).toMatchObject({ loading: false, points: 7 })
    expect(t.top().querySelector('[data-test="failed"]')).toBeNull()
  })
})
