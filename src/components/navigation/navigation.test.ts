/*
 * Mounts the navigation bar over a screen stack that already holds routes and checks where a back
 * tap leads, which parts are drawn and which heights they get. Each test goes through barOnStack,
 * which returns the world together with the wrapper, so a test can tap the bar and then read the
 * stack that the bar moved. The native flag selects between the two builds, whose tap targets,
 * badge and inline sizes differ. Moves are asynchronous, so the stack is read after the click has
 * been awaited, in some tests with a flush of promises as well.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import navigation from './navigation.vue'
import { componentWorld, mountOn } from '../test-utils'

/**
 * The routes are opened one after another, so the last one in the list is the screen on top when
 * the bar mounts. The three metrics differ from one another (24 + 48 = 72), which lets the sizing
 * test tell which one a row has used.
 */
async function barOnStack(routes: string[], props: Record<string, unknown>, native = false) {
  const world = componentWorld({ statusBarHeight: 24, naviBarHeight: 48, titleHeight: 72 })
  for (const r of routes) await world.stack.open('/' + r)
  const wrapper = mountOn(navigation, native, { props, slots: { default: () => h('i', { class: 'host' }, '我的内容') } })
  return { ...world, wrapper }
}
/**
 * Lists the routes bottom first, in the order barOnStack opened them.
 */
const routes = (w: { stack: { all(): { route: string }[] } }) => w.stack.all().map((s) => s.route)

describe('navigation bar', () => {
  // Codes '1' and 1 lead to the same page, so text and number count alike. An empty code with two
  // screens pops one, leaving pages/index/index; with a single screen there is nothing to pop and
  // the home page replaces it. An unknown code such as 'x' is shown for that single-screen case
  // too.
  it.each([
    { backdata: '1', stack: ['pages/job/job', 'pages/jobDetail/jobDetail'], after: ['pages/index/index'] },
    { backdata: 1, stack: ['pages/job/job', 'pages/jobDetail/jobDetail'], after: ['pages/index/index'] },
    { backdata: '2', stack: ['pages/index/index', 'pages/job/job'], after: ['pages/my/index/index'] },
    { backdata: '', stack: ['pages/index/index', 'pages/job/job'], after: ['pages/index/index'] },
    { backdata: '', stack: ['pages/job/job'], after: ['pages/index/index'] },
    { backdata: 'x', stack: ['pages/job/job'], after: ['pages/index/index'] },
  ])('back with backdata $backdata from $stack leads to $after', async ({ backdata, stack, after }) => {
    // Both builds must end on the same stack, so each gets a fresh world from barOnStack; reusing
    // one would start the second pass from the stack the first had changed.
    for (const native of [false, true]) {
      const w = await barOnStack(stack, { backdata }, native)
      await w.wrapper.find(native ? '[data-test=back]' : '.navs__backicon').trigger('click')
      await flushPromises()
      expect(routes(w)).toEqual(after)
      w.wrapper.unmount()
    }
  })

  it('backdata "1" makes exactly one move, the relaunch', async () => {
    const w = await barOnStack(['pages/job/job', 'pages/jobDetail/jobDetail'], { backdata: '1' })
    const moves: string[] = []
    // The originals are taken before the methods are replaced; a wrapper that looked them up on
    // the stack later would call itself.
    const { relaunch, back, open } = w.stack
    // The comma expression records the move and then returns the real result, with w.stack passed
    // as this because the method was detached from its object.
    w.stack.relaunch = (u) => (moves.push('relaunch ' + u), relaunch.call(w.stack, u))
    w.stack.back = (d) => (moves.push('back'), back.call(w.stack, d))
    w.stack.open = (u) => (moves.push('open ' + u), open.call(w.stack, u))
    await w.wrapper.find('.navs__backicon').trigger('click')
    await flushPromises()
    // Comparing the log rather than the final stack matters: a back followed by a relaunch would
    // end on the same single route.
    expect(moves).toEqual(['relaunch /pages/index/index'])
  })

  it('the web build goes back from the icon only; the native build from the whole box', async () => {
    const web = await barOnStack(['pages/index/index', 'pages/job/job'], {})
    await web.wrapper.find('[data-test=back]').trigger('click')
    expect(routes(web)).toEqual(['pages/index/index', 'pages/job/job'])
    const native = await barOnStack(['pages/index/index', 'pages/job/job'], {}, true)
    await native.wrapper.find('[data-test=back]').trigger('click')
    expect(routes(native)).toEqual(['pages/index/index'])
  })

  it.each([
    { props: { title: '灵活用工' }, title: true, slot: false, back: true },
    { props: { title: '灵活用工', iscus: true }, title: false, slot: true, back: true },
    { props: { iscus: true, showBack: false }, title: false, slot: true, back: false },
    { props: { title: '首页', showBack: false }, title: true, slot: false, back: false },
  ])('draws title $title, slot $slot, back $back for $props', async ({ props, title, slot, back }) => {
    const { wrapper } = await barOnStack([], props)
    expect(wrapper.find('.navs__title').exists()).toBe(title)
    expect(wrapper.find('.host').exists()).toBe(slot)
    expect(wrapper.find('.navs__back').exists()).toBe(back)
  })

  it.each([
    { msgcount: 0, native: false, badge: null },
    { msgcount: undefined, native: false, badge: null },
    { msgcount: 5, native: false, badge: '5' },
    { msgcount: 5, native: true, badge: null },
  ])('badge for msgcount $msgcount (native $native): $badge', async ({ msgcount, native, badge }) => {
    // The stack stays empty here, since drawing the badge needs no screens.
    const { wrapper } = await barOnStack([], { title: '消息', msgcount }, native)
    const el = wrapper.find('.navs__badge')
    expect(el.exists() ? el.text() : null).toBe(badge)
  })

  it('reserves the title height and sizes the rows from the layout metrics', async () => {
    const { wrapper } = await barOnStack([], { title: 'T', color: '#000000' }, true)
    expect((wrapper.element as HTMLElement).style.height).toBe('72px')
    expect(wrapper.find<HTMLElement>('.navs__fixed').element.style.height).toBe('72px')
    expect(wrapper.find<HTMLElement>('.navs__status').element.style.height).toBe('24px')
    expect(wrapper.find<HTMLElement>('.navs__row').element.style.height).toBe('48px')
    // The colour may be read back as written or in rgb form, depending on the DOM implementation,
    // so both are accepted.
    expect(wrapper.find<HTMLElement>('.navs__title').element.style.color).toMatch(/#000000|rgb\(0, 0, 0\)/)
    const web = await barOnStack([], {})
    // An empty string means no inline height was set, which is how the web build differs from the
    // 72px of the native one.
    expect(web.wrapper.find<HTMLElement>('.navs__fixed').element.style.height).toBe('')
  })
})
