/*
 * Checks when the reach-bottom watcher fires and re-arms, using a box whose measures are set by
 * hand, and how rpx lengths turn into cqw. What is left below the view is scrollHeight - scrollTop
 * - clientHeight.
 */
import { describe, expect, it } from 'vitest'
import { watchReachBottom } from './reachBottom'
import { rpxToCqw } from '../../scripts/rpx'

/**
 * A detached element has no layout, so its measures come from `dims`. Dispatching the event runs
 * the watcher at once, so counts can be read straight after `scroll`.
 */
function box(scrollHeight: number, clientHeight: number) {
  const el = document.createElement('div')
  const dims = { scrollHeight, clientHeight, scrollTop: 0 }
  Object.defineProperty(el, 'scrollHeight', { get: () => dims.scrollHeight })
  Object.defineProperty(el, 'clientHeight', { get: () => dims.clientHeight })
  Object.defineProperty(el, 'scrollTop', { get: () => dims.scrollTop, set: (v) => (dims.scrollTop = v) })
  const scroll = (top: number) => {
    dims.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }
  return { el, dims, scroll }
}

describe('reach-bottom', () => {
  it('fires once within the distance, again after the content grows', () => {
    const b = box(2000, 800)
    let fired = 0
    watchReachBottom(b.el, 200, () => fired++)
    b.scroll(900) // 300 px left
    expect(fired).toBe(0)
    b.scroll(1000) // 200 px left
    b.scroll(1100)
    expect(fired).toBe(1)
    b.dims.scrollHeight = 3000 // the next page arrived
    // Again 200 px left, with no scroll outside the zone in between: the changed height alone
    // re-arms it.
    b.scroll(2000)
    expect(fired).toBe(2)
  })

  it('fires again on the next scroll inside the zone once re-armed (a failed page)', () => {
    const b = box(1000, 500)
    let fired = 0
    const watch = watchReachBottom(b.el, 50, () => fired++)
    // 40 px left fires; 470 is still in the zone and stays silent until `rearm`.
    b.scroll(460)
    b.scroll(470)
    watch.rearm()
    b.scroll(480)
    b.scroll(490)
    expect(fired).toBe(2)
  })

  it('takes no scroll while inactive, and keeps its place for when it is active again', () => {
    const b = box(2000, 800)
    let fired = 0
    let active = true
    watchReachBottom(b.el, 200, () => fired++, () => active)
    b.scroll(500)
    active = false
    // A covered screen's box reads as empty and scrolled to the top.
    b.dims.scrollHeight = 800
    // If counted, this would fire, as 800 - 0 - 800 leaves 0 px.
    b.scroll(0)
    active = true
    b.dims.scrollHeight = 2000
    b.scroll(500)
    expect(fired).toBe(0)
  })

  it('re-arms when the user scrolls back out of the zone', () => {
    const b = box(1000, 500)
    let fired = 0
    watchReachBottom(b.el, 50, () => fired++)
    b.scroll(460)
    // 400 px left is outside the 50 px zone, which re-arms it for 480.
    b.scroll(100)
    b.scroll(480)
    expect(fired).toBe(2)
  })
})

// 750rpx is the full width, so a length is divided by 7.5: 88 / 7.5 gives 11.7333, kept to four
// decimals. Other units pass unchanged.
describe('width units', () => {
  it.each([
    ['750rpx', '100cqw'],
    ['30rpx 15rpx', '4cqw 2cqw'],
    ['calc(100% - 88rpx)', 'calc(100% - 11.7333cqw)'],
    ['-10rpx', '-1.3333cqw'],
    ['1px solid #eee', '1px solid #eee'],
  ])('%s becomes %s', (from, to) => expect(rpxToCqw(from)).toBe(to))
})
