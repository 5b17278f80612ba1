/*
 * Drives webUpload with a stubbed fetch, so the form, the source of the file and the time-out can
 * be checked without a network. One stub serves two purposes, because webUpload uses the same
 * fetch function to read a local address and to post the form. Results are compared as ok or
 * failure values, since a refused file or a time-out comes back as a value and not as an
 * exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webUpload } from './upload'

afterEach(() => {
  vi.useRealTimers()
})

describe('web upload', () => {
  it('sends one multipart form with the members and the file, without credentials', async () => {
    // The unused parameters give the mock a typed argument list, which the destructuring of
    // mock.calls[0] needs.
    const fetchFn = vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => new Response('{"code":200}', { status: 200 }))
    const file = new Blob(['abc'], { type: 'image/png' })
    const res = await webUpload(fetchFn as typeof fetch).upload({ url: 'http://s.test/api/tools/upload', file, fileName: 'a.png', name: 'file', formData: { type: 'image' } })
    expect(res).toEqual({ ok: true, value: { status: 200, text: '{"code":200}' } })
    const [url, init] = fetchFn.mock.calls[0]
    expect(url).toBe('http://s.test/api/tools/upload')
    expect(init).toMatchObject({ method: 'POST', credentials: 'omit' })
    // Headers stay unset so that fetch can write the multipart content type itself, with the
    // boundary of this form.
    expect(init?.headers).toBeUndefined()
    const form = init?.body as FormData
    expect(form.get('type')).toBe('image')
    const sent = form.get('file') as File
    expect(sent.name).toBe('a.png')
    expect(await sent.text()).toBe('abc')
  })

  it('reads a picked file by its local address; refuses any other address', async () => {
    const fetchFn = vi.fn(async (url: RequestInfo | URL) =>
      String(url).startsWith('blob:') ? new Response(new Blob(['xyz'])) : new Response('{"code":200}'))
    const up = webUpload(fetchFn as typeof fetch)
    expect((await up.upload({ url: 'http://s.test/u', file: 'blob:http://s.test/1', name: 'file' })).ok).toBe(true)
    // An http address fails the blob:/data: pattern, so readLocal gives undefined before anything
    // is fetched or posted.
    expect(await up.upload({ url: 'http://s.test/u', file: 'http://elsewhere.test/a.png', name: 'file' })).toEqual({ ok: false, error: { errMsg: 'not a local file' } })
  })

  it('gives up after the time-out', async () => {
    vi.useFakeTimers()
    // This promise never resolves; only the abort signal can end it, so the result depends on the
    // signal reaching fetch.
    const fetchFn = (_u: RequestInfo | URL, init?: RequestInit) => new Promise<Response>((_r, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))
    })
    const pending = webUpload(fetchFn as typeof fetch).upload({ url: 'http://s.test/u', file: new Blob(['a']), name: 'file', timeout: 60000 })
    await vi.advanceTimersByTimeAsync(60000)
    expect(await pending).toEqual({ ok: false, error: { errMsg: 'timeout' } })
  })
})
