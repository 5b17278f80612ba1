/*
 * Route rows are checked here twice, first through the plain functions that validate, read and
 * locate them, then through the screen that edits and saves them. The screen fills its rows from
 * the server, a picker writes a province and city into one end of a row, and the save sends ids
 * only once each row passes the check. The same address serves loading and saving, so the tests
 * tell the two apart by method and replace its reply between them. A fake clock covers the
 * picker's 300 ms reset and the 1500 ms restart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../../../test/harness'
import { screenLoader } from '../../../pages'
import { emptyRoute, endPositions, readRoute, routesCheck, type RouteRow } from './routes'

const loader = (route: string) => (route === 'pages/my/seleroute/seleroute' ? screenLoader(route) : undefined)

/**
 * The ids are chosen to cover the edge cases: the first province has two cities, so a city
 * position can be 1, the second has one, and the third has none, which leaves the city wheel
 * empty.
 */
const tree = [
  { id: 37, name: '山东省', tcd: [{ id: 3701, name: '济南市', tcd: [] }, { id: 3707, name: '潍坊市', tcd: [] }] },
  { id: 41, name: '河南省', tcd: [{ id: 4101, name: '郑州市', tcd: [] }] },
  { id: 71, name: '台湾省', tcd: [] },
]
const row = (over: Partial<RouteRow> = {}): RouteRow => ({ ...emptyRoute(), ...over })
/**
 * The member n belongs to no route field. It sets sample rows apart, and readRoute drops it
 * because it copies only the keys that emptyRoute has.
 */
const full = (n = 1) => ({ start_prov: 37, start_city: 3707, end_prov: 41, end_city: 4101, start_prov_name: '山东省', start_city_name: '潍坊市', end_prov_name: '河南省', end_city_name: '郑州市', n })

type Screen = {
  updata: RouteRow[]; maxlength: number; picshow: false | number; pictitle: string; picvalue: number[]; picisname: string; picselegoone: boolean
  updataindex: number | ''; picbtn: unknown[]
}

async function routesScreen(route: unknown = { code: 200, msg: '', data: { route_max: 3, route: [] } }, stored: Record<string, unknown> = {}) {
  vi.useFakeTimers()
  const app = createTestApp({ loader })
  // This reply also answers a later save unless the test replaces it, so tests that save
  // successfully or are refused script a new one after the load.
  app.server.reply('/api/user/route', route as never)
  app.server.reply('/api/index/addr', { code: 200, msg: '', data: { list: tree, default: {} } })
  for (const [k, v] of Object.entries(stored)) app.platform.storage.set(k, v)
  await app.stack.open('/pages/my/selerole/selerole')
  await app.stack.open('/pages/my/seleroute/seleroute')
  await app.settle()
  // Read through a function so that each use gets the instance now on top. The cast exposes the
  // handlers the tests call directly.
  const vm = () => app.stack.top()!.instance as unknown as Screen & {
    cuspicand(end: number, index: number): void; picok(e: { data: unknown[] }): void; picno(): void; cusclose(): void
  }
  const all = (test: string) => [...app.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
  const tap = async (el: HTMLElement | null) => {
    el!.click()
    await app.settle()
  }
  const save = () => tap(app.top().querySelector('[data-test="save"]'))
  return { ...app, vm, all, tap, save, toasts: () => app.platform.ui.titles(), routes: () => app.stack.all().map((s) => s.route) }
}

afterEach(() => vi.useRealTimers())

describe('the rules of routes', () => {
  // The check stops at the first gap: rows in order, origin before destination, and a province
  // without its city counts as unset. In the fifth case row 1 passes, row 2 has 37 and 3701 but no
  // destination, so the message names number 2.
  it.each([
    ['no rows', [], '添加一条主营线路吧'],
    ['an empty first row', [row()], '请选择第1条起始点'],
    ['a destination without an origin: the origin first', [row({ end_prov: 41, end_city: 4101 })], '请选择第1条起始点'],
    ['an origin without its city', [row({ start_prov: 37, end_prov: 41, end_city: 4101 })], '请选择第1条起始点'],
    ['a second row without a destination', [row(full()), row({ start_prov: 37, start_city: 3701 })], '请选择第2条目的地'],
    ['complete rows', [row(full()), row(full())], undefined],
  ])('%s: %s', (_name, rows, refused) => expect(routesCheck(rows)).toBe(refused))

  // Ids are compared as text, so '41' finds the province at position 1 and '4101' its city at 0.
  // An unknown province gives [0, 0] without looking at the city, while an unknown city keeps the
  // province: 41 with 3707 gives [1, 0].
  it.each([
    ['an empty row', row(), 1, [0, 0]],
    ['an origin in the tree', row({ start_prov: 37, start_city: 3707 }), 1, [0, 1]],
    ['a destination given as text', row({ end_prov: '41', end_city: '4101' }), 2, [1, 0]],
    ['a province not in the tree', row({ start_prov: 99, start_city: 9901 }), 1, [0, 0]],
    ['a city not in its province', row({ start_prov: 41, start_city: 3707 }), 1, [1, 0]],
  ] as const)('the wheels for %s start at %j', (_name, r, end, positions) => expect(endPositions(tree, r, end)).toEqual(positions))

  it('reads a server row with every member, whatever it lacks', () => {
    // The unknown member is dropped and the missing ones come back as empty strings, so the result
    // equals an empty row with two fields filled in. A null row gives the same empty shape.
    expect(readRoute({ start_prov: 37, start_prov_name: '山东省', odd: 1 })).toEqual(row({ start_prov: 37, start_prov_name: '山东省' }))
    expect(readRoute(null)).toEqual(row())
  })
})

describe('the routes screen', () => {
  it('starts with one empty row and room for two until the server says otherwise', async () => {
    // A refused load leaves the screen's own starting values in place, which are one row and a
    // limit of 2.
    const { all, vm } = await routesScreen({ code: 1, msg: '请稍后再试' })
    expect(vm().maxlength).toBe(2)
    expect(all('route-row')).toHaveLength(1)
    expect(all('route-start')[0].textContent!.trim()).toBe('发货地')
    expect(all('route-end')[0].textContent!.trim()).toBe('目的地')
  })

  it('shows the server\'s rows, all of them and no "+增加一条线路" when they pass its limit', async () => {
    // Two rows against a limit of 1: the limit stops further adding but does not cut rows the
    // server already holds.
    const { all } = await routesScreen({ code: 200, msg: '', data: { route_max: 1, route: [full(1), full(2)] } })
    expect(all('route-row')).toHaveLength(2)
    expect(all('route-start')[1].textContent!.trim()).toBe('山东省 潍坊市')
    expect(all('route-add')).toHaveLength(0)
  })

  it('adds rows up to the limit; the "+" row goes away there', async () => {
    const { all, tap, vm, toasts } = await routesScreen({ code: 200, msg: '', data: { route_max: 2, route: [] } })
    await tap(all('route-add')[0])
    expect(all('route-row')).toHaveLength(2)
    expect(all('route-add')).toHaveLength(0)
    ;(vm() as unknown as { addup(): void }).addup()
    // The handler is called directly because the add element is gone at the limit. It must refuse
    // by itself, with the limit in its message.
    expect(toasts()).toEqual(['目前只能添加2条'])
  })

  it('picks a row\'s origin on two cascading wheels, "重置" empties it, and the sheet settles 300 ms after closing', async () => {
    const { all, tap, vm, top, settle } = await routesScreen({ code: 200, msg: '', data: { route_max: 3, route: [full()] } })
    await tap(all('route-start')[0])
    // The row's origin is 37 and 3707. Province 37 is first in the tree and city 3707 is second
    // under it, hence the wheel positions [0, 1].
    expect(vm()).toMatchObject({ picshow: 1, pictitle: '请选择始发地址', picvalue: [0, 1], picisname: 'tcd', picselegoone: true, updataindex: 0 })
    const sheet = top().querySelector('.cuspicker') as HTMLElement
    const button = (name: string) => [...sheet.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.trim() === name)!
    await tap(button('重置'))
    expect(vm().updata[0]).toMatchObject({ start_prov: '', start_city: '', start_prov_name: '', start_city_name: '', end_prov: 41 })
    // The reset clears only the origin and leaves the sheet open, so the user can pick again at
    // once. The destination stays at 41.
    expect(vm().picshow).toBe(1)
    expect(all('route-start')[0].textContent!.trim()).toBe('发货地')
    vm().picok({ data: [{ id: 41, name: '河南省' }, { id: 4101, name: '郑州市' }] })
    await settle()
    expect(vm().updata[0]).toMatchObject({ start_prov: 41, start_city: 4101, start_prov_name: '河南省', start_city_name: '郑州市' })
    // Closing frees the row index immediately, but title and positions stay until the timer fires,
    // so the check before the 300 ms still sees the old title.
    expect(vm()).toMatchObject({ picshow: false, updataindex: '', pictitle: '请选择始发地址' })
    await vi.advanceTimersByTimeAsync(300)
    expect(vm()).toMatchObject({ pictitle: '请选择发货地', picvalue: [], picisname: '', picselegoone: false })
  })

  it('a province without cities writes empty values for the city, and the save says so', async () => {
    const { all, tap, vm, save, toasts, server } = await routesScreen()
    await tap(all('route-end')[0])
    expect(vm().pictitle).toBe('请选择目的地址')
    // Only one entry is passed, as the province has no cities. The missing second entry is written
    // as empty id and name, so no earlier city can remain beside the new province.
    vm().picok({ data: [{ id: 71, name: '台湾省' }] })
    expect(vm().updata[0]).toMatchObject({ end_prov: 71, end_prov_name: '台湾省', end_city: '', end_city_name: '' })
    // The row is replaced by one with a complete origin. Otherwise the check would stop at the
    // missing origin and never reach the destination's missing city.
    vm().updata[0] = row({ ...full(), end_city: '', end_city_name: '' })
    await save()
    expect(toasts()).toEqual(['请选择第1条目的地'])
    expect(server.calls('/api/user/route').filter((c) => c.method === 'POST')).toHaveLength(0)
  })

  it('a picker opened again within 300 ms of closing keeps its settings', async () => {
    const { all, tap, vm } = await routesScreen()
    await tap(all('route-start')[0])
    vm().cusclose()
    await vi.advanceTimersByTimeAsync(100)
    await tap(all('route-end')[0])
    // The close happened at 0 ms and the new opening at 100 ms, so this step carries the clock to
    // 400 ms, past the moment when the first close would have reset the settings. They must still
    // be those of the destination picker.
    await vi.advanceTimersByTimeAsync(300)
    expect(vm()).toMatchObject({ picshow: 2, pictitle: '请选择目的地址', picisname: 'tcd', picselegoone: true })
  })

  it.each([
    ['no return path', {}, 'pages/index/index'],
    ['the login screen as return path', { mburl: '/pages/login/login' }, 'pages/index/index'],
    ['a return path', { mburl: '/pages/stroll/stroll' }, 'pages/stroll/stroll'],
  ])('saves the four ids of every row in order and, with %s, restarts at %s 1500 ms later', async (_name, stored, route) => {
    const { save, server, routes, toasts, platform } = await routesScreen({ code: 200, msg: '', data: { route_max: 3, route: [full(1), { ...full(2), start_city: 3701, start_city_name: '济南市' }] } }, stored)
    // Set after the screen has loaded its rows, because the same address delivered them.
    server.reply('/api/user/route', { code: 200, msg: '保存成功' })
    await save()
    // A second save during the wait for the restart must send nothing, which the count of one POST
    // confirms.
    await save()
    const posts = server.calls('/api/user/route').filter((c) => c.method === 'POST')
    expect(posts).toHaveLength(1)
    // Names, districts and n are left out of the body. The different start city in the second row
    // makes a swapped order show up.
    expect(posts[0].body.data).toEqual([
      { start_prov: 37, start_city: 3707, end_prov: 41, end_city: 4101 },
      { start_prov: 37, start_city: 3701, end_prov: 41, end_city: 4101 },
    ])
    expect(toasts()).toEqual(['保存成功'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(routes()).toEqual([route])
    expect(platform.storage.get('mburl')).toBeUndefined()
  })

  it('a refused save keeps the screen and its rows', async () => {
    const { save, server, routes, vm } = await routesScreen({ code: 200, msg: '', data: { route_max: 3, route: [full()] } })
    server.reply('/api/user/route', { code: 1, msg: '请选择第1条起始点' })
    await save()
    // Waits as long as a successful save would take to restart, so a restart wrongly scheduled
    // after a refusal would be seen.
    await vi.advanceTimersByTimeAsync(1500)
    expect(routes().at(-1)).toBe('pages/my/seleroute/seleroute')
    expect(vm().updata).toHaveLength(1)
  })
})
