/*
 * Runs `FeedLoader` through the app's own request function against a scripted server, with a fake
 * clock. The loader writes its results into the host: the list, the query with its page and
 * loading flag, the badge and the refresh flag. The cases cover paging, answers that arrive after
 * their query was replaced, failures and the request's location. A last block checks the two
 * scroll rules, which need no loader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createTestApp, type TestApp } from '../../test/harness'
import { api } from '../../api'
import { FeedLoader, nearEnd, pinThreshold, type FeedHost } from './feed'
import { initialQuery, tabQuery } from './feedQuery'
import { createTimers } from '../../framework/timers'

const GOODS = '/api/product/goods'
const cards = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, uid: 1 }))
const page = (list: unknown[], more: boolean, msgNum = 0) => ({ body: { code: 200, msg: 'ok', data: { list, more }, extra: { msgNum } } })

let p: TestApp['platform']
let host: FeedHost
let feed: FeedLoader
let timers: ReturnType<typeof createTimers>

beforeEach(() => {
  vi.useFakeTimers()
  // The app is created just for its platform, so each test starts with its own server script and
  // storage; no screen is loaded.
  p = createTestApp({ loader: () => undefined }).platform
  host = reactive({ updata: initialQuery(), list: [], msgnum: 0, scroll_up: false, failed: false }) as FeedHost
  timers = createTimers()
  // `readLoc` is a function, so a location stored after the loader is built can still be found;
  // the nationwide case stores one that late.
  feed = new FeedLoader(host, { send: (b) => api.hyqggoods(b), readLoc: () => p.storage.get('loc'), timers })
})
afterEach(() => {
  // Cleared while the fake clock that issued them is still in place.
  timers.clearAll()
  vi.useRealTimers()
})

const ids = () => host.list.map((c) => c.id)

describe('feed paging', () => {
  it('page 1 replaces, later pages append, the badge follows each answer', async () => {
    // Old cards with ids from 900 on, so that a first page appended instead of replacing would
    // show.
    host.list = cards(900, 3)
    p.http.on(GOODS, (req) => (req.body.page === 1 ? page(cards(1, 20), true, 3) : page(cards(21, 20), true, 7)))
    await feed.restart()
    expect(ids()).toEqual(cards(1, 20).map((c) => c.id))
    expect(host.msgnum).toBe(3)
    await feed.next()
    expect(host.list).toHaveLength(40)
    expect(ids().slice(20, 22)).toEqual([21, 22])
    // The badge takes the newest answer's number, 7, and does not add it to the earlier 3.
    expect(host.msgnum).toBe(7)
    expect(p.http.calls(GOODS).map((r) => r.body.page)).toEqual([1, 2])
  })

  it('`more` false stops paging until the feed restarts', async () => {
    p.http.on(GOODS, page(cards(1, 5), false))
    await feed.restart()
    // `next` gives undefined at once, not a promise, when it asks for nothing.
    expect(feed.next()).toBeUndefined()
    expect(p.http.calls(GOODS)).toHaveLength(1)
    await feed.restart()
    expect(p.http.calls(GOODS)).toHaveLength(2)
  })

  // The flag may come as a boolean, a number or text. '0' is the row to watch: it is a non-empty
  // string, so a plain truth test would read it as true and go on paging.
  it.each([
    [true, true], [1, true], ['1', true],
    [false, false], [0, false], ['0', false], [undefined, false],
  ])('`more` sent as %j: further pages %s', async (more, further) => {
    p.http.on(GOODS, { body: { code: 200, msg: 'ok', data: { list: cards(1, 20), more }, extra: {} } })
    await feed.restart()
    expect(host.updata.ismore).toBe(further)
  })

  it('rows that are not records are left out of the list', async () => {
    p.http.on(GOODS, page([null, { id: 7, uid: 1 }, 'x'], false))
    await feed.restart()
    expect(ids()).toEqual([7])
  })

  it('no next page while one is loading', async () => {
    p.http.on(GOODS, page(cards(1, 20), true)).hold(GOODS)
    // Not awaited, because the answer is held and the promise could not settle before the release
    // below.
    void feed.restart()
    await flushPromises()
    expect(feed.next()).toBeUndefined()
    p.http.release(GOODS)
    await flushPromises()
    expect(host.updata.isajax).toBe(false)
  })

  it('drops the answer of a superseded query: one list never mixes two tabs', async () => {
    // Ids in the 100s belong to tab 1 and those in the 200s to tab 2, so the final list tells
    // whose answer was kept.
    p.http.on(GOODS, (req) => page(req.body.type === 2 ? cards(200, 2) : cards(100, 2), true)).hold(GOODS)
    void feed.restart()
    host.updata = tabQuery(host.updata, 2)
    void feed.restart()
    await flushPromises()
    // Changing the tab does not wait for the first request: both are under way at once.
    expect(p.http.pending(GOODS).map((r) => r.body.type)).toEqual([1, 2])
    // Released in two goes, so that the two answers arrive apart and the list is checked after
    // both.
    p.http.release(GOODS, undefined, 1)
    await flushPromises()
    p.http.release(GOODS)
    await flushPromises()
    expect(ids()).toEqual([200, 201])
    expect(host.updata.isajax).toBe(false)
  })

  it('a late page 2 of an earlier run is not appended to the restarted list', async () => {
    // Page 1 gives ids 100 and 101, page 2 gives 200 and 201; a late page 2 let through would
    // leave its ids in the restarted list.
    p.http.on(GOODS, (req) => page(cards(req.body.page * 100, 2), true))
    await feed.restart()
    p.http.hold(GOODS)
    void feed.next()
    await flushPromises()
    void feed.restart()
    await flushPromises()
    p.http.release(GOODS, undefined, 1)
    await flushPromises()
    p.http.release(GOODS)
    await flushPromises()
    expect(ids()).toEqual([100, 101])
  })

  it('a failed page is asked again on the next scroll', async () => {
    let fail = true
    p.http.on(GOODS, (req) => {
      if (req.body.page === 2 && fail) return { body: { code: 1, msg: '服务繁忙', data: {}, extra: {} } }
      return page(cards(req.body.page * 100, 20), true)
    })
    await feed.restart()
    await feed.next()
    // The page number moves on only with a good answer. Had it gone to 2 here, the next call would
    // ask for page 3 and leave a gap of 20 cards.
    expect(host.updata.page).toBe(1)
    expect(host.list).toHaveLength(20)
    fail = false
    // The next scroll asks again once the failure's toast has had its time.
    vi.advanceTimersByTime(2000)
    await feed.next()
    expect(p.http.calls(GOODS).map((r) => r.body.page)).toEqual([1, 2, 2])
    expect(host.list).toHaveLength(40)
  })

  it('a transport failure leaves the list and the badge as they were', async () => {
    host.list = cards(1, 2)
    host.msgnum = 4
    p.http.on(GOODS, { fail: 'timeout' })
    await feed.restart()
    expect(ids()).toEqual([1, 2])
    expect(host.msgnum).toBe(4)
    expect(host.updata.isajax).toBe(false)
  })

  // The flag is set by hand, as a pull would leave it. The refused answer has code 3, which shows
  // that the delay does not depend on success; otherwise a failed refresh would leave the
  // indicator on.
  it('the refresh indicator goes off 1000 ms after the answer, whatever its code', async () => {
    p.http.on(GOODS, { body: { code: 3, msg: 'x', data: {}, extra: {} } })
    host.scroll_up = true
    await feed.restart()
    vi.advanceTimersByTime(999)
    expect(host.scroll_up).toBe(true)
    vi.advanceTimersByTime(1)
    expect(host.scroll_up).toBe(false)
  })

  it('without a province the request asks nationwide around the stored automatic location', async () => {
    p.storage.set('loc', { lat: 36.8, lng: 118.7 })
    p.http.on(GOODS, page([], false))
    await feed.restart()
    expect(p.http.last(GOODS)!.body).toMatchObject({ all: 1, prov_id: 0, lat: 36.8, lng: 118.7 })
  })
})

describe('scroll rules', () => {
  // What counts is the content left below the box: 5000 - 3000 - 650 = 1350 is not near, 5000 -
  // 3200 - 650 = 1150 is. Content that barely fills the box is near before any scrolling.
  it.each([
    [5000, 3000, 650, false],
    [5000, 3200, 650, true],
    [1000, 0, 650, true],
  ])('content %i, scrolled %i, box %i: near the end %s', (h, top, box, near) => {
    expect(nearEnd(h, top, box)).toBe(near)
  })
  it('the bar pins at 212 px, at 267 px with notices', () => {
    // Notices push the pinning point down by 55 px.
    expect([pinThreshold(false), pinThreshold(true)]).toEqual([212, 267])
  })
})
