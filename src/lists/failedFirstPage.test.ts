/*
 * Mounts whole screens on a scripted server whose page 1 fails, and checks that the failed state
 * is drawn instead of the empty one. Two tables drive the tests, one of list screens and one of
 * hosts of a comment thread, and each row runs the same script: fail at mount, swap in a good
 * answer that is held, tap retry, look at the loading state, release, look at the rows. The list
 * table also runs with a 200 that has no rows, so the failed and the empty state are told apart
 * from both sides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, type TestApp } from '../test/harness'
import { screenLoader } from '../pages'
import { mineTable } from '../mine/members'

const video = (id: number) => ({ id, cover: '', name: `视频${id}`, avatar: '', uname: '老张', view: 1 })
/**
 * The video rows sit directly in `data` as an array, while `listed` puts its rows under
 * `data.list` with a `more` flag beside them.
 */
const videos = { code: 200, msg: '', data: [video(80001), video(80002)], extra: { msgNum: 1 } }
const listing = (id: number) => ({ id, type: 1, name: `货${id}`, check: 1, status: 1, userdel: 1, album: [], price: '2.00' })
const listed = (rows: unknown[], more = false) => ({ code: 200, msg: '', data: { list: rows, more }, extra: {} })
const centreRow = { id: 1, msgtype: 1, type: 1, goods_id: 5000, readed: 1, msg: '新报价', added: '刚刚' }

/**
 * Taken from the harness's own `reply` signature, so the answers in the tables below are checked
 * against what the scripted server accepts.
 */
type Envelope = Parameters<TestApp['server']['reply']>[1]
/** A list screen: where it is, the operation its page 1 asks, a 200 answer with rows, and how a row is drawn. */
type ListCase = [name: string, route: string, path: string, rows: Envelope, row: string, storage?: Record<string, unknown>]

const cases: ListCase[] = [
  ['the video feed', 'pages/stroll/stroll', '/api/Video/lists', videos, '[data-test="video"]'],
  ['my videos', 'pages/my/mymp4/mymp4', '/api/Video/lists', videos, '[data-test="video"]', { islogin: 1 }],
  ['my produce listings', 'pages/my/myhyorqglist/myhyorqglist', '/api/user/mygoods', listed([listing(101)]), '[data-test="card"]'],
  ...Object.values(mineTable).map((m): ListCase => [`my ${m.key} listings`, m.route, `/api/info/${{ job: 'joblist', pack: 'packlist', workshop: 'warehouselist', car: 'carlist', land: 'landlist' }[m.key]}`, listed([listing(101)]), '[data-test="card"]']),
  ['favourites', 'pages/my/mycollection/mycollection', '/api/product/follows', listed([listing(101)]), '[data-test="card"]'],
  ['the message centre', 'pages/msglist/msglist', '/api/user/msg', listed([centreRow]), '[data-test="centre-row"]'],
  ['the home feed', 'pages/index/index', '/api/product/goods', listed([{ id: 1, uid: 1, name: '红富士' }], true), '[data-test="card"]', { upzhiyin: 1 }],
]
const routes = cases.map((c) => c[1])
/**
 * A route outside the table gets undefined, so just the screens under test are loaded by this
 * file's loader.
 */
const loader = (r: string) => (routes.includes(r) ? screenLoader(r) : undefined)

// With timeouts, intervals and Date faked, no pause in a screen runs out by itself; time moves
// only when a test advances it.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }))
afterEach(() => vi.useRealTimers())

/**
 * Looks the element up afresh at every call, so an assertion sees what the top screen draws now
 * and not a node kept from before a redraw.
 */
const q = (t: TestApp, selector: string) => t.top().querySelector(selector)

describe('a list whose first page failed', () => {
  it.each(cases)('%s: shows the failure with "重新加载", not the empty state; the tap asks page 1 again and draws its rows', async (_name, route, path, rows, row, storage = {}) => {
    // The failing reply is handed over with the mount because the screen asks for page 1 while it
    // is being mounted.
    const t = await mountScreen(route, {}, {
      loader,
      storage,
      replies: { [path]: { fail: 'offline' } },
    })
    expect(t.platform.ui.titles()).toContain('网络繁忙，请稍后再试')
    expect(q(t, '[data-test="empty"]')).toBeNull()
    expect(q(t, '[data-test="failed"]')!.textContent).toContain('列表加载失败')
    // Remembers how many requests went out before the tap, so that `slice(asked)` below leaves
    // just those the tap caused.
    const asked = t.server.calls(path).length

    // While page 1 is asked again the list shows it is loading.
    t.server.reply(path, rows).hold(path)
    // The good answer is set and held before this tap; otherwise it could arrive during `settle`
    // and the loading state would be gone before it is checked.
    t.tap('[data-test="retry"]')
    await t.settle()
    expect(q(t, '[data-test="loading"]')).not.toBeNull()
    // `release` lets the held request go but does not end the holding, so holding is stopped as
    // well for whatever the screen asks next.
    t.server.stopHolding(path)
    t.server.release(path)
    await t.settle()

    // Exactly one request, and for page 1: a retry that went on to page 2, or asked twice, would
    // fail here.
    expect(t.server.calls(path).slice(asked).map((r) => r.body.page)).toEqual([1])
    expect(t.top().querySelectorAll(row).length).toBeGreaterThan(0)
    expect(q(t, '[data-test="failed"]')).toBeNull()
  })

  it.each(cases)('%s: an empty first page is the empty state, with no offer to reload', async (_name, route, path, _rows, _row, storage = {}) => {
    // The empty answer has to keep the shape of its path: a bare array for the videos, an empty
    // `data.list` for the others.
    const t = await mountScreen(route, {}, {
      loader,
      storage,
      replies: { [path]: path === '/api/Video/lists' ? { code: 200, msg: '', data: [] } : listed([]) },
    })
    expect(q(t, '[data-test="empty"]')).not.toBeNull()
    expect(q(t, '[data-test="failed"]')).toBeNull()
  })
})

const COMMENTS = '/api/product/commentList'
/**
 * The nested `tcd` list is empty and has no more pages, so this comment accounts for one drawn
 * item and no further requests.
 */
const comment = { id: 1, uid: 1002, uname: '鲁南果业', avatar: '', msg: '好', added: '刚刚', tcd: { list: [], more: false, page: 1, count: 0, limit: 5 } }
/**
 * The id equals the `uid` in the land and produce details below, so each detail and its user
 * agree.
 */
const owner = { id: 1009, name: '发布人', avatar: '', isreal: 0, is_company: 0 }
/** A host of a comment thread: where it is, its query, what else it loads, and the box its comments sit in. */
type ThreadCase = [name: string, route: string, query: Record<string, string>, replies: Record<string, Envelope>, box: string]

const threads: ThreadCase[] = [
  ['the land detail', 'pages/landDetail/landDetail', { id: '60000', okhysele: '2' },
    { '/api/info/landDetail': { code: 200, msg: '', data: { info: { id: 60000, uid: 1009, check: 1, name: '耕地', type: 1, album: [] }, user: owner, log: [] } } }, '.dframe__comments'],
  ['the produce detail', 'pages/sourceOrBuyDetail/sourceOrBuyDetail', { id: '5001', type: '1', okhysele: '2' },
    { '/api/product/detail': { code: 200, msg: '', data: { info: { id: 5001, uid: 1009, check: 1, name: '红富士', album: [] }, user: owner, log: [] } } }, '.dframe__comments'],
  ['the notice', 'pages/noticeDetail/noticeDetail', { id: '1' },
    { '/api/index/art': { code: 200, msg: '', data: { id: 1, name: '保供专场', content: '' } } }, '.notice__comments'],
  ['the player\'s sheet', 'pages/strollDetailNv/strollDetailNv', { id: '80001', page: '1', index: '0', ishfshow: '1' },
    { '/api/Video/lists': { ...videos, data: [{ ...video(80001), video: '/v.mp4', comment: 0 }] } }, '[data-test="comment-sheet"]'],
]
const threadLoader = (r: string) => (threads.some((c) => c[1] === r) ? screenLoader(r) : undefined)

describe('a comment thread whose first page failed', () => {
  it.each(threads)('%s: shows the failure with "重新加载" in place of "nothing here"; the tap asks page 1 again and draws the comments', async (_name, route, query, replies, box) => {
    const t = await mountScreen(route, query, {
      loader: threadLoader,
      storage: { islogin: 1 },
      replies: { ...replies, '/api/index/report': { code: 200, msg: '', data: { reason: [] } }, [COMMENTS]: { fail: 'offline' } },
    })
    // Under fake timers even a zero-delay timeout waits for the clock to be advanced; this runs
    // those due at once before the screen is settled.
    await vi.advanceTimersByTimeAsync(0)
    await t.settle()
    // Searches stay inside the comment box, since the host screen may draw list states of its own.
    // It is a function so that each check finds the box as it is now.
    const area = () => q(t, box)!
    expect(area().querySelector('.empty')).toBeNull()
    expect(area().querySelector('[data-test="failed"]')!.textContent).toContain('列表加载失败')

    t.server.reply(COMMENTS, { code: 200, msg: '', data: { list: [comment], count: 1, more: false } }).hold(COMMENTS)
    ;(area().querySelector('[data-test="retry"]') as HTMLElement).click()
    await t.settle()
    expect(area().querySelector('[data-test="loading"]')).not.toBeNull()
    t.server.stopHolding(COMMENTS)
    t.server.release(COMMENTS)
    await t.settle()
    // The whole history is compared here: the first 1 is the request that failed when the thread
    // opened, the second is the tap's.
    expect(t.server.calls(COMMENTS).map((r) => r.body.page)).toEqual([1, 1])
    expect(area().querySelectorAll('.cmt__item')).toHaveLength(1)
    expect(area().querySelector('[data-test="failed"]')).toBeNull()
  })
})
