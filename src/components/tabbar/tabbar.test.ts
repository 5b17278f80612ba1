/*
 * Checks the bottom tab bar: its message badge, the marked tab, what a tap does to the screen
 * stack, and the bottom space on notched phones. Each test first builds a fresh world, which also
 * resets the layout metrics, and then mounts the bar with the props under test.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import tabbar from './tabbar.vue'
import { componentWorld, mountOn } from '../test-utils'

describe('tab bar', () => {
  // 99 is the last count shown in full; from 100 on the text stays "99+". Zero draws no badge at
  // all.
  it.each([
    { msgnum: 0, badge: null },
    { msgnum: 1, badge: '1' },
    { msgnum: 99, badge: '99' },
    { msgnum: 100, badge: '99+' },
    { msgnum: 2500, badge: '99+' },
  ])('msgnum $msgnum shows badge $badge on the fourth tab only', ({ msgnum, badge }) => {
    componentWorld()
    const w = mountOn(tabbar, false, { props: { msgnum } })
    const badges = w.findAll('.tabbar__badge')
    expect(badges.map((b) => b.text())).toEqual(badge ? [badge] : [])
    if (badge) expect(badges[0].element.closest('[data-type]')!.getAttribute('data-type')).toBe('4')
  })

  it.each([
    { action: 1, marked: [1] },
    { action: 4, marked: [4] },
    { action: 0, marked: [] },
    { action: 6, marked: [] },
  ])('action $action marks tabs $marked', ({ action, marked }) => {
    componentWorld()
    const w = mountOn(tabbar, false, { props: { action } })
    // The marked tab is known by its icon address ending in "s.png", so an unmarked icon must not
    // end that way.
    const active = w.findAll('.tabbar__cell').filter((c) => c.find('img').attributes('src')!.endsWith('s.png'))
    expect(active.map((c) => Number(c.attributes('data-type')))).toEqual(marked)
    expect(w.findAll('.tabbar__label').map((l) => l.text())).toEqual(['首页', '逛逛', '发布', '消息', '我的'])
  })

  it('a tap relaunches the tab screen, also the active one', async () => {
    const { stack } = componentWorld()
    await stack.open('/pages/index/index')
    await stack.open('/pages/job/job')
    const w = mountOn(tabbar, false, { props: { action: 5 } })
    await w.find('[data-type="2"]').trigger('click')
    await flushPromises()
    expect(stack.all().map((s) => s.route)).toEqual(['pages/stroll/stroll'])
    // The route is the same after the second tap, so only a new screen id proves that the active
    // tab was opened afresh.
    const first = stack.all()[0].id
    await w.find('[data-type="2"]').trigger('click')
    await flushPromises()
    expect(stack.all().map((s) => s.route)).toEqual(['pages/stroll/stroll'])
    expect(stack.all()[0].id).not.toBe(first)
  })

  // Both rows have the same status bar height, so `isx` alone decides; 5.8667 is 44 / 750 × 100.
  it.each([
    { isx: false, statusBarHeight: 44, pad: '' },
    { isx: true, statusBarHeight: 44, pad: '5.8667cqw' },
  ])('notch $isx gives the bar and spacer a bottom space of "$pad"', ({ isx, statusBarHeight, pad }) => {
    componentWorld({ isx, statusBarHeight })
    const w = mountOn(tabbar, false)
    // Inline width units are container-relative lengths, which the test DOM does not keep; read the bound style.
    expect(w.vm.safe).toEqual(pad ? { paddingBottom: pad } : {})
  })
})
