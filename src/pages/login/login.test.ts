import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../../test/harness'
import { screenLoader } from '../../pages'
import { App } from '../../App'
import { htmlUrl } from '../../static/env'

/** Only the login screen is real here; where it leads stands as a placeholder. */
const loader = (route: string) => (route === 'pages/login/login' ? screenLoader(route) : undefined)

interface Phone { platform?: 'android' | 'ios'; wechat?: boolean; yulogin?: boolean; apple?: boolean }

async function login(phone: Phone = {}, stored: Record<string, unknown> = {}) {
  const app = createTestApp({ loader })
  Object.assign(App.globalData, { phonetype: phone.platform ?? 'android', iswxapp: !!phone.wechat, ios_13: !!phone.apple })
  if (phone.wechat) app.platform.device.installed.add('com.tencent.mm')
  if (phone.yulogin) app.platform.storage.set('isyulogin', 1)
  for (const [k, v] of Object.entries(stored)) app.platform.storage.set(k, v)
  await app.stack.open('/pages/index/index')
  await app.stack.open('/pages/login/login')
  await app.settle()
  const auth = app.platform.auth
  const routes = () => app.stack.all().map((s) => s.route)
  const tap = async (test: string) => {
    ;(app.top().querySelector(`[data-test="${test}"]`) as HTMLElement).click()
    await app.settle()
  }
  return { ...app, auth, routes, tap, storage: app.platform.storage }
}

const account = (extra: Record<string, unknown>) => ({ code: 200, msg: '登录成功', data: { token: 't' }, extra: { sign: 's', uid: 77, ...extra } })

afterEach(() => vi.useRealTimers())

describe('the login screen at load', () => {
  it.each([
    ['Android with WeChat', { platform: 'android', wechat: true }, ['pages/index/index', 'pages/login/login'], false],
    ['Android without WeChat', { platform: 'android' }, ['pages/index/index', 'pages/login/login', 'pages/veriPhone/veriPhone'], false],
    ['Android without WeChat, pre-login done', { platform: 'android', yulogin: true }, ['pages/index/index', 'pages/login/login', 'pages/veriPhone/veriPhone'], false],
    ['iOS with WeChat', { platform: 'ios', wechat: true, yulogin: true }, ['pages/index/index', 'pages/login/login'], false],
    ['iOS without WeChat, pre-login done', { platform: 'ios', yulogin: true }, ['pages/index/index', 'pages/login/login'], true],
    ['iOS without WeChat nor pre-login', { platform: 'ios' }, ['pages/index/index', 'pages/veriPhone/veriPhone'], false],
  ] as const)('%s', async (_name, phone, routes, sheet) => {
    const { routes: now, auth, stack } = await login(phone)
    expect(now()).toEqual(routes)
    expect(auth.sheetOpen).toBe(sheet)
    if (routes.length !== 2 || routes[1] !== 'pages/login/login') expect(stack.top()!.query).toEqual({ type: '4' })
  })

  it('takes the push client id from storage, or asks the push service once and keeps its answer', async () => {
    const { server, auth, tap, storage } = await login({ wechat: true })
    expect(JSON.parse(storage.get('clientInfo') as string)).toEqual({ clientid: 'test-client' })
    auth.providerList = ['weixin']
    auth.wechatAnswer = { code: 'wx1' }
    server.reply('/api/login/wx', account({ mobile: '138', role_name: '种植户' }))
    await tap('agree')
    await tap('login-wechat')
    expect(server.last('/api/login/wx')!.body).toMatchObject({ code: 'wx1', state: 'reg', clientid: 'test-client' })
  })

  it('"使用手机号登录" opens phone login whatever the tick', async () => {
    const { tap, routes, stack } = await login({ wechat: true })
    await tap('login-phone')
    expect(routes().at(-1)).toBe('pages/veriPhone/veriPhone')
    expect(stack.top()!.query).toEqual({ type: '4' })
  })
})

describe('WeChat login', () => {
  it('asks for the tick first, and without WeChat installed opens phone login instead', async () => {
    const { tap, platform, routes, auth } = await login({ wechat: false, platform: 'ios', yulogin: true })
    auth.closeOneTap()
    await tap('login-wechat')
    expect(platform.ui.titles()).toEqual(['请阅读并同意服务条款'])
    await tap('agree')
    await tap('login-wechat')
    expect(routes().at(-1)).toBe('pages/veriPhone/veriPhone')
    expect(auth.ways()).not.toContain('wechat')
  })

  it.each([
    ['first', ['weixin', 'apple'], true],
    ['later', ['onetap', 'weixin'], true],
    ['missing', ['apple'], false],
  ])('goes on with "weixin" %s in the providers: %s', async (_name, providers, goes) => {
    const { tap, auth, server } = await login({ wechat: true })
    auth.providerList = providers
    auth.wechatAnswer = { code: 'wx1' }
    server.reply('/api/login/wx', account({ mobile: '138', role_name: '种植户' }))
    await tap('agree')
    await tap('login-wechat')
    expect(server.calls('/api/login/wx')).toHaveLength(goes ? 1 : 0)
  })

  it('ends silently when the authorisation is refused', async () => {
    const { tap, auth, server, platform } = await login({ wechat: true })
    auth.providerList = ['weixin']
    auth.wechatAnswer = { errMsg: 'cancelled' }
    await tap('agree')
    await tap('login-wechat')
    expect(server.calls('/api/login/wx')).toHaveLength(0)
    expect(platform.ui.titles()).toEqual([])
  })

  it.each([
    ['a phone and a role go back, the stored role untouched', { mobile: '138', role_name: '种植户' }, false, ['pages/index/index'], 1, 'old'],
    ['a phone without a role opens product categories, the role stored empty', { mobile: '138', role_name: '' }, false, ['pages/index/index', 'pages/login/login', 'pages/productType/productType'], undefined, ''],
    ['no phone, no pre-login: phone binding replaces the screen, the role stored', { mobile: '', role_name: '合作社' }, false, ['pages/index/index', 'pages/veriPhone/veriPhone'], undefined, '合作社'],
    ['no phone after a pre-login: the one-tap sheet binds this phone', { mobile: '' }, true, ['pages/index/index', 'pages/login/login'], undefined, 'old'],
  ])('%s', async (_name, extra, yulogin, routes, islogin, role) => {
    const { tap, auth, server, routes: now, storage, stack } = await login({ wechat: true, yulogin }, { role_name: 'old' })
    auth.providerList = ['weixin']
    auth.wechatAnswer = { code: 'wx1' }
    server.reply('/api/login/wx', account(extra))
    await tap('agree')
    await tap('login-wechat')
    expect(now()).toEqual(routes)
    expect(storage.get('islogin')).toBe(islogin)
    expect(storage.get('role_name')).toBe(role)
    expect(auth.sheetOpen).toBe(yulogin)
    if (routes.at(-1) === 'pages/veriPhone/veriPhone') expect(stack.top()!.query).toEqual({ type: '3', uid: '77' })
  })

  it('a double tap logs in once', async () => {
    const { auth, server, top, settle } = await login({ wechat: true })
    auth.providerList = ['weixin']
    auth.wechatAnswer = { code: 'wx1' }
    server.reply('/api/login/wx', account({ mobile: '138', role_name: '种植户' }))
    ;(top().querySelector('[data-test="agree"]') as HTMLElement).click()
    await settle()
    const button = top().querySelector('[data-test="login-wechat"]') as HTMLElement
    button.click()
    button.click()
    await settle()
    expect(server.calls('/api/login/wx')).toHaveLength(1)
  })
})

describe('Apple login', () => {
  it('shows its button only with the flag, and does nothing where the phone offers no Apple sign-in', async () => {
    expect((await login({ wechat: true })).top().querySelector('[data-test="login-apple"]')).toBeNull()
    const { tap, auth, server, routes } = await login({ platform: 'ios', wechat: true, apple: true })
    await tap('agree')
    await tap('login-apple')
    expect(auth.ways()).toEqual(['providers'])
    expect(server.calls('/api/login/jwtApple')).toHaveLength(0)
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it.each([
    ['a phone and a role go back', { mobile: '138', role_name: '种植户' }, ['pages/index/index'], 1],
    ['a phone without a role opens role choice', { mobile: '138', role_name: '' }, ['pages/index/index', 'pages/login/login', 'pages/my/selerole/selerole'], undefined],
    ['no phone: phone binding replaces the screen', { mobile: '', role_name: '' }, ['pages/index/index', 'pages/veriPhone/veriPhone'], undefined],
  ])('sends what the sign-in returned; %s, the stored role untouched', async (_name, extra, routes, islogin) => {
    const { tap, auth, server, routes: now, storage } = await login({ platform: 'ios', wechat: true, apple: true }, { role_name: 'old' })
    auth.providerList = ['weixin', 'apple']
    auth.appleAnswer = { user: 'u', identityToken: 'it', authorizationCode: 'ac', fullName: { givenName: '张' }, email: 'a@b.c' }
    server.reply('/api/login/jwtApple', account(extra))
    await tap('login-apple')
    expect(server.calls('/api/login/jwtApple')).toHaveLength(0)
    await tap('agree')
    await tap('login-apple')
    expect(server.last('/api/login/jwtApple')!.body).toMatchObject({ user: 'u', identityToken: 'it', authorizationCode: 'ac', fullName: { givenName: '张' }, email: 'a@b.c' })
    expect(now()).toEqual(routes)
    expect(storage.get('islogin')).toBe(islogin)
    expect(storage.get('role_name')).toBe('old')
  })
})

describe('the one-tap sheet', () => {
  it('is shown with its look and the terms page under the web pages\' address', async () => {
    const { auth } = await login({ platform: 'ios', yulogin: true })
    const config = auth.sheets[0]
    expect(config.wholeScreen).toBe(true)
    expect(config.terms).toMatchObject({ ticked: false, tickOff: 'static/img/checked.png', tickOn: 'static/img/checkeds.png' })
    expect(config.terms.links).toEqual([{ title: '用户服务协议', url: htmlUrl + '/rondavi/rech.html?id=7' }])
  })

  it.each([
    ['iOS, another way', 'ios', 30002, ['pages/index/index', 'pages/veriPhone/veriPhone'], { type: '4' }],
    ['Android, another way', 'android', 30002, ['pages/index/index', 'pages/veriPhone/veriPhone'], { type: '3', uid: '77' }],
    ['iOS, closed', 'ios', 30003, ['pages/index/index'], {}],
    ['Android, the pre-login failed', 'android', 30005, ['pages/index/index', 'pages/veriPhone/veriPhone'], { type: '3', uid: '77' }],
    ['iOS, any other code', 'ios', 30008, ['pages/index/index', 'pages/login/login'], {}],
  ] as const)('%s (%s): the sheet closes, then', async (_name, platformName, code, routes, query) => {
    const app = await login({ platform: platformName, wechat: true, yulogin: true })
    app.auth.providerList = ['weixin']
    app.auth.wechatAnswer = { code: 'wx1' }
    app.server.reply('/api/login/wx', account({ mobile: '' }))
    await app.tap('agree')
    await app.tap('login-wechat')
    expect(app.auth.sheetOpen).toBe(true)
    app.auth.finishOneTap({ errMsg: 'login:fail', code })
    await app.settle()
    expect(app.auth.sheetOpen).toBe(false)
    expect(app.routes()).toEqual(routes)
    expect(app.stack.top()!.query).toEqual(query)
  })

  async function oneTap(platformName: 'android' | 'ios', myphone: unknown) {
    vi.useFakeTimers()
    const app = await login({ platform: platformName, wechat: platformName === 'android', yulogin: true })
    app.auth.functionAnswers.myphone = myphone as never
    if (platformName === 'android') {
      app.auth.providerList = ['weixin']
      app.auth.wechatAnswer = { code: 'wx1' }
      app.server.reply('/api/login/wx', account({ mobile: '' }))
      await app.tap('agree')
      await app.tap('login-wechat')
    }
    return app
  }
  const number = { code: 200, data: { phoneNumber: '13912345678' } }

  it.each([
    ['android', 'a refused lookup closes the sheet and says why', { errMsg: '网络不可用' }, false, ['网络不可用']],
    ['ios', 'a refused lookup closes the sheet and says why', { errMsg: '网络不可用' }, false, ['网络不可用']],
    ['android', 'an answer without 200 leaves the sheet up', { code: 500 }, true, []],
    ['ios', 'an answer without 200 leaves the sheet up', { code: 500 }, true, []],
  ] as const)('on %s, %s, and nothing is sent', async (p, _name, answer, open, toasts) => {
    const app = await oneTap(p, answer)
    app.auth.finishOneTap({ access_token: 'at', openid: 'oid' })
    await app.settle()
    expect(app.auth.calls.find((c) => c.way === 'serverFunction')!.arg).toEqual({ name: 'myphone', data: { access_token: 'at', openid: 'oid' } })
    expect(app.auth.sheetOpen).toBe(open)
    expect(app.platform.ui.titles()).toEqual(toasts)
    expect(app.server.calls('/api/login/h5').length + app.server.calls('/api/user/bdPhone').length).toBe(0)
  })

  it.each([
    ['a role: the message, then after 1500 ms the sheet closes and the screen goes back', { role_name: '种植户' }, 1, ['pages/index/index'], undefined],
    ['no role: the sheet closes and product categories open at once, the role stored empty', { role_name: '' }, 0, ['pages/index/index', 'pages/login/login', 'pages/productType/productType'], ''],
  ])('on iOS the number logs in; with %s', async (_name, extra, toasts, routes, role) => {
    const app = await oneTap('ios', number)
    app.server.reply('/api/login/h5', { code: 200, msg: '登录成功', data: { token: 't' }, extra })
    app.auth.finishOneTap({ access_token: 'at', openid: 'oid' })
    await app.settle()
    expect(app.server.last('/api/login/h5')!.body).toMatchObject({ phone: '13912345678', clientid: 'test-client', type: 'key' })
    expect(app.storage.get('islogin')).toBe(1)
    expect(app.platform.ui.titles()).toHaveLength(toasts)
    await vi.advanceTimersByTimeAsync(1500)
    expect(app.auth.sheetOpen).toBe(false)
    expect(app.routes()).toEqual(routes)
    expect(app.storage.get('role_name')).toBe(role)
  })

  it('on iOS a refused number closes the sheet with the server\'s message', async () => {
    const app = await oneTap('ios', number)
    app.server.reply('/api/login/h5', { code: 1, msg: '号码不可用' })
    app.auth.finishOneTap({ access_token: 'at', openid: 'oid' })
    await app.settle()
    expect(app.auth.sheetOpen).toBe(false)
    expect(app.storage.get('islogin')).toBeUndefined()
    expect(app.platform.ui.titles().at(-1)).toBe('号码不可用')
  })

  it.each([
    ['bound with a role: after 1500 ms product categories replace the screen, the role kept', { code: 200, msg: '绑定成功', extra: { role_name: '种植户' } }, 1, 'pages/productType/productType', {}, '种植户', 1],
    ['bound without a role: product categories at once', { code: 200, msg: '绑定成功', extra: {} }, 0, 'pages/productType/productType', {}, '', 1],
    ['refused: after 1500 ms phone binding for the account', { code: 1, msg: '号码已被绑定' }, 2, 'pages/veriPhone/veriPhone', { type: '3', uid: '77' }, 'old', undefined],
  ])('on Android the number is bound; %s', async (_name, answer, toasts, route, query, role, islogin) => {
    const app = await oneTap('android', number)
    app.storage.set('role_name', 'old')
    app.server.reply('/api/user/bdPhone', answer)
    app.auth.finishOneTap({ access_token: 'at', openid: 'oid' })
    await app.settle()
    expect(app.server.last('/api/user/bdPhone')!.body).toMatchObject({ phone: '13912345678' })
    expect(app.platform.ui.titles()).toHaveLength(toasts)
    await vi.advanceTimersByTimeAsync(1500)
    expect(app.auth.sheetOpen).toBe(false)
    expect(app.routes()).toEqual(['pages/index/index', route])
    expect(app.stack.top()!.query).toEqual(query)
    expect(app.storage.get('role_name')).toBe(role)
    expect(app.storage.get('islogin')).toBe(islogin)
  })
})
