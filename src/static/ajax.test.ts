/*
 * Runs request against a scripted server and a test platform, and checks what a reply does to the
 * stored credentials, the toasts, the screen stack and the value handed back. A test first sets
 * the reply for a path, then makes the call, then reads the platform. Timers are fake because
 * request puts off its screen changes with setTimeout, so the tests step through those delays by
 * hand. The last group looks at the outgoing side: headers, query, body and loading indicator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../test/harness'
import { request, isOk } from './ajax'
import { api } from '../api'

let t: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  // Placeholder screens only: the real ones make requests of their own.
  t = createTestApp({ loader: () => undefined })
})
afterEach(() => vi.useRealTimers())

const routes = () => t.stack.all().map((s) => s.route)
/**
 * Must equal the wording networkBusy shows; the reply table also uses it to tell that toast from
 * one carrying the server's words.
 */
const BUSY = '网络繁忙，请稍后再试'

describe('request: reply codes', () => {
  // A row without a toast expects none at all, while a row without stored values leaves storage
  // unchecked. The gets member says what comes back: 'envelope' and 'list' are the reply itself,
  // 'failure' is a record with errMsg and no code.
  const cases: { name: string; reply: unknown; toast?: string; stored?: Record<string, unknown>; gets: 'envelope' | 'list' | 'failure' }[] = [
    { name: '200 with token and sign', reply: { code: 200, msg: 'ok', data: { token: 'T1' }, extra: { sign: 'S1', phone: '400-1' } }, stored: { token: 'T1', sign: 'S1', phone: '400-1' }, gets: 'envelope' },
    { name: '200 without sign empties the sign', reply: { code: 200, msg: 'ok', data: {} }, stored: { token: 'old-token', sign: '' }, gets: 'envelope' },
    { name: '0 without data', reply: { code: 0, msg: '操作失败' }, toast: '操作失败', stored: { sign: 'old-sign' }, gets: 'envelope' },
    { name: '1', reply: { code: 1, msg: '参数错误' }, toast: '参数错误', gets: 'envelope' },
    { name: '2 with a sign', reply: { code: 2, msg: '暂无数据', extra: { sign: 'S2' } }, toast: '暂无数据', stored: { sign: 'S2' }, gets: 'envelope' },
    { name: '3', reply: { code: 3, msg: '数据错误' }, toast: '数据错误', gets: 'envelope' },
    { name: '8', reply: { code: 8, msg: '失败了' }, toast: '失败了', gets: 'envelope' },
    { name: 'an unknown code', reply: { code: 77, msg: '未知' }, toast: '未知', gets: 'envelope' },
    { name: '0 without msg', reply: { code: 0 }, gets: 'envelope' },
    { name: '3 with an empty msg', reply: { code: 3, msg: '' }, gets: 'envelope' },
    { name: 'a msg sent as a number', reply: { code: 1, msg: 5 }, toast: '5', gets: 'envelope' },
    { name: 'a code sent as text', reply: { code: '200', msg: '文本码' }, toast: '文本码', stored: { sign: 'old-sign' }, gets: 'envelope' },
    { name: 'a JSON list', reply: [1, 2], stored: { token: 'old-token', sign: 'old-sign' }, gets: 'list' },
    { name: 'an object without code', reply: { msg: 'x', extra: { sign: 'S3' } }, toast: BUSY, stored: { sign: 'old-sign' }, gets: 'failure' },
    { name: 'an empty code', reply: { code: '', msg: 'x' }, toast: BUSY, gets: 'failure' },
    { name: 'a bare JSON value', reply: 'ok', toast: BUSY, gets: 'failure' },
    { name: 'a msg sent as a record', reply: { code: 1, msg: { text: '参数错误' } }, gets: 'envelope' },
    { name: 'a msg sent as a list', reply: { code: 3, msg: ['数据错误'] }, gets: 'envelope' },
    { name: 'a msg sent as a record with code 200', reply: { code: 200, msg: { a: 1 }, data: {} }, gets: 'envelope' },
  ]
  // The switch in request compares strictly, so the text '200' does not count as success: it
  // reaches the default branch, shows its message and leaves the old sign in place.
  it.each(cases)('$name', async ({ reply, toast, stored, gets }) => {
    // Old values are stored first so that a row can tell kept, replaced and emptied apart. Code
    // 200 without a sign ends with '', whereas code 0 without one keeps 'old-sign'.
    t.platform.secure.set('token', 'old-token')
    t.platform.secure.set('sign', 'old-sign')
    t.server.reply('/api/x', reply as never)
    const got = await request('/api/x', 'POST')
    expect(t.platform.ui.titles()).toEqual(toast ? [toast] : [])
    // The server's words go through the app's toast; the busy word is shown directly, unmasked.
    if (toast === BUSY) expect(t.platform.ui.toasts[0]).toEqual({ title: BUSY, icon: 'none' })
    else if (toast) expect(t.platform.ui.toasts[0]).toMatchObject({ icon: 'none', duration: 2000, mask: true })
    for (const [k, v] of Object.entries(stored ?? {})) {
      // The phone number is kept in ordinary storage, the token and the sign in secure storage.
      expect(k === 'phone' ? t.platform.storage.get(k) : t.platform.secure.get(k)).toBe(v)
    }
    if (gets === 'list') expect(got).toEqual(reply)
    else if (gets === 'failure') {
      expect(got).toMatchObject({ errMsg: expect.any(String) })
      expect((got as { code?: unknown }).code).toBeUndefined()
    } else expect(got).toEqual(reply)
  })

  it.each([
    { name: 'a server\'s error page', answer: { text: '<html>502 Bad Gateway</html>', status: 502 } },
    { name: 'an empty body', answer: { text: '' } },
    { name: 'JSON cut short', answer: { text: '{"code":200,"data":{' } },
  ])('$name completes with a failure and shows the busy toast once', async ({ answer }) => {
    t.server.on('/api/x', answer)
    const got = await request('/api/x', 'POST', {}, { isLoading: true })
    // None of the three texts parses as JSON, so readReply gives undefined. The 502 page takes the
    // same path because request does not look at the status.
    expect(got).toEqual({ errMsg: 'unreadable reply' })
    expect(t.platform.ui.toasts).toEqual([{ title: BUSY, icon: 'none' }])
    // The indicator is hidden before the reply is read, so an unreadable body can't leave it on
    // the screen.
    expect(t.platform.ui.loading).toBe(false)
  })

  it('a transport failure shows the busy toast, unmasked, and hands back a record without code', async () => {
    t.server.on('/api/x', { fail: 'timeout' })
    const got = await request('/api/x', 'POST')
    expect(got).toEqual({ errMsg: 'timeout' })
    expect(t.platform.ui.toasts).toEqual([{ title: '网络繁忙，请稍后再试', icon: 'none' }])
  })
})

describe('request: text-direction controls', () => {
  // These nine are the two ranges of the pattern in ajax.ts, five from U+202A to U+202E and four
  // from U+2066 to U+2069.
  const marks = ['\u202A', '\u202B', '\u202C', '\u202D', '\u202E', '\u2066', '\u2067', '\u2068', '\u2069']

  it('leave no string of a reply, however deep, and no toast', async () => {
    t.server.reply('/api/x', {
      code: 200,
      msg: '\u202Eok',
      data: { price: '\u202E00.5', list: [{ name: marks.join('白菜'), tags: ['\u2067一级\u2069'] }], count: 5 },
      extra: { phone: '400\u202D-1' },
    })
    const got = await request('/api/x', 'POST')
    // Nine marks joined by the word hold eight copies of it, so eight remain once the marks are
    // gone; hence length - 1.
    expect(got).toEqual({ code: 200, msg: 'ok', data: { price: '00.5', list: [{ name: '白菜'.repeat(marks.length - 1), tags: ['一级'] }], count: 5 }, extra: { phone: '400-1' } })
    expect(t.platform.storage.get('phone')).toBe('400-1')
    t.server.reply('/api/y', { code: 1, msg: '价格\u202E00.5' })
    await request('/api/y', 'POST')
    expect(t.platform.ui.titles()).toEqual(['价格00.5'])
  })

  it('keep the other marks of the text', async () => {
    // U+200F and U+200E are direction marks too, but lie outside the stripped ranges and must come
    // through unchanged.
    const text = '\u200F中文 abc \u200E123 \u0645'
    t.server.reply('/api/x', [text])
    expect(await request('/api/x', 'POST')).toEqual([text])
  })
})

describe('request: login and access', () => {
  it('code 4 on the personal centre query clears the login flag without opening the login screen', async () => {
    await t.stack.open('/pages/index/index')
    t.platform.storage.set('islogin', 1)
    t.server.reply('/api/user/center', { code: 4, msg: '请登录' })
    const got = await api.userinfo()
    expect(got).toMatchObject({ code: 4 })
    // The white list only holds back the login screen; the return address is stored and the login
    // flag removed for its paths as well.
    expect(t.platform.storage.get('mburl')).toBe('/pages/index/index')
    expect(t.platform.storage.get('islogin')).toBeUndefined()
    // The login timer is set for 1000 ms, so an unchanged stack after 3000 ms shows that none was
    // started.
    await vi.advanceTimersByTimeAsync(3000)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('code 4 remembers the top screen without its query and opens the login screen a second later, once per burst', async () => {
    await t.stack.open('/pages/index/index')
    await t.stack.open('/pages/job/job?type=1&key=%E8%8F%9C')
    t.server.reply('/api/product/follow', { code: 4, msg: '请先登录' })
    // The first reply sets loginPending and the second then returns early from scheduleLogin,
    // which is why only one login screen appears below.
    await Promise.all([api.hyqgfollow({ id: 1 }), api.hyqgfollow({ id: 2 })])
    expect(t.platform.storage.get('mburl')).toBe('/pages/job/job')
    await vi.advanceTimersByTimeAsync(999)
    expect(routes()).toEqual(['pages/index/index', 'pages/job/job'])
    // This last millisecond completes the 1000 ms delay. Running the timer also resets
    // loginPending, which is module state and would otherwise carry over into later tests.
    await vi.advanceTimersByTimeAsync(1)
    await t.settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/job/job', 'pages/login/login'])
  })

  it.each([
    { noRegister: false, toasts: [] },
    { noRegister: true, toasts: ['当前用户不存在，请先注册'] },
  ])('code 5 clears the login flag; noRegister $noRegister', async ({ noRegister, toasts }) => {
    await t.stack.open('/pages/index/index')
    t.platform.storage.set('islogin', 1)
    t.server.reply('/api/login/h5verify', { code: 5, msg: '未注册' })
    const got = await request('/api/login/h5verify', 'POST', {}, { noRegister })
    expect(got).toMatchObject({ code: 5 })
    expect(t.platform.storage.get('islogin')).toBeUndefined()
    // Code 5 has its own branch, so the server's message is not shown; without noRegister there is
    // no toast at all.
    expect(t.platform.ui.titles()).toEqual(toasts)
    // With noRegister, request tries to open a registration screen after 1000 ms. Waiting 2000 ms
    // shows that the attempt leaves the stack as it was.
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('code 6 toasts, completes, and 1.5 s later closes the screen that asked', async () => {
    await t.stack.open('/pages/index/index')
    await t.stack.open('/pages/job/job')
    // The empty msg shows that the toast for code 6 is a fixed text and does not come from the
    // server.
    t.server.reply('/api/x', { code: 6, msg: '' })
    const got = await request('/api/x', 'POST')
    expect(got).toMatchObject({ code: 6 })
    expect(t.platform.ui.titles()).toEqual(['对不起，您无权访问该数据'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('code 6 leaves the stack alone when another screen has come on top meanwhile', async () => {
    await t.stack.open('/pages/index/index')
    await t.stack.open('/pages/job/job')
    t.server.reply('/api/x', { code: 6, msg: '' })
    await request('/api/x', 'POST')
    // Its id differs from the sender's when the 1500 ms timer fires, so back is not called;
    // without that comparison the search screen would be closed instead.
    await t.stack.open('/pages/search/search')
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(['pages/index/index', 'pages/job/job', 'pages/search/search'])
  })
})

describe('request: on the wire', () => {
  it('sends the credentials read when the call starts, the odd header, and remote in the caller\'s record', async () => {
    t.platform.secure.set('token', 'tok')
    t.platform.secure.set('sign', 'sg1')
    // The reply to /api/a is held back until released, so that the call started first finishes
    // last.
    t.server.hold('/api/a').reply('/api/a', { code: 200, msg: '', data: { token: 'tok2' }, extra: { sign: 'sg2' } })
    t.server.reply('/api/b', { code: 200, msg: '', extra: { sign: 'sg3' } })
    const body: Record<string, unknown> = { id: 5 }
    const first = request('/api/a', 'POST', body)
    const second = request('/api/b', 'POST')
    await t.settle()
    // request writes remote into the object it was given and not into a copy, so callers see the
    // extra member afterwards.
    expect(body.remote).toBe('app')
    // Both calls started before any reply: both carry the old credentials.
    expect(t.server.calls('/api/a')[0].headers).toEqual({ 'conten-type': 'application/json', sign: 'sg1', token: 'tok' })
    expect(t.server.calls('/api/b')[0].headers).toMatchObject({ sign: 'sg1', token: 'tok' })
    expect(isOk(await second)).toBe(true)
    // By now the reply to /api/b has stored 'sg3'; the late reply to /api/a must replace it with
    // 'sg2'.
    t.server.release('/api/a')
    expect(isOk(await first)).toBe(true)
    // Replies are handled in arrival order: the later reply's sign is the one kept.
    expect(t.platform.secure.get('sign')).toBe('sg2')
    expect(t.platform.secure.get('token')).toBe('tok2')
    await request('/api/b', 'POST')
    // Index 1 is the second call to /api/b, which read its credentials after both replies had been
    // handled.
    expect(t.server.calls('/api/b')[1].headers).toMatchObject({ sign: 'sg2', token: 'tok2' })
  })

  it('GET sends the members as an encoded query; POST as JSON', async () => {
    t.server.reply('/api/index/addr', { code: 200, msg: '', data: {} })
    await request('/api/index/addr', 'GET', { name: '山东 & 河南', n: 1 })
    const sent = t.server.last('/api/index/addr')!
    // The space becomes %20 and the ampersand %26, so the name stays one value and cannot split
    // the query.
    expect(sent.url).toContain('name=%E5%B1%B1%E4%B8%9C%20%26%20%E6%B2%B3%E5%8D%97')
    // A GET is sent without a body, so these members are read back from the query; that is why n
    // is the text '1'.
    expect(sent.body).toEqual({ name: '山东 & 河南', n: '1', remote: 'app' })
  })

  it('shows the loading indicator only when asked, and hides it on every outcome', async () => {
    t.server.on('/api/x', { fail: 'refused' })
    await request('/api/x', 'POST', {}, { isLoading: true })
    // loadingShown counts how often the indicator was shown. It stays at 1 after the second call,
    // which does not ask for it.
    expect(t.platform.ui.loadingShown).toBe(1)
    expect(t.platform.ui.loading).toBe(false)
    await request('/api/x', 'POST')
    expect(t.platform.ui.loadingShown).toBe(1)
  })
})
