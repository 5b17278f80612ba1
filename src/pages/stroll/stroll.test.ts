/*
 * Drives the video feed through its paging, pull to refresh, player links and upload button on a
 * scripted server. `feed` mounts the screen with its first page's answer and optional stored
 * values; later answers are set or held on the server, and the cases then read the requested page
 * numbers, the screen's list state or the stack's top route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, type TestApp } from '../../test/harness'
import { screenLoader } from '../../pages'

const route = 'pages/stroll/stroll'
/**
 * Only the feed gets its real code; for the login, agreement, upload and player screens the cases
 * look just at the route, query and storage.
 */
const loader = (r: string) => (r === route ? screenLoader(r) : undefined)
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({
  id: 80000 + from + i, cover: '/media/seed/c.svg', name: `视频${from + i}`, avatar: '', uname: '寿光老张', view: 12,
}))
const page = (count: number, from = 0, msgNum = 3) => ({ code: 200, msg: '', data: rows(count, from), extra: { msgNum } })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function feed(first: unknown, storage: Record<string, unknown> = {}) {
  return mountScreen(route, {}, { loader, storage, replies: { '/api/Video/lists': first as never } })
}
/**
 * No scroll position is set: the bare event is enough here for the feed to act as if its end was
 * reached.
 */
const scrollToEnd = async (t: TestApp) => {
  const box = t.top().querySelector('[data-test="feed-box"]') as HTMLElement
  box.dispatchEvent(new Event('scroll'))
  await t.settle()
}

describe('the video feed', () => {
  it('loads page 1 of 20 once, draws two columns and shows the unread count on the tab', async () => {
    const t = await feed(page(20))
    expect(t.server.calls('/api/Video/lists').map((r) => r.body)).toEqual([{ page: 1, limit: 20, remote: 'app' }])
    expect(t.top().querySelectorAll('.vtiles__col')).toHaveLength(2)
    expect(t.top().querySelectorAll('[data-test="video"]')).toHaveLength(20)
    expect(t.top().querySelector('.tabbar__badge')!.textContent).toBe('3')
  })

  it.each([
    [19, 1],
    [20, 2],
  ])('a first page of %i asks %i page(s) when the end is reached', async (count, pages) => {
    // 19 rows fall short of the limit of 20 and end the feed. A full 20 lead to page 2, whose 5
    // rows end it in turn, so the second scroll asks nothing.
    const t = await feed(page(count))
    t.server.reply('/api/Video/lists', page(5, count))
    await scrollToEnd(t)
    await scrollToEnd(t)
    expect(t.server.calls('/api/Video/lists').map((r) => r.body.page)).toEqual(pages === 1 ? [1] : [1, 2])
  })

  it('a pull while a page loads asks page 1 at once; the indicator ends with its answer and the older answer is dropped', async () => {
    const t = await feed(page(20))
    t.server.hold('/api/Video/lists')
    await scrollToEnd(t)
    void t.vm().scrchufa()
    await t.settle()
    expect(t.server.pending('/api/Video/lists').map((r) => r.body.page)).toEqual([2, 1])
    expect(t.vm().scroll_up).toBe(true)
    // Index 1 picks the second pending request, the pull's page 1, so the older page 2 answers
    // last. Had that been kept, its ids from 80020 would show or the list would pass 20.
    t.server.release('/api/Video/lists', { body: page(20, 100) }, 1)
    await t.settle()
    t.server.release('/api/Video/lists', { body: page(20, 20) })
    await t.settle()
    expect(t.vm().scroll_up).toBe(false)
    expect(t.vm().videoList.map((v: { id: number }) => v.id).slice(0, 2)).toEqual([80100, 80101])
    expect(t.vm().videoList).toHaveLength(20)
  })

  it('a failed page leaves the cards and ends the indicator, so the next pull asks again', async () => {
    const t = await feed(page(20))
    t.server.reply('/api/Video/lists', { code: 1, msg: '服务器繁忙' })
    await t.vm().scrchufa()
    expect([t.vm().videoList.length, t.vm().scroll_up, t.vm().updata.isajax]).toEqual([20, false, false])
  })

  // The player's pages hold 100 videos, not the feed's 20: position 99 gives floor(99 / 100) + 1 =
  // 1 and position 100 gives 2.
  it.each([
    [99, '1'],
    [100, '2'],
  ])('the card at position %i opens the player on page %s', async (index, p) => {
    const t = await feed(page(20))
    t.vm().videoList = rows(120)
    t.vm().gotoPage(index)
    await t.settle()
    expect([t.stack.top()!.route, { ...t.stack.top()!.query }]).toEqual(['pages/strollDetailNv/strollDetailNv', { id: String(80000 + index), page: p, index: String(index) }])
  })

  // `mburl` holds the address to go on to once the screen in between is done, so the direct way to
  // the upload leaves it unset.
  it.each([
    ['logged out: the login screen, back to the feed after', {}, 'pages/login/login', '/pages/stroll/stroll'],
    ['logged in without the agreement: the agreement, then the upload', { islogin: 1 }, 'pages/richtext/richtext', '/pages/uploadVideo/uploadVideo'],
    ['logged in with the agreement: the upload', { islogin: 1, upone: 1 }, 'pages/uploadVideo/uploadVideo', undefined],
  ])('"发逛逛" %s', async (_name, storage, opened, mburl) => {
    const t = await feed(page(3), storage)
    t.tap('[data-test="post"]')
    await t.settle()
    expect([t.stack.top()!.route, t.platform.storage.get('mburl')]).toEqual([opened, mburl])
  })

  it('shows the empty state once an empty page 1 answered', async () => {
    const t = await feed(page(0))
    expect(t.top().querySelector('[data-test="empty"]')).not.toBeNull()
  })
})
