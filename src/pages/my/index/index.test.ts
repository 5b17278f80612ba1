/*
 * Checks the user centre as a mounted screen whose neighbours are placeholders, so a navigation
 * can be judged by its route without running the target. Each test scripts the answer to the user
 * record request and the stored login flag, mounts the screen, and reads back through one set of
 * helpers what is drawn, stored and opened. The first group covers how the answer, or the lack of
 * one, changes the login state, including two answers that arrive in the wrong order. The second
 * covers the links out of the centre and which of them demand a login.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, type ScriptedReply, type TestApp } from '../../../test/harness'
import { screenLoader } from '../../../pages'
import { mylist } from './centre'

/** The centre is the one real screen; what it opens is drawn as a placeholder. */
const loader = (route: string) => (route === 'pages/my/index/index' ? screenLoader(route) : undefined)

const CENTRE = '/api/user/center'
/**
 * A verified person without a company, so by default one badge is held and the other is missing.
 */
const user = { id: 7, name: '寿光老张', avatar: '/media/a.png', isreal: 1, is_company: 0, tel: '13800001001' }
/**
 * Builds a successful answer, with over replacing user fields. The side values include a sign on
 * purpose, so the storage checks can show that it is dropped.
 */
const ok = (over: object = {}, extra: object = { msgNum: 5, phone: '400-1', sign: 'fresh' }) => ({ code: 200, msg: '', data: { ...user, ...over }, extra })

/**
 * Mounts the centre with one answer and some initial storage; with undefined no answer is
 * scripted.
 */
async function centre(reply: ScriptedReply | undefined, storage: Record<string, unknown> = {}) {
  vi.useFakeTimers()
  // A function or an object with fail goes to the server as it is, and anything else is wrapped as
  // a response body. This happens in before because the screen sends its request on its first
  // show.
  const app = await mountScreen('/pages/my/index/index', {}, { loader, storage, before: (t) => { if (reply) t.server.on(CENTRE, typeof reply === 'function' || 'fail' in (reply as object) ? reply as never : { body: reply }) } })
  return face(app)
}

/** What the user sees and what the centre left behind. */
function face(app: TestApp) {
  // Asks for the top screen on each use, since the stack may have changed after a tap.
  const top = () => app.top()
  return {
    ...app,
    name: () => top().querySelector('[data-test="centre-name"]')!.textContent,
    avatar: () => top().querySelector('[data-test="centre-avatar"]')!.getAttribute('src'),
    // Reduces an image address to its bare name by cutting the folder and the .png ending, so a
    // badge reads as identify1-2.
    badges: () => [...top().querySelectorAll<HTMLImageElement>('.centre__badge')].map((b) => b.getAttribute('src')!.replace(/^.*\/|\.png$/g, '')),
    tabBadge: () => top().querySelector('.tabbar__badge')?.textContent ?? '',
    stored: (key: string) => app.platform.storage.get(key),
    routes: () => app.stack.all().map((s) => s.route),
  }
}

afterEach(() => vi.useRealTimers())

describe('each show asks for the user record', () => {
  // Only code 4 ends the login: it clears the flag and the badges. Any other failure keeps the
  // user logged in with an empty name. Side values are replaced by whatever an answer brings, even
  // an empty record, while a transport failure brings none and leaves the stored ones alone.
  it.each([
    ['200', ok(), { flag: true, name: '寿光老张', avatar: '/media/a.png', badges: ['identify1-2', 'identify2-3'], tab: '5', islogin: 1, extra: '{"msgNum":5,"phone":"400-1"}' }],
    ['code 4', { code: 4, msg: '请先登录', data: {}, extra: { phone: '400-1' } }, { flag: false, name: '请登录', avatar: '/static/img/default-user-avatar.png', badges: [], tab: '', islogin: undefined, extra: '{"phone":"400-1"}' }],
    ['another code', { code: 2, msg: '查询失败', data: {}, extra: {} }, { flag: true, name: '', avatar: '/static/img/default-user-avatar.png', badges: ['identify1-3', 'identify2-3'], tab: '', islogin: 1, extra: '{}' }],
    ['a transport failure', { fail: 'timeout' }, { flag: true, name: '', avatar: '/static/img/default-user-avatar.png', badges: ['identify1-3', 'identify2-3'], tab: '', islogin: 1, extra: '{"phone":"kept"}' }],
  ])('answered with %s, from a stored login flag (the stored side values never hold the signature)', async (_n, reply, want) => {
    // Starts from a stored flag and an older phone value, so that both keeping and replacing them
    // can be told apart.
    const c = await centre(reply as ScriptedReply, { islogin: 1, extra: '{"phone":"kept"}' })
    expect({
      flag: c.vm().islogin, name: c.name(), avatar: c.avatar(), badges: c.badges(), tab: c.tabBadge(), islogin: c.stored('islogin'), extra: c.stored('extra'),
    }).toEqual(want)
  })

  it('follows the stored flag before any answer: no flag, no badges and "请登录"', async () => {
    const c = await centre(undefined)
    c.server.hold(CENTRE)
    expect([c.name(), c.badges()]).toEqual(['请登录', []])
  })

  it.each([
    ['the later 200 stands over an earlier code 4', ok({ name: '后来的' }), { code: 4, msg: '', data: {}, extra: {} }, { name: '后来的', flag: true }],
    ['the later code 4 stands over an earlier 200', { code: 4, msg: '', data: {}, extra: {} }, ok({ name: '早先的' }), { name: '请登录', flag: false }],
  ])('two shows answered out of order: %s', async (_n, later, earlier, want) => {
    vi.useFakeTimers()
    // Both shows must find the address held, so the hold is set before the mount.
    const c = face(await mountScreen('/pages/my/index/index', {}, { loader, storage: { islogin: 1 }, before: (t) => void t.server.hold(CENTRE) }))
    // Leaving for another screen and coming back gives the centre its second show, and with it a
    // second request.
    await c.stack.open('/pages/webview/webview')
    c.stack.back(1)
    await c.settle()
    expect(c.server.pending(CENTRE)).toHaveLength(2)
    // Index 1 is the request of the second show. It is answered first, and the older one at index
    // 0 afterwards, which must then change nothing.
    c.server.release(CENTRE, { body: later }, 1)
    await c.settle()
    c.server.release(CENTRE, { body: earlier }, 0)
    await c.settle()
    expect({ name: c.name(), flag: c.vm().islogin }).toEqual(want)
  })

  it('a code 4 after a 200 drops the kept record: no portrait of the last user', async () => {
    const c = await centre(ok(), { islogin: 1 })
    expect(c.avatar()).toBe('/media/a.png')
    // Changed after the first answer has been drawn, so only the second show meets code 4.
    c.server.reply(CENTRE, { code: 4, msg: '', data: {}, extra: {} })
    await c.stack.open('/pages/webview/webview')
    c.stack.back(1)
    await c.settle()
    expect([c.name(), c.avatar()]).toEqual(['请登录', '/static/img/default-user-avatar.png'])
  })
})

describe('the ways out', () => {
  // The list counts from 0 and nth-child from 1, so list[4] is the tile that the selector finds as
  // the fifth. Its url is cut to a route by dropping the leading slash and the query.
  const tile = mylist[0].list[4]
  it.each([
    ['the settings bar', '[data-test="centre-bar"]', 'pages/my/seting/seting'],
    ['the card', '[data-test="centre-card"]', 'pages/my/myinfo/myinfo'],
    ['a tile', `.centre__tile:nth-child(5)`, tile.url.slice(1).replace(/\?.*$/, '')],
    ['the favourites\' tile', '.centre__group:nth-of-type(2) .centre__tile', 'pages/my/mycollection/mycollection'],
    ['the complaints link', '[data-test="centre-complaint"]', 'pages/complaint/complaint'],
    ['the missing real-name badge', '[data-test="badge-real"]', 'pages/authentication/authentication'],
  ])('%s: logged out it stores the centre and opens login; logged in it opens its screen', async (_n, selector, route) => {
    const out = await centre({ code: 4, msg: '', data: {}, extra: {} })
    // Logged out, the badges are not drawn, so there is nothing to tap in that case.
    if (!selector.includes('badge')) {
      out.tap(selector)
      await out.settle()
      expect(out.routes()).toEqual(['pages/my/index/index', 'pages/login/login'])
      // The centre's own address is stored under mburl when login opens.
      expect(out.stored('mburl')).toBe('/pages/my/index/index')
    }
    // Mounts a second app with its own storage. isreal is 0 here so that the real-name badge is a
    // missing one and leads to certification.
    const logged = await centre(ok({ isreal: 0 }), { islogin: 1 })
    logged.tap(selector)
    await logged.settle()
    expect(logged.routes()).toEqual(['pages/my/index/index', route])
    expect(logged.stored('mburl')).toBeUndefined()
  })

  // An undefined query means the badge is already held and a tap opens nothing.
  it.each([
    [{ isreal: 0, is_company: 0 }, 'badge-real', 'type=1'],
    [{ isreal: 0, is_company: 0 }, 'badge-company', 'type=2'],
    [{ isreal: 1, is_company: 0 }, 'badge-company', 'type=2'],
    [{ isreal: 1, is_company: 1 }, 'badge-real', undefined],
    [{ isreal: 1, is_company: 1 }, 'badge-company', undefined],
  ])('with %j, a tap on %s opens the certification %s and never the card', async (flags, badge, query) => {
    const c = await centre(ok(flags), { islogin: 1 })
    c.tap(`[data-test="${badge}"]`)
    await c.settle()
    const opened = c.stack.entries.slice(1).map((s) => s.route + '?' + new URLSearchParams(s.query as Record<string, string>).toString())
    // The badges are checked against the full list of opened screens, so a tap that also reached
    // the card would show up as an extra entry.
    expect(opened).toEqual(query ? [`pages/authentication/authentication?${query}`] : [])
  })

  // Answered with code 4, so the articles have to open while logged out, unlike the links above.
  it.each([['centre-terms', '6'], ['centre-privacy', '7']])('%s opens article %s without the login test', async (test, id) => {
    const c = await centre({ code: 4, msg: '', data: {}, extra: {} })
    c.tap(`[data-test="${test}"]`)
    await c.settle()
    expect(c.stack.top()!.route).toBe('pages/richtext/richtext')
    expect(c.stack.top()!.query).toEqual({ id })
  })

  it('draws the 13 tiles in their two groups', async () => {
    const c = await centre(ok(), { islogin: 1 })
    // Pairs each group's heading with its labels in drawing order, so a moved tile fails as well
    // as a missing one: 11 and 2 make the 13.
    const groups = [...c.top().querySelectorAll('.centre__group')].map((g) => [g.querySelector('h2')!.textContent, [...g.querySelectorAll('.centre__label')].map((l) => l.textContent).join(' ')])
    expect(groups).toEqual([
      ['我的发布', '货源 求购 视频 招工 找活 包材辅料出售 包材辅料求购 仓库租售 设备租售 物流找车 土地流转'],
      ['我的收藏', '货源 求购'],
    ])
  })
})
