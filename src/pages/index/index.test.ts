import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../test/harness'

const GOODS = '/api/product/goods'
const PLACE = '/api/Index/getAddress'
const shouguang = { prov: '山东省', prov_id: 370000, city: '潍坊市', city_id: 370700, dist: '寿光市', dist_id: 370783, lat: 36.85, lng: 118.79 }

let app: TestApp

/** The app with the home screen's operations answered; the home screen is not opened yet. */
function prepare(storage: Record<string, unknown> = { upzhiyin: 1 }) {
  app = createTestApp()
  for (const [k, v] of Object.entries(storage)) app.platform.storage.set(k, v)
  app.server
    .reply('/api/index/index', { code: 200, msg: '', data: { currCate: { id: 201, name: '苹果', unit: '斤' }, cate: [{ id: 20101, name: '红富士' }] }, extra: {} })
    .reply('/api/index/artlist', { code: 200, msg: '', data: { list: [] }, extra: {} })
    .reply(GOODS, { code: 200, msg: '', data: { list: [{ id: 1, uid: 1, name: '红富士' }], more: true }, extra: { msgNum: 2 } })
    .reply(PLACE, { code: 200, msg: '', data: shouguang, extra: {} })
  return app
}
const open = async () => {
  await app.stack.open('/pages/index/index')
  await app.settle()
}
const feedCalls = () => app.server.calls(GOODS).map((r) => r.body)
const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('home start-up timing', () => {
  it('a stored location: the feed at the first show with its region, again at 5500 ms with its coordinates', async () => {
    prepare({ upzhiyin: 1, isaddcode: true, locInfo: shouguang, cpdata: { id: 201, name: '苹果', unit: '斤' } })
    await open()
    expect(feedCalls()).toHaveLength(1)
    expect(feedCalls()[0]).toMatchObject({ prov_id: 370000, city_id: 370700, dist_id: 370783, lat: '', lng: '', cpid: '' })
    expect(app.platform.location.waiting).toHaveLength(0)
    await later(5499)
    expect(feedCalls()).toHaveLength(1)
    await later(1)
    expect(feedCalls()).toHaveLength(2)
    expect(feedCalls()[1]).toMatchObject({ page: 1, lat: 36.85, lng: 118.79, dist_id: 370783, cpid: 201 })
  })

  it('Android, permission refused: the feed at once without a position, and the answer is kept', async () => {
    prepare()
    app.platform.location.permission = 'denied'
    await open()
    expect(feedCalls()).toHaveLength(1)
    expect(feedCalls()[0]).toMatchObject({ all: 1, lat: '', lng: '' })
    expect(app.platform.storage.get('isaddcode')).toBe(false)
    await later(6000)
    expect(feedCalls()).toHaveLength(1)
  })

  it('no network: the dialog, no feed, and "前往查看" opens the wireless settings', async () => {
    prepare({ upzhiyin: 1, isaddcode: true })
    app.platform.device.network = 'none'
    await open()
    expect(app.platform.ui.modals[0]).toMatchObject({ title: '提示', confirmText: '前往查看' })
    expect(app.platform.ui.modals[0].content).toContain('当前无网络')
    await later(6000)
    expect(feedCalls()).toHaveLength(0)
    expect(app.platform.device.settingsOpened).toEqual(['wireless'])
  })

  it('a fix within 5500 ms: its place is asked longitude first, stored, and the feed loads once with it', async () => {
    prepare({ upzhiyin: 1, isaddcode: true })
    app.platform.location.manual = true
    await open()
    expect(feedCalls()).toHaveLength(0)
    await later(1000)
    app.platform.location.answer({ latitude: 30.5, longitude: 120.1 })
    await app.settle()
    expect(app.server.last(PLACE)!.body.location).toBe('120.1,30.5')
    expect(feedCalls()).toHaveLength(1)
    expect(feedCalls()[0]).toMatchObject({ prov_id: 370000, city_id: 370700, dist_id: 370783, lat: 30.5, lng: 120.1 })
    expect(app.platform.storage.get('locInfo')).toEqual(shouguang)
    expect(app.platform.storage.get('loc')).toEqual(shouguang)
    expect(JSON.parse(app.platform.storage.get<string>('location')!)).toMatchObject({ latitude: 30.5, tit: '获取地址成功' })
    await later(6000)
    expect(feedCalls()).toHaveLength(1)
  })

  it('a fix after 5500 ms: the feed without a position at 5500 ms, then again with the place', async () => {
    prepare({ upzhiyin: 1, isaddcode: true })
    app.platform.location.manual = true
    await open()
    await later(5500)
    expect(feedCalls()).toHaveLength(1)
    expect(feedCalls()[0]).toMatchObject({ all: 1, lat: '' })
    app.platform.location.answer({ latitude: 36.85, longitude: 118.79 })
    await app.settle()
    expect(feedCalls()).toHaveLength(2)
    expect(feedCalls()[1]).toMatchObject({ dist_id: 370783, page: 1 })
  })

  it('a failed fix: the feed at once without a position; the failure is stored', async () => {
    prepare({ upzhiyin: 1, isaddcode: true })
    await open()
    expect(feedCalls()).toHaveLength(1)
    expect(JSON.parse(app.platform.storage.get<string>('location')!)).toMatchObject({ tit: '获取地址失败' })
    await later(6000)
    expect(feedCalls()).toHaveLength(1)
  })

  it('a failed reverse geocode keeps the fix\'s coordinates in the feed request', async () => {
    prepare({ upzhiyin: 1, isaddcode: true })
    app.server.reply(PLACE, { code: 1, msg: '位置参数错误', data: {}, extra: {} })
    app.platform.location.fixes.push({ latitude: 30.5, longitude: 120.1 })
    await open()
    expect(feedCalls()).toHaveLength(1)
    expect(feedCalls()[0]).toMatchObject({ all: 1, lat: 30.5, lng: 120.1 })
    expect(app.platform.storage.get('locInfo')).toBeUndefined()
  })

  it('first run: nothing starts before the guide ends; skipping stores the mark and starts up', async () => {
    prepare({})
    await open()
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
    prepare({ upzhiyin: 1, isaddcode: false, isyulogin: 1 })
    await open()
    expect(app.platform.storage.get('isyulogin')).toBeUndefined()
  })

  it('unloading the screen stops the fallback timer', async () => {
    prepare({ upzhiyin: 1, isaddcode: true, locInfo: shouguang })
    await open()
    await app.stack.relaunch('/pages/job/job')
    await later(6000)
    expect(feedCalls()).toHaveLength(1)
  })
})

describe('home screen shows', () => {
  it('a show after paging restarts at page 1, so no card appears twice', async () => {
    prepare({ upzhiyin: 1, isaddcode: false, locInfo: shouguang })
    await open()
    await app.stack.open('/pages/job/job')
    app.stack.back()
    await app.settle()
    const pages = feedCalls().map((b) => b.page)
    expect(pages.every((n) => n === 1)).toBe(true)
    expect(app.top().querySelectorAll('[data-test="card"]')).toHaveLength(1)
  })

  it('the tab switch after a chosen location asks nationwide with the wanted side', async () => {
    prepare({ upzhiyin: 1, isaddcode: false, locInfo: shouguang })
    await open()
    ;(app.top().querySelector('[data-test="tab-2"]') as HTMLElement).click()
    await app.settle()
    expect(feedCalls().at(-1)).toMatchObject({ type: 2, all: 1, prov_id: 0, page: 1 })
  })

  it('"品种" with all products refuses with the toast', async () => {
    prepare({ upzhiyin: 1, isaddcode: false })
    app.server.reply('/api/index/index', { code: 200, msg: '', data: { currCate: { id: -1, name: '全部产品', unit: '斤' }, cate: [] }, extra: {} })
    await open()
    ;(app.top().querySelector('[data-test="filter-1"]') as HTMLElement).click()
    expect(app.platform.ui.titles()).toContain('设置产品分类后，方可选择品类/规格。')
  })

  it('"果园" sends size_type tg and clears the size range', async () => {
    prepare({ upzhiyin: 1, isaddcode: false })
    await open()
    ;(app.top().querySelector('[data-test="filter-4"]') as HTMLElement).click()
    await app.settle()
    expect(feedCalls().at(-1)).toMatchObject({ size_type: 'tg', min: '', max: '', page: 1 })
    expect(app.top().querySelector('[data-test="filter-3"]')!.textContent).toContain('规格')
  })

  it('a variety picker opened again within 300 ms of closing still offers the varieties', async () => {
    prepare({ upzhiyin: 1, isaddcode: false })
    await open()
    const tap = (sel: string) => (app.top().querySelector(sel) as HTMLElement).click()
    tap('[data-test="filter-1"]')
    await app.settle()
    tap('.cuspicker__close')
    await later(100)
    tap('[data-test="filter-1"]')
    await later(300)
    tap('.cuspicker__btn--ok')
    await app.settle()
    expect(feedCalls().at(-1)).toMatchObject({ cid: 20101, page: 1 })
    expect(app.top().querySelector('[data-test="filter-1"]')!.textContent).toContain('红富士')
  })

  it('a double tap on a favourite sends one toggle while the first is under way', async () => {
    prepare({ upzhiyin: 1, isaddcode: false })
    app.server.reply('/api/product/follow', { code: 200, msg: '收藏成功', data: {}, extra: {} }).hold('/api/product/follow')
    await open()
    const heart = () => app.top().querySelector('[data-test="card-follow"]') as HTMLElement
    heart().click()
    heart().click()
    await app.settle()
    expect(app.server.pending('/api/product/follow')).toHaveLength(1)
    app.server.release('/api/product/follow')
    await app.settle()
    expect(heart().className).toContain('card__stat--on')
    heart().click()
    await app.settle()
    expect(app.server.calls('/api/product/follow')).toHaveLength(2)
  })

  it('varieties sent as an empty record open an empty variety picker', async () => {
    prepare({ upzhiyin: 1, isaddcode: false })
    app.server.reply('/api/index/index', { code: 200, msg: '', data: { currCate: { id: 201, name: '苹果', unit: '斤' }, cate: {} }, extra: {} })
    await open()
    ;(app.top().querySelector('[data-test="filter-1"]') as HTMLElement).click()
    await app.settle()
    expect(app.top().querySelector('.cuspicker__sheet--open')).not.toBeNull()
  })
})
