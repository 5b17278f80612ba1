/**
 * What the trend's line chart is handed and the geometry it draws by, kept apart from the drawing
 * library so it can be checked alone. The chart's canvas is never wider than its own box: a plot
 * wider than that (up to tens of thousands of px) is a window of one box width, moved along the
 * full plot by the scroller's offset.
 */

/** One series over day labels, oldest first; a missing price is a gap in the line. */
export interface ChartData {
  categories: string[]
  series: { name: string; data: (number | null)[] }[]
}

/** Top, right, bottom, left, in px. */
export type Margins = [number, number, number, number]

export interface ChartOptions {
  /** Line colour; 'transparent' draws no line (the axis-only chart). */
  color: string
  padding: Margins
  xAxis: {
    /** The day labels are drawn, or only take their place. */
    labels: boolean
  }
  yAxis: {
    /** The price axis with its values and title is drawn (the left chart), else only its grid. */
    show: boolean
    /** Dashed horizontal grid lines (dash length in px), or none. */
    gridDash: number | null
    min: number
    decimals: number
    title: string
    titleFontSize: number
    /** The title's shift from its place over the axis, px. */
    titleOffset: [number, number]
  }
  lineWidth: number
  /** Tap shows the nearest day's price. */
  tooltip: boolean
}

/** Everything drawn at the 750-unit chart height takes the same x-axis row in both charts. */
export const X_AXIS_PX = 28

/** Places of the points: each day in the middle of its slot along the plot, between the margins. */
export interface Slots {
  /** Width of one day's slot, px. */
  slot: number
  left: number
}

export function slotsOf(plotWidth: number, count: number, [, right, , left]: Margins): Slots {
  const inner = Math.max(0, plotWidth - left - right)
  return { slot: count > 0 ? inner / count : inner || 1, left }
}

/**
 * The days (as fractional indexes) a window of `view` px shows at `offset` px along the plot,
 * so that the index i lands at the middle of its slot.
 */
export function windowOf(s: Slots, offset: number, view: number): [number, number] {
  const min = (offset - s.left) / s.slot - 0.5
  return [min, min + view / s.slot]
}

/** The offset that brings the plot's right end into view: the scroller's 999999 clamped as a browser does. */
export const endOffset = (plotWidth: number, view: number) => Math.max(0, plotWidth - view)

/** A round step near `raw`: 1, 2, 2.5 or 5 times a power of ten. */
function niceStep(raw: number): number {
  const p = 10 ** Math.floor(Math.log10(raw))
  const f = raw / p
  return (f <= 1 ? 1 : f <= 2 ? 2 : f <= 2.5 ? 2.5 : f <= 5 ? 5 : 10) * p
}

/**
 * The price scale both charts share, from `min` up to a round top over the highest price, with
 * its grid values; the same data gives both the same scale, so the axis lines up with the line.
 */
export function priceScale(data: ChartData, min: number): { top: number; splits: number[] } {
  let high = -Infinity
  for (const s of data.series) for (const v of s.data) if (v !== null && v > high) high = v
  if (!(high > min)) high = min + 1
  const step = niceStep((high - min) / 5)
  const count = Math.ceil((high - min) / step - 1e-9)
  const splits = Array.from({ length: count + 1 }, (_, i) => +(min + i * step).toFixed(10))
  return { top: splits[splits.length - 1], splits }
}

/** The whole indexes a window touches, one more on each side so that half-seen labels draw too. */
export function daysIn([min, max]: [number, number], count: number): number[] {
  const out: number[] = []
  for (let i = Math.max(0, Math.floor(min)); i <= Math.min(count - 1, Math.ceil(max)); i++) out.push(i)
  return out
}
