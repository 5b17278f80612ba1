/*
 * Drives the pager against a scripted server, and a comment thread beside it, through paging,
 * overlapping requests, failures and stopping. `serve` scripts the answers and `list` builds a
 * pager on a reactive host that records what it is told, so a case can compare the rows, the
 * paging record and the requests sent. Holding and releasing answers sets the order in which they
 * arrive, and the fake clock sets when the pause after a failure ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createTestApp, type TestApp } from '../test/harness'
import { createTimers } from '../framework/timers'
import { request } from '../static/ajax'
import { Pager, type PageState } from './pager'
import { createCommentThread } from '../comments/thread'

interface Q extends PageState { tab: number }
const PATH = '/api/test/list'

let t: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  t = createTestApp()
})
afterEach(() => vi.useRealTimers())

/** A list on the scripted server: rows named by tab and page, `more` while the page is below `last`. */
function serve(last = 3) {
  t.server.on(PATH, (req) => {
    const page = Number(req.body.page)
    // Tab 1, page 2 answers `1.2a` and `1.2b` with a null and a 7 among them, which must be
    // filtered out. The flag is sent as the number 1 or the text '0', so the end of the list also
    // depends on '0' being read as not set.
    return { body: { code: 200, data: { list: [`${req.body.tab}.${page}a`, null, `${req.body.tab}.${page}b`, 7], more: page < last ? 1 : '0' } } }
  })
}
function list(options: { last?: number; hasMore?: ConstructorParameters<typeof Pager<string, Q>>[0]['hasMore'] } = {}) {
  serve(options.last)
  const host = reactive({ updata: { tab: 1, page: 1, ismore: true, isajax: false } as Q, list: [] as string[], ready: 0, told: [] as boolean[] })
  const timers = createTimers()
  const pager = new Pager<string, Q>({
    state: () => host.updata,
    // A reload with a new query passes its own record, and this makes it the host's; until then
    // the host keeps the old one.
    commit: (q) => (host.updata = q),
    rows: { get: () => host.list, set: (rows) => (host.list = rows) },
    send: (q) => request(PATH, 'POST', { tab: q.tab, page: q.page }, { isLoading: false }),
    // The rows here are strings, which the default rule would drop because it accepts only
    // records.
    accept: (row) => typeof row === 'string',
    hasMore: options.hasMore,
    timers,
    retryReady: () => host.ready++,
    failed: (failed) => host.told.push(failed),
  })
  return { host, pager, timers }
}
const pages = () => t.server.calls(PATH).map((r) => `${r.body.tab}.${r.body.page}`)

/** A comment thread on the scripted server: page 2 fails once, then answers. */
async function thread() {
  const LIST = '/api/product/commentList'
  let failed = false
  t.server.on(LIST, (req) => {
    const page = Number(req.body.page)
    // The flag makes page 2 fail on its first request alone, so the repeated request can succeed.
    if (page === 2 && !failed) {
      failed = true
      return { body: { code: 3, msg: '稍后再试' } }
    }
    // Ids are ten times the page, so the ids shown tell which pages arrived and in what order. The
    // null and the text are there to be left out.
    return { body: { code: 200, data: { list: [{ id: page * 10, tcd: null }, null, 'x'], count: 30, more: page < 3 } } }
  })
  const ready = { n: 0 }
  const timers = createTimers()
  const comments = createCommentThread({ type: () => 1, timers, retryReady: () => ready.n++ })
  await comments.open(77)
  const asked = () => t.server.calls(LIST).map((r) => r.body.page)
  return { comments, ready, asked }
}

const cases: [string, () => Promise<void>][] = [
  ['page 1 replaces, later pages append, rows that are not records are left out, the more flag ends it', async () => {
    const { host, pager } = list({ last: 2 })
    host.list = ['old']
    await pager.reload()
    expect(host.list).toEqual(['1.1a', '1.1b'])
    await pager.next()
    expect(host.list).toEqual(['1.1a', '1.1b', '1.2a', '1.2b'])
    expect(host.updata).toMatchObject({ page: 2, ismore: false })
    // Page 2 was the last, so `next` answers undefined at once and sends nothing.
    expect(pager.next()).toBeUndefined()
    expect(pages()).toEqual(['1.1', '1.2'])
  }],

  ['an end rule of the list replaces the more flag (a short page ends it)', async () => {
    // Page 1 has two rows and 1 < 2, so more follow. Page 2 gives 2 < 2, which ends the list
    // although the server still sends its flag as 1.
    const { host, pager } = list({ hasMore: (a) => a.rows.length >= 2 && a.page < 2 })
    await pager.reload()
    expect(host.updata.ismore).toBe(true)
    await pager.next()
    expect(host.updata.ismore).toBe(false)
  }],

  ['a second scroll while a page loads asks nothing; an older run\'s answer is dropped', async () => {
    const { host, pager } = list()
    await pager.reload()
    t.server.hold(PATH)
    void pager.next()
    // The busy mark is set before `fetch` first waits, so a second call in the same tick already
    // sees it.
    expect(pager.next()).toBeUndefined()
    // The user switches tab while page 2 is in flight: the new page 1 wins, page 2 is dropped.
    const switched = pager.reload({ ...host.updata, tab: 2 })
    // The newer request is answered first. Tab 1's page 2 then arrives last, with an older run
    // number, and must neither append its rows nor touch the paging record.
    t.server.release(PATH, undefined, 1)
    await t.settle()
    t.server.release(PATH)
    await switched
    await t.settle()
    expect(host.list).toEqual(['2.1a', '2.1b'])
    expect(host.updata).toMatchObject({ tab: 2, page: 1, isajax: false })
  }],

  ['a new query whose page 1 fails leaves the earlier query and rows as they were', async () => {
    const { host, pager } = list()
    await pager.reload()
    await pager.next()
    t.server.on(PATH, { fail: 'offline' })
    // The new query is a copy that is committed only after a 200, so its failure leaves tab 1,
    // page 2 and all four rows in place.
    expect(await pager.reload({ ...host.updata, tab: 2 })).toBe(false)
    expect(host.updata).toMatchObject({ tab: 1, page: 2, isajax: false })
    expect(host.list).toHaveLength(4)
  }],

  ['a failed page is asked again on the next scroll once the pause has passed, not on every scroll event', async () => {
    const { host, pager } = list()
    await pager.reload()
    t.server.on(PATH, { body: { code: 1, msg: 'busy' } })
    await pager.next()
    // Twelve scrolls stand for the burst of events at the bottom of a list; all fall within the
    // pause and send nothing.
    for (let i = 0; i < 12; i++) expect(pager.next()).toBeUndefined()
    // The page number moves only on a 200, so the next request is for page 2 again and not for
    // page 3.
    expect(host.updata.page).toBe(1)
    expect(host.ready).toBe(0)
    // Matches the pager's default pause of 2000 ms, as `list` sets no other.
    vi.advanceTimersByTime(2000)
    expect(host.ready).toBe(1)
    serve()
    await pager.next()
    expect(pages()).toEqual(['1.1', '1.2', '1.2'])
    expect(host.list).toEqual(['1.1a', '1.1b', '1.2a', '1.2b'])
  }],

  ['a comment thread whose page fails asks that page again on the next scroll, and shows it', async () => {
    const { comments, ready, asked } = await thread()
    await comments.nextPage()
    for (let i = 0; i < 12; i++) await comments.nextPage()
    expect(asked()).toEqual([1, 2])
    vi.advanceTimersByTime(2000)
    expect(ready.n).toBe(1)
    await comments.nextPage()
    await comments.nextPage()
    // Page 2 is asked twice, once failing and once answered, before page 3: no page is skipped.
    expect(asked()).toEqual([1, 2, 2, 3])
    expect(comments.pllist.map((c) => c.id)).toEqual([10, 20, 30])
    expect(comments.plupdata).toMatchObject({ page: 3, ismore: false, isajax: false })
  }],

  ['each answered page 1 tells whether it failed; a later page and a dropped answer tell nothing', async () => {
    const { host, pager } = list()
    t.server.on(PATH, { fail: 'offline' })
    await pager.reload()
    expect(host.told).toEqual([true])
    serve()
    await pager.reload()
    expect(host.told).toEqual([true, false])
    t.server.on(PATH, { body: { code: 1, msg: 'busy' } })
    // A later page that fails starts the retry pause instead of reporting a failure, so `told`
    // does not grow.
    await pager.next()
    t.server.hold(PATH)
    const dropped = pager.reload()
    // Stopping raises the run number, so the held answer is dropped before the pager gets to
    // report on page 1.
    pager.stop()
    t.server.release(PATH)
    await dropped
    expect(host.told).toEqual([true, false])
  }],

  ['stop drops the answer in flight', async () => {
    const { host, pager } = list()
    t.server.hold(PATH)
    const loading = pager.reload()
    pager.stop()
    t.server.release(PATH)
    expect(await loading).toBe(false)
    expect(host.list).toEqual([])
    // `stop` clears the mark itself, because a dropped answer returns before the line that would
    // clear it.
    expect(host.updata.isajax).toBe(false)
  }],
]

describe('pager', () => {
  // Returning the promise makes the runner wait for the case; without it a late failure would not
  // count against this test.
  it.each(cases)('%s', (_name, run) => run())
})
