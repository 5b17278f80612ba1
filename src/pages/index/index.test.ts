/*
 * Runs the home screen whole against arranged storage, drivers and server answers, and judges it
 * by the feed requests it sends, what it stores and what it draws. `open`, or `mountScreen`
 * directly in one test, fills the shared `app` that the other helpers read, so it has to come
 * before them. Time is faked ahead of mounting; `later` moves it on and lets the resulting work
 * finish. The scenarios follow the start-up and its 5500 ms fallback, then returns to the screen,
 * failed answers, and parts loaded on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, type ScreenSetup, type TestApp } from '../../test/harness'

const GOODS = '/api/product/goods'
const PLACE = '/api/Index/getAddress'
const shouguang = { prov: '山东省', prov_id: 370000, city: '潍坊市', city_id: 370700, dist: '寿光市', dist_id: 370783, lat: 36.85, lng: 118.79 }

let app: TestApp

/** The home screen's operations, answered. */
const replies = (): NonNullable<ScreenSetup['replies']> => ({
  '/api/index/index': { code: 200, msg: '', data: { currCate: { id: 201, name: '苹果', unit: '斤' }, cate: [{ id: 20101, name: '红富士' }] }, extra: {} },
  '/api/index/artlist': { code: 200, msg: '', data: { list: [] }, extra: {} },
  [GOODS]: { code: 200, msg: '', data: { list: [{ id: 1, uid: 1, name: '红富士' }], more: true }, extra: { msgNum: 2 } },
  [PLACE]: { code: 200, msg: '', data: shouguang, extra: {} },
})
/** Opens the home screen with `storage` stored and the drivers arranged by `before`. */
async function open(storage: Record<string, unknown> = { upzhiyin: 1 }, before?: (app: TestApp) => void) {
  // `storage` as a whole replaces the default, so a test that passes its own record has to name
  // `upzhiyin` again or the guide appears.
  app = await mountScreen('pages/index/index', {}, { storage, replies: replies(), before })
}
const feedCalls = () => app.server.calls(GOODS).map((r) => r.body)
const later = async (ms: number) => {
  // Settling after the timers lets the requests and redraws they start finish before the test
  // looks.
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

beforeEach(() => {
  // Faked before the screen mounts, so the timers it sets at start-up are under the test's
  // control. Promises are not in the list and go on resolving by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('home start-up timing', () => {
  it('a stored location: the feed at the first show with its region, again at 5500 ms with its coordinates', async () => {
    await open({ upzhiyin: 1, isaddcode: true, locInfo: shouguang, cpdata: { id: 201, name: '苹果', unit: '斤' } })
    expect(feedCalls()).toHaveLength(1)
    // With a province in the query `feedBody` sends the query's own coordinates, still empty at
    // this first show; the category has not reached the query yet either.
    expect(feedCalls()[0]).toMatchObject({ prov_id: 370000, city_id: 370700, dist_id: 370783, lat: '', lng: '', cpid: '' })
    expect(app.platform.location.waiting).toHaveLength(0)
    // One millisecond short of 5500 nothing more is asked; the next step reaches it exactly.
    await later(5499)
    expect(feedCalls()).toHaveLength(1)
    await later(1)
    expect(feedCalls()).toHaveLength(2)
    expect(feedCalls()[1]).toMatchObject({ page: 1, lat: 36.85, lng: 118.79, dist_id: 370783, cpid: 201 })
  })

  it('Android, permission refused: the feed at once without a position, and the answer is kept', async () => {
    await open(undefined, (a) => {
      a.platform.location.permission = 'denied'
    })
    expect(feedCalls()).toHaveLength(1)
    // Neither a fix nor a stored automatic location exists here, so the nationwide request goes
    // out with empty coordinates.
    expect(feedCalls()[0]).toMatchObject({ all: 1, lat: '', lng: '' })
    expect(app.platform.storage.get('isaddcode')).toBe(false)
    // Past the 5500 ms mark, to show that the fallback does not ask the same again.
    await later(6000)
    expect(feedCalls()).toHaveLength(1)
  })

  it('no network: the dialog, no feed, and "前往查看" opens the wireless settings', async () => {
    await open({ upzhiyin: 1, isaddcode: true }, (a) => {
      a.platform.device.network = 'none'
    })
    expect(app.platform.ui.modals[0]).toMatchObject({ title: '提示', confirmText: '前往查看' })
    expect(app.platform.ui.modals[0].content).toContain('当前无网络')
    await later(6000)
    expect(feedCalls()).toHaveLength(0)
    expect(app.platform.device.settingsOpened).toEqual(['wireless'])
  })

  it('a fix within 5500 ms: its place is asked longitude first, stored, and the feed loads once with it', async () => {
    await open({ upzhiyin: 1, isaddcode: true }, (a) => {
      // Holds the position request open until `location.answer` is called, which lets the test
      // pick the moment of the fix.
      a.platform.location.manual = true
    })
    expect(feedCalls()).toHaveLength(0)
    await later(1000)
    app.platform.location.answer({ latitude: 30.5, longitude: 120.1 })
    await app.settle()
    expect(app.server.last(PLACE)!.body.location).toBe('120.1,30.5')
    expect(feedCalls()).toHaveLength(1)
    // The region ids come from the geocoded place, the coordinates from the fix itself (30.5,
    // 120.1, not the 36.85, 118.79 of the place). A request with a province does not take its
    // coordinates from `loc`.
    expect(feedCalls()[0]).toMatchObject({ prov_id: 370000, city_id: 370700, dist_id: 370783, lat: 30.5, lng: 120.1 })
    expect(app.platform.storage.get('locInfo')).toEqual(shouguang)
    expect(app.platform.storage.get('loc')).toEqual(shouguang)
    expect(JSON.parse(app.platform.storage.get<string>('location')!)).toMatchObject({ latitude: 30.5, tit: '获取地址成功' })
    await later(6000)
    expect(feedCalls()).toHaveLength(1)
  })

  it('a fix after 5500 ms: the feed without a position at 5500 ms, then again with the place', async () => {
    await open({ upzhiyin: 1, isaddcode: true }, (a) => {
      a.platform.location.manual = true
    })
    await later(5500)
    expect(feedCalls()).toHaveLength(1)
    // The fix is still open at 5500 ms, so the fallback asks nationwide; the late answer below
    // brings a second page 1 for the county.
    expect(feedCalls()[0]).toMatchObject({ all: 1, lat: '' })
    app.platform.location.answer({ latitude: 36.85, longitude: 118.79 })
    await app.settle()
    expect(feedCalls()).toHaveLength(2)
    expect(feedCalls()[1]).toMatchObject({ dist_id: 370783, page: 1 })
  })

  it('a failed fix: the feed at once without a position; the failure is stored', async () => {
    await open({ upzhiyin: 1, isaddcode: true })
    // No fix was arranged and `manual` is off, so the position request fails at once and the feed
    // does not wait for the fallback.
    expect(feedCalls()).toHaveLength(1)
    expect(JSON.parse(app.platform.storage.get<string>('location')!)).toMatchObject({ tit: '获取地址失败' })
    await later(6000)
    expect(feedCalls()).toHaveLength(1)
  })

  it('a failed reverse geocode keeps the fix\'s coordinates in the feed request', async () => {
    await open({ upzhiyin: 1, isaddcode: true }, (a) => {
      a.server.reply(PLACE, { code: 1, msg: '位置参数错误', data: {}, extra: {} })
      a.platform.location.fixes.push({ latitude: 30.5, longitude: 120.1 })
    })
    expect(feedCalls()).toHaveLength(1)
    // With nothing under `loc`, `feedBody` leaves the query's coordinates alone, and `all` is 1
    // because no province came back.
    expect(feedCalls()[0]).toMatchObject({ all: 1, lat: 30.5, lng: 120.1 })
    expect(app.platform.storage.get('locInfo')).toBeUndefined()
  })

  it('first run: nothing starts before the guide ends; skipping stores the mark and starts up', async () => {
    // Empty storage in place of the default: without `upzhiyin` the guide opens and holds the
    // start-up back.
    await open({})
    expect(app.top().querySelector('[data-test="guide"]')).not.toBeNull()
    ;(app.top().querySelector('[data-test="guide-next"]') as HTMLElement).click()
    ;(app.top().querySelector('[data-test="guide-next"]') as HTMLElement).click()
    await app.settle()
    expect(app.top().querySelector('[data-test="guide"]')!.getAttribute('data-step')).toBe('3')
    expect(feedCalls()).toHaveLength(0)
    ;(app.top().querySelector('[data-test="guide-skip"]') as HTMLElement).click()
    await app.settle()
    expect(app.top().querySelector('[data-test="guide"]')).toBeNull()
    expect(app.platform.storage.get('upzhiyin')).toBe(1)
    expect(app.platform.storage.get('isaddcode')).toBe(true)
    expect(feedCalls()).toHaveLength(1)
  })

  it('the one-tap pre-login answering "unavailable" removes isyulogin', async () => {
    await open({ upzhiyin: 1, isaddcode: false, isyulogin: 1 })
    expect(app.platform.storage.get('isyulogin')).toBeUndefined()
  })

  it('unloading the screen stops the fallback timer', async () => {
    await open({ upzhiyin: 1, isaddcode: true, locInfo: shouguang })
    await app.stack.relaunch('/pages/job/job')
    await later(6000)
    // The same kind of start asks a second time at 5500 ms when the screen stays; here it was left
    // before, and its timer must go with it.
    expect(feedCalls()).toHaveLength(1)
  })
})

describe('home screen shows', () => {
  it('a show after paging restarts at page 1, so no card appears twice', async () => {
    await open({ upzhiyin: 1, isaddcode: false, locInfo: shouguang })
    await app.stack.open('/pages/job/job')
    app.stack.back()
    await app.settle()
    const pages = feedCalls().map((b) => b.page)
    expect(pages.every((n) => n === 1)).toBe(true)
    expect(app.top().querySelectorAll('[data-test="card"]')).toHaveLength(1)
  })

  it('the tab switch after a chosen location asks nationwide with the wanted side', async () => {
    await open({ upzhiyin: 1, isaddcode: false, locInfo: shouguang })
    ;(app.top().querySelector('[data-test="tab-2"]') as HTMLElement).click()
    await app.settle()
    // `tabQuery` empties the province, so the stored region's 370000 turns into `prov_id` 0 with
    // `all` 1.
    expect(feedCalls().at(-1)).toMatchObject({ type: 2, all: 1, prov_id: 0, page: 1 })
  })

  it('"品种" with all products refuses with the toast', async () => {
    await open({ upzhiyin: 1, isaddcode: false }, (a) => {
      a.server.reply('/api/index/index', { code: 200, msg: '', data: { currCate: { id: -1, name: '全部产品', unit: '斤' }, cate: [] }, extra: {} })
    })
    ;(app.top().querySelector('[data-test="filter-1"]') as HTMLElement).click()
    // No settling needed: `openFilter` refuses category -1 before its first `await`.
    expect(app.platform.ui.titles()).toContain('设置产品分类后，方可选择品类/规格。')
  })

  it('"果园" sends size_type tg and clears the size range', async () => {
    await open({ upzhiyin: 1, isaddcode: false })
    ;(app.top().querySelector('[data-test="filter-4"]') as HTMLElement).click()
    await app.settle()
    // The bounds are sent as empty strings rather than left out, since the change assigns them.
    expect(feedCalls().at(-1)).toMatchObject({ size_type: 'tg', min: '', max: '', page: 1 })
    expect(app.top().querySelector('[data-test="filter-3"]')!.textContent).toContain('规格')
  })

  it('a variety picker opened again within 300 ms of closing still offers the varieties', async () => {
    await open({ upzhiyin: 1, isaddcode: false })
    const tap = (sel: string) => (app.top().querySelector(sel) as HTMLElement).click()
    tap('[data-test="filter-1"]')
    await app.settle()
    tap('.cuspicker__close')
    // Closing schedules the columns to be emptied after 300 ms. Reopening at 100 ms has to cancel
    // that; otherwise the timer would run 200 ms into the wait below and "确定" would find no
    // variety.
    await later(100)
    tap('[data-test="filter-1"]')
    await later(300)
    // With no variety chosen yet the picker stands at position 0, so confirming takes 20101.
    tap('.cuspicker__btn--ok')
    await app.settle()
    expect(feedCalls().at(-1)).toMatchObject({ cid: 20101, page: 1 })
    expect(app.top().querySelector('[data-test="filter-1"]')!.textContent).toContain('红富士')
  })

  it('a double tap on a favourite sends one toggle while the first is under way', async () => {
    await open({ upzhiyin: 1, isaddcode: false }, (a) => {
      a.server.reply('/api/product/follow', { code: 200, msg: '收藏成功', data: {}, extra: {} }).hold('/api/product/follow')
    })
    const heart = () => app.top().querySelector('[data-test="card-follow"]') as HTMLElement
    heart().click()
    heart().click()
    await app.settle()
    // The first toggle is still held by the server, so the second tap must have been dropped, not
    // queued.
    expect(app.server.pending('/api/product/follow')).toHaveLength(1)
    app.server.release('/api/product/follow')
    await app.settle()
    expect(heart().className).toContain('card__stat--on')
    heart().click()
    await app.settle()
    expect(app.server.calls('/api/product/follow')).toHaveLength(2)
  })

  it('varieties sent as an empty record open an empty variety picker', async () => {
    await open({ upzhiyin: 1, isaddcode: false }, (a) => {
      a.server.reply('/api/index/index', { code: 200, msg: '', data: { currCate: { id: 201, name: '苹果', unit: '斤' }, cate: {} }, extra: {} })
    })
    ;(app.top().querySelector('[data-test="filter-1"]') as HTMLElement).click()
    await app.settle()
    // `varietyPicker` calls `findIndex` on the varieties, which a plain record lacks, so the
    // record has to become a list before it gets there.
    expect(app.top().querySelector('.cuspicker__sheet--open')).not.toBeNull()
  })
})

describe('coming back to the home screen', () => {
  const cards = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, uid: 1, name: '货' + (from + i) }))
  /** The home at page 2 of its feed, then another screen over it. */
  async function paged() {
    await open({ upzhiyin: 1, isaddcode: false, locInfo: shouguang }, (a) => {
      // Ids follow the page: page 1 gives 100 to 119, page 2 gives 200 to 219, so the two pages
      // share no card.
      a.server.on(GOODS, (req) => ({ body: { code: 200, msg: '', data: { list: cards(req.body.page * 100, 20), more: true }, extra: {} } }))
    })
    await app.vm().feed.next()
    await app.settle()
    await app.stack.open('/pages/job/job')
    await app.settle()
  }
  const back = async () => {
    app.stack.back()
    await app.settle()
  }

  // The third member is what the new request must contain; undefined means that no request may go
  // out.
  it.each([
    ['nothing changed: the feed and its page stay', () => {}, undefined],
    ['another place was chosen: page 1 for it', () => app.platform.storage.set('locInfo', { ...shouguang, dist_id: 370781 }), { page: 1, dist_id: 370781 }],
    ['another category was chosen: page 1 for it', () => app.platform.storage.set('cpdata', { id: 202, name: '梨', unit: '斤' }), { page: 1, cpid: 202 }],
    ['the user logged in: page 1 again', () => app.platform.storage.set('islogin', 1), { page: 1 }],
  ])('%s', async (_name, meanwhile, asked) => {
    await paged()
    const before = feedCalls().length
    meanwhile()
    await back()
    if (!asked) {
      expect(feedCalls()).toHaveLength(before)
      expect(app.top().querySelectorAll('[data-test="card"]')).toHaveLength(40)
    } else {
      expect(feedCalls()).toHaveLength(before + 1)
      expect(feedCalls().at(-1)).toMatchObject(asked)
      // The new page 1 replaces both old pages: 20 cards instead of 40.
      expect(app.top().querySelectorAll('[data-test="card"]')).toHaveLength(20)
    }
  })

  it('a favourite changed on the detail shows on its feed card', async () => {
    await paged()
    // `paged` ends with another screen on top; the home screen must be uncovered before the detail
    // opens over it.
    app.stack.back()
    await app.settle()
    app.server
      .reply('/api/product/detail', { code: 200, msg: '', data: { info: { id: 101, uid: 1, name: '货101', isfollow: 0, follow: 6, check: 1 }, user: {}, log: [] }, extra: {} })
      .reply('/api/product/commentList', { code: 200, msg: '', data: { list: [], count: 0, more: false } })
      .reply('/api/index/report', { code: 200, msg: '', data: { reason: [] } })
      .reply('/api/product/follow', { code: 200, msg: '收藏成功', data: {}, extra: {} })
    await app.stack.open('/pages/sourceOrBuyDetail/sourceOrBuyDetail?id=101&type=1')
    await app.settle()
    app.tap('.sbd__follow')
    await app.settle()
    await back()
    const card = app.top().querySelector('[data-test="card"][data-id="101"]')!
    expect(card.querySelector('[data-test="card-follow"]')!.className).toContain('card__stat--on')
    // The feed's own card carries no count, so the 7 comes from the detail: 6 before the tap, plus
    // one.
    expect(card.querySelector('[data-test="card-follow-count"]')!.textContent).toBe('7')
  })
})

describe('the tab marked, the query sent and the cards shown agree', () => {
  async function wanted() {
    await open({ upzhiyin: 1, isaddcode: false })
    // Set after the mount, so the first page is already shown and the requests from here on are
    // refused.
    app.server.on(GOODS, { body: { code: 3, msg: '服务繁忙', data: {}, extra: {} } })
  }
  const sortOn = () => app.top().querySelector('.home__sort--on')
  const marks = () => ({
    tab: app.top().querySelector('.home__tab--on')!.textContent!.trim(),
    cards: app.top().querySelectorAll('[data-test="card"]').length,
    sorted: !!sortOn(),
    orchard: app.top().querySelector('[data-test="filter-4"]')!.className.includes('home__filter--on'),
  })

  it.each([
    ['a tab switch', () => app.tap('[data-test="tab-2"]')],
    ['a pull-to-refresh', () => app.vm().scrchufa()],
    ['a sort', () => app.tap('[data-test="sort-1"]')],
    ['the orchard filter', () => app.tap('[data-test="filter-4"]')],
  ])('%s whose page 1 fails leaves the tab, the query and the cards as they were', async (_name, act) => {
    await wanted()
    // A copy, because comparing `updata` with itself would miss a change made in place.
    const query = { ...app.vm().updata }
    act()
    await app.settle()
    expect(marks()).toEqual({ tab: '最新货源', cards: 1, sorted: false, orchard: false })
    expect(app.vm().updata).toEqual(query)
    expect(app.platform.ui.titles()).toContain('服务繁忙')
    // The next page asked is the next page of the query shown.
    app.server.on(GOODS, { body: { code: 200, msg: '', data: { list: [{ id: 2, uid: 1 }], more: true }, extra: {} } })
    await app.vm().feed.next()
    // Page 2 with type 1 and empty sort and size: paging goes on from the query of the cards
    // shown, untouched by the refused change.
    expect(feedCalls().at(-1)).toMatchObject({ type: 1, page: 2, order: '', size_type: '' })
  })

  it('a failed page is asked again on a later scroll once, not on every scroll event', async () => {
    await open({ upzhiyin: 1, isaddcode: false })
    app.server.on(GOODS, { body: { code: 3, msg: '服务繁忙', data: {}, extra: {} } })
    const box = app.top().querySelector('[data-test="feed-box"]')!
    // Settling inside the loop lets the refusal arrive before the next event; otherwise the later
    // events could be ignored just because a page is still loading.
    for (let i = 0; i < 12; i++) {
      box.dispatchEvent(new Event('scroll'))
      await app.settle()
    }
    expect(feedCalls().map((b) => b.page)).toEqual([1, 2])
    expect(app.platform.ui.titles().filter((t) => t === '服务繁忙')).toHaveLength(1)
    // After a pause the failed page may be asked again, and it is page 2 once more, so no page is
    // skipped.
    await later(2000)
    box.dispatchEvent(new Event('scroll'))
    await app.settle()
    expect(feedCalls().map((b) => b.page)).toEqual([1, 2, 2])
  })

  it('the range popup closed without "确定" leaves the applied bounds and the label as they were', async () => {
    await open({ upzhiyin: 1, isaddcode: false })
    const type = (field: 'min' | 'max', value: string) => {
      const input = app.top().querySelector(`.cuspop [data-test="${field}"]`) as HTMLInputElement
      input.value = value
      // Setting `value` from script fires no event, so the field's listener has to be triggered by
      // hand.
      input.dispatchEvent(new Event('input'))
    }
    app.tap('[data-test="filter-3"]')
    await app.settle()
    type('min', '0.5')
    app.tap('.cuspop .cuspicker__btn--ok')
    await app.settle()
    expect(feedCalls().at(-1)).toMatchObject({ min: '0.5', max: '' })
    app.tap('[data-test="filter-3"]')
    await app.settle()
    type('min', '9')
    app.tap('.cuspop .cuspicker__close')
    await app.settle()
    expect(app.top().querySelector('[data-test="filter-3"]')!.textContent).toContain('大于0.5斤')
    await app.vm().feed.next()
    expect(feedCalls().at(-1)).toMatchObject({ min: '0.5', page: 2 })
    await app.stack.open('/pages/job/job')
    app.stack.back()
    await app.settle()
    app.tap('[data-test="filter-3"]')
    await app.settle()
    // `openFilter` fills the popup from the query on opening, so it shows the applied 0.5 and not
    // the 9 typed before closing.
    expect((app.top().querySelector('.cuspop [data-test="min"]') as HTMLInputElement).value).toBe('0.5')
  })
})

describe('the start-up fallback', () => {
  it('loads nothing once a page 1 has been answered and the user is scrolling', async () => {
    await open({ upzhiyin: 1, isaddcode: true, locInfo: shouguang, cpdata: { id: 201, name: '苹果', unit: '斤' } })
    expect(feedCalls()).toHaveLength(1)
    const box = app.top().querySelector('[data-test="feed-box"]') as HTMLElement
    box.scrollTop = 900
    await app.vm().feed.next()
    await later(6000)
    // The same start without paging asks page 1 again at 5500 ms; here that would replace the
    // cards the user is reading.
    expect(feedCalls().map((b) => b.page)).toEqual([1, 2])
  })
})

describe('what the feed shows before its first answer', () => {
  it.each([
    ['the empty state after an empty answer', { code: 200, msg: '', data: { list: [], more: false }, extra: {} }, 'empty'],
    ['the failure with its retry after a refusal', { code: 3, msg: '服务繁忙', data: {}, extra: {} }, 'failed'],
  ])('a spinner while the first page is on its way, %s', async (_n, answer, shown) => {
    await open({ upzhiyin: 1, isaddcode: false }, (a) => a.server.hold(GOODS))
    // Lists the states drawn, so comparing with a single name also shows that the other two are
    // gone.
    const state = () => ['loading', 'empty', 'failed'].filter((s) => app.top().querySelector(`[data-test="${s}"]`))
    expect(state()).toEqual(['loading'])
    app.server.release(GOODS, { body: answer })
    await app.settle()
    expect(state()).toEqual([shown])
  })

  it('a spinner before any page is asked (the start-up still waits for the position), the empty state when no network lets it ask', async () => {
    await open({ upzhiyin: 1, isaddcode: true }, (a) => {
      // A position that does not settle, and no time is advanced, so neither a fix nor the
      // fallback starts the feed.
      a.platform.location.getPosition = () => new Promise(() => {})
    })
    expect(app.server.calls(GOODS)).toHaveLength(0)
    expect(app.top().querySelector('[data-test="loading"]')).not.toBeNull()
    await open({ upzhiyin: 1, isaddcode: true }, (a) => {
      a.platform.device.networkType = async () => 'none'
    })
    expect(app.top().querySelector('[data-test="empty"]')).not.toBeNull()
  })
})

describe('what only a tap opens', () => {
  it('the comment sheet and the pickers are not drawn before they are first opened', async () => {
    await open({ upzhiyin: 1, isaddcode: false })
    expect(app.top().querySelector('.csheet, .cuspicker__sheet, .cmtin')).toBeNull()
    app.tap('[data-test="card-comment"]')
    await app.settle()
    expect(app.top().querySelector('.csheet--open')).not.toBeNull()
    app.tap('[data-test="filter-1"]')
    // The picker's code is fetched on this first tap and mounted closed before it opens, so
    // settling comes before the check.
    await app.settle()
    expect(app.top().querySelector('.cuspicker__sheet--open')).not.toBeNull()
  })

  it('is fetched a second after the first cards with the produce detail, but not while another screen is drawn', async () => {
    const asked: string[] = []
    const { screenLoader } = await import('../../pages')
    // Mounted directly because `open` takes no loader. The one given here records the route, then
    // hands over to the real loader.
    app = await mountScreen('pages/index/index', {}, {
      storage: { upzhiyin: 1, isaddcode: false },
      replies: replies(),
      loader: (route) => (asked.push(route), screenLoader(route)),
    })
    const detail = 'pages/sourceOrBuyDetail/sourceOrBuyDetail'
    await app.stack.open('/pages/job/job')
    await later(1500)
    // More than a second has passed, but with the job screen on top the fetch has to wait.
    expect(asked).not.toContain(detail)
    app.stack.back()
    await later(0)
    expect(asked).toContain(detail)
    // Fetching ahead must not open the detail: the stack still holds the home screen alone.
    expect(app.stack.all().map((s) => s.route)).toEqual(['pages/index/index'])
  })
})
