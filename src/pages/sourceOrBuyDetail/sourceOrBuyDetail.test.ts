/*
 * Opens the produce detail on a scripted server and checks its requests, what it draws for
 * different listings, and where its taps lead; the last block calls the price and row builders
 * directly, with no screen. Overrides given by a case run from `screen` through `detail` into
 * `info`, and the mounted screen reads them as server replies. A case that needs another answer
 * later sets it before the tap that asks for it, and settles before it looks, because replies and
 * redraws arrive asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen } from '../../test/harness'
import { baseUrl } from '../../static/env'
import { pricePart, produceRows } from './produce'
import { shownRows } from '../../detail/frame'
import { rpx } from '../../utils/util'
import { callHook, type ScreenInstance } from '../../framework/screen'

const route = 'pages/sourceOrBuyDetail/sourceOrBuyDetail'
/**
 * Makes a new record on each call, so a toggle that changes the loaded listing in one case cannot
 * reach another. `over` is spread last and replaces whole fields: `{ album: [] }` leaves no
 * pictures rather than merging with the default one.
 */
const info = (over: Record<string, unknown> = {}) => ({
  id: 5001, uid: 1002, name: '红富士', price: '3.50', addr: '山东省潍坊市寿光市', province: { id: 1, name: '山东省' }, city: { id: 2, name: '潍坊市' },
  county: { id: 3, name: '寿光市' }, address: '蔬菜基地', lat: '36.85', lng: '118.79', distance: '0m', storage: 500, spec: '一级', desc: '',
  upded: '2026-12-01', ended: '', people: '老张', phone: '13800001002', tel: '138****1002', view: 10, follow: 3, isfollow: 0, check: 1,
  album: ['/media/seed/a.svg'], video: '', video_cover: '', ...over,
})
const detail = (over: Record<string, unknown> = {}, log: unknown[] = [], user: Record<string, unknown> = {}) => ({
  code: 200, msg: 'ok', data: { info: info(over), user: { id: 1002, name: '鲁南果业', avatar: '', isreal: 1, is_company: 0, ...user }, log }, extra: { logo: 'http://x/logo.svg' },
})

/** The detail opened with `query`, its listing made with `over` and `log`. */
async function screen(query: Record<string, string>, over: Record<string, unknown> = {}, log: unknown[] = [], user: Record<string, unknown> = {}) {
  // The comments reply has a `count` of 4 but an empty `list`: the tab can show 4 while the
  // comments tab itself draws its empty state.
  return mountScreen(route, query, {
    replies: {
      '/api/product/detail': detail(over, log, user),
      '/api/index/report': { code: 200, msg: '', data: { reason: ['虚假信息', '其他'] } },
      '/api/product/commentList': { code: 200, msg: '', data: { list: [], count: 4, more: false, page: 1, limit: 10 } },
    },
  })
}

afterEach(() => vi.useRealTimers())

describe('the produce detail', () => {
  it('loads the listing with view 1 and the reasons together, then the comments with the side as type', async () => {
    const { server, top, vm } = await screen({ id: '5001', type: '2' })
    // `toMatchObject` compares types too: the id goes out as the text from the query, while the
    // comments request further down carries the numbers 5001 and 2.
    expect(server.last('/api/product/detail')!.body).toMatchObject({ id: '5001', view: 1 })
    expect(server.calls('/api/index/report')).toHaveLength(1)
    expect(server.last('/api/product/commentList')!.body).toMatchObject({ goods_id: 5001, type: 2, page: 1 })
    expect(vm().title).toBe('需求详情')
    expect(top().querySelector('.dtabs')!.textContent).toContain('需求信息')
    expect(top().querySelector('.dtabs')!.textContent).toContain('评论（4）')
  })

  // Only state 1 opens both controls; 0 and 2 hide them alike, so a plain truth test on `check`
  // would fail the row for 2.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('with review state %s the menu button and the contact bar show: %s; the favourite always shows', async (check, shown) => {
    const { top, wrapper } = await screen({ id: '5001', type: '1' }, { check })
    expect(!!top().querySelector('.dbar__action')).toBe(shown)
    expect(wrapper.findAllComponents({ name: 'bottomBox' }).length > 0).toBe(shown)
    expect(top().querySelector('.sbd__follow')).not.toBeNull()
  })

  it.each([
    ['a picture', ['/media/seed/a.svg'], '/media/seed/a.svg', false],
    ['no picture', [], 'http://x/logo.svg', true],
  ])('hands the contact bar the record, sharing %s', async (_n, album, picture, isLogo) => {
    const { vm } = await screen({ id: '5001', type: '1' }, { album })
    // The spread turns the reactive object into a plain one, and `toEqual` then also fails on an
    // extra defined key. `id` and `type` are numbers although the query held text, and the link is
    // encoded as a whole, so its `?id=5001` travels as `%3Fid%3D5001`.
    expect({ ...vm().lxdata }).toEqual({
      id: 5001, type: 1, phone: '13800001002', touid: 1002,
      shareurl: encodeURIComponent(baseUrl + '/pages/sourceOrBuyDetail/sourceOrBuyDetail?id=5001'),
      sharetit: '红富士',
      sharesum: '我在Tillmo发布了一条货源，上面好货多多，快来看看吧！',
      pycsum: '我在Tillmo发布了一条货源，上面好货多多，快来看看吧！',
      shareimgurl: encodeURIComponent(picture), shareislogo: isLogo,
    })
  })

  it('opens on the comments tab with okhysele 2, without the contact bar until the info tab is chosen', async () => {
    const { top, wrapper, vm, settle } = await screen({ id: '5001', type: '1', okhysele: '2' })
    expect(wrapper.findAllComponents({ name: 'bottomBox' })).toHaveLength(0)
    expect(top().querySelector('.empty')).not.toBeNull()
    ;(top().querySelectorAll('.dtabs__tab')[0] as HTMLElement).click()
    await settle()
    expect(vm().okhysele).toBe(1)
    expect(wrapper.findAllComponents({ name: 'bottomBox' })).toHaveLength(1)
  })

  it('loads no comments, not even on reaching the bottom of the comments tab, when the listing did not load', async () => {
    // Mounted directly, not through `screen`, because the listing itself must fail here: code 2
    // instead of 200, with no record in `data`.
    const app = await mountScreen(route, { id: 5001, type: 1, okhysele: 2 }, { replies: { '/api/product/detail': { code: 2, msg: '信息不存在', data: {}, extra: {} } } })
    callHook(app.stack.top()!.instance as ScreenInstance, 'onReachBottom')
    await app.settle()
    expect(app.server.calls('/api/product/commentList')).toHaveLength(0)
  })

  it('asks a comments page that failed again when the bottom is reached once the pause has passed, not on every reach', async () => {
    // Only timeouts and intervals are faked, so the pause after a failure lasts until the test
    // advances the clock, while `Date` and promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    // Counts page 2 requests only, because `&&` reaches `failed++` for no other page: the first
    // finds 0 and fails with code 3, the second finds 1 and succeeds. Each good reply holds one
    // comment whose id is its page number.
    let failed = 0
    const app = await mountScreen(route, { id: 5001, type: 1, okhysele: 2 }, {
      replies: {
        '/api/product/detail': detail(),
        '/api/index/report': { code: 200, msg: '', data: { reason: [] } },
        '/api/product/commentList': (req) => ({ body: req.body.page === 2 && !failed++ ? { code: 3, msg: '稍后再试' } : { code: 200, msg: '', data: { list: [{ id: req.body.page, tcd: {} }], count: 3, more: 1 } } }),
      },
    })
    const reach = () => callHook(app.stack.top()!.instance as ScreenInstance, 'onReachBottom')
    const pages = () => app.server.calls('/api/product/commentList').map((r) => r.body.page)
    reach()
    await app.settle()
    // All twelve fall inside the pause after page 2 failed, so the request list must stay at pages
    // 1 and 2.
    for (let i = 0; i < 12; i++) reach()
    await app.settle()
    expect(pages()).toEqual([1, 2])
    await vi.advanceTimersByTimeAsync(2000)
    reach()
    await app.settle()
    expect(pages()).toEqual([1, 2, 2])
    expect(app.vm().thread.pllist.map((c: { id: number }) => c.id)).toEqual([1, 2])
  })

  it('toggles the favourite on 200 only and always shows the answer\'s message', async () => {
    const { server, top, vm, platform, settle } = await screen({ id: '5001', type: '1' })
    server.reply('/api/product/follow', { code: 200, msg: '收藏成功', data: {} })
    ;(top().querySelector('.sbd__follow') as HTMLElement).click()
    await settle()
    // The reply's `data` is empty, so the screen itself works out the new state: the mark turns on
    // and 3 becomes 4.
    expect(vm().info).toMatchObject({ isfollow: true, follow: 4 })
    expect((top().querySelector('.sbd__follow img') as HTMLImageElement).getAttribute('src')).toBe('/static/img/collected.png')
    server.reply('/api/product/follow', { code: 3, msg: '操作太频繁', data: {} })
    ;(top().querySelector('.sbd__follow') as HTMLElement).click()
    await settle()
    expect(vm().info).toMatchObject({ isfollow: true, follow: 4 })
    expect(platform.ui.titles()).toEqual(expect.arrayContaining(['收藏成功', '操作太频繁']))
  })

  it('ignores a second tap on the favourite while its toggle is under way', async () => {
    const { server, top, vm, settle } = await screen({ id: '5001', type: '1' })
    // Holding the reply keeps the first toggle unfinished while both clicks land; a second request
    // would show up as a second pending entry.
    server.reply('/api/product/follow', { code: 200, msg: '收藏成功', data: {} }).hold('/api/product/follow')
    ;(top().querySelector('.sbd__follow') as HTMLElement).click()
    ;(top().querySelector('.sbd__follow') as HTMLElement).click()
    await settle()
    expect(server.pending('/api/product/follow')).toHaveLength(1)
    server.release('/api/product/follow')
    await settle()
    expect(vm().info).toMatchObject({ isfollow: true, follow: 4 })
  })

  it('reads the favourite mark and the badges given as text', async () => {
    // The text '0' is truthy in JavaScript, so a plain truth test would draw the favourite as set
    // and add the `isreal` badge. The count must be read as a number too: '3' + 1 would give '31',
    // not 4.
    const app = await screen({ id: '5001', type: '1' }, { isfollow: '0', follow: '3' }, [{ name: '甲', added_str: '刚刚', type: 1 }], { isreal: '0', is_company: '1' })
    const top = app.top()
    expect([...top.querySelectorAll('.owner__badge')].map((b) => b.getAttribute('src'))).toEqual(['/static/img/identify2.png'])
    expect((top.querySelector('.owner__name') as HTMLElement).style.maxWidth).toBe(rpx(256))
    expect(top.querySelector('.sbd__follow img')!.getAttribute('src')).toBe('/static/img/collect.png')
    app.server.reply('/api/product/follow', { code: 200, msg: '收藏成功', data: {} })
    ;(top.querySelector('.sbd__follow') as HTMLElement).click()
    await app.settle()
    expect(top.querySelector('.sbd__follow img')!.getAttribute('src')).toBe('/static/img/collected.png')
    expect(top.querySelector('.sbd__follow span')!.textContent).toBe('4')
    ;(top.querySelector('.sbd__follow') as HTMLElement).click()
    // The same reply serves both taps, so the way back from 4 to 3 comes from the mark the screen
    // holds.
    await app.settle()
    expect(top.querySelector('.sbd__follow img')!.getAttribute('src')).toBe('/static/img/collect.png')
    expect(top.querySelector('.sbd__follow span')!.textContent).toBe('3')
  })

  it('opens the map with the region names and street address, and not without coordinates', async () => {
    const { top, platform, settle } = await screen({ id: '5001', type: '1' })
    ;(top().querySelector('.rows__row--map') as HTMLElement).click()
    await settle()
    // The coordinates come as text and reach the map as numbers; the address joins the region
    // 山东省潍坊市寿光市 and the street 蔬菜基地 without a separator.
    expect(platform.location.maps).toEqual([{ latitude: 36.85, longitude: 118.79, scale: 17, name: '', address: '山东省潍坊市寿光市蔬菜基地' }])
    // Both values mean no position. '0.000000' is a non-empty string, so it has to be judged by
    // its number; each pass mounts its own screen and therefore starts with an empty list of
    // opened maps.
    for (const lat of ['', '0.000000']) {
      const other = await screen({ id: '5001', type: '1' }, { lat, lng: lat })
      expect(other.top().querySelector('.rows__more')).toBeNull()
      ;(other.top().querySelector('.rows__row--map') as HTMLElement).click()
      expect(other.platform.location.maps).toEqual([])
    }
  })

  it('opens the owner\'s page with uid, the listing as oid and the side', async () => {
    const { top, stack, settle } = await screen({ id: '5001', type: '1' }, {}, [{ name: '甲', added_str: '刚刚', type: 1 }])
    expect(top().querySelector('.owner__ticker')!.textContent).toContain('甲刚刚联系了该卖家')
    ;(top().querySelector('.owner__card') as HTMLElement).click()
    // The owner's page loads its code on its first opening.
    await vi.dynamicImportSettled()
    await settle()
    expect(stack.top()!.route).toBe('pages/heispage/heispage')
    expect(stack.top()!.query).toEqual({ uid: '1002', oid: '5001', type: '1' })
  })

  it('sends "评价" with the reply target still set: pressing it does not take the focus from the input', async () => {
    const { server, top, settle, vm } = await screen({ id: '5001', type: '1', okhysele: '2' })
    vm().thread.pllist = [{ id: 9, uid: 7, uname: '甲', msg: 'm', tcd: { list: [], more: false, page: 1, count: 0, limit: 5 } }]
    await settle()
    ;(top().querySelector('.cmt__reply') as HTMLElement).click()
    await settle()
    const send = top().querySelector('.cmtin__send') as HTMLElement
    // `preventDefault` has an effect only on a cancelable event. In a browser a mousedown moves
    // the focus by default, and a dispatched one does not, so the test checks that the default was
    // prevented.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true })
    send.dispatchEvent(press)
    expect(press.defaultPrevented).toBe(true)
    server.reply('/api/product/comment', { code: 200, msg: '评论成功', data: { id: 10, uid: 1, uname: '我' } })
    send.click()
    await settle()
    expect(server.last('/api/product/comment')!.body).toMatchObject({ pid: 9, gid: 5001, type: 1 })
    // `aname` is missing from the server's reply: the screen takes it from the comment being
    // answered, whose `uname` is 甲.
    expect(vm().thread.pllist[0].tcd.list[0]).toMatchObject({ id: 10, uname: '我', aname: '甲' })
  })

  it('pauses the video when hidden and does not restart it on return', async () => {
    const { stack, vm, settle, wrapper } = await screen({ id: '5001', type: '1' }, { video: '/media/v.mp4' })
    const swiper = wrapper.findComponent({ name: 'swiperComponent' })
    const detailVm = vm()
    await stack.open('/pages/heispage/heispage?uid=1')
    await settle()
    expect(detailVm.auplay).toBe(false)
    stack.back()
    await settle()
    expect(detailVm.auplay).toBe(false)
    expect(swiper.props('auplay')).toBe(false)
  })
})

describe('produce key line and rows', () => {
  // '0.00' counts as no price although it is a non-empty string. Side 2 hides even a set price and
  // keeps just the words 价格可议.
  it.each([
    [1, '0.00', { price: '', unit: '', words: '' }],
    [1, 0, { price: '', unit: '', words: '' }],
    [1, undefined, { price: '', unit: '', words: '' }],
    [1, '12.50', { price: '12.50', unit: '元/斤', words: '价格可议' }],
    [2, '12.50', { price: '', unit: '', words: '价格可议' }],
  ])('side %s with price %j shows %j', (side, price, shown) => {
    expect(pricePart(side, price)).toEqual(shown)
  })

  // `phone` decides whether the telephone row exists and `tel` supplies its text: an empty `phone`
  // drops the row even with `tel` '138', while a set `phone` with an empty `tel` leaves the label
  // with no value. The quantity gets 斤 on side 1 only, and a `storage` of 0 drops its row.
  it.each([
    [1, info(), [['货源地址:', '山东省潍坊市寿光市'], ['货源数量:', '500斤'], ['货源规格:', '一级'], ['更新时间:', '2026-12-01'], ['联系人:', '老张'], ['联系电话:', '138****1002']]],
    [2, info({ distance: '2.1km' }), [['产品规格:', '一级'], ['需求数量:', '500'], ['仓库地址:', '山东省潍坊市寿光市'], ['更新时间:', '2026-12-01'], ['联系人:', '老张'], ['联系电话:', '138****1002']]],
    [1, info({ phone: '', tel: '138', storage: 0, spec: '', upded: '', people: '' }), [['货源地址:', '山东省潍坊市寿光市']]],
    [1, info({ phone: '1380', tel: '' }), [['货源地址:', '山东省潍坊市寿光市'], ['货源数量:', '500斤'], ['货源规格:', '一级'], ['更新时间:', '2026-12-01'], ['联系人:', '老张'], ['联系电话:', '']]],
    [1, {}, []],
  ])('side %s shows the set rows in order', (side, record, rows) => {
    expect(shownRows(produceRows(record, side)).map((r) => [r.label, r.value])).toEqual(rows)
  })

  it('adds the distance under the address except "0m"', () => {
    expect(produceRows(info({ distance: '0m' }), 1)[0].note).toBe('')
    // On side 2 the address is the third row, not the first, so it is found by its `map` mark
    // instead of by position.
    expect(produceRows(info({ distance: '3km' }), 2).find((r) => r.map)!.note).toBe('距您3km')
  })
})
