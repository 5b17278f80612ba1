/*
 * Checks that on-demand loaders share one fetch, retry after a failure, and are waited for by
 * fetchesSettled.
 */
import { describe, expect, it } from 'vitest'
import { fetchesSettled, onDemand } from './onDemand'

describe('code fetched on first use', () => {
  it('is fetched once for every caller, and settling waits for it', async () => {
    let fetched = 0
    let arrive!: (v: string) => void
    // The loader counts its runs and hands out the resolver, so the test decides when the code
    // arrives.
    const part = onDemand(() => (fetched++, new Promise<string>((r) => (arrive = r))))
    const first = part()
    expect(part()).toBe(first)
    let settled = false
    void fetchesSettled().then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    arrive('sheet')
    await fetchesSettled()
    expect([await first, await part(), fetched, settled]).toEqual(['sheet', 'sheet', 1, true])
  })

  it('that could not be fetched is fetched again by the next caller', async () => {
    let fetched = 0
    // The first load rejects and later ones succeed; a remembered rejection would make the second
    // call fail too.
    const part = onDemand(() => (++fetched === 1 ? Promise.reject(new Error('offline')) : Promise.resolve('sheet')))
    await expect(part()).rejects.toThrow('offline')
    expect(await part()).toBe('sheet')
    expect(fetched).toBe(2)
  })
})
