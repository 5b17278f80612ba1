/*
 * Drives the search screen from opening to results inside a test app whose server is scripted
 * here. Typed text goes out as a suggestion request, a tapped suggestion picks produce results,
 * video results or another screen by its type, and the tests read the requests sent, the drawn
 * page and the screen's state. The app is rebuilt before each test, so request counts start from
 * zero. The helpers settle the app after acting, so an assertion that follows sees the finished
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../test/harness'
import { buildUrl } from '../../framework'
import { callHook, type ScreenInstance } from '../../framework/screen'

const SEARCH = '/api/search/index'
const GOODS = '/api/product/goods'
const VIDEOS = '/api/Video/lists'
const sug = (key: string, type: number, name = '标签') => ({ key, name, type })

let t: TestApp
// The fake clock goes in before the app is built, so timers set while it starts also run on it.
beforeEach(() => {
  vi.useFakeTimers()
  t = createTestApp()
  // Three rows per text, one for each kind of outcome: type 1 leads to produce, 3 to the job list,
  // 12 to videos. Typing 苹 gives 苹一, 苹二 and 苹三, so a row's keyword always differs from the typed
  // text and tests can tell which one was used.
  t.server.on(SEARCH, (req) => ({ body: { code: 200, data: { list: req.body.key ? [sug(req.body.key + '一', 1, '货源'), sug(req.body.key + '二', 3, '招工'), sug(req.body.key + '三', 12, '视频')] : [] } } }))
  // Produce: three pages, `more` on the first two.
  t.server.on(GOODS, (req) => {
    const page = Number(req.body.page)
    const list = Array.from({ length: 20 }, (_, i) => ({ id: page * 100 + i, type: req.body.type, name: '红富士', price: '0.00', jg: '面议', distance: '0m', album: [] }))
    // Pages 1 and 2 say there is more and page 3 does not, so a full run gives 60 rows. Page 3 is
    // still full, so paging must stop on the flag and not on the row count.
    return { body: { code: 200, data: { list, more: page < 3 } } }
  })
  // Videos: 20, 20, then a short page of 5.
  t.server.on(VIDEOS, (req) => {
    const page = Number(req.body.page)
    // This answer is a bare list with no `more` flag, so the end can be told only from a page
    // shorter than the limit of 20.
    const n = page < 3 ? 20 : 5
    return { body: { code: 200, data: Array.from({ length: n }, (_, i) => ({ id: 80000 + page * 100 + i, name: '苹果装车', cover: '/c.svg', uname: 'x', view: 1 })) } }
  })
})
afterEach(() => vi.useRealTimers())

async function home() {
  await t.stack.open('/pages/index/index')
  await t.settle()
}
/**
 * The key goes through `buildUrl`, so it reaches the screen as a query value even when it holds
 * special characters.
 */
async function open(key = '') {
  await t.stack.open(buildUrl('pages/search/search', { key }))
  await t.settle()
}
const vm = () => t.stack.top()!.instance as unknown as Record<string, any>
const q = (sel: string) => t.top().querySelector(sel) as HTMLElement | null
const input = () => q('[data-test="search-input"]') as HTMLInputElement
/**
 * Setting `value` from code fires no event, so the input event is sent by hand for the screen to
 * notice the change.
 */
async function type(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await t.settle()
}
/**
 * `q` returns the first match, so tapping the suggestion selector takes the first row, which is
 * the produce one in the default answer.
 */
const tap = async (sel: string) => {
  q(sel)!.click()
  await t.settle()
}
/**
 * Calls the screen's hook directly, so reaching the bottom needs no real scrolling or layout.
 */
const bottom = async () => {
  callHook(t.stack.top()!.instance as ScreenInstance, 'onReachBottom')
  await t.settle()
}
/**
 * Drops `remote` from each body, so the exact comparisons cover the search fields alone.
 */
const sent = (path: string) => t.server.calls(path).map(({ body: { remote: _r, ...b } }) => b)

describe('search', () => {
  it('opened with an empty key: an empty, focused field, no request, the empty state', async () => {
    await open('')
    expect(input().value).toBe('')
    expect(document.activeElement).toBe(input())
    expect(t.server.calls(SEARCH)).toHaveLength(0)
    expect(q('[data-test="empty"]')).not.toBeNull()
    expect(q('[data-test="suggestions"]')).toBeNull()
  })

  it('asks on every change; a text erased to nothing empties the suggestions without asking', async () => {
    await open('')
    await type('苹')
    await type('苹果')
    expect(sent(SEARCH)).toEqual([{ key: '苹' }, { key: '苹果' }])
    expect([...t.top().querySelectorAll('[data-test="suggestion"]')].map((r) => r.textContent)).toEqual(['苹果一货源', '苹果二招工', '苹果三视频'])
    await type('')
    expect(vm().searchList).toEqual([])
    expect(t.server.calls(SEARCH)).toHaveLength(2)
  })

  it('an answer for a text no longer in the box is dropped, whichever order they arrive in', async () => {
    await open('')
    t.server.hold(SEARCH)
    await type('苹')
    await type('苹果')
    // Index 1 is the second held request, so the answer for 苹果 arrives first and the one for 苹
    // comes late. The late one must not replace the newer list.
    t.server.release(SEARCH, undefined, 1)
    await t.settle()
    t.server.release(SEARCH)
    await t.settle()
    expect(vm().searchList.map((s: { key: string }) => s.key)).toEqual(['苹果一', '苹果二', '苹果三'])
  })

  it('a produce suggestion: chosen mode with its keyword and tag, results for the typed text, paged by the more flag', async () => {
    await open('')
    await type('苹')
    await tap('[data-test="suggestion"]')
    expect(q('[data-test="search-chosen"]')!.textContent).toBe('苹一货源')
    expect(q('[data-test="suggestions"]')).toBeNull()
    // The request carries the typed 苹, although the heading shows the suggestion's 苹一.
    expect(sent(GOODS)[0]).toEqual({
      cid: '', cpid: '', province: '', city: '', size_type: '', size_id: '', order: '', uid: '', type: 1, key: '苹', order_type: '', page: 1, limit: 20,
    })
    // `toEqual` ignores the order of members, so the order of the fields is checked apart.
    expect(Object.keys(sent(GOODS)[0])).toEqual(['cid', 'cpid', 'province', 'city', 'size_type', 'size_id', 'order', 'uid', 'type', 'key', 'order_type', 'page', 'limit'])
    await bottom()
    await bottom()
    // This third scroll must send nothing: page 3 has already said there is no more.
    await bottom()
    expect(sent(GOODS).map((b) => b.page)).toEqual([1, 2, 3])
    expect(vm().goodsList).toHaveLength(60)
    // "0m" and a zero price show nothing; the price note does.
    expect(q('[data-test="card-distance"]')).toBeNull()
    expect(q('[data-test="card-price"]')!.textContent!.trim()).toBe('面议')
    expect(q('[data-test="empty"]')).toBeNull()
  })

  it('a hiring suggestion replaces search by the job list with its own keyword; back skips search', async () => {
    await home()
    await open('')
    // The `&` and `=` would split an address joined without escaping and hand the job list a `uid`
    // of 1. The key must arrive whole and `uid` stay empty.
    await type('采&uid=1')
    const items = t.top().querySelectorAll('[data-test="suggestion"]')
    ;(items[1] as HTMLElement).click()
    // The job screen's code is loaded by a dynamic import, which must finish before the stack is
    // read.
    await vi.dynamicImportSettled()
    await t.settle()
    expect(t.stack.all().map((s) => s.route)).toEqual(['pages/index/index', 'pages/job/job'])
    expect(t.stack.top()!.query).toEqual({ select: '1', key: '采&uid=1二' })
    const list = t.stack.top()!.instance as unknown as Record<string, any>
    expect(list).toMatchObject({ uid: '', searchVal: '采&uid=1二', select: 1 })
  })

  it('video tiles in two columns open the player at their place; paging ends on a short page', async () => {
    await open('')
    await type('苹果')
    const items = t.top().querySelectorAll('[data-test="suggestion"]')
    ;(items[2] as HTMLElement).click()
    await t.settle()
    expect(sent(VIDEOS)[0]).toEqual({ key: '苹果', page: 1, limit: 20, ismy: '', test_uid: '' })
    await bottom()
    await bottom()
    // Page 3 brought 5 rows of 20, so this scroll asks for nothing and the list stays at 20 + 20 +
    // 5 = 45.
    await bottom()
    expect(sent(VIDEOS).map((b) => b.page)).toEqual([1, 2, 3])
    expect(vm()).toMatchObject({ ismore: false })
    expect(vm().videoList).toHaveLength(45)
    const cols = t.top().querySelectorAll('.vtiles__col')
    expect(cols[0].querySelectorAll('[data-test="video"]')[0].getAttribute('data-index')).toBe('0')
    // The second tile heads the second column, so the first two tiles lie side by side.
    expect(cols[1].querySelectorAll('[data-test="video"]')[0].getAttribute('data-index')).toBe('1')
    ;(cols[0].querySelector('[data-test="video"]') as HTMLElement).click()
    // The player's own code arrives when it is first opened.
    await vi.waitFor(() => expect(t.stack.top()!.route).toBe('pages/strollDetailNv/strollDetailNv'))
    // The first video of page 1 has the id 80000 + 1 * 100 + 0 = 80100.
    expect(t.stack.top()!.query).toEqual({ id: '80100', page: '1', index: '0', key: '苹果' })
  })

  it('"搜索" without suggestions: the typed text in chosen mode, nothing asked before a choice; after one, its page 1 again', async () => {
    t.server.reply(SEARCH, { code: 200, data: { list: [] } })
    await open('')
    await type('无货')
    await tap('[data-test="search-go"]')
    expect(q('[data-test="search-chosen"]')!.textContent).toBe('无货')
    expect(t.server.calls(GOODS)).toHaveLength(0)
    expect(q('[data-test="empty"]')).not.toBeNull()
    // With an earlier produce choice, "搜索" asks its page 1 again with the text now typed.
    t.server.on(SEARCH, () => ({ body: { code: 200, data: { list: [sug('红富士', 2, '求购')] } } }))
    await tap('[data-test="search-box"]')
    await type('富')
    // A suggestion is listed now, so the button takes it: type 2 with the typed 富.
    await tap('[data-test="search-go"]')
    // From here no suggestion can supply a type, so the next search has to reuse the earlier
    // choice.
    t.server.reply(SEARCH, { code: 200, data: { list: [] } })
    await tap('[data-test="search-box"]')
    await type('富士')
    // Enter in the field searches just as the button does.
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await t.settle()
    expect(sent(GOODS).map((b) => [b.type, b.key, b.page])).toEqual([[2, '富', 1], [2, '富士', 1]])
    expect(q('[data-test="search-chosen"]')!.textContent).toBe('红富士求购')
    // No suggestion holds the text now, but the results do: no empty state over them.
    expect(vm().searchList).toEqual([])
    expect(q('[data-test="empty"]')).toBeNull()
  })

  it('the clear icon empties the text and keeps the results; the empty state never lies over them', async () => {
    await open('苹')
    expect(sent(SEARCH)).toEqual([{ key: '苹' }])
    await tap('[data-test="search-go"]')
    expect(vm().goodsList).toHaveLength(20)
    await tap('[data-test="search-clear"]')
    expect(input().value).toBe('')
    // The text and the chosen mode are reset together, while the 20 loaded cards stay.
    expect(vm()).toMatchObject({ key: '', click_type: false })
    expect(q('[data-test="suggestions"]')).toBeNull()
    expect(t.top().querySelectorAll('[data-test="card"]')).toHaveLength(20)
    expect(q('[data-test="empty"]')).toBeNull()
  })

  it('a failed results page is asked again on the next scroll, after the pause', async () => {
    await open('苹')
    await tap('[data-test="search-go"]')
    t.server.on(GOODS, { fail: 'offline' })
    await bottom()
    // This scroll falls within the pause after the failure and sends nothing. Once 2000 ms have
    // passed, the next one asks for page 2 again and does not skip to page 3.
    await bottom()
    vi.advanceTimersByTime(2000)
    await bottom()
    expect(sent(GOODS).map((b) => b.page)).toEqual([1, 2, 2])
  })

  it('a first results page that fails offers "重新加载" in place of the empty state, which asks it again', async () => {
    // Set before the screen opens, so page 1 itself fails and there are no rows to keep on show.
    t.server.on(GOODS, { fail: 'offline' })
    await open('苹')
    await tap('[data-test="search-go"]')
    expect(q('[data-test="results"] [data-test="empty"]')).toBeNull()
    expect(q('[data-test="results"] [data-test="failed"]')).not.toBeNull()
    t.server.reply(GOODS, { code: 200, data: { list: [{ id: 1, type: 1, name: '红富士' }], more: false } })
    await tap('[data-test="retry"]')
    // The retry repeats page 1, as nothing was loaded to continue from.
    expect(sent(GOODS).map((b) => b.page)).toEqual([1, 1])
    expect(t.top().querySelectorAll('[data-test="card"]')).toHaveLength(1)
    expect(q('[data-test="failed"]')).toBeNull()
  })
})
