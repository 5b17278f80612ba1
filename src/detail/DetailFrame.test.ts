/*
 * Opens the detail screens of five trades against a scripted server and checks the behaviour they
 * share and where they differ. `screens` pairs each route with its detail path and one listing,
 * `detail` wraps that listing as a reply, and `open` mounts the route with it. The tests then
 * change the query, a field of the listing or the timing of a reply, and look at the page, the
 * requests sent and the platform calls made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, type ScriptedReply } from '../test/harness'
import { baseUrl } from '../static/env'
import { callHook, type ScreenInstance } from '../framework/screen'

const logo = 'http://x/logo.svg'
/**
 * Coordinates are text here, while the map call is expected to get numbers: '36.7' becomes 36.7.
 */
const place = { prov_name: '山东省', city_name: '潍坊市', county_name: '青州市', address: '村东', lat: '36.7', lng: '118.4' }
const contact = { people: '老王', phone: '13800001009', tel: '138****1009', addtime: '2026-12-30', view: 12 }

/** The five trades' screens, their detail paths and a listing of each. */
const screens = {
  land: { route: 'pages/landDetail/landDetail', path: '/api/info/landDetail', info: { id: 60000, uid: 1009, check: 1, name: '耕地', type: 1, area: 30, price: 800, album: ['/media/a.svg'], ...place, ...contact } },
  pack: { route: 'pages/packDetail/packDetail', path: '/api/info/packDetail', info: { id: 40000, uid: 1007, check: 1, name: '纸箱', price: 2, spec: '大', album: [], ...place, province: { id: 1, name: '山东' }, city: { id: 2, name: '潍坊' }, county: { id: 3, name: '青州' }, ...contact } },
  workshop: { route: 'pages/workshopDetail/workshopDetail', path: '/api/info/wareHouseDetail', info: { id: 50000, uid: 1008, check: 1, type: 1, cate: 1, name: '冷库', area: 500, price: 12, album: [], ...place, ...contact } },
  job: { route: 'pages/jobDetail/jobDetail', path: '/api/info/jobDetail', info: { id: 30000, uid: 1001, check: 1, name: '采摘工', num: 5, wage: 3000, wage_unit: 3, ...place, ...contact } },
  car: { route: 'pages/carDetail/carDetail', path: '/api/info/carDetail', info: {
    id: 70000, uid: 1005, check: 1, name: '寿光发郑州', type: 1, cids: '平板', longs: '9.6米', goods_name: '西红柿',
    start_prov_name: '山东省', start_city_name: '潍坊市', start_dist_name: '寿光市', start_addr: '市场', start_lat: '36.8', start_lng: '118.7',
    end_prov_name: '河南省', end_city_name: '郑州市', end_dist_name: '中牟县', end_addr: '物流园', end_lat: '34.7', end_lng: '113.9', ...contact,
  } },
}
type Key = keyof typeof screens

/**
 * `over` is spread last, so its fields replace those of the listing. The user's id still comes
 * from the unchanged listing, so overriding `uid` would leave the two different.
 */
const detail = (key: Key, over: Record<string, unknown> = {}, log: unknown[] = []) => ({
  code: 200, msg: 'ok', extra: { logo },
  data: { info: { ...screens[key].info, ...over }, user: { id: screens[key].info.uid, name: '发布人', avatar: '', isreal: 1, is_company: 1 }, log },
})
/**
 * By default there are no comments and no further page, so a test that does not care about
 * comments sees an empty list.
 */
const comments = (count = 0, list: unknown[] = []): ScriptedReply => ({ code: 200, msg: '', data: { list, count, more: false, page: 1, limit: 10 } })

/**
 * `more` is spread after the default replies, so a test can replace the report or comment answer
 * by giving the same path. In the same way `query` can replace the id.
 */
async function open(key: Key, query: Record<string, string | number> = {}, reply: ScriptedReply = detail(key), more: Record<string, ScriptedReply> = {}) {
  return mountScreen(screens[key].route, { id: screens[key].info.id, ...query }, {
    replies: {
      [screens[key].path]: reply,
      '/api/index/report': { code: 200, msg: '', data: { reason: ['虚假信息', '其他'] } },
      '/api/product/commentList': comments(),
      ...more,
    },
  })
}
/**
 * Counts mounted components, so 0 means the contact bar is absent and not merely hidden by a
 * style.
 */
const bars = (app: Awaited<ReturnType<typeof open>>) => app.wrapper.findAllComponents({ name: 'bottomBox' }).length

afterEach(() => vi.useRealTimers())

describe('the detail frame on each trade', () => {
  // The last column is the trade code. Pack and workshop have two each, chosen by `type`: 6 or 5
  // for pack, 8 or 7 for workshop, where an empty `type` gives 7. Land is 11 either way.
  it.each<[Key, Record<string, string>, string, number]>([
    ['land', {}, '土地流转详情', 11],
    ['land', { type: '2' }, '土地流转详情', 11],
    ['pack', { type: '2' }, '包材辅料求购详情', 6],
    ['pack', {}, '包材辅料出售详情', 5],
    ['workshop', { type: '2' }, '厂房设备详情', 8],
    ['workshop', { type: '' }, '厂房仓库详情', 7],
    ['job', { type: '2' }, '找活详情', 4],
    ['job', {}, '招工详情', 3],
    ['car', { type: '2' }, '物流找车详情', 9],
  ])('%s with %j is titled %s and sends trade code %s everywhere', async (key, query, title, code) => {
    const app = await open(key, query)
    expect(app.vm().title).toBe(title)
    expect(app.top().querySelector('.dbar__title')!.textContent).toBe(title)
    // The id comes from the page's query and so is text, '60000' for land. The report further down
    // sends the listing's own number instead.
    expect(app.server.last(screens[key].path)!.body).toMatchObject({ id: String(screens[key].info.id) })
    expect(app.vm().lxdata.type).toBe(code)
    // Land, pack and workshop load comments on opening, with the same code as everything else. Job
    // and car must not ask for comments at all.
    const native = key === 'land' || key === 'pack' || key === 'workshop'
    expect(app.server.calls('/api/product/commentList').map((r) => r.body.type)).toEqual(native ? [code] : [])
    app.vm().report.jbclick('其他')
    // The path that served the list of reasons now has to answer the report itself, so its reply
    // is replaced before sending.
    app.server.reply('/api/index/report', { code: 200, msg: 'ok', data: {} })
    await app.vm().report.jbqueding(1)
    expect(app.server.last('/api/index/report')!.body).toMatchObject({ goods_id: screens[key].info.id, type: code })
    ;(app.top().querySelector('.owner__card') as HTMLElement).click()
    // The owner's page loads its code on its first opening.
    await vi.dynamicImportSettled()
    await app.settle()
    expect(app.stack.top()!.query).toEqual({ uid: String(screens[key].info.uid), oid: String(screens[key].info.id), type: String(code) })
  })

  // Review state 1 gives both controls. In the other states listed the menu button goes for every
  // trade, but land, pack and workshop keep the contact bar while job and car lose it.
  it.each<[Key, number | string, boolean, boolean]>([
    ['land', 1, true, true],
    ['land', 2, false, true],
    ['pack', 0, false, true],
    ['workshop', 2, false, true],
    ['job', 1, true, true],
    ['job', 2, false, false],
    ['car', 0, false, false],
    ['car', 1, true, true],
  ])('%s with review state %s: menu button %s, contact bar %s', async (key, check, menu, bar) => {
    const app = await open(key, {}, detail(key, { check }))
    expect(!!app.top().querySelector('.dbar__action')).toBe(menu)
    expect(bars(app)).toBe(bar ? 1 : 0)
  })

  it.each<Key>(['land', 'pack', 'job'])('%s shows no menu, no contact bar, no rows and no comments while the detail is on its way or refused', async (key) => {
    // The detail request is held before the screen opens, so the loading state lasts long enough
    // to be looked at.
    const app = await mountScreen(screens[key].route, { id: 1 }, { before: ({ server }) => void server.hold(screens[key].path) })
    expect(app.top().querySelector('[data-test="detail-loading"]')).not.toBeNull()
    expect([!!app.top().querySelector('.dbar__action'), bars(app), app.top().querySelectorAll('.rows__row').length]).toEqual([false, 0, 0])
    // The answer arrives but carries code 2, which counts as a refusal: the failed state replaces
    // the loading one and the server's message is shown to the user.
    app.server.release(screens[key].path, { body: { code: 2, msg: '信息不存在', data: {} } })
    await app.settle()
    expect(app.top().querySelector('[data-test="detail-failed"]')).not.toBeNull()
    expect([!!app.top().querySelector('.dbar__action'), bars(app), app.top().querySelectorAll('.rows__row').length]).toEqual([false, 0, 0])
    expect(app.platform.ui.titles()).toContain('信息不存在')
    // Reaching the bottom would normally ask for comments. Without a loaded detail it must not,
    // and the count of zero also covers the opening.
    callHook(app.stack.top()!.instance as ScreenInstance, 'onReachBottom')
    await app.settle()
    expect(app.server.calls('/api/product/commentList')).toHaveLength(0)
  })

  // Pack's empty album falls back to the logo. Job uses the logo even when it has an album
  // picture.
  it.each<[Key, Record<string, unknown>, string, boolean]>([
    ['land', {}, '/media/a.svg', false],
    ['pack', {}, logo, true],
    ['job', { album: ['/media/a.svg'] }, logo, true],
  ])('%s hands the contact bar its record', async (key, over, picture, isLogo) => {
    const app = await open(key, {}, detail(key, over))
    // A job's link leads to the index page, the others to their own screen. Routes are kept
    // without the leading slash that the link needs.
    const path = key === 'job' ? '/pages/index/index' : '/' + screens[key].route
    // The whole link is encoded as one value, so the `?id=60000` of land becomes `%3Fid%3D60000`.
    expect({ ...app.vm().lxdata }).toMatchObject({
      id: screens[key].info.id, phone: '13800001009', touid: screens[key].info.uid,
      shareurl: encodeURIComponent(`${baseUrl}${path}?id=${screens[key].info.id}`),
      shareimgurl: encodeURIComponent(picture), shareislogo: isLogo,
    })
    expect(app.vm().lxdata.pycsum).toBeUndefined()
  })

  // Pack builds its address from the names inside `province`, `city` and `county`, giving 山东潍坊青州,
  // although its listing also holds 山东省 in `prov_name`. Car has two map rows, 0 for the start and
  // 1 for the end.
  it.each<[Key, number, object]>([
    ['land', 0, { latitude: 36.7, longitude: 118.4, scale: 17, name: '', address: '山东省潍坊市青州市村东' }],
    ['pack', 0, { latitude: 36.7, longitude: 118.4, scale: 17, name: '', address: '山东潍坊青州村东' }],
    ['car', 0, { latitude: 36.8, longitude: 118.7, scale: 17, name: '', address: '山东省潍坊市寿光市市场' }],
    ['car', 1, { latitude: 34.7, longitude: 113.9, scale: 17, name: '', address: '河南省郑州市中牟县物流园' }],
  ])('%s: map row %s opens its own place', async (key, index, map) => {
    const app = await open(key)
    ;(app.top().querySelectorAll('.rows__row--map')[index] as HTMLElement).click()
    expect(app.platform.location.maps).toEqual([map])
  })

  it('a place without coordinates shows no arrow and opens nothing; the other place still opens', async () => {
    const app = await open('car', {}, detail('car', { start_lat: '', start_lng: '' }))
    const [start, end] = [...app.top().querySelectorAll('.rows__row--map')] as HTMLElement[]
    expect([!!start.querySelector('.rows__more'), !!end.querySelector('.rows__more')]).toEqual([false, true])
    start.click()
    // The row without coordinates is tapped first, so the single map counted afterwards can only
    // come from the other row.
    expect(app.platform.location.maps).toEqual([])
    end.click()
    expect(app.platform.location.maps).toHaveLength(1)
  })

  it('opens on the comments tab with okhysele 2, the bar and the rows only after switching tabs', async () => {
    const app = await open('pack', { type: '1', okhysele: '2' })
    expect(bars(app)).toBe(0)
    expect(app.top().querySelector('.dframe__comments .empty')).not.toBeNull()
    // The info part stays in the page and is hidden by its style, while the contact bar is not
    // mounted at all. That is why the two are checked differently.
    expect((app.top().querySelector('.dframe__info') as HTMLElement).style.display).toBe('none')
    ;(app.top().querySelectorAll('.dtabs__tab')[0] as HTMLElement).click()
    await app.settle()
    expect(bars(app)).toBe(1)
    expect((app.top().querySelector('.dframe__info') as HTMLElement).style.display).toBe('')
  })

  it('turns each ticker line with its own role word, 500 ms a slide on the single pages', async () => {
    // The two types differ so that a role word taken once for the whole list would show up as a
    // wrong line: type 2 gives 买家, type 8 gives 卖家.
    const log = [{ name: '甲', added_str: '1分钟前', type: 2 }, { name: '乙', added_str: '2天前', type: 8 }]
    for (const [key, duration] of [['land', 1000], ['car', 500]] as const) {
      const app = await open(key, {}, detail(key, {}, log))
      const ticker = app.wrapper.findComponent({ name: 'Ticker' })
      expect(ticker.props('duration')).toBe(duration)
      expect(app.top().querySelector('.owner__ticker')!.textContent).toContain('甲1分钟前联系了该买家')
      expect(app.top().querySelector('.owner__ticker')!.textContent).toContain('乙2天前联系了该卖家')
    }
  })

  it('land comments: a post waits for the load under way, raises the tab count, and pages at the bottom of the comments tab', async () => {
    // A comment's id equals the page it came on, so the order of ids later shows the order of
    // pages.
    const page = (n: number) => ({ id: n, uid: 1, uname: '甲', msg: 'm' + n, tcd: {} })
    const app = await open('land', { okhysele: '2' }, detail('land'), {
      '/api/product/commentList': (req) => ({ body: { code: 200, msg: '', data: { list: [page(req.body.page)], count: 4, more: req.body.page < 2 } } }),
    })
    const tab = () => app.top().querySelectorAll('.dtabs__tab')[1].textContent
    // The tab shows the server's `count` of 4, although only one comment has been loaded so far.
    expect(tab()).toBe('评论（4）')
    // From here page 2 stays on its way, so the post below is tried during a load.
    app.server.hold('/api/product/commentList')
    callHook(app.stack.top()!.instance as ScreenInstance, 'onReachBottom')
    await app.settle()
    app.vm().thread.addplupdata.msg = '还有吗'
    app.server.reply('/api/product/comment', { code: 200, msg: '评论成功', data: { id: 99, uid: 1003, uname: '我', msg: '还有吗' } })
    await app.vm().thread.addpl()
    // The post is dropped rather than queued, and its text is kept: the later tap on send posts
    // the same words, and the count rises by one only.
    expect(app.server.calls('/api/product/comment')).toHaveLength(0)
    app.server.stopHolding('/api/product/commentList')
    app.server.release('/api/product/commentList')
    await app.settle()
    expect(app.server.calls('/api/product/commentList').map((r) => r.body.page)).toEqual([1, 2])
    ;(app.top().querySelector('.cmtin__send') as HTMLElement).click()
    await app.settle()
    expect(app.server.last('/api/product/comment')!.body).toMatchObject({ gid: 60000, type: 11, msg: '还有吗' })
    // 4 became 5 through the post itself. No page was loaded again for it, as the total of two
    // list requests at the end confirms.
    expect(tab()).toBe('评论（5）')
    // The new comment goes in front, and the pages follow in the order they were loaded.
    expect(app.vm().thread.pllist.map((c: { id: number }) => c.id)).toEqual([99, 1, 2])
    // On the info tab reaching the bottom asks for nothing.
    ;(app.top().querySelectorAll('.dtabs__tab')[0] as HTMLElement).click()
    await app.settle()
    callHook(app.stack.top()!.instance as ScreenInstance, 'onReachBottom')
    await app.settle()
    expect(app.server.calls('/api/product/commentList')).toHaveLength(2)
  })

  // The number is the `cate` sent with the report: 1 goes through the dialog and a chosen reason,
  // 2 is sent straight from the menu.
  it.each([
    ['"确定" of the reasons dialog', 1],
    ['"信息已过期"', 2],
  ] as const)('a second tap on %s while its report is on its way sends nothing more', async (_n, cate) => {
    const app = await open('workshop', { type: '1' })
    app.tap('.dbar__action')
    await app.settle()
    // The reply is scripted and then held, so the first report is still unanswered when the second
    // tap comes.
    app.server.reply('/api/index/report', { code: 200, msg: 'ok', data: {} }).hold('/api/index/report')
    if (cate === 1) {
      app.vm().report.isjb()
      await app.settle()
      app.tap('.jb__reason')
      await app.settle()
      // Nothing is awaited between the two taps, so the second arrives before any answer or redraw
      // could disable the button.
      app.tap('.jb__ok')
      app.tap('.jb__ok')
    } else {
      app.tap('[role="menuitem"]:last-child')
      app.tap('[role="menuitem"]:last-child')
    }
    await app.settle()
    // The list of reasons is served by the same path, so only POST requests count as reports.
    expect(app.server.pending('/api/index/report').filter((r) => r.method === 'POST')).toHaveLength(1)
    app.server.release('/api/index/report')
    await app.settle()
    // Checked again after the answer, since a second tap kept back until then would show up only
    // now. Type 7 is the workshop's code for `type` 1.
    expect(app.server.calls('/api/index/report').filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      expect.objectContaining({ goods_id: 50000, type: 7, cate }),
    ])
    expect(app.vm().iscz).toBe(false)
  })
})
