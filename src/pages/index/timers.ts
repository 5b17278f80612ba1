/** The screen's timers, kept together so that unloading the screen stops every one of them. */
export interface Timers {
  after(ms: number, fn: () => void): number
  every(ms: number, fn: () => void): number
  clear(id: number | undefined): void
  clearAll(): void
}

export function createTimers(): Timers {
  const live = new Map<number, 'timeout' | 'interval'>()
  return {
    after(ms, fn) {
      const id = setTimeout(() => {
        live.delete(id)
        fn()
      }, ms) as unknown as number
      live.set(id, 'timeout')
      return id
    },
    every(ms, fn) {
      const id = setInterval(fn, ms) as unknown as number
      live.set(id, 'interval')
      return id
    },
    clear(id) {
      if (id === undefined || !live.has(id)) return
      if (live.get(id) === 'interval') clearInterval(id)
      else clearTimeout(id)
      live.delete(id)
    },
    clearAll() {
      for (const [id, kind] of live) {
        if (kind === 'interval') clearInterval(id)
        else clearTimeout(id)
      }
      live.clear()
    },
  }
}
