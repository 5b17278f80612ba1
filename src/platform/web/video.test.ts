/*
 * Checks how webVideo falls back from sound to muted play, with a plain object as the element. The
 * object notes its muted flag at each play call, so [false, true] means one refused try with sound
 * and one muted retry. Listeners go on the real document, and dispatched events play the part of
 * the user's touch.
 */
import { describe, expect, it } from 'vitest'
import { webVideo } from './video'

/** A video element whose `play` with sound fails with the given error's name, and plays muted. */
function element(refusal?: string) {
  const el = {
    muted: false,
    plays: [] as boolean[],
    paused: true,
    play() {
      el.plays.push(el.muted)
      if (refusal && !el.muted) return Promise.reject(Object.assign(new Error('refused'), { name: refusal }))
      el.paused = false
      return Promise.resolve()
    },
    pause() {
      el.paused = true
    },
  }
  return el
}
/**
 * The refusal is handled in promise callbacks; a zero timer fires after them, so the muted retry
 * has already run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('web video control', () => {
  it.each([
    ['sound allowed: plays with sound', undefined, [false], false],
    ['sound refused: plays muted', 'NotAllowedError', [false, true], true],
    ['refused for another reason: stays still', 'NotSupportedError', [false], false],
  ])('%s', async (_name, refusal, plays, muted) => {
    const el = element(refusal)
    webVideo(document).control(el).play()
    await settle()
    expect(el.plays).toEqual(plays)
    expect(el.muted).toBe(muted)
  })

  it('takes the sound back at the next touch, once', async () => {
    const el = element('NotAllowedError')
    const handle = webVideo(document).control(el)
    handle.play()
    await settle()
    handle.play()
    await settle()
    expect(el.muted).toBe(true)
    document.dispatchEvent(new Event('touchend'))
    expect(el.muted).toBe(false)
    // Muted by hand to show that the touchend also removed the click listener, which the once
    // option alone would leave in place.
    el.muted = true
    document.dispatchEvent(new Event('click'))
    expect(el.muted).toBe(true)
  })

  it('an element that is not there is no failure', () => {
    expect(() => webVideo(document).control(undefined).play()).not.toThrow()
  })
})
