/**
 * The one double-tap guard. While a call is under way, a second call does nothing of its own and
 * gets the first one's outcome; once it has settled (done or failed), the next call runs again.
 */
export interface SingleFlight<A extends unknown[], R> {
  (...args: A): Promise<R>
  /** A call is under way. */
  readonly busy: boolean
}

export function singleFlight<A extends unknown[], R>(run: (...args: A) => R | Promise<R>): SingleFlight<A, R> {
  let pending: Promise<R> | undefined
  const guarded = (...args: A): Promise<R> => {
    if (pending) return pending
    const p = (async () => run(...args))().finally(() => {
      if (pending === p) pending = undefined
    })
    pending = p
    return p
  }
  Object.defineProperty(guarded, 'busy', { get: () => pending !== undefined })
  return guarded as SingleFlight<A, R>
}

/**
 * One guard per key (a listing's id, a comment's id): a second call for a key whose call is under
 * way gets that call's outcome; calls for other keys run side by side.
 */
export interface KeyedSingleFlight<A extends unknown[], R> {
  (...args: A): Promise<R>
  busy(key: unknown): boolean
}

export function singleFlightBy<A extends unknown[], R>(keyOf: (...args: A) => unknown, run: (...args: A) => R | Promise<R>): KeyedSingleFlight<A, R> {
  const pending = new Map<string, Promise<R>>()
  const guarded = (...args: A): Promise<R> => {
    const key = String(keyOf(...args))
    const running = pending.get(key)
    if (running) return running
    const p = (async () => run(...args))().finally(() => {
      if (pending.get(key) === p) pending.delete(key)
    })
    pending.set(key, p)
    return p
  }
  guarded.busy = (key: unknown) => pending.has(String(key))
  return guarded as KeyedSingleFlight<A, R>
}
