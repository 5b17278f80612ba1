import type { AudioPlayer, AudioService } from '../types'

/**
 * Players over an audio element each. A sound that cannot be played (a bad address, a refused
 * play) counts as ended, so nothing stays marked as playing.
 */
export function webAudio(make: () => HTMLAudioElement = () => new Audio()): AudioService {
  return {
    create(): AudioPlayer {
      const el = make()
      el.preload = 'auto'
      const listeners = new Set<() => void>()
      let rounds = 0
      /** The round now playing; 0 for none. A late answer of an earlier round is ignored. */
      let current = 0
      const end = (round: number) => {
        if (!round || round !== current) return
        current = 0
        listeners.forEach((l) => l())
      }
      el.addEventListener('ended', () => end(current))
      el.addEventListener('error', () => end(current))
      return {
        play(src) {
          const mine = (current = ++rounds)
          el.src = src
          try {
            void el.play()?.catch?.(() => end(mine))
          } catch {
            end(mine)
          }
        },
        stop() {
          current = 0
          el.pause()
          el.removeAttribute('src')
        },
        onEnded(listener) {
          listeners.add(listener)
        },
        destroy() {
          current = 0
          listeners.clear()
          el.pause()
          el.removeAttribute('src')
        },
      }
    },
  }
}
