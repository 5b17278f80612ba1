import type { AudioPlayer } from '../types'

/** Audio players that record what they were asked; `end` stands for a sound reaching its end. */
export function memoryAudio() {
  const audio = {
    /** Every call, as "play <src>", "stop" or "destroy", across players. */
    log: [] as string[],
    players: [] as (AudioPlayer & { src: string; end(): void })[],
    create() {
      const listeners = new Set<() => void>()
      const player = {
        src: '',
        play(src: string) {
          player.src = src
          audio.log.push('play ' + src)
        },
        stop() {
          player.src = ''
          audio.log.push('stop')
        },
        onEnded(l: () => void) {
          listeners.add(l)
        },
        destroy() {
          player.src = ''
          listeners.clear()
          audio.log.push('destroy')
        },
        end() {
          if (!player.src) return
          player.src = ''
          listeners.forEach((l) => l())
        },
      }
      audio.players.push(player)
      return player
    },
  }
  return audio
}
