import { afterEach, describe, expect, it, vi } from 'vitest'
import { standIn } from '../test/standIn'
import { dayNumber, dayText } from '../seed/prices'

type Row = { name: string; price?: { avg_price: string; change: number; cid: number; size_id: number; cate_name: string; size_name: string } }

// The faked clock is global to the test process, so it is put back even after a failed test.
afterEach(() => vi.useRealTimers())

/** The stand-in on 10 March 2027, so yesterday is the 9th. */
async function onTenthOfMarch() {
  // Only Date is faked; timers stay real, so asynchronous work that waits on them still finishes.
  // Months count from 0, which makes 2 March.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 2, 10, 9, 30))
  return standIn()
}
/**
 * Counts back from yesterday, not today: day(0) is 2027-03-09 and day(400) is 2026-02-02.
 */
const day = (back: number) => dayText(dayNumber('2027-03-09')! - back)

describe('today\'s prices', () => {
  it('yesterday, without a product: every pomelo size, priced or not, each change kind, the count kept in extra', async () => {
    const { call } = await onTenthOfMarch()
    const reply = await call('POST', '/api/index/today', { cpid: '', date: '2027-03-09' })
    expect(reply.code).toBe(200)
    expect(reply.extra.msgNum).toEqual(expect.any(Number))
    const rows = reply.data.list as Row[]
    expect(rows[0].name).toBe('红心蜜柚大果')
    expect(rows.some((r) => !r.price)).toBe(true)
    expect(new Set(rows.flatMap((r) => (r.price ? [r.price.change] : [])))).toEqual(new Set([0, 1, 2]))
  })

  // The longest history is 400 days, day(0) to day(399), so day(400) is the first date past it. An
  // impossible date is refused, unlike a valid one without prices.
  it.each([
    ['today', { cpid: 204, date: '2027-03-10' }, 200],
    ['a day past every history', { cpid: 204, date: day(400) }, 200],
    ['a product without prices', { cpid: 9999, date: '2027-03-09' }, 200],
    ['no day (the publish tab\'s count)', {}, 200],
    ['a day that does not exist', { cpid: 204, date: '2027-02-30' }, 1],
  ])('%s: an empty list (code %i)', async (_n, body, code) => {
    const { call } = await onTenthOfMarch()
    const reply = await call('POST', '/api/index/today', body)
    expect(reply.code).toBe(code)
    if (code === 200) expect(reply.data.list).toEqual([])
  })

  it('every product (-1) lists more rows than one product', async () => {
    const { call } = await onTenthOfMarch()
    const one = (await call('POST', '/api/index/today', { cpid: 201, date: '2027-03-09' })).data.list as Row[]
    const all = (await call('POST', '/api/index/today', { cpid: -1, date: '2027-03-09' })).data.list as Row[]
    expect(one.map((r) => r.name)).toEqual(['红富士大果', '红富士中果', '红富士小果', '嘎啦大果', '嘎啦中果', '嘎啦小果'])
    expect(all.length).toBeGreaterThan(50)
  })
})

describe('the price trend', () => {
  it('the sizes of yesterday\'s table reach back 5, 30, 90, 365 and 400 days, newest first, each day the average its table shows', async () => {
    const { call } = await onTenthOfMarch()
    const rows = (await call('POST', '/api/index/today', { date: '2027-03-09' })).data.list as Row[]
    const lengths = new Set<number>()
    // Six priced rows must cover all five history lengths, so the order of the table's first rows
    // matters to the last expectation.
    for (const r of rows.filter((x) => x.price).slice(0, 6)) {
      const { code, data } = await call('POST', '/api/index/prices', { cid: r.price!.cid, size_id: r.price!.size_id })
      expect(code).toBe(200)
      expect(data.date).toHaveLength(data.price.length)
      expect(data.date.slice(0, 3)).toEqual([day(0), day(1), day(2)])
      // The table gives the average as text and the trend as a number, hence the conversion.
      expect(data.price[0]).toBe(Number(r.price!.avg_price))
      lengths.add(data.date.length)
      // The oldest day of the trend is the table's too; the day before it lists the size without a price.
      const oldest = data.date.at(-1)
      const then = (await call('POST', '/api/index/today', { date: oldest })).data.list as Row[]
      expect(Number(then.find((x) => x.name === r.name)!.price!.avg_price)).toBe(data.price.at(-1))
      const before = (await call('POST', '/api/index/today', { date: dayText(dayNumber(oldest)! - 1) })).data.list as Row[]
      expect(before.find((x) => x.name === r.name)?.price).toBeUndefined()
    }
    // Without the comparator the numbers would sort as text, putting 30 and 365 before 5.
    expect([...lengths].sort((a, b) => a - b)).toEqual([5, 30, 90, 365, 400])
  })

  it('an unknown size is code 2', async () => {
    const { call } = await onTenthOfMarch()
    expect((await call('POST', '/api/index/prices', { cid: 1, size_id: 9 })).code).toBe(2)
  })
})
