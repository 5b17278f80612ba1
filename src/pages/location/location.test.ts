import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { createTestApp, type TestApp } from '../../test/harness'
import { defineScreen } from '../../framework'
import { screenLoader } from '../../pages'
import { markTree, positionLine, readTree, type RegionNode } from './regions'

const CITY = '/api/Index/openCity'
const PLACE = '/api/Index/getAddress'
const route = 'pages/location/location'

const tree = () => [
  { id: 0, name: '全国' },
  { id: 370000, name: '山东省', tcd: [
    { id: 370100, name: '济南市', tcd: [{ id: 370102, name: '历下区' }] },
    { id: 370700, name: '潍坊市', tcd: [{ id: 370783, name: '寿光市' }, { id: 370781, name: '青州市' }] },
  ] },
  { id: 410000, name: '河南省', tcd: [
    { id: 410100, name: '郑州市', tcd: [{ id: 410105, name: '金水区' }, { id: 410102, name: '中原区' }] },
    { id: 410200, name: '开封市', tcd: [{ id: 410202, name: '龙亭区' }] },
  ] },
  { id: 530000, name: '云南省', tcd: [] },
]
const shouguang = { prov: '山东省', prov_id: 370000, city: '潍坊市', city_id: 370700, dist: '寿光市', dist_id: 370783, lat: 36.85, lng: 118.79 }
const jinshui = { prov: '河南省', prov_id: 410000, city: '郑州市', city_id: 410100, dist: '金水区', dist_id: 410105 }
const nation = { prov: '全国', prov_id: 0, city: '全国', city_id: 0, dist: '全国', dist_id: 0 }
const noPlace = { prov: '', prov_id: '', city: '', city_id: '', dist: '', dist_id: '' }

let app: TestApp

/** The chooser on top of a plain screen, with the given storage; the tree answered unless held. */
async function open(storage: Record<string, unknown> = {}, options: { hold?: boolean; fixes?: { latitude: number; longitude: number }[] } = {}) {
  const below = defineScreen({ render: () => h('p', 'below') })
  app = createTestApp({ loader: (r) => (r === route ? screenLoader(r) : async () => ({ default: below })) })
  for (const [k, v] of Object.entries(storage)) app.platform.storage.set(k, v)
  app.platform.location.fixes.push(...(options.fixes ?? []))
  app.server.reply(CITY, { code: 200, msg: '', data: { list: tree() }, extra: {} })
  app.server.reply(PLACE, { code: 200, msg: '', data: shouguang, extra: {} })
  if (options.hold) app.server.hold(CITY)
  await app.stack.open('/pages/index/index')
  await app.stack.open('/' + route)
  await app.settle()
  return app
}
const vm = () => app.stack.top()!.instance as unknown as Record<string, any>
const top = () => app.top()
const tap = async (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app.settle()
}
const byText = (selector: string, text: string) => [...top().querySelectorAll(selector)].find((e) => e.textContent?.trim() === text)
const province = (name: string) => tap(byText('.loc__prov', name))
const city = (name: string) => tap(byText('.loc__cityrow', name))
const district = (name: string) => tap(byText('.loc__dist', name))
const view = () => ({
  province: top().querySelector('.loc__prov--on')?.textContent?.trim(),
  open: [...top().querySelectorAll('.loc__city--open .loc__cityrow')].map((e) => e.textContent?.trim()),
  checked: [...top().querySelectorAll('.loc__dist--on')].map((e) => e.textContent?.trim()),
})
const confirm = () => tap(top().querySelector('[data-test="loc-confirm"]'))
const stored = () => app.platform.storage.get('locInfo')
const onChooser = () => app.stack.current()?.route === route
async function searchFor(text: string) {
  const input = top().querySelector('[data-test="loc-search"]') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await app.settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('the location chooser: what is marked when the tree arrives', () => {
  /** The province in view, the expanded cities of the whole tree and the checked district, by name. */
  const marks = () => {
    const list = vm().list as RegionNode[]
    const cities = list.flatMap((p) => p.tcd ?? [])
    return {
      province: list[vm().selLeft]?.name,
      open: cities.filter((c) => c.isShow).map((c) => c.name),
      checked: cities.flatMap((c) => c.tcd ?? []).filter((d) => String(d.id) === String(vm().select)).map((d) => d.name),
    }
  }

  it.each([
    ['a stored district', { locInfo: jinshui }, '', { province: '河南省', open: ['郑州市'], checked: ['金水区'] }, jinshui],
    ['nothing stored', {}, '', { province: '全国', open: [], checked: [] }, nation],
    ['a stored nationwide choice', { locInfo: nation }, '', { province: '全国', open: [], checked: [] }, nation],
    // The province holding a searched district comes into view; the stored district keeps its mark.
    ['a district searched', { locInfo: shouguang }, '金水', { province: '河南省', open: ['潍坊市', '郑州市'], checked: ['寿光市'] }, shouguang],
    // Two provinces match: the later one in the list is in view; nothing is chosen there yet.
    ['a search matching two provinces', {}, '区', { province: '河南省', open: ['济南市', '郑州市', '开封市'], checked: [] }, null],
    ['a stored choice after the searched province', { locInfo: jinshui }, '历下', { province: '河南省', open: ['济南市', '郑州市'], checked: ['金水区'] }, jinshui],
  ] as [string, Record<string, unknown>, string, { province: string; open: string[]; checked: string[] }, object | null][])('%s', async (_n, storage, text, marked, confirmed) => {
    await open(storage)
    if (text) await searchFor(text)
    if (text) expect(app.server.last(CITY)!.body.name).toBe(text)
    expect(marks()).toEqual(marked)
    // What shows is the province in view with its open cities and the checked district among them.
    const shown = view()
    expect(shown.province).toBe(marked.province)
    expect(shown.open.every((c) => marked.open.includes(c!))).toBe(true)
    expect(shown.checked.every((d) => marked.checked.includes(d!))).toBe(true)
    // "确定" at once stores the stored choice again, the nationwide one, or asks for a city.
    await confirm()
    if (confirmed) expect(stored()).toEqual(confirmed)
    else expect(app.platform.ui.titles()).toEqual(['请选择城市'])
    expect(onChooser()).toBe(!confirmed)
  })

  it('asks for the tree and a fresh position on every show, and reads "loc" once for the position line', async () => {
    await open({ loc: { ...shouguang, dist: '' } })
    expect(top().querySelector('[data-test="loc-line"]')!.textContent).toBe('山东省  潍坊市')
    expect(app.server.calls(CITY)).toHaveLength(1)
    await app.stack.open('/pages/job/job')
    app.stack.back()
    await app.settle()
    expect(app.server.calls(CITY)).toHaveLength(2)
  })

  it('draws the answer to the latest request only: an earlier show or search answering late is dropped', async () => {
    await open({ locInfo: shouguang }, { hold: true })
    await searchFor('金水')
    app.server.release(CITY, undefined, 1)
    await app.settle()
    expect(view().province).toBe('河南省')
    app.server.release(CITY)
    await app.settle()
    expect(view().province).toBe('河南省')
    expect(vm().name).toBe('金水')
  })

  it('a first tree refused offers another try, which loads it', async () => {
    await open({ locInfo: jinshui }, { hold: true })
    app.server.release(CITY, { body: { code: 1, msg: '服务繁忙', data: {}, extra: {} } })
    await app.settle()
    expect(top().querySelector('[data-test="loc-failed"]')).not.toBeNull()
    app.server.stopHolding(CITY)
    await tap(top().querySelector('[data-test="loc-retry"]'))
    expect(top().querySelector('[data-test="loc-failed"]')).toBeNull()
    expect(view()).toMatchObject({ province: '河南省', checked: ['金水区'] })
  })

  it('keeps the previous tree when the tree is refused', async () => {
    await open({ locInfo: jinshui })
    app.server.reply(CITY, { code: 1, msg: '服务繁忙', data: {}, extra: {} })
    await searchFor('开封')
    expect(view()).toMatchObject({ province: '河南省', checked: ['金水区'] })
    expect(app.platform.ui.titles()).toContain('服务繁忙')
  })
})

describe('the location chooser: taps', () => {
  it('a tapped district is stored with its province and city', async () => {
    await open({ locInfo: shouguang })
    await province('河南省')
    expect(view()).toEqual({ province: '河南省', open: [], checked: [] })
    await city('郑州市')
    await district('中原区')
    expect(view()).toEqual({ province: '河南省', open: ['郑州市'], checked: ['中原区'] })
    await confirm()
    expect(stored()).toEqual({ prov: '河南省', prov_id: 410000, city: '郑州市', city_id: 410100, dist: '中原区', dist_id: 410102 })
  })

  it('the back icon goes back one screen and stores nothing', async () => {
    await open({ locInfo: jinshui })
    await province('全国')
    await tap(top().querySelector('[data-test="loc-back"]'))
    expect(stored()).toEqual(jinshui)
    expect(app.stack.all().map((s) => s.route)).toEqual(['pages/index/index'])
  })

  it('collapsing the city keeps its district; another city empties it until one of its districts is tapped', async () => {
    await open({ locInfo: jinshui })
    await city('郑州市')
    expect(view().open).toEqual([])
    await confirm()
    expect(stored()).toEqual(jinshui)

    await open({ locInfo: jinshui })
    await city('开封市')
    expect(view()).toEqual({ province: '河南省', open: ['开封市'], checked: [] })
    await confirm()
    expect(app.platform.ui.titles()).toEqual(['请选择城市'])
    expect(onChooser()).toBe(true)
    await district('龙亭区')
    await confirm()
    expect(stored()).toMatchObject({ city: '开封市', dist: '龙亭区', dist_id: 410202 })
  })

  it.each([
    ['the nationwide entry', async () => province('全国'), nation],
    ['a province without a city', async () => province('山东省'), null],
    ['a city without a district', async () => { await province('山东省'); await city('济南市') }, null],
    ['a province with no cities at all', async () => province('云南省'), null],
    ['"清除" after a district', async () => { await tap(top().querySelector('[data-test="loc-reset"]')) }, nation],
  ])('"确定" after %s', async (_n, steps, want) => {
    await open({ locInfo: jinshui })
    await steps()
    await confirm()
    if (want) {
      expect(stored()).toEqual(want)
      expect(onChooser()).toBe(false)
    } else {
      expect(app.platform.ui.titles()).toEqual(['请选择城市'])
      expect(stored()).toEqual(jinshui)
      expect(onChooser()).toBe(true)
    }
  })

  it('"清除" brings the nationwide entry into view and keeps the search text and the tree', async () => {
    await open({ locInfo: jinshui })
    await searchFor('郑州')
    await tap(top().querySelector('[data-test="loc-reset"]'))
    expect(view()).toEqual({ province: '全国', open: [], checked: [] })
    expect(vm().name).toBe('郑州')
    expect(vm().list).toHaveLength(4)
  })

  it('the clear icon empties the text and loads the whole tree, which marks the stored choice again', async () => {
    await open({ locInfo: jinshui })
    await searchFor('历下')
    await tap(top().querySelector('[data-test="loc-clear"]'))
    expect(app.server.last(CITY)!.body.name).toBe('')
    expect(vm().name).toBe('')
    expect(view()).toMatchObject({ province: '河南省', checked: ['金水区'] })
  })

  it.each([
    ['with a fix', [{ latitude: 36.85, longitude: 118.79 }], {}, shouguang, '山东省  潍坊市  寿光市'],
    ['without a fix, after an automatic one', [], { loc: { ...jinshui, lat: 34.8, lng: 113.66 } }, { ...jinshui, lat: 34.8, lng: 113.66 }, '河南省  郑州市  金水区'],
    ['without any position', [], {}, noPlace, '未定位'],
  ])('"使用当前定位" %s stores the region of the position as it is and goes back', async (_n, fixes, storage, want, line) => {
    await open(storage, { fixes })
    expect(top().querySelector('[data-test="loc-line"]')!.textContent).toBe(line)
    expect(app.server.calls(PLACE).map((r) => r.body.location)).toEqual(fixes.length ? ['118.79,36.85'] : [])
    await tap(top().querySelector('[data-test="loc-use"]'))
    expect(stored()).toEqual(want)
    expect(onChooser()).toBe(false)
    // The chooser writes "locInfo" only.
    expect(app.platform.storage.get('loc')).toEqual((storage as { loc?: unknown }).loc)
    expect(app.platform.storage.get('location')).toBeUndefined()
  })
})

describe('the chooser\'s rules', () => {
  it('reads only records from the tree', () => {
    expect(readTree({ list: [{ id: 0, name: '全国' }, null, 'x', { id: 1, name: 'a', tcd: [{ id: 2 }, 3] }] })).toEqual([
      { id: 0, name: '全国' }, { id: 1, name: 'a', tcd: [{ id: 2 }] },
    ])
    expect(readTree({ list: 'none' })).toEqual([])
    expect(readTree(null)).toEqual([])
  })

  it('draws a position line of the wrong kinds as no text', async () => {
    expect(positionLine({ a: 1 }, '潍坊市', '寿光市')).toBe('')
    expect(positionLine('山东省', ['潍坊市'], null)).toBe('山东省')
    const fix = { latitude: 36.85, longitude: 118.79 }
    await open({}, { fixes: [fix, fix] })
    app.server.reply(PLACE, { code: 200, msg: '', data: { prov: '山东省', city: { c: 1 }, dist: 7, prov_id: {} }, extra: {} })
    // The next show fixes the position afresh.
    await app.stack.back(1)
    await app.stack.open('/' + route)
    await app.settle()
    expect(top().querySelector('[data-test="loc-line"]')!.textContent).toBe('山东省  7')
  })

  it('marks nothing for a stored choice of six empty fields', () => {
    expect(markTree(readTree({ list: tree() }), '', noPlace)).toEqual({ selLeft: 0, select: '' })
  })

  it.each([
    ['', '潍坊市', '寿光市', ''],
    ['山东省', '潍坊市', '寿光市', '山东省  潍坊市  寿光市'],
    ['山东省', '潍坊市', '', '山东省  潍坊市'],
    ['全国', '全国', '全国', '全国'],
  ])('the position line of %s %s %s', (prov, city, dist, line) => {
    expect(positionLine(prov, city, dist)).toBe(line)
  })
})
