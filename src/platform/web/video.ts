import type { VideoService } from '../types'

/** Inputs that let a page start sound (a touch's end, a click, a key). */
const ACTIVATING = ['touchend', 'click', 'keydown'] as const

/**
 * Play and pause of a drawn video element. Where the browser refuses to start it with sound (no
 * touch yet on the page), it plays muted instead and takes the sound back at the next touch. A
 * play refused for any other reason is silent.
 */
export function webVideo(doc: Document = document): VideoService {
  return {
    control(element) {
      const el = element as HTMLVideoElement | null | undefined
      let waiting = false
      const unmute = () => {
        waiting = false
        for (const type of ACTIVATING) doc.removeEventListener(type, unmute, true)
        if (el) el.muted = false
      }
      const playMuted = () => {
        if (!el || el.muted) return
        el.muted = true
        void el.play()?.catch?.(() => {})
        if (waiting) return
        waiting = true
        for (const type of ACTIVATING) doc.addEventListener(type, unmute, { capture: true, once: true })
      }
      return {
        play() {
          try {
            el?.play?.()?.catch?.((e: { name?: string }) => {
              if (e?.name === 'NotAllowedError') playMuted()
            })
          } catch {
            // not playable
          }
        },
        pause() {
          try {
            el?.pause?.()
          } catch {
            // not playable
          }
        },
      }
    },
  }
}
