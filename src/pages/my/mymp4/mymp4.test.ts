/*
 * These tests drive the published-videos list through a mounted screen and a scripted server,
 * checking which page each event asks for and what the list holds afterwards. The screen loads
 * page 1 on opening, a bottom reach asks for the next page, and a later show asks for the last
 * page again. A test scripts or holds a reply first, fires the event, then lets the app settle
 * before it reads the requests or the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, type TestApp } from '../../../test/harness'
import { screenLoader } from '../../../pages'

const route = 'pages/my/mymp4/mymp4'
const loader = (r: string) => (r === route ? screenLoader(r) : undefined)
/**
 * Ids run on from 80000 plus the offset, so rows(10, 10) gives 80010 to 80019 and two pages never
 * share an id unless their ranges overlap.
 */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ id: 80000 + from + i, cover: '', name: `视频${from + i}`, avatar: '', uname: '我', view: 1 }))
const page = (count: number, from = 0) => ({ code: 200, msg: '', data: rows(count, from) })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const mine = (query: Record<string, string> = {}, first: unknown = page(10)) =>
  mountScreen(route, query, { loader, storage: { islogin: 1 }, replies: { '/api/Video/lists': first as never } })
/**
 * Takes the base off again, so lists can be compared as plain positions. The instance can be
 * passed in when it was captured earlier.
 */
const ids = (t: TestApp, vm = t.vm()) => vm.videoList.map((v: { id: number }) => v.id - 80000)
async function reachBottom(t: TestApp) {
  t.stack.top()!.instance!.$options.onReachBottom!.call(t.stack.top()!.instance)
  await t.settle()
}

describe('my videos', () => {
  it.each([
    ['one\'s own', {}, '我发布的视频', { page: 1, limit: 10, ismy: 1 }, true, { ismy: '1', uid: '' }],
    ['another user\'s', { ishei: '1', name: '鲁南果业', isid: '1002', uid: '1002' }, '鲁南果业发布的视频', { page: 1, limit: 10, uid: '1002' }, false, { ismy: '', uid: '1002' }],
  ])('%s: title, request, add button, and the player on the same list', async (_name, query, title, body, add, list) => {
    const t = await mine(query)
    expect(t.top().querySelector('[data-test="title"]')!.textContent).toBe(title)
    expect(t.server.last('/api/Video/lists')!.body).toEqual({ ...body, remote: 'app' })
    expect(!!t.top().querySelector('[data-test="add"]')).toBe(add)
    // Row 3 of page(10) has id 80003 and came with page 1, which gives the id, page and index
    // expected in the player's query.
    t.vm().go(3)
    await t.settle()
    expect({ ...t.stack.top()!.query }).toEqual({ id: '80003', page: '1', index: '3', ...list })
  })

  it.each([
    [9, [1]],
    [10, [1, 2]],
  ])('a first page of %i asks pages %j at the bottom; a bottom reach waits for the load under way', async (count, pages) => {
    const t = await mine({}, page(count))
    t.server.hold('/api/Video/lists')
    // Nine rows are fewer than the limit of 10, so the list has ended and nothing more is asked.
    // Ten rows may have a successor, so page 2 is asked, and because its reply is held the second
    // reach must add no page 3.
    await reachBottom(t)
    await reachBottom(t)
    expect(t.server.calls('/api/Video/lists').map((r) => r.body.page)).toEqual(pages)
  })

  it('a show after page 2 asks page 2 again into its own place, once', async () => {
    const t = await mine({}, page(10))
    t.server.reply('/api/Video/lists', page(10, 10))
    await reachBottom(t)
    const list = t.vm()
    expect(ids(t)).toHaveLength(20)
    await t.stack.open('/pages/strollDetailNv/strollDetailNv?id=80000&page=1&index=0&ismy=1&uid=')
    // A video was deleted meanwhile: page 2 now starts one later.
    t.server.reply('/api/Video/lists', page(10, 11))
    t.server.hold('/api/Video/lists')
    t.stack.back(1)
    // Going back already brings a show, so this is a second one while the first reload is still
    // held. Only one request for page 2 may be pending.
    t.stack.top()!.instance!.$options.onShow!.call(t.stack.top()!.instance)
    await t.settle()
    expect(t.server.pending('/api/Video/lists').map((r) => r.body.page)).toEqual([2])
    t.server.release('/api/Video/lists')
    await t.settle()
    // The reloaded page replaces positions 10 to 19 with 11 to 20. Appending it would give 30
    // entries with duplicates, and item 10 would stay.
    expect(ids(t, list)).toEqual([...Array(10).keys(), ...Array.from({ length: 10 }, (_, i) => 11 + i)])
  })

  it('a first page that failed offers "重新加载"; a show that then finds no videos is the empty state', async () => {
    const t = await mine({}, { fail: 'offline' })
    expect(t.top().querySelector('[data-test="failed"]')).not.toBeNull()
    // Opening another screen serves only to get a show on the way back.
    t.tap('[data-test="add"]')
    await t.settle()
    t.server.reply('/api/Video/lists', page(0))
    await t.stack.back(1)
    await t.settle()
    // The failed load did not move the page number on, so the show asks for page 1 again, not page
    // 2.
    expect(t.server.calls('/api/Video/lists').map((r) => r.body.page)).toEqual([1, 1])
    expect(t.top().querySelector('[data-test="failed"]')).toBeNull()
    expect(t.top().querySelector('[data-test="empty"]')).not.toBeNull()
  })

  it('the add button opens the upload without the gate; the empty state shows for no videos', async () => {
    const t = await mine({}, page(0))
    expect(t.top().querySelector('[data-test="empty"]')).not.toBeNull()
    t.tap('[data-test="add"]')
    await t.settle()
    expect(t.stack.top()!.route).toBe('pages/uploadVideo/uploadVideo')
  })
})
