import type { VideoService } from '../types'

/** Play and pause of a drawn video element; a refused play (autoplay rules) is silent. */
export function webVideo(): VideoService {
  return {
    control(element) {
      const el = element as HTMLVideoElement | null | undefined
      return {
        play() {
          try {
            void el?.play?.()?.catch?.(() => {})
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
