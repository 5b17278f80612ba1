/*
 * Checks the labels of the home top bar and the screens its three tap targets open. A real
 * ScreenStack is wired into an in-memory platform, so taps change actual stack entries instead of
 * calling mocks, and routes turns those entries into comparable text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ScreenStack } from '../../framework'
import { installPlatform } from '../../platform'
import { memoryPlatform } from '../../platform/memory'
import navseache from './navseache.vue'

/**
 * The platform is installed before mounting, and each call builds a new stack, so entries from one
 * test don't reach the next.
 */
function setup(props: Record<string, unknown> = {}) {
  const stack = new ScreenStack(() => undefined)
  installPlatform(memoryPlatform(stack))
  const wrapper = mount(navseache, { props })
  return { stack, wrapper }
}
/**
 * The question mark is added when the query has at least one key, so a present but empty key still
 * shows, as in "pages/search/search?key=".
 */
const routes = (stack: ScreenStack) => stack.entries.map((e) => `${e.route}${Object.keys(e.query).length ? '?' + new URLSearchParams(e.query) : ''}`)

describe('home top bar', () => {
  // The second row holds objects without the fields used: an id but no name, a prov but no dist.
  // Both labels then fall back as if nothing had been passed.
  it.each([
    [{}, '全部', '未定位'],
    [{ isdata: { id: 3 }, locinfo: { prov: '山东省' } }, '全部', '未定位'],
    [{ isdata: { name: '苹果' }, locinfo: { dist: '寿光市' } }, '苹果', '寿光市'],
  ])('shows the category and district of %o', (props, cate, dist) => {
    const { wrapper } = setup(props)
    expect(wrapper.get('[data-test="topbar-category"]').text()).toBe(cate)
    expect(wrapper.get('[data-test="topbar-location"]').text()).toBe(dist)
  })

  it('the category button reports gosele and then opens the category picker', async () => {
    const { wrapper, stack } = setup()
    await wrapper.get('[data-test="topbar-category"]').trigger('click')
    expect(wrapper.emitted('gosele')).toHaveLength(1)
    // A zero timeout lets pending promise callbacks finish before the stack is read.
    await new Promise((r) => setTimeout(r))
    expect(routes(stack)).toEqual(['pages/seleclass/seleclass'])
  })

  it('the search field opens search with an empty key; the location opens the chooser', async () => {
    const { wrapper, stack } = setup()
    await wrapper.get('[data-test="topbar-search"]').trigger('click')
    await wrapper.get('[data-test="topbar-location"]').trigger('click')
    await new Promise((r) => setTimeout(r))
    expect(routes(stack)).toEqual(['pages/search/search?key=', 'pages/location/location'])
    expect(wrapper.emitted('gosele')).toBeUndefined()
  })
})
