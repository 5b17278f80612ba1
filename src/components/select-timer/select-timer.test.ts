/*
 * Exercises the date picker by emitting settled wheel indexes and reading back its columns, its
 * stored indexes and its events. Indexes count from zero within [year, month, day], with the year
 * relative to the first year on the wheel, whereas the values prop and the confirmed text use
 * calendar numbers. The length of the day column depends on the year and month, so a change in
 * either can pull the day index back.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { nextTick } from 'vue'
import selectTimer from './select-timer.vue'
import wheel from '../wheel/wheel.vue'
import { daysIn, dateText } from './dates'
import { componentWorld, mountOn } from '../test-utils'

// Restores the real clock after each test, even a failed one, so a fixed date can't leak into the
// next.
afterEach(() => void vi.useRealTimers())

/**
 * The sheet starts shown, though a test may override this because its props are spread last.
 */
function timer(props: Record<string, unknown>) {
  componentWorld()
  return mountOn(selectTimer, false, { props: { show: true, ...props } })
}
const columns = (w: ReturnType<typeof timer>) => w.findComponent(wheel).props('columns') as string[][]
/**
 * Plays the wheel coming to rest on new indexes, then waits for the columns to be rebuilt.
 */
const settle = async (w: ReturnType<typeof timer>, indexes: number[]) => {
  w.findComponent(wheel).vm.$emit('change', indexes)
  await nextTick()
}
const confirms = (w: ReturnType<typeof timer>) => w.emitted('timeCofirm') as [{ type: boolean; date: string }][]

describe('date wheel picker', () => {
  it.each([
    [2024, 2, 29], [2023, 2, 28], [2100, 2, 29], [2023, 1, 31], [2023, 4, 30], [2023, 12, 31], [2023, 11, 30],
  ])('%i-%i has %i days', (y, m, n) => expect(daysIn(y, m)).toBe(n))

  it('empty values show today; the year wheel runs from this year to three years on', () => {
    // Just Date is faked; timers stay real, so anything waiting on them still runs.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The Date constructor counts months from zero, so this is 7 May 2025, which gives the indexes
    // [0, 4, 6] below.
    vi.setSystemTime(new Date(2025, 4, 7))
    const w = timer({ values: [] })
    expect(columns(w)[0]).toEqual(['2025年', '2026年', '2027年', '2028年'])
    expect(w.emitted('changeTime')).toEqual([[[0, 4, 6]]])
    expect(columns(w)[2]).toHaveLength(31)
  })

  it('a February date offers only February days from the start', () => {
    const w = timer({ values: [2024, 2, 10], minyear: 2023, maxyear: 2026 })
    expect(columns(w)[2]).toHaveLength(29)
    // 2024 is one past minyear 2023, February is index 1 and the 10th is index 9.
    expect(w.vm.value).toEqual([1, 1, 9])
  })

  it('the day wheel follows the year and month; day 31 turned to February becomes its last day', async () => {
    const w = timer({ values: [2023, 1, 31], minyear: 2023, maxyear: 2026 })
    // Index 30 is the 31st; February 2023 has 28 days, so the day falls back to index 27.
    await settle(w, [0, 1, 30])
    expect(columns(w)[2]).toHaveLength(28)
    expect(w.vm.value).toEqual([0, 1, 27])
    // The year index now means 2024, so the day wheel grows to 29 entries, but the chosen index 27
    // stays and confirms as the 28th.
    await settle(w, [1, 1, 27])
    expect(columns(w)[2]).toHaveLength(29)
    await w.find('.selectTimer__ok').trigger('click')
    expect(confirms(w).at(-1)![0]).toEqual({ type: true, date: '2024-02-28' })
    // The first changeTime was raised at creation, before any settle, so it is skipped.
    expect(w.emitted('changeTime')!.slice(1)).toEqual([[[0, 1, 27]], [[1, 1, 27]]])
  })

  it('确认 while a wheel is still turning: a second timeCofirm follows with the settled date', async () => {
    const w = timer({ values: [2023, 5, 7], minyear: 2023 })
    await w.find('.selectTimer__ok').trigger('click')
    // The confirm tap left a pending mark, so this settle confirms by itself; month index 5 gives
    // the second date, in June.
    await settle(w, [0, 5, 6])
    expect(confirms(w)).toEqual([[{ type: true, date: '2023-05-07' }], [{ type: true, date: '2023-06-07' }]])
    // Opening the sheet again clears the mark: a settle then confirms nothing.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await settle(w, [0, 6, 6])
    expect(confirms(w)).toHaveLength(2)
  })

  it('取消 and the backdrop raise timeCofirm with type false and clear the pending mark', async () => {
    const w = timer({ values: [2023, 5, 7], minyear: 2023 })
    await w.find('.selectTimer__ok').trigger('click')
    await w.find('.selectTimer__cancel').trigger('click')
    // Cancelling has cleared the mark, so this settle adds no confirmation, which is why two
    // events remain after the first: one from the button and one from the backdrop.
    await settle(w, [0, 6, 6])
    await w.find('[data-test=mask]').trigger('click')
    expect(confirms(w).slice(1)).toEqual([[{ type: false, date: '' }], [{ type: false, date: '' }]])
  })

  it('a new values list moves the wheels; a year outside the range is clamped into it', async () => {
    const w = timer({ values: [2023, 5, 7], minyear: 2023, maxyear: 2025 })
    await w.setProps({ values: [2030, 2, 30] })
    // 2030 stands on 2025, the last year, at index 2; that February has 28 days, so day 30 becomes
    // index 27.
    expect(w.vm.value).toEqual([2, 1, 27])
    await w.find('.selectTimer__ok').trigger('click')
    expect(confirms(w)[0][0].date).toBe('2025-02-28')
    await w.setProps({ values: [1999, 12, 1] })
    expect(w.vm.value).toEqual([0, 11, 0])
    // The year list is fixed at creation.
    await w.setProps({ maxyear: 2030 })
    expect(columns(w)[0]).toEqual(['2023年', '2024年', '2025年'])
  })

  it('formats the date with two-digit month and day', () => expect(dateText(2023, 5, 7)).toBe('2023-05-07'))

  // Each part of a date is repaired on its own: in the text row "2026" is read as a number, "x"
  // falls back to January, and "40" stops at the 31st. Null values mean today, which the fixed
  // clock makes 7 May 2025.
  it.each([
    { name: 'minyear after maxyear', props: { values: [2027, 3, 15], minyear: 2029, maxyear: 2026 }, years: ['2026年', '2027年', '2028年', '2029年'], date: '2027-03-15' },
    { name: 'equal bounds', props: { values: [2027, 3, 15], minyear: 2027, maxyear: 2027 }, years: ['2027年'], date: '2027-03-15' },
    { name: 'values null', props: { values: null, minyear: 2025, maxyear: 2026 }, years: ['2025年', '2026年'], date: '2025-05-07' },
    { name: 'values of text', props: { values: ['2026', 'x', '40'], minyear: 2025, maxyear: 2026 }, years: ['2025年', '2026年'], date: '2026-01-31' },
    { name: 'bounds that are not numbers', props: { values: [2025, 5, 7], minyear: null, maxyear: Number.NaN }, years: ['2025年', '2026年', '2027年', '2028年'], date: '2025-05-07' },
  ])('odd host input, $name: years $years, 确认 gives $date', async ({ props, years, date }) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 4, 7))
    const w = timer(props)
    expect(columns(w)[0]).toEqual(years)
    await w.find('.selectTimer__ok').trigger('click')
    expect(confirms(w)[0][0]).toEqual({ type: true, date })
  })
})
