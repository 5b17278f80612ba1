/** Days of a month: February 29 in years divisible by 4, else 28; 31 or 30 for the others. */
export function daysIn(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 ? 29 : 28
  return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30
}

const two = (n: number) => String(n).padStart(2, '0')
/** 7 May 2023 gives "2023-05-07". */
export const dateText = (y: number, m: number, d: number) => `${y}-${two(m)}-${two(d)}`

const clamp = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), hi)

/**
 * Wheel indexes [year, month, day] of a date, each clamped into its wheel: a year outside
 * the wheel's range stands on its nearest end, a day past the month's end on its last day.
 */
export function dateIndexes(date: readonly number[], minyear: number, years: number): [number, number, number] {
  const yi = clamp(Math.trunc(Number(date[0]) - minyear) || 0, 0, Math.max(0, years - 1))
  const mi = clamp(Math.trunc(Number(date[1]) - 1) || 0, 0, 11)
  const days = daysIn(minyear + yi, mi + 1)
  const di = clamp(Math.trunc(Number(date[2]) - 1) || 0, 0, days - 1)
  return [yi, mi, di]
}

const wholeOr = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback)

/**
 * The years of the year wheel, `minyear` to `maxyear` both included. Bounds given the wrong way
 * round still name the years between them; a bound that is not a number is its default.
 */
export function yearRange(minyear: unknown, maxyear: unknown, thisYear: number): number[] {
  const a = wholeOr(minyear, thisYear)
  const b = wholeOr(maxyear, thisYear + 3)
  const years: number[] = []
  for (let y = Math.min(a, b); y <= Math.max(a, b); y++) years.push(y)
  return years
}
