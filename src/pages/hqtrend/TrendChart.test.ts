/*
 * Checks what the trend chart component asks of uPlot, without drawing anything. The mocked class
 * records its options, data and calls, and each instance adds itself to `plots`, where the tests
 * pick it up after mounting. Element sizes are faked for the whole file, because the component
 * takes the plot's size from its box. The tests then change props and compare the recorded calls
 * exactly, so a needless redraw fails too.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import TrendChart from './TrendChart.vue'
import { plotOptions } from './trend'
import { slotsOf, windowOf, type ChartData } from './chart'

// happy-dom has no canvas: the drawing library is replaced by a recorder of what it is asked.
const plots = vi.hoisted(() => [] as FakePlot[])
interface FakePlot {
  opts: any
  data: unknown[][]
  calls: [string, unknown][]
}
// Vitest lifts this call above the imports, so the factory can only use variables that exist by
// then; `plots` does because it is created with `vi.hoisted`.
vi.mock('uplot', () => {
  class Plot {
    static pxRatio = 1
    static paths = { spline: () => () => null }
    opts: any
    data: unknown[][]
    calls: [string, unknown][] = []
    constructor(opts: any, data: unknown[][]) {
      this.opts = opts
      this.data = data
      plots.push(this)
    }
    setData(d: unknown[][]) {
      this.data = d
      this.calls.push(['setData', d])
    }
    setScale(key: string, v: unknown) {
      this.calls.push(['setScale:' + key, v])
    }
    setSize(v: unknown) {
      this.calls.push(['setSize', v])
    }
    /**
     * Has to exist in case the component calls it, but it is not recorded, so cursor changes never
     * disturb the exact call lists.
     */
    setCursor() {}
    destroy() {
      this.calls.push(['destroy', null])
    }
  }
  return { default: Plot }
})

const WIDTH = 315
const HEIGHT = 375
beforeAll(() => {
  // happy-dom does no layout and would report 0. The property is configurable so that `afterAll`
  // can delete it again.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => WIDTH })
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => HEIGHT })
})
afterAll(() => {
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight
})
beforeEach(() => {
  // Empties the array in place, because the mocked class holds a reference to this same array.
  plots.length = 0
})

const chart = (categories: string[], data: (number | null)[]): ChartData => ({ categories, series: [{ name: '均价', data }] })

describe('the trend chart', () => {
  it('draws its box\'s size with the data given, cut to the shorter list, and redraws completely on new data', async () => {
    // Three days but two values: the plot gets the two positions that have both, `[0, 1]`.
    const w = mount(TrendChart, { props: { chartData: chart(['03/08', '03/09', '03/10'], [2.1, 2.3]), opts: plotOptions } })
    expect(plots).toHaveLength(1)
    const p = plots[0]
    expect(p.opts).toMatchObject({ width: WIDTH, height: HEIGHT, legend: { show: false } })
    expect(p.data).toEqual([[0, 1], [2.1, 2.3]])
    expect(p.opts.series[1]).toMatchObject({ label: '均价', stroke: '#69B165', width: 2 })
    // The upper bound follows the largest value, 2.3 giving 2.5. `range` is a function, so after
    // the new data the same options object answers with 6.
    expect(p.opts.scales.y.range()).toEqual([0, 2.5])

    await w.setProps({ chartData: chart(['03/09', '03/10', '03/11'], [5.2, null, 6]) })
    expect(p.calls).toEqual([['setData', [[0, 1, 2], [5.2, null, 6]]]])
    // The scale follows the new data.
    expect(p.opts.scales.y.range()).toEqual([0, 6])
    expect(plots).toHaveLength(1)
    w.unmount()
    expect(p.calls.at(-1)).toEqual(['destroy', null])
  })

  it('a plot many views wide is drawn one view at a time: the offset moves the window along it', async () => {
    const days = Array.from({ length: 400 }, (_, i) => String(i))
    // At a span of 118.6 the whole plot would be 315 × 118.6 = 37359 pixels wide, yet the canvas
    // below stays at 315.
    const w = mount(TrendChart, { props: { chartData: chart(days, days.map(Number)), opts: plotOptions, span: 118.6, offset: 0 } })
    const p = plots[0]
    // The expected windows come from the chart module's own functions, so this test checks how the
    // component uses them, not their arithmetic.
    const s = slotsOf(WIDTH * 118.6, 400, plotOptions.padding)
    expect(p.opts.width).toBe(WIDTH)
    expect(p.opts.scales.x.range()).toEqual(windowOf(s, 0, WIDTH))
    await w.setProps({ offset: 20000 })
    await nextTick()
    const [min, max] = windowOf(s, 20000, WIDTH)
    // Moving the offset changes the x scale alone; the data is not set again.
    expect(p.calls).toEqual([['setScale:x', { min, max }]])
    // Only the days in view get labels asked for.
    const splits = p.opts.axes[0].splits({ scales: { x: { min, max } } })
    expect(splits[0]).toBe(Math.floor(min))
    expect(splits.at(-1)).toBe(Math.ceil(max))
  })
})
