/*
 * Checks how the player's pages are requested, joined and followed by the shown position, without
 * a screen or a real server. `world` replaces both: each request waits until a test calls
 * `answer`, so the order and failure of replies are the test's choice. Positions mean places in
 * the opener's full list, ids are 1000 more, and an index in the host's list differs from the
 * position whenever the list starts after page 1.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { PlayerPages, type PlayerHost } from './paging'

/** A server list of `total` videos with ids 1000 + position; pages answer when the test says. */
function world(total: number, opts: { market?: boolean } = {}) {
  const host = reactive<PlayerHost>({ videoList: [], showIndex: 0, page: 1, nowPage: 1, ismore: false, extra: {}, playCount: 2 })
  const waiting = new Map<number, (ok: boolean) => void>()
  const asked: number[] = []
  let joins = 0
  // The last page is short and pages past it are empty: of 261 videos page 3 holds 61, ids 1200 to
  // 1260, and page 4 holds none.
  const rowsOf = (page: number) => Array.from({ length: Math.max(0, Math.min(100, total - (page - 1) * 100)) }, (_, i) => ({ id: 1000 + (page - 1) * 100 + i, name: '' }))
  const pages = new PlayerPages(host, {
    market: () => !!opts.market,
    joined: () => void joins++,
    send: (page) => {
      asked.push(page)
      return new Promise((resolve) => waiting.set(page, (ok) => {
        if (!ok) return resolve({ code: 1, msg: '', data: {}, extra: {} })
        const rows = rowsOf(page)
        resolve(opts.market
          ? { code: 200, msg: '', data: { list: rows, more: page * 100 < total }, extra: {} }
          : { code: 200, msg: '', data: rows, extra: { page } })
      }))
    },
  })
  const answer = async (page: number, ok = true) => {
    const go = waiting.get(page)
    if (!go) throw new Error(`page ${page} was not asked`)
    waiting.delete(page)
    go(ok)
    // A zero timeout runs after the pending promise callbacks, so `load` has stored and joined a
    // good page when this returns.
    await new Promise((r) => setTimeout(r, 0))
  }
  /** The shown video's position in the opener's list. */
  const shown = () => (host.videoList[host.showIndex] ? Number(host.videoList[host.showIndex].id) - 1000 : undefined)
  const moveTo = (position: number) => {
    host.showIndex = host.videoList.findIndex((v) => Number(v.id) - 1000 === position)
    pages.moved()
  }
  return { host, pages, asked, answer, shown, moveTo, joins: () => joins, waiting }
}

describe('the player\'s pages', () => {
  it.each([
    { name: 'position 37 on page 1', index: 37, order: [1], asked: [1], list: [0, 99] },
    { name: 'position 150, page 2 answering first', index: 150, order: [2, 1], asked: [2, 1], list: [0, 199] },
    { name: 'position 150, page 1 answering first', index: 150, order: [1, 2], asked: [2, 1], list: [0, 199] },
    { name: 'position 250 on the page holding it', index: 250, order: [3], asked: [3], list: [200, 260] },
  ])('$name: asks $asked and shows the opened video', async ({ index, order, asked, list }) => {
    const w = world(261)
    w.pages.open(index, 1000 + index)
    expect(w.asked).toEqual(asked)
    for (const page of order) await w.answer(page)
    expect(w.shown()).toBe(index)
    expect([Number(w.host.videoList[0].id) - 1000, Number(w.host.videoList.at(-1)!.id) - 1000]).toEqual(list)
  })

  it('shows the opened video as soon as its page is in; the page put in front keeps it shown', async () => {
    const w = world(261)
    w.pages.open(150, 1150)
    await w.answer(2)
    // Page 2 alone starts at position 100, so 150 is index 50; page 1 then adds 100 rows in front
    // and the index becomes 150.
    expect([w.shown(), w.host.showIndex]).toEqual([150, 50])
    await w.answer(1)
    expect([w.shown(), w.host.showIndex, w.host.nowPage, w.host.page]).toEqual([150, 150, 1, 2])
  })

  it('asks the next page when the shown video is the third from the end, one at a time, and a failed one again at the next move', async () => {
    const w = world(261)
    w.pages.open(90, 1090)
    await w.answer(1)
    // Of 100 rows, 3 still follow position 96, more than the `playCount` of 2; at 97 only 2 follow
    // and page 2 is asked. At 98 it is still on its way, so it is not asked twice.
    w.moveTo(96)
    expect(w.asked).toEqual([1])
    w.moveTo(97)
    w.moveTo(98)
    expect(w.asked).toEqual([1, 2])
    await w.answer(2, false)
    expect(w.host.videoList).toHaveLength(100)
    w.moveTo(99)
    expect(w.asked).toEqual([1, 2, 2])
    await w.answer(2)
    expect([w.host.videoList.length, w.host.page, w.host.extra.page]).toEqual([200, 2, 2])
  })

  it('ends with a page of fewer than 100: nothing more is asked', async () => {
    const w = world(130)
    w.pages.open(120, 1120)
    await w.answer(2)
    await w.answer(1)
    w.moveTo(129)
    expect([w.host.ismore, w.asked]).toEqual([false, [2, 1]])
  })

  it('opened at 250, asks the earlier pages as the user comes back to the front of the list', async () => {
    const w = world(261)
    w.pages.open(250, 1250)
    await w.answer(3)
    // The list starts at 200, so 203 is index 3, just above `playCount`, while 202 is index 2 and
    // asks page 2. Once that has joined, 101 is index 1 and asks page 1.
    w.moveTo(203)
    expect(w.asked).toEqual([3])
    w.moveTo(202)
    expect(w.asked).toEqual([3, 2])
    await w.answer(2)
    expect([w.shown(), w.host.nowPage]).toEqual([202, 2])
    w.moveTo(101)
    expect(w.asked).toEqual([3, 2, 1])
  })

  it('finds the opened video by its id when the list moved since the opener loaded it', async () => {
    const w = world(261)
    // Two videos were posted since: the video once at 37 is now at 39.
    w.pages.open(37, 1039)
    // The first guess is index 37; its id is 1037, not the 1039 asked for, so the search by id
    // moves the shown video to 39.
    await w.answer(1)
    expect(w.shown()).toBe(39)
  })

  it('reads market pages from data.list with the server\'s more flag', async () => {
    const w = world(130, { market: true })
    w.pages.open(5, 1005)
    await w.answer(1)
    expect([w.shown(), w.host.ismore, w.host.videoList[0].flag, w.host.videoList[0].slot]).toEqual([5, true, false, '1:0'])
  })

  it('an opening page that failed is asked again at the next touch that moves', async () => {
    const w = world(261)
    w.pages.open(10, 1010)
    await w.answer(1, false)
    // Nothing has joined yet, so `moved` asks the opening page again and returns before it gives
    // up the search by id.
    w.pages.moved()
    await w.answer(1)
    expect(w.shown()).toBe(10)
    expect(w.joins()).toBe(1)
  })
})
