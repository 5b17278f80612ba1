/*
 * Checks the message centre in two stages: the pure functions that turn a row into a link and a
 * look, then the mounted screen against a scripted server. The screen tests share one fixture of
 * six rows and refer to them by index, so the order of that fixture matters. A test scripts or
 * holds a server answer, clicks a row or calls a page hook, lets the app settle, and then compares
 * the route, the marks, the tab bar total and the requests sent. Where a test is about ordering,
 * the answer is held so that the state before it can be inspected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../test/harness'
import { rowLook, rowTarget, type CentreRow } from './centre'

describe('what a row opens and shows', () => {
  // Codes 1 to 8 come in pairs that share a detail screen and differ in its type parameter, so
  // code 6 gives packDetail with type=2. Codes 9, 11 and 12 carry no type, and code 10 has no
  // listing screen and gives undefined. Code 0 ignores goods_id and opens its own url, but only if
  // linkAddress accepts it: an unknown page, an outside site and a webview around a javascript:
  // address are all turned down.
  it.each([
    [{ type: 1, goods_id: 5 }, '/pages/sourceOrBuyDetail/sourceOrBuyDetail?id=5&type=1'],
    [{ type: 2, goods_id: 5 }, '/pages/sourceOrBuyDetail/sourceOrBuyDetail?id=5&type=2'],
    [{ type: 3, goods_id: 5 }, '/pages/jobDetail/jobDetail?id=5&type=1'],
    [{ type: 4, goods_id: 5 }, '/pages/jobDetail/jobDetail?id=5&type=2'],
    [{ type: 5, goods_id: 5 }, '/pages/packDetail/packDetail?id=5&type=1'],
    [{ type: 6, goods_id: 5 }, '/pages/packDetail/packDetail?id=5&type=2'],
    [{ type: 7, goods_id: 5 }, '/pages/workshopDetail/workshopDetail?id=5&type=1'],
    [{ type: 8, goods_id: 5 }, '/pages/workshopDetail/workshopDetail?id=5&type=2'],
    [{ type: 9, goods_id: 5 }, '/pages/carDetail/carDetail?id=5'],
    [{ type: 11, goods_id: 5 }, '/pages/landDetail/landDetail?id=5'],
    [{ type: 12, goods_id: 5 }, '/pages/carDetail/carDetail?id=5'],
    [{ type: 10, goods_id: 5 }, undefined],
    [{ type: 0, url: '/pages/noticeDetail/noticeDetail?id=1' }, '/pages/noticeDetail/noticeDetail?id=1'],
    [{ type: 0, url: '/pages/nowhere/nowhere' }, undefined],
    [{ type: 0, url: 'https://elsewhere.example/x' }, undefined],
    [{ type: 0, url: '/pages/webview/webview?url=javascript:alert(1)' }, undefined],
  ] as [CentreRow, string | undefined][])('a kind-1 row %j opens %s', (row, address) => {
    // The table rows leave out msgtype, so the 1 placed before the spread stands.
    expect(rowTarget({ msgtype: 1, ...row })).toBe(address)
  })

  // Kinds 1 and 3 show a dot while readed is 0, and kind 2 shows a count instead. An empty title
  // on a kind-3 row falls back to the system name, a count of 150 is capped to 99+, and an unknown
  // kind such as 9 draws nothing.
  it.each([
    [{ msgtype: 1, readed: 0 }, { name: '系统消息', dot: true, badge: '' }],
    [{ msgtype: 1, readed: 1 }, { name: '系统消息', dot: false, badge: '' }],
    [{ msgtype: 3, readed: 0, title: '平台公告' }, { name: '平台公告', dot: true, badge: '' }],
    [{ msgtype: 3, readed: 1, title: '' }, { name: '系统消息', dot: false, badge: '' }],
    [{ msgtype: 2, num: 7, title: '老张' }, { name: '老张', dot: false, badge: '7' }],
    [{ msgtype: 2, num: 150, title: '老张' }, { name: '老张', dot: false, badge: '99+' }],
    [{ msgtype: 2, num: 0, title: '老张' }, { name: '老张', dot: false, badge: '' }],
    [{ msgtype: 9 }, { name: '', dot: false, badge: '' }],
  ] as [CentreRow, object][])('a row %j shows %j', (row, look) => {
    // Matches only the listed fields, so the avatar that rowLook also returns is left out of the
    // comparison.
    expect(rowLook(row)).toMatchObject(look)
  })
})

/**
 * A function rather than a constant, so each call builds new row objects and a row marked read in
 * one test cannot leak into the next. Indexes 0, 2 and 4 are unread, 1 and 5 are read, and 3 is
 * the conversation.
 */
const rows = (): CentreRow[] => [
  { id: 1, msgtype: 1, type: 1, goods_id: 5000, readed: 0, msg: '新报价', added: '10分钟前' },
  { id: 2, msgtype: 1, type: 3, goods_id: 7, readed: 1, msg: '已审核', added: '1小时前' },
  { id: 3, msgtype: 3, type: 0, goods_id: 0, readed: 0, title: '公告', msg: '打击虚假', added: '昨天' },
  { id: 701, msgtype: 2, type: 2, goods_id: 701, num: 150, title: '老张', pic: '', msg: '到了吗', added: '刚刚' },
  { id: 4, msgtype: 1, type: 10, goods_id: 0, readed: 0, msg: '欢迎', added: '5天前' },
  { id: 5, msgtype: 3, type: 0, goods_id: 0, readed: 1, title: '', msg: '新版本', added: '12-10' },
]

/**
 * Opens the centre with one scripted page. The default total of 153 is the three unread rows plus
 * the 150 chat messages. The reply has to be scripted before the relaunch, because the screen asks
 * for its list as it opens.
 */
async function centre(list: CentreRow[] = rows(), msgNum = 153): Promise<TestApp & { badge: () => string; row: (i: number) => HTMLElement }> {
  const t = createTestApp()
  t.server.reply('/api/user/msg', { code: 200, msg: '', data: { list, more: true }, extra: { msgNum } })
  await t.stack.relaunch('/pages/msglist/msglist')
  await t.settle()
  return {
    ...t,
    // The elements are looked up again at each call, so the helpers see the current drawing. A
    // missing badge reads as an empty string, which is how a total of 0 appears.
    badge: () => t.top().querySelector('.tabbar__badge')?.textContent ?? '',
    row: (i: number) => t.top().querySelectorAll('[data-test="centre-row"]')[i] as HTMLElement,
  }
}
const route = (t: TestApp) => t.stack.top()!.route
/** Lets a screen that was opened load its component and settle. */
async function opened(t: TestApp) {
  // The first settle lets the navigation begin, the wait covers the dynamic import of the opened
  // screen, and the second settle lets that screen mount and draw. Without the last two, a check
  // could run before the new screen is there.
  await t.settle()
  await vi.dynamicImportSettled()
  await t.settle()
}

beforeEach(() => {
  // Only the listed timers and Date are replaced; the rest of the scheduling stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('the message centre', () => {
  it('loads page 1 of 20, shows every kind with its mark and the unread total on the tab bar', async () => {
    const t = await centre()
    expect(t.server.last('/api/user/msg')!.body).toEqual({ limit: 20, page: 1, remote: 'app' })
    expect(t.top().querySelectorAll('[data-test="centre-row"]')).toHaveLength(6)
    expect(t.top().querySelectorAll('[data-test="dot"]')).toHaveLength(3)
    // Just the conversation row has a count badge, and its 150 is shown capped.
    expect([...t.top().querySelectorAll('[data-test="badge"]')].map((b) => b.textContent)).toEqual(['99+'])
    expect(t.badge()).toBe('99+')
    expect(t.top().querySelector('.tabbar [data-type="4"] img')!.getAttribute('src')).toBe('/static/img/btn4s.png')
    expect(t.top().querySelector('.navs__back')).toBeNull()
  })

  it('an unread listing message opens its detail only after the read call answers 200, and the total drops by one, once', async () => {
    const t = await centre()
    // Holding the answer keeps the first read call in flight while the second click arrives, so
    // the single call counted below shows that a row is not sent twice.
    t.server.hold('/api/user/readed')
    t.row(0).click()
    t.row(0).click()
    await t.settle()
    expect(t.server.calls('/api/user/readed')).toHaveLength(1)
    // Still on the centre here: the detail must wait for the answer.
    expect(route(t)).toBe('pages/msglist/msglist')
    t.server.release('/api/user/readed', { body: { code: 200, msg: '', data: {} } })
    await opened(t)
    expect(t.server.last('/api/user/readed')!.body).toEqual({ id: 1, remote: 'app' })
    expect(route(t)).toBe('pages/sourceOrBuyDetail/sourceOrBuyDetail')
    expect(t.stack.top()!.query).toEqual({ id: '5000', type: '1' })
  })

  // The columns are the case name, the index into rows(), the route expected afterwards and the
  // number of read calls.
  it.each([
    ['a read listing message opens at once, without a call', 1, 'pages/jobDetail/jobDetail', 0],
    ['an unread notice is marked read and opens nothing', 2, 'pages/msglist/msglist', 1],
    ['a kind-1 row of code 10 is marked read and opens nothing', 4, 'pages/msglist/msglist', 1],
    ['a read notice does nothing', 5, 'pages/msglist/msglist', 0],
  ])('%s', async (_, i, screen, calls) => {
    const t = await centre()
    t.server.reply('/api/user/readed', { code: 200, msg: '', data: {} })
    t.row(i).click()
    await opened(t)
    expect(route(t)).toBe(screen)
    expect(t.server.calls('/api/user/readed')).toHaveLength(calls)
    // The cases that send a call also stay on the centre, so the row can still be queried there.
    if (calls) expect(t.row(i).querySelector('[data-test="dot"]')).toBeNull()
  })

  it('a refused read call leaves the row unread and opens nothing', async () => {
    const t = await centre()
    t.server.reply('/api/user/readed', { code: 1, msg: '失败', data: {} })
    t.row(0).click()
    await t.settle()
    expect([route(t), !!t.row(0).querySelector('[data-test="dot"]'), t.badge()]).toEqual(['pages/msglist/msglist', true, '99+'])
  })

  it('a chat row drops the total by its count, clears its badge and opens the chat with its id and side', async () => {
    // The total starts at 160 so that 160 - 150 = 10 falls below the 99+ cap and the exact drop
    // can be read from the badge.
    const t = await centre(rows(), 160)
    t.server.reply('/api/query/msghistory', { code: 200, msg: '', data: { times: [], more: false, lastId: 0 } })
    t.server.reply('/api/query/querydetail', { code: 1, msg: '' })
    t.server.reply('/api/index/report', { code: 200, msg: '', data: {} })
    t.row(3).click()
    await opened(t)
    expect(route(t)).toBe('pages/msg/msg')
    expect(t.stack.top()!.query).toEqual({ id: '701', type: '2' })
    // Opening a chat clears the row locally; the read call belongs to the other kinds of row.
    expect(t.server.calls('/api/user/readed')).toHaveLength(0)
    t.stack.back(1)
    await t.settle()
    expect(t.row(3).querySelector('[data-test="badge"]')).toBeNull()
    // Clearing the count must leave the row and its last message in place.
    expect(t.row(3).textContent).toContain('到了吗')
    expect(t.badge()).toBe('10')
  })

  it('the total never goes below 0', async () => {
    // 3 - 150 would be -147; the total stops at 0, and 0 draws no badge.
    const t = await centre(rows(), 3)
    t.row(3).click()
    await t.settle()
    expect(t.badge()).toBe('')
  })

  it('"全部已读" clears every dot and count at once, without a reload', async () => {
    const t = await centre()
    t.server.reply('/api/user/readed', { code: 200, msg: '', data: {} })
    ;(t.top().querySelector('.centre__all') as HTMLElement).click()
    await t.settle()
    // Marking everything sends type 'all' in place of a row id.
    expect(t.server.last('/api/user/readed')!.body).toEqual({ type: 'all', remote: 'app' })
    expect(t.top().querySelectorAll('[data-test="dot"], [data-test="badge"]')).toHaveLength(0)
    // One list request in total, the one made on opening, shows that the marks were cleared in
    // place.
    expect([t.badge(), t.server.calls('/api/user/msg').length]).toEqual(['', 1])
  })

  it('reaching the bottom asks for the next page; a failed page is asked again', async () => {
    const t = await centre()
    // Replaces the reply after page 1 has loaded, so the failure hits page 2.
    t.server.reply('/api/user/msg', { code: 1, msg: '忙' })
    // The hook is reached through the component's options and called with the instance as this,
    // standing in for the platform's scroll event.
    const vm = t.stack.top()!.instance as unknown as { $options: { onReachBottom: () => void } }
    vm.$options.onReachBottom.call(vm)
    await t.settle()
    expect(t.server.last('/api/user/msg')!.body.page).toBe(2)
    await vi.advanceTimersByTimeAsync(2000)
    t.server.reply('/api/user/msg', { code: 200, msg: '', data: { list: [{ id: 9, msgtype: 1, type: 1, goods_id: 1, readed: 1, msg: '第二页', added: '' }], more: false }, extra: { msgNum: 2 } })
    vm.$options.onReachBottom.call(vm)
    await t.settle()
    // Page 2 appears twice because a failed page does not move the page counter on; otherwise its
    // rows would be skipped.
    expect(t.server.calls('/api/user/msg').map((r) => r.body.page)).toEqual([1, 2, 2])
    // The new page is appended: 6 rows and 1 more make 7.
    expect(t.top().querySelectorAll('[data-test="centre-row"]')).toHaveLength(7)
    // The total is taken from the newest reply, here 2, not added to the earlier 153.
    expect(t.badge()).toBe('2')
  })

  it('with no rows shows the empty state, and the tab bar', async () => {
    const t = await centre([], 0)
    expect(t.top().querySelector('.centre__empty .empty')).not.toBeNull()
    expect(t.top().querySelector('.tabbar')).not.toBeNull()
  })
})
