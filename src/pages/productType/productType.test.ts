/*
 * Drives the followed-categories screen through its real taps, from loading the tree to the move
 * that follows a save. The screen is opened on top of the home and login screens, so the tests can
 * read from the stack whether it stayed, was covered or was cleared away. One scripted address
 * answers both the load and the save, told apart by method. Timers are faked, since the relaunch
 * comes 1500 ms after the save. The last group checks the functions that pick the destination on
 * their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { createTestApp, type TestApp } from '../../test/harness'
import { defineScreen } from '../../framework'
import { screenLoader } from '../../pages'
import { returnPath, setupEnd } from './setup'

/**
 * GET on this address reads the tree and POST saves the choice.
 */
const CATE = '/api/user/setCate'
const route = 'pages/productType/productType'
/**
 * Returns a fresh tree for each call. It holds the edge cases the tests use: a product with an
 * empty picture (107), a group with an empty list (13) and a top level with no `tcd` member (3).
 */
const cate = () => [
  { id: 1, name: '蔬菜', tcd: [
    { id: 11, name: '叶菜类', tcd: [{ id: 101, name: '白菜', pic: '/m/baicai.svg' }, { id: 107, name: '芹菜', pic: '' }] },
    { id: 12, name: '根茎类', tcd: [{ id: 102, name: '土豆', pic: '/m/tudou.svg' }] },
    { id: 13, name: '茄果类', tcd: [] },
  ] },
  { id: 2, name: '水果', tcd: [{ id: 21, name: '仁果类', tcd: [{ id: 201, name: '苹果', pic: '/m/pingguo.svg' }] }] },
  { id: 3, name: '花卉' },
]

let app: TestApp

/** The followed categories opened on top of the login screen, as the login flow opens them. */
async function open(storage: Record<string, unknown> = { role_name: '种植户' }, tree: unknown = { code: 200, msg: '', data: { cate: cate() }, extra: {} }) {
  const other = defineScreen({ render: () => h('p', 'other') })
  // The screen under test loads its real code, and other routes get a one-line stub, so the tests
  // of where the setup leads do not depend on those screens.
  app = createTestApp({ loader: (r) => (r === route ? screenLoader(r) : async () => ({ default: other })) })
  // Role and return path are stored before the first screen opens, as they would be when the login
  // flow arrives here.
  for (const [k, v] of Object.entries(storage)) app.platform.storage.set(k, v)
  app.server.on(CATE, (req) => ({ body: req.method === 'GET' ? tree : { code: 200, msg: '关注成功', data: {}, extra: {} } }))
  await app.stack.open('/pages/index/index')
  await app.stack.open('/pages/login/login')
  await app.stack.open('/' + route)
  await app.settle()
}
const top = () => app.top()
/**
 * Found by route and not as the top of the stack, so it still works when another screen lies
 * above.
 */
const vm = () => app.stack.entries.find((e) => e.route === route)!.instance as unknown as Record<string, any>
/**
 * Throws when the element is missing, so a wrong selector or label fails the test instead of
 * passing as a tap without effect.
 */
const tapEl = async (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app.settle()
}
const byText = (sel: string, text: string) => [...top().querySelectorAll(sel)].find((e) => e.textContent!.trim() === text)
const tile = (id: number) => tapEl(top().querySelector(`.pt__tile[data-id="${id}"]`))
const level = (name: string) => tapEl(byText('.pt__level', name))
const group = (name: string) => tapEl(byText('.choose-chip', name))
const button = () => top().querySelector('[data-test="pt-sure"]') as HTMLElement
const sure = () => tapEl(button())
/**
 * Leaves out the GET that loaded the tree and keeps the list of ids from each save, in sending
 * order.
 */
const saves = () => app.server.calls(CATE).filter((r) => r.method === 'POST').map((r) => r.body.data)
const routes = () => app.stack.all().map((s) => s.route)

beforeEach(() => {
  // Installed before `open()` creates the app, so the relaunch timer is a fake one and can be
  // stepped to the exact millisecond.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('the followed categories', () => {
  it('loads the tree once and shows the first top level\'s first group as round tiles with their marks', async () => {
    await open()
    expect(app.server.calls(CATE).map((r) => r.method)).toEqual(['GET'])
    expect([...top().querySelectorAll('.pt__level')].map((e) => e.textContent!.trim())).toEqual(['蔬菜', '水果', '花卉'])
    expect(top().querySelector('.pt__level--on')!.textContent!.trim()).toBe('蔬菜')
    expect([...top().querySelectorAll('.choose-chip--on')].map((e) => e.textContent!.trim())).toEqual(['叶菜类'])
    expect(top().querySelector('.pt__heading')!.textContent).toBe('叶菜类')
    // A product without a picture shows its name inside the circle.
    expect(top().querySelector('.pt__tile[data-id="107"] .pt__picname')!.textContent).toBe('芹菜')
    expect(top().querySelector('.pt__tile[data-id="101"] .pt__mark')!.getAttribute('src')).toBe('/static/img/nochoose.png')
    expect(button().textContent).toBe('关注分类')
  })

  // A tap on a chosen product removes it. For 101, 107, 101 the list goes [101], [101, 107],
  // [107], so the label counts one.
  it.each([
    [[101], [101], '关注已选的1个分类'],
    [[101, 101], [], '关注分类'],
    [[101, 107, 101], [107], '关注已选的1个分类'],
    [[107, 101], [107, 101], '关注已选的2个分类'],
  ])('tapping %j follows %j: "%s"', async (taps, ids, label) => {
    await open()
    for (const id of taps) await tile(id)
    expect(vm().chooseIds).toEqual(ids)
    expect(button().textContent).toBe(label)
    // Both tiles are checked, so a mark left behind on a product that was removed would show.
    for (const id of [101, 107]) {
      expect(top().querySelector(`.pt__tile[data-id="${id}"] .pt__mark`)!.getAttribute('src')).toBe(ids.includes(id) ? '/static/img/choose.png' : '/static/img/nochoose.png')
    }
  })

  it('three products across two top levels are saved in tapping order; the marks stay by id', async () => {
    await open()
    await tile(107)
    await level('水果')
    // A change of top level puts the group back to the first one and clears `selId`; a group index
    // kept from the last level might not exist in the new one.
    expect(vm()).toMatchObject({ selectIndex: 1, selectId: 'item1', selIndex: 0, selId: '' })
    await tile(201)
    await level('蔬菜')
    await group('根茎类')
    expect(vm()).toMatchObject({ selIndex: 1, selId: 'item1' })
    await tile(102)
    await group('叶菜类')
    // The tile was left for another top level and another group before this, so its mark has to
    // come from the chosen ids and not from the state of the tile.
    expect(top().querySelector('.pt__tile[data-id="107"]')!.classList.contains('pt__tile--on')).toBe(true)
    expect(button().textContent).toBe('关注已选的3个分类')
    await sure()
    // The order of the tree would give 107, 102, 201; the save keeps the order of the taps.
    expect(saves()).toEqual([[107, 201, 102]])
  })

  it('a group without products shows its heading alone; a top level without groups shows neither', async () => {
    await open()
    await group('茄果类')
    expect(top().querySelector('.pt__heading')!.textContent).toBe('茄果类')
    expect(top().querySelectorAll('.pt__tile')).toHaveLength(0)
    await level('花卉')
    expect(top().querySelector('[data-test="pt-groups"]')).toBeNull()
    expect(top().querySelector('[data-test="pt-list"]')).toBeNull()
  })

  // `mburl` is the value expected in storage afterwards. It survives only where the role choice
  // opens, because the setup is not over there; a relaunch leaves none.
  it.each([
    { what: 'no role', storage: { role_name: '', mburl: '/pages/job/job' }, opened: '/pages/my/selerole/selerole', relaunched: '', mburl: '/pages/job/job' },
    { what: 'a role, no return path', storage: { role_name: '种植户' }, opened: '', relaunched: 'pages/index/index', mburl: undefined },
    { what: 'a role and a return path', storage: { role_name: '种植户', mburl: '/pages/job/job?type=2' }, opened: '', relaunched: 'pages/job/job', mburl: undefined },
    { what: 'a role, the login screen as return path', storage: { role_name: '种植户', mburl: '/pages/login/login' }, opened: '', relaunched: 'pages/index/index', mburl: undefined },
  ])('the end of the setup with $what', async ({ storage, opened, relaunched, mburl }) => {
    await open(storage)
    await tile(101)
    await sure()
    if (opened) {
      // The role choice lies on top at once; the return path stays for the end of the setup.
      expect(routes()).toEqual(['pages/index/index', 'pages/login/login', route, opened.slice(1)])
      // Goes past the 1500 ms delay to show that no relaunch is waiting behind the role choice.
      await vi.advanceTimersByTimeAsync(2000)
      expect(routes()).toHaveLength(4)
    } else {
      // 1499 ms must change nothing, and the one further millisecond reaches the delay. The
      // relaunch then replaces the three screens with one.
      await vi.advanceTimersByTimeAsync(1499)
      expect(routes()).toEqual(['pages/index/index', 'pages/login/login', route])
      await vi.advanceTimersByTimeAsync(1)
      await app.settle()
      expect(routes()).toEqual([relaunched])
    }
    expect(app.platform.storage.get('mburl')).toEqual(mburl)
  })

  it('a second tap while the save travels, or after it succeeded, sends and opens nothing more', async () => {
    await open({ role_name: '' })
    // Held after the tree has loaded; set earlier, it would have stopped the GET too. With no role
    // stored, a success opens the role choice, so a repeated opening would show in the routes.
    app.server.hold(CATE)
    await tile(101)
    await sure()
    await sure()
    expect(saves()).toHaveLength(1)
    app.server.release(CATE)
    await app.settle()
    // Going back uncovers the same screen with its save done, and the tap after it must neither
    // send nor open the role choice again.
    app.stack.back()
    await app.settle()
    await sure()
    expect(saves()).toHaveLength(1)
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login', route])
  })

  it('a refused save keeps the screen and the choice, and the next tap sends again', async () => {
    await open()
    // Replaces the handler once the tree is in, so the refusal meets the save and not the load.
    app.server.on(CATE, () => ({ body: { code: 1, msg: '产品分类不存在', data: {}, extra: {} } }))
    await tile(101)
    await sure()
    expect(app.platform.ui.titles()).toEqual(['产品分类不存在'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login', route])
    expect(button().textContent).toBe('关注已选的1个分类')
    await sure()
    // The same ids are sent twice: a refusal lets the next tap send again, unlike a success.
    expect(saves()).toEqual([[101], [101]])
  })

  it.each([
    ['nothing chosen', undefined],
    ['a refused tree', { code: 4, msg: '请先登录', data: {}, extra: {} }],
  ])('with %s the button reports "请选择产品分类" and sends nothing', async (_n, tree) => {
    // An undefined `tree` takes the default of `open`, so the first case has the full tree with
    // nothing chosen, and the second has no tree at all.
    await open({ role_name: '种植户' }, tree)
    if (tree) expect(top().querySelector('[data-test="pt-levels"]')).toBeNull()
    await sure()
    // Looks for this message among the titles, which leaves room for others, such as one about the
    // refused tree.
    expect(app.platform.ui.titles()).toContain('请选择产品分类')
    expect(saves()).toEqual([])
  })
})

describe('where the setup ends', () => {
  // The login screen is recognised by its route, so a query after it makes no difference. A value
  // that is not a string, such as 42, counts as no path.
  it.each([
    [undefined, '/pages/index/index'],
    ['', '/pages/index/index'],
    [42, '/pages/index/index'],
    ['/pages/login/login', '/pages/index/index'],
    ['/pages/login/login?from=1', '/pages/index/index'],
    ['/pages/job/job', '/pages/job/job'],
    ['/pages/my/index/index', '/pages/my/index/index'],
  ])('return path %j: %s', (mburl, want) => {
    expect(returnPath(mburl)).toBe(want)
    expect(setupEnd('采购商', mburl)).toEqual({ relaunch: want, after: 1500 })
  })

  it.each([[''], [undefined], [null]])('role %j: the role choice', (role) => {
    // Without a role the return path is not consulted, although a valid one is given.
    expect(setupEnd(role, '/pages/job/job')).toEqual({ open: '/pages/my/selerole/selerole' })
  })
})
