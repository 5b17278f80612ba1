/*
 * Drives the mounted video box on fake timers and checks two traces it leaves: the view requests
 * the scripted server received and the last command the video element was given. `box` mounts it
 * with a source and id 7 and returns readers for both, together with `at`, which moves the clock.
 * Time passes only through `at`, so expectations sit on exact milliseconds, such as no view at 199
 * and one at 200.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import videobox from './videobox.vue'
import { componentWorld, mountOn, type ComponentWorld } from '../test-utils'
import { appState } from '../../framework'

let world: ComponentWorld
beforeEach(() => {
  vi.useFakeTimers()
  world = componentWorld({ isheight: 700 })
  world.server.reply('/api/Video/detail', { code: 200, data: {} })
  world.server.reply('/api/index/videodetail', { code: 200, data: {} })
})
// `appState` is shared by all the tests here, so one that hides the app must not leave it hidden
// for the next.
afterEach(() => {
  appState.visible = true
  vi.useRealTimers()
})

function box(props: Record<string, unknown> = {}) {
  const w = mountOn(videobox, true, { props: { src: '/media/seed/v1.mp4', id: 7, ...props } })
  const el = w.find('video').element
  return {
    w,
    el,
    views: (path = '/api/Video/detail') => world.server.calls(path).map((r) => r.body.id),
    last: () => world.platform.video.lastOf(el),
    // Moves the clock on from where it stands, so `at(199)` then `at(1)` lands on 200. The flush
    // lets promises started by a timer finish before the next expectation.
    at: async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      await flushPromises()
    },
  }
}

describe('the video box', () => {
  it('counts one view 200 ms after play turns on, then plays', async () => {
    const b = box()
    await b.at(100)
    expect(b.last()).toBe('pause')
    await b.w.setProps({ play: true })
    await b.at(199)
    expect(b.views()).toEqual([])
    await b.at(1)
    expect(b.views()).toEqual([7])
    expect(b.last()).toBe('play')
  })

  it('turned on twice within 200 ms counts one view', async () => {
    const b = box({ play: true })
    await b.at(150)
    await b.w.setProps({ play: false })
    await b.w.setProps({ play: true })
    // Play came on at 0 and again at 150, so the view is due at 350 and the clock now reads 349. A
    // first step left running would have counted at 200. The next 300 ms leave room for a second
    // view to show up.
    await b.at(199)
    expect(b.views()).toEqual([])
    await b.at(300)
    expect(b.views()).toEqual([7])
    expect(b.last()).toBe('play')
  })

  it('holds still 100 ms after play turns off, and says so', async () => {
    const b = box({ play: true })
    await b.at(200)
    await b.w.setProps({ play: false })
    await b.at(99)
    expect(b.last()).toBe('play')
    await b.at(1)
    expect(b.last()).toBe('pause')
    expect(b.w.emitted('pause')).toHaveLength(1)
  })

  it('counts a market video\'s views with the market\'s operation', async () => {
    const b = box({ play: true, videotype: 2 })
    await b.at(200)
    expect([b.views('/api/index/videodetail'), b.views()]).toEqual([[7], []])
  })

  it.each([
    ['the element reports the end', (el: HTMLVideoElement) => el.dispatchEvent(new Event('ended'))],
    ['the loop jumps back to the start', (el: HTMLVideoElement) => {
      const at = (t: number) => {
        // The property must be configurable because the second call defines it again with another
        // value. Falling from 3.9 to 0.1 between two `timeupdate` events marks the end of a round,
        // with no `ended` event.
        Object.defineProperty(el, 'currentTime', { configurable: true, value: t })
        el.dispatchEvent(new Event('timeupdate'))
      }
      at(3.9)
      at(0.1)
    }],
  ])('counts a further view at each end (%s), and plays on', async (_name, end) => {
    const b = box({ play: true })
    await b.at(200)
    end(b.el as HTMLVideoElement)
    await b.at(200)
    expect(b.views()).toEqual([7, 7])
    expect(b.last()).toBe('play')
    expect(b.w.emitted('playEnd')).toHaveLength(1)
  })

  it('removed with a step pending: no view, nothing played, the element lets go of its file', async () => {
    const b = box({ play: true })
    await b.at(100)
    b.w.unmount()
    await b.at(500)
    expect(b.views()).toEqual([])
    expect(b.last()).toBeUndefined()
    expect(b.el.getAttribute('src')).toBeNull()
  })

  it('stays still while the app is in the background, and goes on when it comes back', async () => {
    const b = box({ play: true })
    await b.at(200)
    appState.visible = false
    await b.at(0)
    expect(b.last()).toBe('pause')
    appState.visible = true
    await b.at(0)
    expect(b.last()).toBe('play')
    expect(b.views()).toEqual([7])
  })

  it('a step that runs while the screen is out of view counts the view but does not play', async () => {
    const b = box({ play: true })
    appState.visible = false
    await b.at(200)
    expect(b.views()).toEqual([7])
    expect(b.last()).toBe('pause')
  })
})
