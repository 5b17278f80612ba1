/*
 * Covers another user's page and the profile behind it, from the pure tile functions up to the
 * mounted screens. The tile tests check counts and addresses directly; the screen tests then check
 * that taps reach those addresses with the record's values in them. `open` mounts the page with
 * successful replies for the record, the contact report and the conversation, and a test overrides
 * just the one it is about. Requests are compared through `sent`, and navigation through the top
 * of the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, type ScriptedReply, type TestApp } from '../../test/harness'
import { screenLoader } from '../../pages'
import { callHook, type ScreenInstance } from '../../framework/screen'
import { parseUrl } from '../../framework'
import { publicationTiles, tileText, tileUrl, withCounts } from './tiles'

const route = 'pages/heispage/heispage'
const profile = 'pages/heisdetail/heisdetail'
/**
 * Both the page and its profile load for real, since one test goes from the first to the second.
 * For other routes no loader is given, and the tests look only at their route and query.
 */
const loader = (r: string) => (r === route || r === profile ? screenLoader(r) : undefined)
const OTHER = '/api/index/other'
const LX = '/api/product/contact'
const CREATE = '/api/query/queryCreate'

/**
 * The spread comes last, so a test can blank or replace a single user field, as `record({ phone:
 * '' })` does. `list` is replaced as a whole, not merged.
 */
const record = (user: Record<string, unknown> = {}, list: Record<string, unknown> = { hy: 12, qg: 0 }) => ({
  code: 200, msg: '',
  data: {
    user: { id: 1002, name: '鲁南果业', avatar: '/a.svg', isreal: 1, is_company: 1, introduce: '主营苹果、梨。', phone: '13800001002', ...user },
    company: { company: '临沂鲁南果业专业合作社' },
    list,
  },
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * `replies` is spread after the defaults, so an entry for the same path wins: passing a refusal
 * under `LX` replaces the 200 given here.
 */
const open = (query: Record<string, string>, other: ScriptedReply = record(), replies: Record<string, ScriptedReply> = {}) =>
  mountScreen(route, query, { loader, replies: { [OTHER]: other, [LX]: { code: 200, msg: '' }, [CREATE]: { code: 200, data: { id: 77, type: 2 } }, ...replies } })
/**
 * Drops the `remote` field from each body, which lets the tests compare the remaining parameters
 * exactly.
 */
const sent = (t: TestApp, path: string) => t.server.calls(path).map(({ body: { remote: _r, ...b } }) => b)
const tile = (t: TestApp, key: string) => t.top().querySelector(`[data-test="tile-${key}"]`) as HTMLElement
const topQuery = (t: TestApp) => ({ route: t.stack.top()!.route, query: { ...t.stack.top()!.query } })

describe('the tiles', () => {
  it('a count from the record shows in parentheses; 0 and a missing key show the bare name', () => {
    // Covers four kinds of count: a number, a zero, a numeric string and a null. `'3'` is read as
    // 3 and shown as (3), while 0 and null leave the bare name.
    const tiles = withCounts(publicationTiles(), { hy: 12, qg: 0, car: '3', land: null })
    expect(tiles.map(tileText)).toEqual(['货源(12)', '求购', '视频', '招工', '找活', '包材辅料出售', '包材辅料求购', '仓库租售', '设备租售', '物流找车(3)', '土地流转'])
    // A key missing from a later record keeps the count it had.
    expect(withCounts(tiles, { qg: 2 }).map(tileText).slice(0, 2)).toEqual(['货源(12)', '求购(2)'])
  })

  // `isid` differs by tile. The two produce tiles carry it even without a user, the video tile
  // gains it together with the name, and the others never get it. `uid` closes the query in every
  // case.
  it.each([
    ['货源 before the record: that user\'s listings already (isid), no name', 'hy', undefined, '/pages/my/myhyorqglist/myhyorqglist?type=1&ishei=1&isid=1002&uid=1002'],
    ['货源 after it: the name and id', 'hy', { id: 1002, name: '鲁南果业' }, '/pages/my/myhyorqglist/myhyorqglist?type=1&ishei=1&name=%E9%B2%81%E5%8D%97%E6%9E%9C%E4%B8%9A&isid=1002&uid=1002'],
    ['求购 before the record', 'qg', undefined, '/pages/my/myhyorqglist/myhyorqglist?type=2&ishei=1&isid=1002&uid=1002'],
    ['视频 before the record: only uid appended', 'video', undefined, '/pages/my/mymp4/mymp4?ishei=1&uid=1002'],
    ['视频 after it', 'video', { id: 1002, name: '果' }, '/pages/my/mymp4/mymp4?ishei=1&name=%E6%9E%9C&isid=1002&uid=1002'],
    ['招工', 'job', { id: 1002, name: '果' }, '/pages/job/job?select=1&uid=1002'],
    ['logistics passes select 1', 'car', undefined, '/pages/car/car?select=1&uid=1002'],
    ['land passes select 1', 'land', undefined, '/pages/land/land?select=1&uid=1002'],
  ])('%s', (_n, key, user, url) => {
    expect(tileUrl(publicationTiles().find((t) => t.key === key)!, 1002, user)).toBe(url)
  })

  it('a hostile name changes nothing of the address', () => {
    // The name contains `&isid=1&uid=9`. Joined in unencoded, it would be split into extra
    // parameters that compete with the real `isid` and `uid`.
    const url = tileUrl(publicationTiles()[0], 1002, { id: 1002, name: 'x&isid=1&uid=9' })
    // Parsing the address back returns the name whole and both ids still at 1002, so the value
    // survives the round trip unchanged.
    expect(parseUrl(url).query).toEqual({ type: '1', ishei: '1', name: 'x&isid=1&uid=9', isid: '1002', uid: '1002' })
  })
})

describe('another user\'s page', () => {
  it('asks the record of its uid at every show and draws the user card, badges, company and introduction', async () => {
    const t = await open({ uid: '1002', oid: '5001', type: '1' })
    expect(sent(t, OTHER)).toEqual([{ uid: '1002' }])
    expect(t.top().querySelector('.navs__text')!.textContent).toBe('鲁南果业的主页')
    expect(t.top().querySelector('[data-test="name"]')!.textContent).toBe('鲁南果业')
    // The default record sets both `isreal` and `is_company` to 1, hence two badges.
    expect(t.top().querySelectorAll('[data-test^="badge-"]')).toHaveLength(2)
    expect(t.top().querySelector('[data-test="company"]')!.textContent).toBe('临沂鲁南果业专业合作社')
    expect(t.top().querySelector('[data-test="introduce"]')!.textContent).toContain('主营苹果、梨。')
    expect(tile(t, 'hy').textContent).toContain('货源(12)')
    // Fires the show hook by hand, as a return to the page would. The second request proves that
    // the record is fetched again and not kept from the first show.
    callHook(t.stack.top()!.instance as ScreenInstance, 'onShow')
    await t.settle()
    expect(sent(t, OTHER)).toHaveLength(2)
  })

  it('opened with no query it asks for uid 0 and stays blank on a refusal; the tiles still open with that uid', async () => {
    const t = await open({}, { code: 2, msg: '用户不存在' })
    // The missing uid is sent as the number 0, whereas a uid from the query is sent as the string
    // it arrived as. In the tile's address below it reads `'0'`, because query values are text.
    expect(sent(t, OTHER)).toEqual([{ uid: 0 }])
    expect(t.top().querySelector('.navs__text')!.textContent).toBe('')
    expect(t.top().querySelector('[data-test="introduce"]')).toBeNull()
    tile(t, 'job').click()
    await t.settle()
    expect(topQuery(t)).toEqual({ route: 'pages/job/job', query: { select: '1', uid: '0' } })
  })

  it('a tile tapped before the record came lists that user\'s produce', async () => {
    // The hold must be in place before the screen opens, because the record is requested at the
    // first show. The reply is never released, so the tap finds no user name, and `isid` comes
    // from the page's own uid.
    const t = await mountScreen(route, { uid: '1002' }, { loader, before: (app) => app.server.hold(OTHER) })
    tile(t, 'qg').click()
    await t.settle()
    expect(topQuery(t).query).toEqual({ type: '2', ishei: '1', isid: '1002', uid: '1002' })
  })

  it('a hostile name goes into a tile\'s address as a value, and "查看详情" opens the profile', async () => {
    // The same kind of name as in the address test, this time passed through the record, the tap
    // and the router, to show that the screen itself builds the address with encoding.
    const t = await open({ uid: '1002' }, record({ name: '鲁南&isid=1&type=2' }))
    tile(t, 'hy').click()
    await t.settle()
    expect(topQuery(t)).toEqual({ route: 'pages/my/myhyorqglist/myhyorqglist', query: { type: '1', ishei: '1', name: '鲁南&isid=1&type=2', isid: '1002', uid: '1002' } })
    t.stack.back(1)
    await t.settle()
    t.tap('[data-test="more"]')
    // The profile's code arrives through a dynamic import, which settling the app alone may not
    // wait for. Without this line the check could run before the screen is up.
    await vi.dynamicImportSettled()
    await t.settle()
    expect(topQuery(t)).toEqual({ route: profile, query: { id: '1002', uid: '1002' } })
  })

  it('without an introduction there is no "查看详情"', async () => {
    const t = await open({ uid: '1002' }, record({ introduce: '' }))
    expect(t.top().querySelector('[data-test="more"]')).toBeNull()
  })
})

describe('the contact buttons', () => {
  // The report needs a listing: with `oid` and `type` in the query it goes out before the chat,
  // and with `uid` alone it is skipped. The chat's `id` and `type` come from the created
  // conversation, so the packaging case opens with type 2 although the page itself was opened with
  // type 6.
  it.each([
    ['from a packaging wanted card: lx with that listing and trade code 6 first', { uid: '1007', oid: '40040', type: '6' }, [{ id: '40040', type: '6', cate: 1 }]],
    ['from a comment avatar (uid only): no lx', { uid: '1007' }, []],
  ])('online, %s, then the chat with id, type and uid alone', async (_n, query, lx) => {
    const t = await open(query)
    t.tap('[data-test="online"]')
    await t.settle()
    expect(sent(t, LX)).toEqual(lx)
    expect(sent(t, CREATE)).toEqual([{ toUid: '1007' }])
    expect(topQuery(t)).toEqual({ route: 'pages/msg/msg', query: { id: '77', type: '2', uid: '1007' } })
  })

  it('phone: lx with cate 2, then the user\'s number is dialled', async () => {
    const t = await open({ uid: '1002', oid: '5001', type: '1' })
    t.tap('[data-test="phone"]')
    await t.settle()
    // `cate` tells the two buttons apart: 2 for the phone, 1 for the online chat.
    expect(sent(t, LX)).toEqual([{ id: '5001', type: '1', cate: 2 }])
    expect(t.platform.calls).toEqual(['13800001002'])
  })

  it('a refused lx opens no chat and makes no call', async () => {
    const t = await open({ uid: '1002', oid: '5001', type: '1' }, record(), { [LX]: { code: 1, msg: '这是您自己发布的信息' } })
    t.tap('[data-test="online"]')
    await t.settle()
    // The phone tap follows the refused online tap on the same page, so this also shows that a
    // refusal stops each button on its own.
    t.tap('[data-test="phone"]')
    await t.settle()
    expect([sent(t, CREATE).length, t.platform.calls.length, t.stack.top()!.route]).toEqual([0, 0, route])
  })

  it('a refused conversation opens no chat', async () => {
    const t = await open({ uid: '1002' }, record(), { [CREATE]: { code: 1, msg: '不能和自己聊天' } })
    t.tap('[data-test="online"]')
    await t.settle()
    expect(t.stack.top()!.route).toBe(route)
  })

  it('no phone number: the toast "该用户还没有绑定电话"', async () => {
    // There is no `oid` here, so no report comes first and the missing number is the only thing
    // that can stop the call.
    const t = await open({ uid: '1002' }, record({ phone: '' }))
    t.tap('[data-test="phone"]')
    await t.settle()
    expect([t.platform.calls.length, t.platform.ui.titles().at(-1)]).toEqual([0, '该用户还没有绑定电话'])
  })

  it('a second tap while a contact is out does nothing: one lx, one chat', async () => {
    const t = await open({ uid: '1002', oid: '5001', type: '1' })
    // While the report is held, a second online tap and a phone tap both arrive. Both are dropped,
    // not queued: after the release there is one report, one conversation and no call, so the two
    // buttons share one lock.
    t.server.hold(LX)
    t.tap('[data-test="online"]')
    t.tap('[data-test="online"]')
    t.tap('[data-test="phone"]')
    await t.settle()
    t.server.release(LX)
    await t.settle()
    expect([sent(t, LX).length, sent(t, CREATE).length, t.platform.calls.length]).toEqual([1, 1, 0])
  })
})

describe('the profile', () => {
  it('asks userinfo with test_uid and shows the introduction and every picture of the album', async () => {
    const t = await mountScreen(profile, { id: '1002', uid: '1002' }, {
      loader, replies: { '/api/user/center': { code: 200, data: { name: '鲁南果业', introduce: '主营苹果。', album: ['/1.svg', '/2.svg', '/3.svg'] } } },
    })
    // The profile sends the user's id under `test_uid`, not under the `uid` of its own query.
    expect(sent(t, '/api/user/center')).toEqual([{ test_uid: '1002' }])
    expect(t.top().querySelector('.navs__text')!.textContent).toBe('鲁南果业的资料')
    expect(t.top().querySelector('[data-test="introduce"]')!.textContent).toBe('主营苹果。')
    expect([...t.top().querySelectorAll('[data-test="album"] img')].map((i) => i.getAttribute('src'))).toEqual(['/1.svg', '/2.svg', '/3.svg'])
  })

  it('a refusal leaves it blank with an empty title', async () => {
    const t = await mountScreen(profile, { id: '9' }, { loader, replies: { '/api/user/center': { code: 2, msg: '用户不存在' } } })
    expect(t.top().querySelector('.navs__text')!.textContent).toBe('')
    expect(t.top().querySelector('[data-test="introduce"]')).toBeNull()
    // A refusal must not look like a user without content, so the empty notice stays away as well.
    expect(t.top().querySelector('[data-test="empty"]')).toBeNull()
  })
})
