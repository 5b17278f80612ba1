import { describe, expect, it } from 'vitest'
import { webDevice } from './device'

/** A page whose visibility the test sets, with the events a browser sends. */
function page(hidden = false) {
  // Has no `navigator`; that is enough because `webDevice` only stores it and the visibility
  // methods never read it.
  const win = new EventTarget() as EventTarget & { document: EventTarget & { visibilityState: string } }
  win.document = Object.assign(new EventTarget(), { visibilityState: hidden ? 'hidden' : 'visible' })
  const fire = (event: string) => {
    // "pageshow:visible" sets the state before dispatching, as handlers read it during the event;
    // a bare "pagehide" leaves the state as it was.
    const [kind, state] = event.split(':')
    if (state) win.document.visibilityState = state
    ;(kind === 'visibilitychange' ? win.document : win).dispatchEvent(new Event(kind))
  }
  return { win: win as unknown as Window, fire }
}

describe('the browser\'s app visibility', () => {
  it.each([
    { name: 'another app in front, then back', events: ['visibilitychange:hidden', 'visibilitychange:visible'], told: [false, true] },
    { name: 'the page left, then brought back from the cache', events: ['pagehide', 'pageshow:visible'], told: [false, true] },
    { name: 'hidden, then left: one hide', events: ['visibilitychange:hidden', 'pagehide'], told: [false] },
    { name: 'shown while already in front: nothing', events: ['pageshow:visible', 'visibilitychange:visible'], told: [] },
  ])('$name', ({ events, told }) => {
    const { win, fire } = page()
    const device = webDevice(win)
    const heard: boolean[] = []
    const stop = device.onAppVisibility((v) => heard.push(v))
    events.forEach(fire)
    expect(heard).toEqual(told)
    stop()
    fire('visibilitychange:hidden')
    expect(heard).toEqual(told)
  })

  it('answers whether the page is in front now', () => {
    expect(webDevice(page(true).win).appVisible()).toBe(false)
    expect(webDevice(page(false).win).appVisible()).toBe(true)
  })
})
