/*
 * Checks the ticker that moves a column of lines up one step at a time and loops by means of a
 * copy of its first line. The tests run on fake time and read the track's inline style for
 * position and sliding. The last one hands in a screen's timer set to see who ends the timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import Ticker from './Ticker.vue'
import { screenContextKey } from '../../framework'
import { createTimers } from '../../framework/timers'

afterEach(() => vi.useRealTimers())

/** A ticker of `count` lines named by their index. */
function ticker(props: Record<string, unknown>, provide?: Record<symbol, unknown>) {
  return mount(Ticker, {
    props,
    slots: { default: ({ index }: { index: number }) => h('div', { class: 'line' }, 'line ' + index) },
    global: { provide },
  })
}
const offset = (w: ReturnType<typeof ticker>) => (w.find('.ticker__track').element as HTMLElement).style.transform
/**
 * The track counts as sliding unless its inline transition is "none".
 */
const sliding = (w: ReturnType<typeof ticker>) => (w.find('.ticker__track').element as HTMLElement).style.transition !== 'none'

describe('the ticker', () => {
  // Each offset is the turn number times the step, and the last one shows the copy: three lines of
  // 43 end at 129. A step of 48rpx is 48 / 750 × 100 = 6.4cqw.
  it.each([
    ['the notice strip', { count: 3, interval: 1500, duration: 500, step: 43 }, ['translateY(-0px)', 'translateY(-43px)', 'translateY(-86px)', 'translateY(-129px)']],
    ['the contacts ticker', { count: 2, interval: 2000, duration: 1000, step: 48, unit: 'rpx' }, ['translateY(-0cqw)', 'translateY(-6.4cqw)', 'translateY(-12.8cqw)']],
  ])('%s turns one line each interval, slides the copy of the first in, then jumps back to it unseen', async (_name, props, offsets) => {
    vi.useFakeTimers()
    const w = ticker(props)
    expect(w.findAll('.line').map((l) => l.text())).toEqual([...Array.from({ length: props.count }, (_, i) => 'line ' + i), 'line 0'])
    const seen = [offset(w)]
    for (let i = 0; i < props.count; i++) {
      await vi.advanceTimersByTimeAsync(props.interval)
      seen.push(offset(w))
      expect(sliding(w)).toBe(true)
    }
    expect(seen).toEqual(offsets)
    await vi.advanceTimersByTimeAsync(props.duration)
    expect(offset(w)).toBe(offsets[0])
    expect(sliding(w)).toBe(false)
    // The jump back doesn't delay the next turn: after 500 ms of sliding, 1000 ms remain of the
    // 1500.
    await vi.advanceTimersByTimeAsync(props.interval - props.duration)
    expect(offset(w)).toBe(offsets[1])
  })

  it('stands still with one line, and starts again from the first when the lines change', async () => {
    vi.useFakeTimers()
    const count = ref(1)
    const w = mount(defineComponent({ render: () => h(Ticker, { count: count.value, step: 10 }, { default: ({ index }: { index: number }) => h('i', index) }) }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.findAll('i')).toHaveLength(1)
    // A single line must not leave even an idle timer running.
    expect(vi.getTimerCount()).toBe(0)
    count.value = 2
    await nextTick()
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.find('.ticker__track').attributes('style')).toContain('translateY(-10px)')
  })

  it('runs on its screen\'s timers: they stop with the screen, and with the ticker when it goes', async () => {
    vi.useFakeTimers()
    const timers = createTimers()
    const w = ticker({ count: 2 }, { [screenContextKey as symbol]: { timers } })
    expect(vi.getTimerCount()).toBe(1)
    timers.clearAll()
    // Clearing the provided set removes the ticker's timer, which shows it was started there. The
    // second ticker is unmounted without clearing, so it must remove its own.
    expect(vi.getTimerCount()).toBe(0)
    const again = ticker({ count: 2 }, { [screenContextKey as symbol]: { timers } })
    again.unmount()
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
