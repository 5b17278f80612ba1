/*
 * Checks the trend's plain functions without mounting a screen. Replies go through `readTrend` and
 * `rangeView`, which cut, reverse and label the days and set the plot's width. The second block
 * checks the geometry: where the days fall in a scrolled window, and the price scale shared by
 * both charts.
 */
import { describe, expect, it } from 'vitest'
import { rangeView, readTrend, type Range } from './trend'
import { daysIn, endOffset, priceScale, slotsOf, windowOf } from './chart'

/** `count` days, newest first, from 9 March 2027 back; day k costs k + 1. */
function trend(count: number) {
  const date: string[] = []
  const price: number[] = []
  for (let k = 0; k < count; k++) {
    const d = new Date(2027, 2, 9 - k)
    date.push(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`)
    // The price tells a day's age, 1 being the newest, so a list that is reversed wrongly or cut
    // at the wrong end shows in the numbers.
    price.push(k + 1)
  }
  return { date, price }
}

describe('trend ranges', () => {
  // Rows sit on both sides of each limit. Thirty points give 100 + 15 * (30 - 8) = 430. From 365
  // to 366 points two things change together: a day's share goes from 15 to 30 percent, and labels
  // gain the year, without which the oldest and the newest day would both read "03/09".
  it.each<[number, Range, number, number, string, string]>([
    // days, range, points, width %, oldest label, newest label
    [5, 1, 5, 100, '03/05', '03/09'],
    [5, 2, 5, 100, '03/05', '03/09'],
    [5, 3, 5, 100, '03/05', '03/09'],
    [8, 1, 7, 100, '03/03', '03/09'],
    [8, 2, 8, 100, '03/02', '03/09'],
    [8, 3, 8, 100, '03/02', '03/09'],
    [30, 2, 30, 430, '02/08', '03/09'],
    [400, 2, 30, 430, '02/08', '03/09'],
    [365, 3, 365, 100 + 15 * 357, '03/10', '03/09'],
    [366, 3, 366, 100 + 30 * 358, '2026/03/09', '2027/03/09'],
    [400, 3, 400, 100 + 30 * 392, '2026/02/03', '2027/03/09'],
  ])('%i days in range %i: %i points, a plot %i percent wide, oldest "%s" on the left, newest "%s" on the right', (days, range, n, width, oldest, newest) => {
    const view = rangeView(readTrend(trend(days)), range)
    expect(view.n).toBe(n)
    expect(view.width).toBe(width)
    const { categories, series } = view.chartData
    expect(categories).toHaveLength(n)
    expect([categories[0], categories.at(-1)]).toEqual([oldest, newest])
    // Oldest first: the prices run from the n-th newest day's down to the newest day's.
    expect(series).toEqual([{ name: '均价', data: Array.from({ length: n }, (_, i) => n - i) }])
  })

  it('labels are the parts as written, not re-padded', () => {
    // Joining the split parts keeps "3/9" as it came; going through a date or a padded format
    // would change it.
    expect(rangeView(readTrend({ date: ['2027-3-9'], price: [1] }), 1).chartData.categories).toEqual(['3/9'])
  })

  // Bad entries keep their place as null or empty text instead of being dropped, because dropping
  // one would shift the later prices onto other days. Empty text needs its own check, as
  // `Number('')` is 0 and would draw a false price.
  it.each([
    ['dates past the prices', { date: ['2027-03-09', '2027-03-08', '2027-03-07'], price: [3, 2] }, { date: ['2027-03-09', '2027-03-08'], price: [3, 2] }],
    ['prices past the dates', { date: ['2027-03-09'], price: [3, 2] }, { date: ['2027-03-09'], price: [3] }],
    ['prices as text, and not numbers', { date: ['a', 'b', 'c', 'd'], price: ['2.5', 'x', null, ''] }, { date: ['a', 'b', 'c', 'd'], price: [2.5, null, null, null] }],
    ['days of the wrong kinds', { date: [{ d: 1 }, null, 20270309], price: [1, 2, 3] }, { date: ['', '', '20270309'], price: [1, 2, 3] }],
    ['no lists', { date: 'x' }, { date: [], price: [] }],
    ['no data', null, { date: [], price: [] }],
  ])('a reply with %s reads so that no price lands on another day', (_n, data, read) => {
    expect(readTrend(data)).toEqual(read)
  })

  it('an empty trend draws no points in any range, at 100%', () => {
    for (const r of [1, 2, 3] as Range[]) expect(rangeView(readTrend({ date: [], price: [] }), r)).toMatchObject({ n: 0, width: 100, chartData: { categories: [] } })
  })
})

describe('chart geometry', () => {
  it('a window one view wide shows the days under it, each at the middle of its slot, margins kept at both ends', () => {
    // 400 days on a plot 118.6 views of 315 px wide, 10 px margin on the right.
    const view = 315
    // 118.6 views is the 11860 percent that 400 days get in range 3, here 37359 px, which makes a
    // slot about 93.4 px.
    const plot = view * 118.6
    const s = slotsOf(plot, 400, [20, 10, 20, 0])
    expect(s.slot).toBeCloseTo((plot - 10) / 400)
    const [min] = windowOf(s, 0, view)
    // With no left margin the window starts half a slot before index 0, which puts the first day
    // in the middle of its slot.
    expect(min).toBeCloseTo(-0.5)
    const end = endOffset(plot, view)
    const [, max] = windowOf(s, end, view)
    // The newest day sits half a slot plus the margin from the right edge.
    expect((max - 399) * s.slot).toBeCloseTo(s.slot / 2 + 10)
    // The window ends near 399.6, which rounds up to 400; the cap at count - 1 keeps a day that
    // does not exist out.
    expect(daysIn(windowOf(s, end, view), 400).at(-1)).toBe(399)
    // -0.5 rounds down to -1 and is raised to 0, while 3.2 rounds up to 4, so the half-seen label
    // is drawn.
    expect(daysIn([-0.5, 3.2], 400)).toEqual([0, 1, 2, 3, 4])
  })

  // For a high of 3.6 the raw step 0.72 becomes 1, and four steps reach 4. For 0.42 the raw 0.084
  // becomes 0.1, giving 0.5. A high of 12.5 is itself a multiple of 2.5, so no step is added above
  // it. With no price above the minimum the high is taken as 1, which avoids a zero step.
  it.each([
    [[2.37, 3.6, 1.2], 4, [0, 1, 2, 3, 4]],
    [[0.42, 0.38], 0.5, [0, 0.1, 0.2, 0.3, 0.4, 0.5]],
    [[12.5], 12.5, [0, 2.5, 5, 7.5, 10, 12.5]],
    [[], 1, [0, 0.2, 0.4, 0.6, 0.8, 1]],
    [[null, 0], 1, [0, 0.2, 0.4, 0.6, 0.8, 1]],
  ])('prices %j share a scale from 0 to %f with round grid values', (data, top, splits) => {
    expect(priceScale({ categories: [], series: [{ name: '均价', data }] }, 0)).toEqual({ top, splits })
  })
})
