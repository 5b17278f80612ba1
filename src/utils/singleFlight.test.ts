/*
 * Checks that singleFlight and singleFlightBy join calls made during a run and start afresh once
 * it has settled. Promises settled by hand hold a run open while busy and the number of runs are
 * inspected.
 */
import { describe, expect, it } from 'vitest'
import { singleFlight, singleFlightBy } from './singleFlight'

/**
 * A promise whose outcome the test triggers from outside.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('single-flight guard', () => {
  it.each([
    { name: 'a second call while the first is under way joins it', settle: 'none', calls: 1 },
    { name: 'a call after the first is done runs again', settle: 'done', calls: 2 },
    { name: 'a call after the first failed runs again', settle: 'failed', calls: 2 },
  ])('$name', async ({ settle, calls }) => {
    const runs: ReturnType<typeof deferred<string>>[] = []
    const guarded = singleFlight(() => {
      const d = deferred<string>()
      runs.push(d)
      return d.promise
    })
    const first = guarded()
    expect(guarded.busy).toBe(true)
    if (settle === 'done') {
      runs[0].resolve('one')
      // The guard is freed before this promise settles, so busy can be read right after the await.
      await first
    } else if (settle === 'failed') {
      runs[0].reject(new Error('no'))
      await first.catch(() => undefined)
    }
    expect(guarded.busy).toBe(settle === 'none')
    const second = guarded()
    expect(runs).toHaveLength(calls)
    // The last run is the shared first one when nothing has settled yet, otherwise the second.
    runs[runs.length - 1].resolve('last')
    if (settle === 'none') expect(second).toBe(first)
    await expect(second).resolves.toBe('last')
    expect(guarded.busy).toBe(false)
  })

  it('a call that throws at once fails as a rejection and frees the guard', async () => {
    // The guard calls the function inside an async wrapper, which turns a synchronous throw into a
    // rejection.
    const guarded = singleFlight(() => {
      throw new Error('at once')
    })
    await expect(guarded()).rejects.toThrow('at once')
    expect(guarded.busy).toBe(false)
  })

  it('keys run side by side; one key joins its own call', async () => {
    const started: string[] = []
    const d = deferred<void>()
    const toggle = singleFlightBy((id: string) => id, async (id: string) => {
      started.push(id)
      await d.promise
    })
    void toggle('a')
    void toggle('a')
    void toggle('b')
    // Runs start synchronously, so the list is complete without an await; the second "a" added
    // nothing.
    expect(started).toEqual(['a', 'b'])
    expect(toggle.busy('a')).toBe(true)
    d.resolve()
    await toggle('a')
    expect(toggle.busy('a')).toBe(false)
  })
})
