/*
 * Plays the phone verification screen through its four kinds on a fake server, checking texts,
 * requests, stored login values and the screens left on the stack. The `veri` helper builds the
 * stack beneath the screen, opens it with a query and returns functions that type, tap and read.
 * Cases set their replies before the tap that needs them, and hold a request where a second tap
 * during its run matters. Fake time drives both the 60 s countdown and the 1500 ms wait before the
 * screen moves on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../../test/harness'
import { screenLoader } from '../../pages'
import { formCheck, kindOf, type Form } from './kinds'

const loader = (route: string) => (route === 'pages/veriPhone/veriPhone' ? screenLoader(route) : undefined)

/** The screen opened on top of `under` (home and the login screen by default). */
async function veri(query: string, under = ['/pages/index/index', '/pages/login/login']) {
  // The fake clock is installed before the app exists, so timers the screen starts fall under it;
  // afterEach puts the real one back.
  vi.useFakeTimers()
  const app = createTestApp({ loader })
  // Opened one after another, so the first entry ends up at the bottom of the stack. What lies
  // beneath matters because a successful login goes back over it.
  for (const url of under) await app.stack.open(url)
  await app.stack.open('/pages/veriPhone/veriPhone' + query)
  await app.settle()
  // Looked up afresh on each call, so it reads whichever screen is on top at that moment.
  const el = (test: string) => app.top().querySelector(`[data-test="${test}"]`) as HTMLInputElement
  const type = async (test: string, value: string) => {
    el(test).value = value
    // Setting a value from script fires no event, so the input event is sent by hand to let the
    // screen take the text over.
    el(test).dispatchEvent(new Event('input'))
    await app.settle()
  }
  const tap = async (test: string) => {
    el(test).click()
    await app.settle()
  }
  const routes = () => app.stack.all().map((s) => s.route)
  return { ...app, el, type, tap, routes, storage: app.platform.storage, toasts: () => app.platform.ui.titles() }
}

const form = (over: Partial<Form> = {}): Form => ({ phone: '', verify: '', oldphone: '', old_verify: '', clientid: '', type: 'old', ...over })
const good = '13912345678'

afterEach(() => vi.useRealTimers())

describe('the four kinds', () => {
  // An empty query falls to kind 1, the only kind here that shows the hotline.
  it.each([
    ['', '验证原手机号', '请验证原手机号', '请输入原手机号', '下一步', true],
    ['?type=2', '验证新手机号', '请验证新手机号', '请输入新手机号', '完成', false],
    ['?type=3&uid=77', '登录', '绑定手机号', '请输入手机号', '注册并登录', false],
    ['?type=4', '登录', '手机号登录', '请输入手机号', '登录', false],
  ])('%j reads %s', async (query, title, heading, placeholder, button, hotline) => {
    const { top, el } = await veri(query)
    expect(top().querySelector('.navs__text')!.textContent).toBe(title)
    expect(top().querySelector('.veri__heading')!.textContent).toBe(heading)
    expect(el('veri-phone').placeholder).toBe(placeholder)
    expect(el('veri-submit').textContent).toBe(button)
    expect(el('veri-getcode').textContent!.trim()).toBe('获取验证码')
    expect(!!top().querySelector('.veri__hotline')).toBe(hotline)
  })

  // Number gives NaN for undefined and 0 for an empty string; neither is 2, 3 or 4, so both end as
  // kind 1, just as 9 does.
  it.each([[undefined, 1], ['', 1], ['9', 1], ['2', 2], ['3', 3], ['4', 4]])('the query type %j is kind %s', (type, kind) => {
    expect(kindOf(type)).toBe(kind)
  })

  // The rows follow the order of the checks, each filling in one more member than the last.
  // '12345678901' has eleven digits and is still refused, while '1391234567' is one digit short.
  // The tick decides only for kind 4; kind 3 passes without it.
  it.each([
    [1, form(), false, '请输入原手机号'],
    [1, form({ oldphone: '12345678901' }), false, '请填写正确的原手机号'],
    [1, form({ oldphone: good }), false, '请输入验证码'],
    [1, form({ oldphone: good, old_verify: '1' }), false, undefined],
    [2, form(), false, undefined],
    [3, form(), false, '请输入手机号'],
    [3, form({ phone: '1391234567' }), false, '请填写正确的手机号'],
    [3, form({ phone: good }), false, '请输入验证码'],
    [3, form({ phone: good, verify: '1' }), false, undefined],
    [4, form({ phone: good, verify: '1' }), false, '请阅读并同意服务条款和隐私协议'],
    [4, form({ phone: good, verify: '1' }), true, undefined],
  ] as const)('kind %s with %j, ticked %s: %s', (kind, f, agree, refused) => {
    expect(formCheck(kind, f, agree)).toBe(refused)
  })

  it('a refused check shows its message and sends nothing', async () => {
    const { tap, type, server, toasts } = await veri('?type=4')
    await type('veri-phone', good)
    await type('veri-code', '246810')
    await tap('veri-submit')
    expect(toasts()).toEqual(['请阅读并同意服务条款和隐私协议'])
    expect(server.sent).toHaveLength(0)
  })
})

// Kinds 1 and 2 share one operation and kinds 3 and 4 another, so within each pair only `type`
// tells the server what the code is for.
describe('the code button', () => {
  it.each([
    ['', 'veri-phone', '/api/user/setphoneverify', { phone: good, type: 'old' }],
    ['?type=2', 'veri-phone', '/api/user/setphoneverify', { phone: good, type: 'new' }],
    ['?type=3&uid=77', 'veri-phone', '/api/login/h5verify', { phone: good, type: 'reg' }],
    ['?type=4', 'veri-phone', '/api/login/h5verify', { phone: good, type: 'login' }],
  ])('kind %j asks for a code at its own operation', async (query, field, path, body) => {
    const { tap, type, server } = await veri(query)
    server.reply(path, { code: 200, msg: '验证码已发送' })
    await type(field, good)
    await tap('veri-getcode')
    expect(server.last(path)!.body).toMatchObject(body)
  })

  it('checks the number, asks once while the request runs, then counts 60 s down before another', async () => {
    const { tap, type, server, el, toasts } = await veri('?type=4')
    await tap('veri-getcode')
    await type('veri-phone', '123')
    await tap('veri-getcode')
    expect(toasts()).toEqual(['请输入手机号', '请填写正确的手机号'])
    await type('veri-phone', good)
    server.hold('/api/login/h5verify')
    await tap('veri-getcode')
    await tap('veri-getcode')
    expect(server.pending('/api/login/h5verify')).toHaveLength(1)
    server.release('/api/login/h5verify', { body: { code: 200, msg: '验证码已发送' } })
    // Advancing by 0 lets the released answer be handled without moving the clock, so the count is
    // read at its full 60.
    await vi.advanceTimersByTimeAsync(0)
    expect(el('veri-getcode').textContent!.trim()).toBe('60s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(el('veri-getcode').textContent!.trim()).toBe('59s')
    await tap('veri-getcode')
    expect(server.calls('/api/login/h5verify')).toHaveLength(1)
    // With the 1000 ms already passed this makes 60,000 ms, the whole countdown, and the button
    // shows its first text again.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(el('veri-getcode').textContent!.trim()).toBe('获取验证码')
    server.stopHolding('/api/login/h5verify')
    // A refused request starts no countdown, so the button keeps its text and the next tap asks
    // again: calls go from 2 to 3.
    server.reply('/api/login/h5verify', { code: 1, msg: '验证码已发送，请稍后再试' })
    await tap('veri-getcode')
    expect(server.calls('/api/login/h5verify')).toHaveLength(2)
    expect(el('veri-getcode').textContent!.trim()).toBe('获取验证码')
    await tap('veri-getcode')
    expect(server.calls('/api/login/h5verify')).toHaveLength(3)
  })

  it('stops counting when the screen closes', async () => {
    const { tap, type, server, stack } = await veri('?type=4')
    server.reply('/api/login/h5verify', { code: 200, msg: '' })
    await type('veri-phone', good)
    await tap('veri-getcode')
    // The countdown is the one timer left at this point, so a count of 0 after going back shows
    // that closing the screen cleared it.
    expect(vi.getTimerCount()).toBe(1)
    stack.back()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('changing the phone', () => {
  it('kind 1 turns into kind 2 in place, its countdown stopped, and "完成" sends both numbers with their codes', async () => {
    const { tap, type, server, el, top, toasts, routes } = await veri('', ['/pages/index/index', '/pages/my/myinfo/myinfo'])
    server.reply('/api/user/setphoneverify', { code: 200, msg: '验证码已发送' })
    await type('veri-phone', '13800001003')
    await tap('veri-getcode')
    await type('veri-code', '1111')
    await tap('veri-submit')
    // The button of kind 1 sends nothing itself: the single request so far is the one for the
    // code. The old number and its code stay in the form as `oldphone` and `old_verify` until the
    // last step.
    expect(server.sent.map((r) => r.path)).toEqual(['/api/user/setphoneverify'])
    expect(top().querySelector('.navs__text')!.textContent).toBe('验证新手机号')
    expect(el('veri-phone').placeholder).toBe('请输入新手机号')
    expect(el('veri-phone').value).toBe('')
    // The countdown for the old number would still be running; it must stop here, or the new
    // number could not ask for its code at once.
    expect(el('veri-getcode').textContent!.trim()).toBe('获取验证码')
    await type('veri-phone', good)
    await tap('veri-getcode')
    expect(server.last('/api/user/setphoneverify')!.body).toMatchObject({ phone: good, type: 'new' })
    await type('veri-code', '2222')
    server.hold('/api/user/setphone')
    await tap('veri-submit')
    await tap('veri-submit')
    server.release('/api/user/setphone', { body: { code: 200, msg: '手机号修改成功' } })
    await vi.advanceTimersByTimeAsync(0)
    expect(server.calls('/api/user/setphone')).toHaveLength(1)
    expect(server.last('/api/user/setphone')!.body).toMatchObject({ phone: good, verify: '2222', oldphone: '13800001003', old_verify: '1111' })
    expect(toasts().at(-1)).toBe('手机号修改成功')
    // The screen stays open for 1500 ms after the success, and a tap in that time must not send
    // the change a second time.
    await tap('veri-submit')
    expect(server.calls('/api/user/setphone')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(routes()).toEqual(['pages/index/index', 'pages/my/myinfo/myinfo'])
  })

  it('"完成" with empty fields still asks the server, and a refusal keeps the screen', async () => {
    const { tap, server, routes, stack } = await veri('?type=2')
    server.reply('/api/user/setphone', { code: 1, msg: '原手机号不正确' })
    await tap('veri-submit')
    // Waits out the delay a success would have had, so a move that was merely late would be caught
    // too.
    await vi.advanceTimersByTimeAsync(1500)
    expect(server.calls('/api/user/setphone')).toHaveLength(1)
    expect(routes().at(-1)).toBe('pages/veriPhone/veriPhone')
    expect((stack.top()!.instance as unknown as { type: number }).type).toBe(2)
  })
})

describe('logging in and binding by number', () => {
  // The role and the uid travel in `extra`, beside `data` and not inside it; a case adds its role
  // there or leaves it out.
  const reply = (extra: Record<string, unknown>) => ({ code: 200, msg: '登录成功', data: { token: 't' }, extra: { sign: 's', uid: 77, ...extra } })

  // Kind 3 goes on to the categories even though it has a role. Kind 4 with a role returns to what
  // was open before: two screens back when the login screen lies directly beneath, otherwise one.
  // In the rows that go on, the categories take the place of the verification screen. An undefined
  // stack means the default of `veri`.
  it.each([
    ['kind 3 goes on to product categories', '?type=3&uid=77', ['/pages/index/index'], { role_name: '种植户' }, ['pages/index/index', 'pages/productType/productType'], '种植户', '77'],
    ['kind 4 with a role goes back past the login screen', '?type=4', undefined, { role_name: '种植户' }, ['pages/index/index'], '种植户', ''],
    ['kind 4 with a role, opened in place of the login screen, goes back one screen', '?type=4', ['/pages/index/index', '/pages/job/job'], { role_name: '采购商' }, ['pages/index/index', 'pages/job/job'], '采购商', ''],
    ['kind 4 without a role goes on to product categories', '?type=4', undefined, {}, ['pages/index/index', 'pages/login/login', 'pages/productType/productType'], '', ''],
  ])('%s, 1500 ms after the message, its own role stored', async (_name, query, under, extra, routes, role, uid) => {
    const app = await veri(query, under)
    // A role left by an earlier user must be overwritten even when the reply has none, in which
    // case an empty string is stored.
    app.storage.set('role_name', 'someone else\'s')
    app.server.reply('/api/login/h5', reply(extra))
    await app.type('veri-phone', good)
    await app.type('veri-code', '246810')
    await app.tap('agree')
    await app.tap('veri-submit')
    // An exact comparison, so further members of the form would fail it. The uid is the query's
    // text '77', not the number in the reply, and is empty when the query has none.
    expect(app.server.last('/api/login/h5')!.body).toEqual({ phone: good, verify: '246810', clientid: 'test-client', type: 'verify', uid, remote: 'app' })
    expect(app.toasts()).toEqual(['登录成功'])
    expect(app.storage.get('islogin')).toBe(1)
    expect(app.storage.get('role_name')).toBe(role)
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.routes().at(-1)).toBe('pages/veriPhone/veriPhone')
    await vi.advanceTimersByTimeAsync(1)
    expect(app.routes()).toEqual(routes)
  })

  it('a refused login keeps the screen and the form; a transport failure shows only the network message', async () => {
    const app = await veri('?type=3')
    app.server.reply('/api/login/h5', { code: 1, msg: '验证码错误' })
    await app.type('veri-phone', good)
    await app.type('veri-code', '1')
    await app.tap('veri-submit')
    app.server.on('/api/login/h5', { fail: 'timeout' })
    await app.tap('veri-submit')
    await vi.advanceTimersByTimeAsync(1500)
    // The first two entries both come from the one refused login; the timeout adds a single entry.
    expect(app.toasts()).toEqual(['验证码错误', '验证码错误', '网络繁忙，请稍后再试'])
    expect(app.routes().at(-1)).toBe('pages/veriPhone/veriPhone')
    expect(app.el('veri-phone').value).toBe(good)
    expect(app.storage.get('islogin')).toBeUndefined()
  })

  it('a double tap logs in once, a tap after success sends nothing, and the move waits while another screen is on top', async () => {
    const app = await veri('?type=3&uid=77')
    app.server.hold('/api/login/h5')
    await app.type('veri-phone', good)
    await app.type('veri-code', '246810')
    await app.tap('veri-submit')
    await app.tap('veri-submit')
    app.server.release('/api/login/h5', { body: reply({}) })
    await vi.advanceTimersByTimeAsync(0)
    await app.tap('veri-submit')
    expect(app.server.calls('/api/login/h5')).toHaveLength(1)
    // Opens another screen during the 1500 ms wait. When the time is up the stack must be
    // untouched, since moving then would act on the wrong screen.
    await app.tap('terms')
    await vi.advanceTimersByTimeAsync(1500)
    expect(app.routes()).toEqual(['pages/index/index', 'pages/login/login', 'pages/veriPhone/veriPhone', 'pages/richtext/richtext'])
  })
})
