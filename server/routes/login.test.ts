import { afterEach, describe, expect, it, vi } from 'vitest'
import { standIn } from '../test/standIn'

const CODE = '135790'

async function service() {
  const s = await standIn({ loginCode: CODE })
  /** Sends with the credentials a login handed out (none: logged out). */
  const as = async (token: string | undefined, method: 'GET' | 'POST', url: string, body: Record<string, unknown> = {}) => {
    // A GET carries its members in the query, where they have to be text, and a POST carries them
    // as its payload. Only the parsed reply is returned, so tests judge by the code inside it and
    // not by the HTTP status.
    const res = await s.app.inject({
      method, url, headers: token ? { token } : {},
      ...(method === 'GET' ? { query: Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])) } : { payload: body }),
    })
    return res.json()
  }
  const askCode = (phone: string, type = 'login') => as(undefined, 'POST', '/api/login/h5verify', { phone, type })
  // Members in extra come last and can replace the defaults. Without a token this is a plain
  // login; with one and a uid it binds the number to that account.
  const login = (phone: string, verify = CODE, extra: Record<string, unknown> = {}, token?: string) =>
    as(token, 'POST', '/api/login/h5', { phone, verify, type: 'verify', clientid: 'c1', ...extra })
  return { ...s, as, askCode, login }
}

// Runs after failed tests as well, so a faked clock cannot leak into the next one. It does nothing
// where the clock was never faked.
afterEach(() => vi.useRealTimers())

describe('codes by SMS', () => {
  it.each([
    ['a number failing the phone check', '12800001234', 'login', '请填写正确的手机号'],
    ['a kind the service does not know', '13912345678', 'sms', '参数错误'],
  ])('refuses %s with code 1', async (_name, phone, type, msg) => {
    const { askCode } = await service()
    expect(await askCode(phone, type)).toMatchObject({ code: 1, msg })
  })

  it('sends a code once a minute per number, and for either kind', async () => {
    // Only Date is faked. Real timers keep running, so a request that waits on one can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { askCode } = await service()
    expect((await askCode('13912345678', 'reg')).code).toBe(200)
    // The first code was asked for as reg and this one as login, so the refusal shows that the
    // minute is counted per number and not per kind. Another number is served at once.
    expect(await askCode('13912345678')).toMatchObject({ code: 1, msg: '验证码已发送，请稍后再试' })
    expect((await askCode('13912345670')).code).toBe(200)
    // Exactly 60,000 ms is enough; the wait need not be exceeded.
    vi.advanceTimersByTime(60_000)
    expect((await askCode('13912345678')).code).toBe(200)
  })

  it('sends none while the service has no code set', async () => {
    // Calls standIn directly because service always sets a code. The number and the kind are
    // valid, so neither can be the cause of the refusal.
    const s = await standIn({ loginCode: '' })
    const r = await s.call('POST', '/api/login/h5verify', { phone: '13912345678', type: 'login' }, false)
    expect(r).toMatchObject({ code: 1, msg: '短信服务暂不可用' })
  })
})

describe('logging in by number and code', () => {
  it.each([
    ['a wrong code', '000000', 0, '验证码错误'],
    ['a code asked for over ten minutes ago', CODE, 10 * 60_000 + 1, '验证码已过期，请重新获取'],
  ])('refuses %s', async (_name, verify, wait, msg) => {
    // The clock is faked before the code is asked for, so that its age can be set exactly. The
    // second case waits 600,001 ms, one past the ten minutes, with the right code, so age alone
    // refuses it.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { askCode, login } = await service()
    await askCode('13912345678')
    vi.advanceTimersByTime(wait)
    expect(await login('13912345678', verify)).toMatchObject({ code: 1, msg })
  })

  it('refuses a number no code was sent to, and a code used once already', async () => {
    const { askCode, login } = await service()
    expect(await login('13912345678')).toMatchObject({ code: 1, msg: '请先获取验证码' })
    await askCode('13912345678')
    // A successful login uses the code up. The next attempt gets the same message as a number that
    // never asked for one.
    expect((await login('13912345678')).code).toBe(200)
    expect(await login('13912345678')).toMatchObject({ code: 1, msg: '请先获取验证码' })
  })

  it('makes an account without a role at a number\'s first login, and finds it again the next time', async () => {
    // The second login needs a new code, which the same number can have only after a minute, so
    // the clock is faked to skip it.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { askCode, login, as } = await service()
    await askCode('13912345678')
    const first = await login('13912345678')
    expect(first).toMatchObject({ code: 200, data: { token: expect.any(String) }, extra: { sign: expect.any(String), mobile: '13912345678', role_name: '' } })
    // The token is tried on a route that demands a login, which shows that it works at once,
    // before a role is chosen.
    expect((await as(first.data.token, 'POST', '/api/user/roles')).code).toBe(200)
    vi.advanceTimersByTime(60_000)
    await askCode('13912345678')
    const again = await login('13912345678')
    // The number leads back to the same account, but each login hands out a token of its own.
    expect(again.extra.uid).toBe(first.extra.uid)
    expect(again.data.token).not.toBe(first.data.token)
  })

  it('logs a seeded number into its own account with its role', async () => {
    const { askCode, login } = await service()
    await askCode('13800001005')
    expect(await login('13800001005')).toMatchObject({ code: 200, extra: { uid: 1005, mobile: '13800001005', role_name: '物流公司' } })
  })

  it('binds a number to the caller\'s account only, and only a number no other account holds', async () => {
    const { askCode, login, token } = await service()
    await askCode('13800001001', 'reg')
    // The code is right here, so the refusal comes from the number already belonging to another
    // account.
    expect(await login('13800001001', CODE, { uid: 1003 }, token)).toMatchObject({ code: 1, msg: '该手机号已绑定其他账号' })
    await askCode('13912345678', 'reg')
    // A uid without a token counts as not logged in, and a uid other than the token's is refused
    // next. Neither attempt may use up the code, because the last call succeeds with the one asked
    // for above.
    expect((await login('13912345678', CODE, { uid: 1003 })).code).toBe(4)
    expect(await login('13912345678', CODE, { uid: 1004 }, token)).toMatchObject({ code: 1, msg: '账号信息不符，请重新登录' })
    expect(await login('13912345678', CODE, { uid: 1003 }, token)).toMatchObject({ code: 200, extra: { uid: 1003, mobile: '13912345678', role_name: '采购商' } })
  })

  it.each([
    ['a one-tap number', '/api/login/h5', { phone: '13912345678', type: 'key' }, '本机号码一键登录暂不可用，请使用验证码登录'],
    ['a WeChat sign-in', '/api/login/wx', { code: 'x', state: 'reg' }, '微信登录暂不可用，请使用手机号登录'],
    ['an Apple sign-in', '/api/login/jwtApple', { user: 'x' }, 'Apple登录暂不可用，请使用手机号登录'],
    ['binding a one-tap number', '/api/user/bdPhone', { phone: '13912345678' }, '本机号码认证暂不可用，请使用验证码绑定'],
  ])('refuses %s, which nothing here vouches for', async (_name, url, body, msg) => {
    // The call is signed in, so the expected code 1 and message cannot come from a missing login.
    const { call } = await service()
    expect(await call('POST', url, body)).toMatchObject({ code: 1, msg })
  })
})

describe('changing the phone', () => {
  it('asks codes for the caller\'s own old number and for a new number nobody holds', async () => {
    const { call } = await service()
    // The old number must be the caller's own, 13800001003. The new one must be free, and
    // 13800001001 is held by another account.
    expect(await call('POST', '/api/user/setphoneverify', { phone: '13800001001', type: 'old' })).toMatchObject({ code: 1, msg: '原手机号不正确' })
    expect(await call('POST', '/api/user/setphoneverify', { phone: '13800001001', type: 'new' })).toMatchObject({ code: 1, msg: '该手机号已被使用' })
    expect((await call('POST', '/api/user/setphoneverify', { phone: '13800001003', type: 'old' })).code).toBe(200)
    expect((await call('POST', '/api/user/setphoneverify', { phone: '13912345678', type: 'new' })).code).toBe(200)
    // Repeats the request just accepted. The clock is real here, so it falls within the same
    // minute.
    expect((await call('POST', '/api/user/setphoneverify', { phone: '13912345678', type: 'new' })).code).toBe(1)
  })

  it('changes it with both codes, each checked against its own number', async () => {
    const { call, askCode, login } = await service()
    await call('POST', '/api/user/setphoneverify', { phone: '13800001003', type: 'old' })
    await call('POST', '/api/user/setphoneverify', { phone: '13912345678', type: 'new' })
    // The defaults form a valid change, and each case spoils one member. Both numbers receive the
    // same code, so the prefix of the message is what tells which half failed.
    const change = (over: Record<string, unknown>) =>
      call('POST', '/api/user/setphone', { oldphone: '13800001003', old_verify: CODE, phone: '13912345678', verify: CODE, ...over })
    expect(await change({ old_verify: '1' })).toMatchObject({ code: 1, msg: '原手机号：验证码错误' })
    expect(await change({ verify: '' })).toMatchObject({ code: 1, msg: '新手机号：验证码错误' })
    expect(await change({ oldphone: '13800001001' })).toMatchObject({ code: 1, msg: '原手机号不正确' })
    // Succeeds with the codes asked for at the start, so the three refusals before it must leave
    // both of them usable.
    expect(await change({})).toMatchObject({ code: 200, msg: '手机号修改成功' })
    await askCode('13912345678')
    // Logging in with the new number has to reach the old account; a new uid would mean the change
    // had not been stored.
    expect((await login('13912345678')).extra.uid).toBe(1003)
  })
})

describe('roles and routes', () => {
  it('lists the roles, "物流公司" among them, and saves the chosen one', async () => {
    const { call } = await service()
    const roles = (await call('POST', '/api/user/roles')).data.roles as { id: number; name: string }[]
    // Found by name, so the test does not depend on the role's id. The unknown id 999 is tried
    // first and must be refused.
    const carrier = roles.find((r) => r.name === '物流公司')!
    expect(await call('POST', '/api/user/setRole', { id: 999 })).toMatchObject({ code: 1 })
    expect(await call('POST', '/api/user/setRole', { id: carrier.id })).toMatchObject({ code: 200, extra: { role_name: '物流公司' } })
  })

  // A valid route from Weifang to Zhengzhou, in which each city lies in its province. Tests
  // override single members to break it.
  const route = (over: Record<string, unknown> = {}) => ({ start_prov: 370000, start_city: 370700, end_prov: 410000, end_city: 410100, ...over })

  it.each([
    ['no rows', [], '添加一条主营线路吧'],
    ['more rows than allowed', [route(), route(), route(), route()], '目前只能添加3条'],
    ['a city outside its province', [route(), route({ start_city: 410100 })], '请选择第2条起始点'],
    ['a province not in the tree', [route({ end_prov: 1 })], '请选择第1条目的地'],
    ['an empty destination', [route({ end_prov: '', end_city: '' })], '请选择第1条目的地'],
    ['a row that is not a record', ['x'], '请选择第1条起始点'],
  ])('refuses routes with %s', async (_name, data, msg) => {
    const { call } = await service()
    // The message counts rows from 1 and names the end that failed. With a valid first route and a
    // second whose start city 410100 lies outside province 370000, it points to start 2.
    expect(await call('POST', '/api/user/route', { data })).toMatchObject({ code: 1, msg })
  })

  it('keeps the routes with their names, at most three', async () => {
    const { call } = await service()
    // Before anything is saved the answer is an empty list together with the limit, not a refusal.
    expect((await call('GET', '/api/user/route')).data).toEqual({ route_max: 3, route: [] })
    expect((await call('POST', '/api/user/route', { data: [route()] })).code).toBe(200)
    // Only ids were sent, so the names are added by the service. The districts were left out and
    // come back as empty text, both id and name.
    expect((await call('GET', '/api/user/route')).data.route).toEqual([{
      ...route(), start_dist: '', end_dist: '',
      start_prov_name: '山东省', start_city_name: '潍坊市', start_dist_name: '',
      end_prov_name: '河南省', end_city_name: '郑州市', end_dist_name: '',
    }])
  })

  it('answers a caller without credentials with code 4', async () => {
    const { call } = await service()
    // The last argument sends the call without credentials. Reading and choosing both need an
    // account, so each answers code 4 and not an empty result.
    expect((await call('POST', '/api/user/roles', {}, false)).code).toBe(4)
    expect((await call('GET', '/api/user/route', {}, false)).code).toBe(4)
  })
})

describe('articles', () => {
  it.each([5, 6, 7, 19, 20])('article %s is HTML with a picture, an https link and markup the app must not run', async (id) => {
    const { call } = await service()
    // Sent without credentials, so articles must be readable before login.
    const r = await call('POST', '/api/index/art', { id }, false)
    expect(r.code).toBe(200)
    expect(r.data.name).toBeTruthy()
    expect(r.data.content).toMatch(/<img src="\/media\/seed\//)
    expect(r.data.content).toMatch(/<a href="https:\/\//)
    // The script tag is still in the content the server answers, so keeping it from running falls
    // to the app that shows the article.
    expect(r.data.content).toContain('<script>')
  })

  it('refuses an unknown article with code 2', async () => {
    const { call } = await service()
    // Id 8 lies between known articles 7 and 19, so the ids have gaps and a number within the
    // range proves nothing.
    expect((await call('POST', '/api/index/art', { id: 8 })).code).toBe(2)
  })
})
