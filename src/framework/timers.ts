/**
 * Timers owned by a screen (or by a component on it). Every timer a screen starts goes through
 * these, so that the stack can stop all of them when the screen unloads: no late callback ever
 * runs on a screen that is gone.
 */
export interface Timers {
  /** Runs `fn` once after `ms`; answers an id for `clear`. */
  after(ms: number, fn: () => void): number
  /** Runs `fn` every `ms` until cleared. */
  every(ms: number, fn: () => void): number
  /** Stops one timer; an unknown or spent id (or none) is ignored. */
  clear(id: number | undefined): void
  /** Stops every timer started through these timers (and through their children). */
  clearAll(): void
  /** Timers of a part of the screen: cleared with these, and on their own when that part goes. */
  child(): Timers
}

type Handle = ReturnType<typeof setTimeout>

/** Timer ids are our own numbers, so they can be kept in reactive state unchanged. */
export function createTimers(): Timers {
  let next = 1
  const live = new Map<number, { handle: Handle; interval: boolean }>()
  const children = new Set<Timers>()
  const stop = (t: { handle: Handle; interval: boolean }) => (t.interval ? clearInterval(t.handle) : clearTimeout(t.handle))
  const timers: Timers = {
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
      children.forEach((c) => c.clearAll())
    },
    child() {
      const c = createTimers()
      children.add(c)
      return c
    },
  }
  return timers
}
