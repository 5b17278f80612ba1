/*
 * Runs the category picker inside a test app, first as a tree to browse and search, then as a
 * picker that returns a choice to the screen below. The scripted server answers with the whole
 * tree or a narrowed one depending on the search text, and the tests compare a snapshot of the
 * drawn marks, chips and headings. A choice is followed through storage under `cpdata`, the
 * calling screen's own `cpdata` and the screen stack. Timers are faked because going back in base
 * mode waits 200 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { createTestApp, type TestApp } from '../../test/harness'
import { defineScreen } from '../../framework'
import { screenLoader } from '../../pages'

const CATE = '/api/index/cate'
const route = 'pages/seleclass/seleclass'

/**
 * This entry has no children and stands first in the tree. Tapping it hands it back as the choice,
 * which is why the first view marks the level at index 1 instead.
 */
const all = { id: -1, name: '全部产品' }
const baicai = { id: 101, name: '白菜', pic: '/media/seed/baicai.svg' }
/**
 * The empty picture makes its tile draw the name where the image would be.
 */
const qincai = { id: 107, name: '芹菜', pic: '' }
/**
 * Covers the uneven shapes a tree can have: groups with two, one and no products, and a top level
 * (花卉) with no groups.
 */
const tree = () => [
  all,
  { id: 1, name: '蔬菜', tcd: [
    { id: 11, name: '叶菜类', tcd: [baicai, qincai] },
    { id: 12, name: '根茎类', tcd: [{ id: 102, name: '土豆', pic: '/media/seed/tudou.svg' }] },
    { id: 13, name: '茄果类', tcd: [] },
  ] },
  { id: 2, name: '水果', tcd: [
    { id: 21, name: '仁果类', tcd: [{ id: 201, name: '苹果', pic: '/media/seed/pingguo.svg' }] },
  ] },
  { id: 4, name: '花卉', tcd: [] },
]
/**
 * Two groups under one top level, so a search that shows a single chip can be told from the strip,
 * which shows both.
 */
const narrowed = () => [
  all,
  { id: 2, name: '水果', tcd: [
    { id: 23, name: '柚类', tcd: [{ id: 204, name: '蜜柚', pic: '/m/miyou.svg' }] },
    { id: 24, name: '柑橘类', tcd: [{ id: 208, name: '柚柑', pic: '' }] },
  ] },
]

let app: TestApp

/**
 * The picker on top of a screen that holds a `cpdata` of its own (the calling screen), itself on
 * top of a bottom screen; the tree answered by the search text.
 */
async function open(query = '', options: { alone?: boolean; hold?: boolean } = {}) {
  const caller = defineScreen({ data: () => ({ cpdata: { id: 7, name: '旧的' } }), render() { return h('p', 'caller') } })
  // Only the picker's route loads its real screen. Any other route gets the small caller screen,
  // so the tests do not depend on what those screens do.
  app = createTestApp({ loader: (r) => (r === route ? screenLoader(r) : async () => ({ default: caller })) })
  app.server.on(CATE, (req) => ({ body: { code: 200, msg: '', data: { list: req.body.name ? narrowed() : tree() }, extra: {} } }))
  // Must come before the picker opens, because opening it sends the first request.
  if (options.hold) app.server.hold(CATE)
  // With `alone` the picker is the bottom screen and has nothing to go back to.
  if (!options.alone) {
    await app.stack.open('/pages/index/index')
    await app.stack.open('/pages/fabu/fbhyorqg/fbhyorqg')
  }
  await app.stack.open('/' + route + query)
  await app.settle()
  return app
}
/**
 * Finds the picker by route and not by position, so it is still found with another screen on top.
 */
const vm = () => app.stack.entries.find((e) => e.route === route)!.instance as unknown as Record<string, any>
/**
 * Undefined when the picker was opened alone.
 */
const caller = () => app.stack.entries.find((e) => e.route === 'pages/fabu/fbhyorqg/fbhyorqg')?.instance as unknown as Record<string, any> | undefined
const top = () => app.top()
const all$ = (sel: string) => [...top().querySelectorAll(sel)].map((e) => e.textContent!.trim())
/**
 * A missing element throws here, so a wrong selector or text fails the test at the tap.
 */
const tap = async (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app.settle()
}
/**
 * Matches the whole trimmed text, so 柚类 does not match a longer name that contains it.
 */
const byText = (sel: string, text: string) => [...top().querySelectorAll(sel)].find((e) => e.textContent!.trim() === text)
const level = (name: string) => tap(byText('.sc__level', name))
/**
 * One snapshot of what the picker shows. `chips` reads the strip, `searchChip` the single chip
 * that takes its place during a search, and `selId` the anchor of the group in view.
 */
const view = () => ({
  level: all$('.sc__level--on'),
  chips: all$('[data-test="sc-strip"] .choose-chip'),
  marked: all$('.sc__chips .choose-chip--on'),
  searchChip: all$('[data-test="sc-search-chip"]'),
  arrow: !!top().querySelector('[data-test="sc-arrow"]'),
  headings: all$('.sc__heading'),
  selId: vm().selId,
})
async function type(text: string) {
  const input = top().querySelector('[data-test="sc-input"]') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await app.settle()
}
/**
 * Typing alone loads nothing, so the search button has to be tapped as well.
 */
async function searchFor(text: string) {
  await type(text)
  await tap(top().querySelector('[data-test="sc-search"]'))
}

let scrolls: { box: string; top?: number; behavior?: string }[]
beforeEach(() => {
  // Names the timers to fake, so other scheduling, such as microtasks and animation frames, stays
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  scrolls = []
  // Records scrolls instead of performing them. It is a plain function because `this` is the
  // scrolled element, whose class tells the product list from the strip.
  vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, o?: ScrollToOptions | number) {
    if (typeof o === 'object') scrolls.push({ box: this.className, top: o.top, behavior: o.behavior })
  })
})
afterEach(() => vi.useRealTimers())

describe('the category picker: the tree', () => {
  it('first view: top level 1 marked, its groups in the strip with chip 0 marked, every group under its heading', async () => {
    await open()
    expect(app.server.last(CATE)!.body.name).toBe('')
    expect(all$('.sc__level')).toEqual(['全部产品', '蔬菜', '水果', '花卉'])
    expect(view()).toEqual({
      level: ['蔬菜'], chips: ['叶菜类', '根茎类', '茄果类'], marked: ['叶菜类'], searchChip: [], arrow: true,
      headings: ['叶菜类', '根茎类', '茄果类'], selId: 'id11',
    })
    // A tile shows the picture, or the name in its place; the name stands under it too.
    const tiles = [...top().querySelectorAll('.sc__tile')]
    expect(tiles[0].querySelector('img')!.getAttribute('src')).toBe('/media/seed/baicai.svg')
    expect(tiles[1].querySelector('img')).toBeNull()
    expect(tiles[1].querySelector('.sc__picname')!.textContent).toBe('芹菜')
    expect(tiles[1].querySelector('.sc__tilename')!.textContent).toBe('芹菜')
    // A group with no products shows its heading alone.
    expect(top().querySelectorAll('.sc__group')[2].querySelectorAll('.sc__tile')).toHaveLength(0)
  })

  it.each([
    ['another top level', '水果', { level: ['水果'], chips: ['仁果类'], marked: ['仁果类'], headings: ['仁果类'], selId: 'id21' }],
    ['a top level without groups', '花卉', { level: ['花卉'], chips: [], marked: [], headings: [], selId: '' }],
  ])('a tap on %s shows its groups from the first, chip 0 marked', async (_n, name, want) => {
    await open()
    // Moves the mark to the last group first, so the switch of level has to bring it back to chip
    // 0.
    await tap(byText('[data-test="sc-strip"] .choose-chip', '茄果类'))
    await level(name)
    expect(view()).toMatchObject(want)
    expect(all$('[data-test="sc-hint"]')).toEqual(name === '花卉' ? ['该分类下暂无产品'] : [])
    // Tapping an ordinary top level changes the view but does not return a choice.
    expect(app.stack.current()!.route).toBe(route)
  })

  it('the empty entry shown while the tree loads does nothing when tapped', async () => {
    await open('', { hold: true })
    expect(top().querySelectorAll('.sc__level')).toHaveLength(1)
    await tap(top().querySelector('.sc__level'))
    expect(app.stack.current()!.route).toBe(route)
    // Nothing may be stored, or the calling screen would be handed an empty node.
    expect(app.platform.storage.get('cpdata')).toBeUndefined()
    expect(all$('[data-test="sc-hint"]')).toEqual(['加载中…'])
  })

  it('a search shows one chip for the first group; deleting the text by hand brings the strip back on the narrowed tree', async () => {
    await open()
    await tap(byText('[data-test="sc-strip"] .choose-chip', '根茎类'))
    await searchFor('柚')
    expect(app.server.last(CATE)!.body.name).toBe('柚')
    // Every load marks the group in view: chip 0 and its heading, whatever was chosen before.
    expect(view()).toEqual({ level: ['水果'], chips: [], marked: ['柚类'], searchChip: ['柚类'], arrow: false, headings: ['柚类', '柑橘类'], selId: 'id23' })
    await type('')
    // Two requests in all, the first load and the search. Emptying the text by hand only changes
    // how the narrowed tree is shown.
    expect(app.server.calls(CATE)).toHaveLength(2)
    expect(view()).toMatchObject({ level: ['水果'], chips: ['柚类', '柑橘类'], marked: ['柚类'], searchChip: [], arrow: true, selId: 'id23' })
  })

  it('the clear icon empties the text and reloads the whole tree with chip 0 marked', async () => {
    await open()
    await tap(byText('[data-test="sc-strip"] .choose-chip', '根茎类'))
    await searchFor('柚')
    await tap(top().querySelector('[data-test="sc-clear"]'))
    // Unlike deleting the text by hand, the clear icon sends a request, with an empty name, and so
    // gets the whole tree back.
    expect(app.server.last(CATE)!.body.name).toBe('')
    expect(vm().name).toBe('')
    expect(view()).toMatchObject({ level: ['蔬菜'], chips: ['叶菜类', '根茎类', '茄果类'], marked: ['叶菜类'], searchChip: [], selId: 'id11' })
  })

  it('the keyboard\'s confirm key starts no search', async () => {
    await open()
    await type('柚')
    const input = top().querySelector('[data-test="sc-input"]') as HTMLInputElement
    // The event bubbles, so a key handler on an element around the field would hear it too.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.settle()
    expect(app.server.calls(CATE)).toHaveLength(1)
    expect(view().level).toEqual(['蔬菜'])
  })

  it('a chip in the open panel scrolls the product list to its heading, smoothly, and leaves the panel open', async () => {
    await open()
    await tap(top().querySelector('[data-test="sc-arrow"]'))
    expect(all$('[data-test="sc-panel"] .choose-chip')).toEqual(['叶菜类', '根茎类', '茄果类'])
    // Gives the headings fixed places, 300 apart, so the expected scroll does not rest on real
    // layout. The third heading, at index 2, sits at 600.
    top().querySelectorAll('.sc__heading').forEach((el, i) => Object.defineProperty(el, 'offsetTop', { value: i * 300 }))
    // Drops the scrolls recorded while the screen was loading, so the next check sees those of the
    // tap.
    scrolls.length = 0
    await tap(byText('[data-test="sc-panel"] .choose-chip', '茄果类'))
    // Filtered by class, since a tap may also move the strip, which goes through the same
    // `scrollTo`.
    expect(scrolls.filter((s) => s.box === 'sc__products')).toEqual([{ box: 'sc__products', top: 600, behavior: 'smooth' }])
    expect(view()).toMatchObject({ marked: ['茄果类'], selId: 'id13' })
    expect(all$('[data-test="sc-panel"] .choose-chip--on')).toEqual(['茄果类'])
    await tap(top().querySelector('[data-test="sc-fold"]'))
    expect(top().querySelector('[data-test="sc-panel"]')).toBeNull()
    await tap(top().querySelector('[data-test="sc-arrow"]'))
    // The dimmed area closes the panel as the fold control does.
    await tap(top().querySelector('[data-test="sc-dim"]'))
    expect(top().querySelector('[data-test="sc-panel"]')).toBeNull()
  })

  it('scrolls to a group whose id holds a quote or a bracket, as to any other', async () => {
    await open('', { hold: true })
    // Pasted unescaped into an attribute selector, the second id would end the quoted value early
    // and make the selector invalid. The heading must be found all the same.
    const odd = [all, { id: 1, name: '蔬菜', tcd: [{ id: 'a', name: '甲组', tcd: [] }, { id: 'b"] *', name: '乙组', tcd: [] }] }]
    app.server.release(CATE, { body: { code: 200, msg: '', data: { list: odd }, extra: {} } })
    await app.settle()
    top().querySelectorAll('.sc__heading').forEach((el, i) => Object.defineProperty(el, 'offsetTop', { value: i * 300 }))
    scrolls.length = 0
    await tap(byText('[data-test="sc-strip"] .choose-chip', '乙组'))
    expect(scrolls.filter((s) => s.box === 'sc__products')).toEqual([{ box: 'sc__products', top: 300, behavior: 'smooth' }])
  })

  it('draws the answer to the latest request only', async () => {
    await open('', { hold: true })
    await searchFor('柚')
    // Answers the search, at index 1, before the first load. The whole tree then arrives late, and
    // drawing it would put 蔬菜 back under a search for 柚.
    app.server.release(CATE, undefined, 1)
    await app.settle()
    app.server.release(CATE)
    await app.settle()
    expect(view()).toMatchObject({ level: ['水果'], searchChip: ['柚类'] })
  })

  it('a refused tree leaves both columns empty, and a search may follow', async () => {
    await open('', { hold: true })
    // A code other than 200 with no list: its message is shown to the user, and the hint points to
    // the search button for another try.
    app.server.release(CATE, { body: { code: 1, msg: '服务繁忙', data: {}, extra: {} } })
    await app.settle()
    expect(top().querySelectorAll('.sc__level')).toHaveLength(0)
    expect(all$('[data-test="sc-hint"]')).toEqual(['分类加载失败，请点击搜索重试'])
    expect(app.platform.ui.titles()).toEqual(['服务繁忙'])
    // Without this the search below would be held as well and its answer never drawn.
    app.server.stopHolding(CATE)
    await searchFor('柚')
    expect(view().level).toEqual(['水果'])
  })

  it('a tree whose names and pictures are of the wrong kinds draws them as empty, and its product is handed back', async () => {
    await open('', { hold: true })
    // Names given as an object or a list and pictures as an object or null. `readNodes` passes
    // them through `textOf`, so they are drawn as empty text.
    const odd = [all, { id: 5, name: { a: 1 }, tcd: [{ id: 51, name: ['g'], tcd: [{ id: 501, name: { n: 1 }, pic: { p: 1 } }, { id: 502, name: '芹菜', pic: null }] }] }]
    app.server.release(CATE, { body: { code: 200, msg: '', data: { list: odd }, extra: {} } })
    await app.settle()
    const drawn = top().textContent ?? ''
    // These are the pieces a plain string conversion would leave on the screen, such as `[object
    // Object]` for a name of `{ a: 1 }`.
    for (const bad of ['[object', 'null', 'undefined']) expect(drawn).not.toContain(bad)
    expect([...top().querySelectorAll('img')].map((i) => i.getAttribute('src')).filter((s) => s && /object|null/.test(s))).toEqual([])
    await tap(byText('.sc__tilename', '芹菜'))
    // The null picture has become empty text, while the id is still the number 502.
    expect(app.platform.storage.get('cpdata')).toEqual({ id: 502, name: '芹菜', pic: '' })
  })

  it('"添加分类" opens the suggestion screen on top', async () => {
    await open()
    await tap(top().querySelector('[data-test="sc-add"]'))
    expect(app.stack.current()!.route).toBe('pages/classinput/classinput')
  })
})

describe('the category picker: handing the choice back', () => {
  // The finders are functions because the table of cases is built before any screen is open. The
  // element is looked up at the moment of the tap.
  const product = () => top().querySelector('.sc__tile[data-id="101"]') ?? undefined
  const allEntry = () => byText('.sc__level', '全部产品')
  /** Taps, and with `twice` taps again at once, as a quick double tap does. */
  const pick = async (find: () => Element | undefined, twice: boolean) => {
    const el = find() as HTMLElement
    el.click()
    if (twice) el.click()
    await app.settle()
  }

  it.each([
    { base: false, what: 'a product', find: product, want: baicai, twice: false },
    { base: false, what: 'all products', find: allEntry, want: all, twice: false },
    { base: true, what: 'a product', find: product, want: baicai, twice: false },
    { base: true, what: 'all products', find: allEntry, want: all, twice: false },
    { base: false, what: 'a product', find: product, want: baicai, twice: true },
    { base: false, what: 'all products', find: allEntry, want: all, twice: true },
    { base: true, what: 'a product', find: product, want: baicai, twice: true },
    { base: true, what: 'all products', find: allEntry, want: all, twice: true },
  ])('base mode $base, $what, tapped twice $twice: stored, and back one screen', async ({ base, find, want, twice }) => {
    await open(base ? '?base=1' : '')
    await pick(find, twice)
    // The whole node is stored, not just its id, and it equals the one the server gave.
    expect(app.platform.storage.get('cpdata')).toEqual(want)
    // In base mode the calling screen holds the choice before it shows again.
    expect(caller()!.cpdata).toEqual(base ? want : { id: 7, name: '旧的' })
    if (base) {
      // One millisecond short of the 200 ms delay, so the picker must still be on top.
      await vi.advanceTimersByTimeAsync(199)
      expect(app.stack.current()!.route).toBe(route)
      // A further tap during the wait must neither restart the delay nor add a second step back:
      // the next millisecond still closes the picker.
      if (twice) await pick(find, false)
      await vi.advanceTimersByTimeAsync(1)
      await app.settle()
    }
    expect(app.stack.all().map((s) => s.route)).toEqual(['pages/index/index', 'pages/fabu/fbhyorqg/fbhyorqg'])
    // Leaves time for a stray second step back, which would take the calling screen away and leave
    // one screen instead of two.
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.stack.all()).toHaveLength(2)
  })

  it.each([[''], ['?base=1']])('with no screen below (query "%s") the choice is stored only, and another tap stores again', async (query) => {
    await open(query, { alone: true })
    await pick(product, false)
    // Lets the base mode delay run out, so a step back would have happened by now if one had been
    // started.
    await vi.advanceTimersByTimeAsync(200)
    expect(app.platform.storage.get('cpdata')).toEqual(baicai)
    expect(app.stack.all().map((s) => s.route)).toEqual([route])
    // The picker stays open here, so whatever stops a double tap from acting twice must not block
    // a later choice. The second product replaces the first in storage.
    await pick(() => top().querySelector('.sc__tile[data-id="107"]') ?? undefined, false)
    await vi.advanceTimersByTimeAsync(200)
    expect(app.platform.storage.get('cpdata')).toEqual(qincai)
  })
})
