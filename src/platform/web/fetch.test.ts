/*
 * Runs the request, upload and download drivers against fetches that hang, throw or answer 404,
 * and checks that each outcome arrives as a result value instead of a rejection. Every driver
 * takes its fetch as an argument, so no network is touched. The time-out case moves a faked clock,
 * which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webHttp } from './http'
import { webUpload } from './upload'
import { webDownload } from './download'

afterEach(() => {
  vi.useRealTimers()
})

/** A fetch that never answers until aborted, one that throws, one that answers 404. */
const fetches = {
  silent: ((_u: RequestInfo | URL, init?: RequestInit) => new Promise<Response>((_r, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))
  })) as typeof fetch,
  refused: (async () => { throw new TypeError('Failed to fetch') }) as typeof fetch,
}

/**
 * Gives the three drivers one call shape, so a single test body can run over all of them by key.
 */
const drivers = {
  request: (f: typeof fetch, timeout?: number) => webHttp(f).request({ url: 'http://s.test/api/x', method: 'POST', body: {}, timeout }),
  upload: (f: typeof fetch, timeout?: number) => webUpload(f).upload({ url: 'http://s.test/u', file: new Blob(['a']), name: 'file', timeout }),
  download: (f: typeof fetch, timeout?: number) => webDownload(f).download('http://s.test/a.png', timeout),
}

describe('the one fetch with a time-out', () => {
  it.each(Object.keys(drivers) as (keyof typeof drivers)[])('%s gives up after 60000 ms when no time-out is given, as a value', async (kind) => {
    // The clock is faked before the call because the time-out is armed as soon as the exchange
    // starts.
    vi.useFakeTimers()
    const pending = drivers[kind](fetches.silent)
    await vi.advanceTimersByTimeAsync(59999)
    let settled = false
    // Awaiting here would hang, since the clock stands still; a flag shows whether the result came
    // early.
    void pending.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    // 59999 + 1 reaches 60000: the abort makes the silent fetch reject, and the aborted signal
    // turns that into "timeout".
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toEqual({ ok: false, error: { errMsg: 'timeout' } })
  })

  it.each([
    { kind: 'request' as const, want: 'request:fail Failed to fetch' },
    { kind: 'upload' as const, want: 'uploadFile:fail Failed to fetch' },
    { kind: 'download' as const, want: 'network' },
  ])('$kind reports a refused connection as a value', async ({ kind, want }) => {
    expect(await drivers[kind](fetches.refused)).toEqual({ ok: false, error: { errMsg: want } })
  })

  it('a download answered 404 is a failure with its status', async () => {
    const notFound = (async () => new Response('', { status: 404 })) as typeof fetch
    expect(await drivers.download(notFound)).toEqual({ ok: false, error: { errMsg: 'http 404', code: 404 } })
  })
})
