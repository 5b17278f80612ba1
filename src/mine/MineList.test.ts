/*
 * Drives the five owner's list screens on an in-memory server and checks the requests they send,
 * their paging and their shared busy flag. `open` mounts the list of one `MineKey` with a scripted
 * reply, `tapIn` and `bottom` act on it and wait until it settles, and `body`, `ids` and
 * `pagesAsked` read back what was sent and what is listed. Tests change the server's replies
 * between steps, so a reply has to be in place before the tap that asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, type ScriptedReply, type TestApp } from '../test/harness'
import { screenLoader } from '../pages'
import { callHook, type ScreenInstance } from '../framework/screen'
import type { SentRequest } from '../platform/memory/server'
import { mineTable, type MineKey } from './members'

const routes = Object.values(mineTable).map((m) => m.route)
/**
 * Real screens are loaded for the five list routes alone; for another route, such as the personal
 * centre, this gives undefined.
 */
const loader = (r: string) => (routes.includes(r) ? screenLoader(r) : undefined)
/**
 * Typed by `MineKey`, so a new key without a path here fails the type check. The `workshop` list
 * talks to the `warehouse` paths.
 */
const listPath: Record<MineKey, string> = {
  job: '/api/info/joblist', pack: '/api/info/packlist', workshop: '/api/info/warehouselist', car: '/api/info/carlist', land: '/api/info/landlist',
}
const statusPath: Record<MineKey, string> = {
  job: '/api/release/jobChangeStatus', pack: '/api/release/packChangeStatus', workshop: '/api/release/warehouseChangeStatus',
  car: '/api/release/carChangeStatus', land: '/api/release/landChangeStatus',
}

/**
 * The id tells where a row came from: page 2, row 5 is 205. By default a row has `check: 1` and
 * `userdel: 1`, which is what gives it the take-down action the tests tap.
 */
const row = (page: number, n: number, over: Record<string, unknown> = {}) => ({ id: page * 100 + n, name: `第${page}页${n}`, check: 1, userdel: 1, ...over })
/** `count` pages of ten, then empty pages. */
const pages = (count: number) => (req: SentRequest) => {
  const page = Number(req.body.page)
  return { body: { code: 200, msg: '', data: { list: page <= count ? Array.from({ length: 10 }, (_, i) => row(page, i + 1)) : [] } } }
}
const one = (over: Record<string, unknown> = {}) => ({ code: 200, data: { list: [row(1, 1, over)] } })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const open = (key: MineKey, query: Record<string, string> = {}, reply: ScriptedReply = pages(1)) =>
  mountScreen(mineTable[key].route, query, { loader, replies: { [listPath[key]]: reply } })
const body = (t: TestApp, path: string) => {
  // `remote` is taken out so that the comparisons cover just the fields the list itself is about.
  const { remote: _r, ...rest } = t.server.last(path)!.body
  return rest
}
const bottom = async (t: TestApp) => {
  // The hook of the top screen is called directly, so reaching the bottom depends on no scroll
  // position or layout.
  callHook(t.stack.top()!.instance as ScreenInstance, 'onReachBottom')
  await t.settle()
}
const card = (t: TestApp, id: number) => t.top().querySelector(`[data-test="card"][data-id="${id}"]`) as HTMLElement
const tapIn = async (t: TestApp, id: number, test: string) => {
  ;(card(t, id).querySelector(`[data-test="${test}"]`) as HTMLElement).click()
  await t.settle()
}
const ids = (t: TestApp) => t.vm().list.map((r: { id: number }) => r.id)
/**
 * The pages in the order they were asked for: `[1, 2, 1]` means one further page and then a
 * reload.
 */
const pagesAsked = (t: TestApp, key: MineKey) => t.server.calls(listPath[key]).map((r) => r.body.page)

describe('the five owner\'s lists by their member records', () => {
  // The query's text '2' must go out as the number 2, and `pack` without a type sends 1. `car` is
  // opened with a type too, yet neither its body nor its addresses carry one. The parameter order
  // is fixed as well: the edit address puts `id` first, the detail address `type`.
  it.each<[MineKey, Record<string, string>, string, Record<string, unknown>, string, string, string]>([
    ['job', { type: '2' }, '我发布的找活', { type: 2, page: 1, limit: 10, ismy: 1 },
      '/pages/fabu/fbzgorzh/fbzgorzh?type=2', '/pages/fabu/fbzgorzh/fbzgorzh?id=101&type=2', '/pages/jobDetail/jobDetail?type=2&id=101'],
    ['pack', {}, '我发布的包材辅料出售', { type: 1, page: 1, limit: 10, ismy: 1 },
      '/pages/fabu/fbbcorfl/fbbcorfl?type=1', '/pages/fabu/fbbcorfl/fbbcorfl?id=101&type=1', '/pages/packDetail/packDetail?type=1&id=101'],
    ['workshop', { type: '2' }, '我发布的设备租售', { type: 2, page: 1, limit: 10, ismy: 1 },
      '/pages/fabu/fbckorsb/fbckorsb?type=2', '/pages/fabu/fbckorsb/fbckorsb?id=101&type=2', '/pages/workshopDetail/workshopDetail?type=2&id=101'],
    ['car', { type: '2' }, '我发布的物流找车', { page: 1, limit: 10, ismy: 1 },
      '/pages/fabu/fbwlorzc/fbwlorzc', '/pages/fabu/fbwlorzc/fbwlorzc?id=101', '/pages/carDetail/carDetail?id=101'],
    ['land', {}, '我发布的土地流转', { page: 1, limit: 10, ismy: 1 },
      '/pages/fabu/fbtdorlz/fbtdorlz', '/pages/fabu/fbtdorlz/fbtdorlz?id=101', '/pages/landDetail/landDetail?id=101'],
  ])('%s %o: title, body, "+", "修改" and the card\'s detail', async (key, query, title, sent, add, edit, detail) => {
    const t = await open(key, query, one({ check: 0 }))
    expect(t.top().querySelector('[data-test="title"]')!.textContent).toBe(title)
    expect(body(t, listPath[key])).toEqual(sent)
    // `toEqual` ignores the order of keys, so this second comparison is what pins the order in
    // which the fields are sent.
    expect(Object.keys(body(t, listPath[key]))).toEqual(Object.keys(sent))
    // The screens stay where they are: only the addresses asked for count.
    const opened = vi.spyOn(t.stack, 'open').mockResolvedValue({ ok: false, error: { errMsg: 'kept' } })
    t.tap('[data-test="add"]')
    await tapIn(t, 101, 'act-edit')
    // A rejected listing's card opens its detail too.
    card(t, 101).click()
    await t.settle()
    // Exactly three calls, in tap order. This also shows that a tap on the edit action does not
    // open the card's detail as well, since that would add a fourth address.
    expect(opened.mock.calls.map((c) => c[0])).toEqual([add, edit, detail])
  })

  it('the back arrow relaunches the personal centre', async () => {
    const t = await open('land')
    const relaunch = vi.spyOn(t.stack, 'relaunch')
    t.tap('[data-test="back"] img')
    expect(relaunch).toHaveBeenCalledWith('/pages/my/index/index')
  })

  it('with ishei the title comes from the name and the cards keep their labels without actions', async () => {
    const t = await open('pack', { type: '2', ishei: '1', name: '小马' }, one({ check: 2 }))
    expect(t.top().querySelector('[data-test="title"]')!.textContent).toBe('小马发布的包材辅料求购')
    // Under `ishei` the request is the same as for one's own list: `ismy` stays 1, and neither
    // `ishei` nor the name is sent.
    expect(body(t, listPath.pack)).toEqual({ type: 2, page: 1, limit: 10, ismy: 1 })
    expect(card(t, 101).querySelector('[data-test="label"]')!.textContent).toBe('待审核')
    expect(card(t, 101).querySelector('[data-test^="act-"]')).toBeNull()
  })
})

describe('status changes on the wire', () => {
  // Taking down sends status 2 and putting back sends 3; the deletion tested below sends 1. Which
  // control a card offers follows from its `userdel`.
  it.each<[MineKey, Record<string, unknown>, string, number, string]>([
    ['job', { userdel: 1 }, 'act-down', 2, '下架成功'],
    ['car', { userdel: 2 }, 'act-up', 3, '上架成功'],
  ])('%s %o: %s sends status %s, shows "%s" with the app\'s toast and loads page 1 at once', async (key, over, control, status, toast) => {
    const t = await open(key, {}, one(over))
    // The server's message differs from the expected toast on purpose: seeing '下架成功' or '上架成功'
    // proves that the text is the app's own and not the reply's.
    t.server.reply(statusPath[key], { code: 200, msg: '操作成功' })
    await tapIn(t, 101, control)
    expect(body(t, statusPath[key])).toEqual({ id: 101, status })
    expect(pagesAsked(t, key)).toEqual([1, 1])
    expect(t.platform.ui.toasts.at(-1)).toMatchObject({ title: toast, duration: 2000, mask: true, icon: 'none' })
    expect(t.stack.top()!.route).toBe(mineTable[key].route)
  })

  it('"删除" asks first; "确认" sends status 1, closes the dialog and loads page 1; a refusal closes it and keeps the listing', async () => {
    const t = await open('land', {}, one())
    await tapIn(t, 101, 'act-del')
    // The first tap opens the dialog and remembers the listing in `selId`; no request has gone out
    // yet.
    expect([t.vm().show, t.vm().selId, t.server.calls(statusPath.land).length]).toEqual([true, 101, 0])
    // The refusal is tried first because it must leave the listing in place: the second round taps
    // the delete action of the same card 101. Pages asked stay at `[1]` after the refusal and
    // become `[1, 1]` after the success.
    t.server.reply(statusPath.land, { code: 1, msg: '信息不存在' })
    t.tap('.popBox__btn--ok')
    await t.settle()
    expect([t.vm().show, pagesAsked(t, 'land')]).toEqual([false, [1]])
    await tapIn(t, 101, 'act-del')
    t.server.reply(statusPath.land, { code: 200, msg: '删除成功' })
    t.tap('.popBox__btn--ok')
    await t.settle()
    expect(body(t, statusPath.land)).toEqual({ id: 101, status: 1 })
    expect([t.vm().show, pagesAsked(t, 'land')]).toEqual([false, [1, 1]])
    expect(t.platform.ui.titles().at(-1)).toBe('删除成功')
  })

  it('a refused take-down changes nothing and frees the screen', async () => {
    const t = await open('pack', {}, one())
    t.server.reply(statusPath.pack, { code: 6, msg: '' })
    await tapIn(t, 101, 'act-down')
    // The flag has to come down on a refusal too, or later taps and bottom reaches would be
    // ignored. No second page 1 is asked for, as nothing changed.
    expect([t.vm().isajax, pagesAsked(t, 'pack')]).toEqual([false, [1]])
  })
})

describe('one busy flag over every request', () => {
  it('while a page loads, "确认" does nothing and the dialog stays; a later tap works', async () => {
    const t = await open('job', {}, pages(2))
    await tapIn(t, 101, 'act-del')
    // Held after the dialog is open, so the bottom reach leaves page 2 unanswered and the busy
    // flag up when "确认" is tapped.
    t.server.hold(listPath.job)
    await bottom(t)
    t.tap('.popBox__btn--ok')
    await t.settle()
    expect([t.vm().show, t.server.calls(statusPath.job).length]).toEqual([true, 0])
    t.server.release(listPath.job)
    await t.settle()
    // Holding ends before the second "确认", so that the page 1 loaded after the deletion is
    // answered normally.
    t.server.stopHolding(listPath.job)
    t.server.reply(statusPath.job, { code: 200, msg: '' })
    t.tap('.popBox__btn--ok')
    await t.settle()
    expect([t.vm().show, t.server.calls(statusPath.job).length]).toEqual([false, 1])
  })

  it('while a status change is out, the bottom, the other actions and "删除" do nothing', async () => {
    const t = await open('workshop', {}, pages(2))
    t.server.hold(statusPath.workshop)
    // This request stays unanswered to the end of the test. The take-down of 102, the delete of
    // 103 and the bottom reach that follow must all be dropped, not queued: one status call, no
    // dialog, one page asked.
    await tapIn(t, 101, 'act-down')
    await tapIn(t, 102, 'act-down')
    await tapIn(t, 103, 'act-del')
    await bottom(t)
    expect([t.server.calls(statusPath.workshop).length, t.vm().show, pagesAsked(t, 'workshop')]).toEqual([1, false, [1]])
  })
})

describe('paging the owner\'s trade lists', () => {
  // Ten rows fill the limit of 10, so the first page cannot tell whether more exist. The empty
  // page 2 settles it, and the second bottom reach sends nothing.
  it('with exactly ten listings the bottom asks page 2, gets none and asks nothing more', async () => {
    const t = await open('pack', {}, pages(1))
    await bottom(t)
    await bottom(t)
    expect([pagesAsked(t, 'pack'), ids(t).length]).toEqual([[1, 2], 10])
  })

  it('after page 3 a successful action leaves only the ten of page 1, none repeated', async () => {
    const t = await open('land', {}, pages(5))
    await bottom(t)
    await bottom(t)
    expect(ids(t)).toHaveLength(30)
    t.server.reply(statusPath.land, { code: 200, msg: '' })
    // Card 205 sits on page 2, which the reload does not bring back: the list is replaced by 101
    // to 110 rather than added to.
    await tapIn(t, 205, 'act-down')
    expect(ids(t)).toEqual(Array.from({ length: 10 }, (_, i) => 101 + i))
    // `page` must return to 1 along with the list, otherwise the next bottom reach would ask for
    // page 4 and leave out 2 and 3.
    expect([t.vm().page, pagesAsked(t, 'land')]).toEqual([1, [1, 2, 3, 1]])
  })

  it.each<[MineKey]>([['car'], ['job']])('%s: a failed first page is asked again at the next bottom reach, never page 2', async (key) => {
    const t = await open(key, {}, { fail: 'offline' })
    // Replaces the failing reply after the mount has already used it. The retry must ask for page
    // 1 again, and the first id 101 confirms that its rows are the ones shown.
    t.server.on(listPath[key], pages(2))
    vi.advanceTimersByTime(2000)
    await bottom(t)
    expect(pagesAsked(t, key)).toEqual([1, 1])
    expect(ids(t)[0]).toBe(101)
  })

  it('a failed later page is asked again, not skipped', async () => {
    const t = await open('job', {}, pages(3))
    t.server.on(listPath.job, { fail: 'offline' })
    await bottom(t)
    t.server.on(listPath.job, pages(3))
    vi.advanceTimersByTime(2000)
    await bottom(t)
    // Page 2 is asked for twice because the failed attempt must not move the page on. Twenty rows
    // then mean two whole pages, with none lost or doubled.
    expect(pagesAsked(t, 'job')).toEqual([1, 2, 2])
    expect(ids(t)).toHaveLength(20)
  })
})
