import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, type TestApp } from '../test/harness'
import { buildUrl } from '../framework'
import { drawnWell } from '../test/drawn'
import CardHead from './CardHead.vue'
import CardMedia from './CardMedia.vue'

/**
 * Listing rows of the wrong kinds, as the trade lists, the logistics list and search's results may
 * be sent them: the cards keep drawing, with no "[object Object]", "null", "undefined" or "NaN" in
 * their text or picture addresses, and nothing throws.
 */
const junk = [null, 'x', 7, [], true]
const wrongKinds = {
  uname: { a: 1 }, avatar: { url: 1 }, name: ['x'], price: { p: 1 }, num: null, area: [], spec: { s: 1 }, material: null,
  city_name: { c: 1 }, county_name: null, distance: {}, added2: [], view: { v: 1 }, type: { t: 1 }, cate: null,
  wage: {}, wage_unit: [], long: {}, started_str: null, ended_str: {}, give_type: [], sarah: {}, pics: 'a.png,b.png',
  longs: {}, cids: ['平板'], goods_name: null, delivery_time: {}, album: { a: 1 }, jg: { j: 1 }, upded: null, addr: [],
  comment: {}, follow: null, cover: {},
}
const picsOdd = { id: 9, uname: '老张', name: '纸箱', pics: [null, 'x', { pic: { a: 1 }, isvideo: 1 }, { pic: '/p.png', isvideo: {} }] }
const rows = [...junk, { id: 1, ...wrongKinds }, picsOdd]

const lists: [string, string, string, Record<string, string>][] = [
  ['the job list, hiring', 'pages/job/job', '/api/info/joblist', { select: '1' }],
  ['the job list, job seeking', 'pages/job/job', '/api/info/joblist', { select: '2' }],
  ['the packaging list', 'pages/pack/pack', '/api/info/packlist', {}],
  ['the equipment list', 'pages/workshop/workshop', '/api/info/warehouselist', {}],
  ['the warehouse list', 'pages/workshop/workshop', '/api/info/warehouselist', { select: '1' }],
  ['the land list', 'pages/land/land', '/api/info/landlist', {}],
  ['the logistics list', 'pages/car/car', '/api/info/carlist', {}],
]

let t: TestApp
let errors: unknown[]
beforeEach(() => {
  vi.useFakeTimers()
  t = createTestApp()
  errors = []
  vi.spyOn(console, 'error').mockImplementation((...a) => void errors.push(a))
  t.platform.storage.set('locInfo', { prov: '山东省', prov_id: 370000, city: '潍坊市', city_id: 370700, dist: '寿光市', dist_id: 370783 })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('listing rows of the wrong kinds', () => {
  it.each(lists)('%s draws its cards well', async (_name, route, path, query) => {
    t.server.reply(path, { code: 200, msg: '', data: { list: rows, cate: [null, { id: 1, name: null }, 'x'] } })
    await t.stack.open(buildUrl(route, query))
    await t.settle()
    expect(t.top().querySelectorAll('[data-test="card"]')).toHaveLength(2)
    drawnWell(t)
    expect(errors).toEqual([])
    // The thumbnails keep only entries with a picture address.
    const tiles = [...t.top().querySelectorAll('[data-test="card-media"] img')].map((i) => i.getAttribute('src'))
    expect(tiles).toEqual(route === 'pages/job/job' || route === 'pages/car/car' ? [] : ['/p.png'])
  })

  it.each([
    ['produce results', 1, '/api/product/goods', { list: rows, more: 0 }],
    ['video results', 12, '/api/Video/lists', rows],
  ] as const)('search\'s %s draw their cards well', async (_name, type, path, data) => {
    t.server.reply('/api/search/index', { code: 200, data: { list: [{ key: '苹果', name: '标签', type }] } })
    t.server.reply(path, { code: 200, msg: '', data })
    await t.stack.open(buildUrl('pages/search/search', { key: '苹' }))
    await t.settle()
    ;(t.top().querySelector('[data-test="suggestion"]') as HTMLElement).click()
    await t.settle()
    expect(t.server.calls(path)).toHaveLength(1)
    expect((t.stack.top()!.instance as unknown as Record<string, unknown[]>)[type === 12 ? 'videoList' : 'goodsList']).toHaveLength(2)
    drawnWell(t)
    expect(errors).toEqual([])
  })
})

describe('a card\'s pictures', () => {
  it.each([['no avatar', ''], ['an avatar that does not load', '/gone.png']])('%s: the circle draws the default picture', async (_name, avatar) => {
    const w = mount(CardHead, { props: { avatar, uname: '老张' } })
    if (avatar) await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('[data-test="pic-default"]').exists()).toBe(true)
    // A new avatar is tried again.
    await w.setProps({ avatar: '/new.png' })
    expect(w.find('img').attributes('src')).toBe('/new.png')
  })

  it('a thumbnail that does not load leaves its tile to the default picture, its play mark kept', async () => {
    const w = mount(CardMedia, { props: { media: [{ pic: '/a.png', video: true }, { pic: '/b.png', video: false }] } })
    await w.findAll('img')[0].trigger('error')
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/b.png'])
    expect(w.findAll('.tcard__tile')).toHaveLength(2)
    expect(w.find('[data-test="card-play"]').exists()).toBe(true)
  })
})
