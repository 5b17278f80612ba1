/** The screen's timers, kept together so that unloading the screen stops every one of them. */
export interface Timers {
  after(ms: number, fn: () => void): number
  every(ms: number, fn: () => void): number
  clear(id: number | undefined): void
  clearAll(): void
}

type Handle = ReturnType<typeof setTimeout>

/** Timer ids are our own numbers, so they can be kept in reactive state unchanged. */
export function createTimers(): Timers {
  let next = 1
  const live = new Map<number, { handle: Handle; interval: boolean }>()
  const stop = (t: { handle: Handle; interval: boolean }) => (t.interval ? clearInterval(t.handle) : clearTimeout(t.handle))
  return {
    after(ms, fn) {
      const id = next++
      live.set(id, {
        interval: false,
        handle: setTimeout(() => {
          live.delete(id)
          fn()
        }, ms),
      })
      return id
    },
    every(ms, fn) {
      const id = next++
      live.set(id, { interval: true, handle: setInterval(fn, ms) })
      return id
    },
    clear(id) {
      const t = id === undefined ? undefined : live.get(id)
      if (!t) return
      stop(t)
      live.delete(id!)
    },
    clearAll() {
      live.forEach(stop)
      live.clear()
    },
  }
}
