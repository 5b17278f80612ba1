/*
 * Runs the whole server in memory against a throwaway app folder and checks what its replies
 * carry: compression, cache headers, ETags, byte ranges, the fallback page, 404 records and CORS
 * headers. One server, built in `beforeAll`, answers all the tests, and `afterAll` closes it
 * before deleting the folder it serves from. Requests go through Fastify's `inject`, which needs
 * no open port.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { buildServer, type StandIn } from './app'

let s: StandIn
let dir: string
/**
 * 22 characters repeated 50 times give 1,100 bytes of very compressible text.
 */
const script = 'console.log("tillmo");'.repeat(50)
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tillmo-app-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Tillmo</title>')
  writeFileSync(join(dir, 'assets', 'index-abc123.js'), script)
  // The 64 bytes are the total that the range test expects back in `bytes 0-9/64`.
  writeFileSync(join(dir, 'logo.png'), Buffer.alloc(64, 7))
  // The folder has to be filled first: `serveApp` looks for index.html when it is called and
  // registers nothing if the file is missing.
  s = await buildServer({ appDir: dir })
})
afterAll(async () => {
  await s.app.close()
  rmSync(dir, { recursive: true, force: true })
})

const get = (url: string, headers: Record<string, string> = {}) => s.app.inject({ method: 'GET', url, headers })

describe('the built app', () => {
  it('sends text files gzip-compressed to clients that accept it, and plain to others', async () => {
    const zipped = await get('/assets/index-abc123.js', { 'accept-encoding': 'gzip, deflate, br' })
    expect(zipped.headers['content-encoding']).toBe('gzip')
    expect(zipped.headers['content-type']).toMatch(/javascript/)
    // Unzips `rawPayload` because `body` is decoded to text, which would damage the gzip bytes.
    expect(gunzipSync(zipped.rawPayload).toString()).toBe(script)
    const plain = await get('/assets/index-abc123.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toBe(script)
  })

  // Only the file under `assets` may stay cached for a year, since its name carries a hash. The
  // page address gets index.html, which has to be checked again on each load: a stale copy would
  // go on naming the old assets.
  it.each([
    ['a hashed asset', '/assets/index-abc123.js', 'public, max-age=31536000, immutable'],
    ['another file', '/logo.png', 'no-cache'],
    ['a page address', '/pages/index/index', 'no-cache'],
  ])('keeps %s as long as it may', async (_n, url, cache) => {
    expect((await get(url)).headers['cache-control']).toBe(cache)
  })

  it('answers again with 304 for an unchanged file, and in byte ranges', async () => {
    const first = await get('/logo.png')
    expect(first.headers.etag).toBeTruthy()
    expect((await get('/logo.png', { 'if-none-match': String(first.headers.etag) })).statusCode).toBe(304)
    // Both ends of a byte range are included, so 0-9 is ten bytes.
    const part = await get('/logo.png', { range: 'bytes=0-9' })
    expect([part.statusCode, part.headers['content-range'], part.rawPayload.length]).toEqual([206, 'bytes 0-9/64', 10])
  })

  // With the slashes escaped as `%2f`, the first climbing path is a single segment that URL
  // parsing leaves alone, so it tests something other than the unescaped one. Comparing the body
  // matters because status 200 alone could not tell the app's page from a leaked file.
  it.each([
    ['a page address', '/pages/sourceOrBuyDetail/sourceOrBuyDetail?id=1'],
    ['a folder', '/assets/'],
    ['a path climbing out of the folder', '/..%2f..%2fetc%2fpasswd'],
    ['a path climbing out, unescaped', '/assets/../../etc/passwd'],
  ])('answers %s with the app\'s page, never a file outside the folder', async (_n, url) => {
    const res = await get(url)
    expect([res.statusCode, res.body]).toEqual([200, '<!doctype html><title>Tillmo</title>'])
  })

  // The two methods take different branches of the not-found handler in `serveApp`: POST is
  // refused for its method, GET for its `/api/` prefix. Without the prefix check the GET would get
  // index.html with status 200.
  it('answers an unknown operation with a 404 record, not the app', async () => {
    for (const method of ['GET', 'POST'] as const) {
      const res = await s.app.inject({ method, url: '/api/nosuch/op' })
      expect([res.statusCode, res.json()]).toEqual([404, { code: 404, msg: 'not found' }])
    }
  })

  it('answers preflights with 204 and lets the app send its own headers, from any origin', async () => {
    const pre = await s.app.inject({
      method: 'OPTIONS', url: '/api/product/goods',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'conten-type, sign, token' },
    })
    expect(pre.statusCode).toBe(204)
    // The names must come back spelled and ordered as the request sent them.
    expect(String(pre.headers['access-control-allow-headers'])).toMatch(/conten-type.*sign.*token/)
    expect(pre.headers['access-control-allow-origin']).toBe('*')
    // Even a bare OPTIONS, with no origin or requested method, gets 204.
    expect((await s.app.inject({ method: 'OPTIONS', url: '/anything' })).statusCode).toBe(204)
    // A passed preflight is not enough: the browser also wants the allow-origin header on the
    // actual reply before it lets the app read it.
    const reply = await s.app.inject({ method: 'POST', url: '/api/index/artlist', headers: { origin: 'http://localhost:5173' }, payload: {} })
    expect(reply.headers['access-control-allow-origin']).toBe('*')
  })
})

describe('the service\'s replies', () => {
  it('sends operation replies gzip-compressed to clients that accept it, as the files', async () => {
    const feed = { method: 'POST' as const, url: '/api/product/goods', payload: { type: 1, page: 1, limit: 20, all: 1 } }
    const zipped = await s.app.inject({ ...feed, headers: { 'accept-encoding': 'gzip, deflate, br' } })
    expect(zipped.headers['content-encoding']).toBe('gzip')
    const reply = JSON.parse(gunzipSync(zipped.rawPayload).toString())
    expect([reply.code, reply.data.list.length]).toEqual([200, 20])
    // The zipped reply must be under a third of the size of the same record written out as JSON.
    expect(zipped.rawPayload.length).toBeLessThan(Buffer.byteLength(JSON.stringify(reply)) / 3)
    const plain = await s.app.inject(feed)
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.json().data).toEqual(reply.data)
  })
})
