import { recordOf, textOf } from '../../lists/readers'
import type { ChartData, ChartOptions } from './chart'

/** 1 the last seven days, 2 the last thirty, 3 every day the server has. */
export type Range = 1 | 2 | 3

export const RANGES: { type: Range; name: string }[] = [
  { type: 1, name: '近七天' },
  { type: 2, name: '近一个月' },
  { type: 3, name: '全部' },
]

/** The trend as the server sends it, newest day first; a price that is not a number is none. */
export interface Trend {
  date: string[]
  price: (number | null)[]
}

/** The reply's `data`, its two lists cut to the shorter, so that no price lands on another day. */
export function readTrend(data: unknown): Trend {
  const d = recordOf(data)
  const date = Array.isArray(d.date) ? d.date.map(textOf) : []
  const price = Array.isArray(d.price)
    ? d.price.map((x) => {
      const n = typeof x === 'number' ? x : typeof x === 'string' && x.trim() !== '' ? Number(x) : NaN
      return Number.isFinite(n) ? n : null
    })
    : []
  const n = Math.min(date.length, price.length)
  return { date: date.slice(0, n), price: price.slice(0, n) }
}

/** The points drawn in a range: 7 or 30 of the newest days, or all, never more than there are. */
export function pointsOf(range: Range, days: number): number {
  return range === 1 ? Math.min(7, days) : range === 2 ? Math.min(30, days) : days
}

/** The plot's width in percent of its scroller. */
export function widthOf(range: Range, n: number): number {
  if (range === 1 || n <= 7) return 100
  if (range === 3 && n > 365) return 100 + 30 * (n - 8)
  return 100 + 15 * (n - 8)
}

/** A day's label: its month and day as written ("03/05"), with its year too when the range is long. */
export function labelOf(day: string, withYear: boolean): string {
  const parts = day.split('-')
  return (withYear ? parts : parts.slice(1)).join('/')
}

export interface RangeView {
  /** Points drawn. */
  n: number
  /** Plot width, percent of the scroller. */
  width: number
  chartData: ChartData
}

/** What a range draws: its newest days, oldest first, labelled and priced. */
export function rangeView(trend: Trend, range: Range): RangeView {
  const n = pointsOf(range, trend.date.length)
  const withYear = n > 365
  const categories = trend.date.slice(0, n).map((d) => labelOf(d, withYear)).reverse()
  const data = trend.price.slice(0, n).reverse()
  return { n, width: widthOf(range, n), chartData: { categories, series: [{ name: '均价', data }] } }
}

const yAxis = { min: 0, decimals: 2, title: '元/斤', titleFontSize: 14, titleOffset: [-18, -8] as [number, number], gridDash: 2 }

/** The fixed price axis on the left: no line, no labels under it, only the axis and its title. */
export const axisOptions: ChartOptions = {
  color: 'transparent',
  padding: [20, 10, 20, 10],
  xAxis: { labels: false },
  yAxis: { ...yAxis, show: true, gridDash: null },
  lineWidth: 2,
  tooltip: false,
}

/** The scrolling plot on the right: the line and the day labels, the axis left to the chart beside it. */
export const plotOptions: ChartOptions = {
  color: '#69B165',
  padding: [20, 10, 20, 0],
  xAxis: { labels: true },
  yAxis: { ...yAxis, show: false },
  lineWidth: 2,
  tooltip: true,
}
