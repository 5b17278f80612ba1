/*
 * Simulates finger pulls on the refresh container and checks when a refresh is requested and how
 * the head moves. The pull helper sends a touchstart, a series of moves and, unless told
 * otherwise, a touchend, so a test can also inspect the head while the finger is still down.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PullRefresh from './PullRefresh.vue'

/** A finger pulled from y 100 down by `dy` px, in steps, then lifted. */
async function pull(w: ReturnType<typeof mount>, dy: number, lift = true) {
  const at = (y: number) => ({ touches: [{ clientY: y }] })
  await w.trigger('touchstart', at(100))
  // Moves come in 10 px steps, the last one landing on dy when it is a multiple of ten.
  for (let y = 10; y <= dy; y += 10) await w.trigger('touchmove', at(100 + y))
  if (lift) await w.trigger('touchend')
}
const head = (w: ReturnType<typeof mount>) => w.find('.pullrefresh__head')

describe('pull-to-refresh', () => {
  // The columns are props, starting scrollTop, finger travel and expected number of refresh
  // events.
  it.each([
    ['released past the threshold it asks for a refresh', {}, 0, 200, 1],
    ['released short of it it does nothing', {}, 0, 100, 0],
    ['a pull that does not start at the top does nothing', {}, 40, 200, 0],
    ['no pull starts while refreshing', { refreshing: true }, 0, 200, 0],
    ['no pull starts while disabled', { disabled: true }, 0, 200, 0],
  ])('%s', async (_name, props, scrolled, dy, refreshes) => {
    const w = mount(PullRefresh, { props, slots: { default: '<p>content</p>' } })
    ;(w.element as HTMLElement).scrollTop = scrolled
    await pull(w, dy)
    expect(w.emitted('refresh') ?? []).toHaveLength(refreshes)
    expect(w.find('p').text()).toBe('content')
  })

  it('the head follows the finger at half its travel up to the most, turns past the threshold, and closes on release', async () => {
    const w = mount(PullRefresh)
    await pull(w, 100, false)
    expect(head(w).attributes('style')).toContain('height: 50px')
    expect(w.find('.pullrefresh__spinner--turn').exists()).toBe(false)
    // Half of 400 would be 200, so a height of 110px shows the cap; the earlier 100 px pull gave
    // an uncapped 50px.
    await pull(w, 400, false)
    expect(head(w).attributes('style')).toContain('height: 110px')
    expect(w.find('.pullrefresh__spinner--turn').exists()).toBe(true)
    await w.trigger('touchend')
    expect(head(w).attributes('style')).toBeUndefined()
    await w.setProps({ refreshing: true })
    expect(head(w).classes()).toContain('pullrefresh__head--on')
  })
})
