/*
 * Mounts the owner row alone, with no screen or server, and checks its contacts ticker and its
 * avatar. The ticker is followed through its track's `transform` while fake time moves on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import OwnerRow from './OwnerRow.vue'

afterEach(() => vi.useRealTimers())

describe('the contacts ticker', () => {
  it('turns one line every 2000 ms, wraps to the first, and leaves no timer behind when unmounted', async () => {
    vi.useFakeTimers()
    const w = mount(OwnerRow, { props: { lines: ['甲联系了该卖家', '乙联系了该卖家'], duration: 1000 } })
    const offset = () => (w.find('.owner__ticker .ticker__track').element as HTMLElement).style.transform
    expect(offset()).toContain('translateY(-0')
    await vi.advanceTimersByTimeAsync(2000)
    expect(offset()).not.toContain('translateY(-0')
    // The third turn slides in the copy of the first line, then jumps back to it unseen.
    await vi.advanceTimersByTimeAsync(2000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(offset()).toContain('translateY(-0')
    // Unmounted while the next jump back is pending.
    await vi.advanceTimersByTimeAsync(3000)
    // The clock stands at 8000 ms: a turn at 6000, the slide into the copy at 8000, and a jump
    // back due at 9000. Both the repeating timer and that single one must be cleared.
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the owner card', () => {
  it.each([['no avatar', ''], ['an avatar that does not load', '/gone.png']])('%s: the circle draws the default picture', async (_n, avatar) => {
    const w = mount(OwnerRow, { props: { user: { id: 1, name: '老张', avatar, isreal: 0, is_company: 0 } } })
    // The test raises the load error by hand; an empty address needs no error to fall back.
    if (avatar) await w.find('img.owner__avatar').trigger('error')
    expect(w.find('img.owner__avatar').exists()).toBe(false)
    expect(w.find('span.owner__avatar').exists()).toBe(true)
  })
})
