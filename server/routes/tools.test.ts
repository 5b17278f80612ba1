/*
 * Exercises the version check and the upload endpoint over injected HTTP requests, without opening
 * a port. Each test starts its own server through `start` or `startWith`, which leave it in the
 * shared `s`; `upload` and the assertions read it from there, so a start has to come first. The
 * hook after each test closes that server. Upload tests send a form built from fixtures, check the
 * envelope's code, and for kept files fetch the returned link to compare the bytes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app'
import type { Settings } from '../settings'
import { form, ftyp, png, webm } from '../test/fixtures'

let s: StandIn | undefined
// Closing runs the server's own close hooks, which remove its upload folder. Clearing `s` keeps a
// test that forgets to start from talking to the previous server.
afterEach(async () => {
  await s?.app.close()
  s = undefined
})

const start = async (offerVersion = '') => (s = await buildServer({ appDir: '', offerVersion }))
/**
 * Takes any settings, where `start` sets only the offered version; the size limit tests need this
 * one.
 */
const startWith = async (settings: Partial<Settings>) => (s = await buildServer({ appDir: '', ...settings }))

/**
 * `f` brings both payload and headers, because the multipart boundary in the content type has to
 * match the body.
 */
const upload = (f: ReturnType<typeof form>) => s!.app.inject({ method: 'POST', url: '/api/tools/upload', ...f })

describe('version', () => {
  // The last row tells number order from text order: 1.10.0 is newer than 1.3.0, though as text it
  // would sort before it. No update may be offered there.
  it.each([
    { offer: '', installed: '1.2.5', update: 0 },
    { offer: '1.3.0', installed: '1.2.5', update: 1 },
    { offer: '1.3.0', installed: '1.3.0', update: 0 },
    { offer: '1.3.0', installed: '1.10.0', update: 0 },
  ])('offering "$offer" to $installed: update $update', async ({ offer, installed, update }) => {
    await start(offer)
    const res = await s!.app.inject({ method: 'POST', url: '/api/tools/appversion', payload: { version: installed, remote: 'app' } })
    const body = res.json()
    expect(body).toMatchObject({ code: 200, data: { update, must: 0 } })
    if (update) {
      expect(body.data.version).toBe(offer)
      expect(body.data.android).toMatch(/^https:\/\//)
      expect(body.data.ios).toMatch(/^https:\/\//)
    } else {
      expect(body.data).toMatchObject({ android: '', ios: '' })
    }
  })
})

describe('upload', () => {
  it('stores a picture, names its size in the path and serves it back under its link', async () => {
    await start()
    const data = png(750, 1334)
    const res = await upload(form({ type: 'image' }, { name: 'photo.png', type: 'image/png', data }))
    const body = res.json()
    expect(body.code).toBe(200)
    expect(body.data).toHaveLength(1)
    const [file] = body.data
    // The digits before the underscore are a random hex id, so only the size part and the
    // extension can be matched exactly.
    expect(file.path).toMatch(/^\/media\/upload\/[0-9a-f]+_750x1334\.png$/)
    expect(file).not.toHaveProperty('cover')
    const back = await s!.app.inject({ method: 'GET', url: file.link })
    expect(back.statusCode).toBe(200)
    expect(back.headers['content-type']).toBe('image/png')
    expect(back.rawPayload.equals(data)).toBe(true)
  })

  it('answers a video with a cover picture and a cover value', async () => {
    await start()
    const res = await upload(form({ type: 'video' }, { name: 'clip.mp4', type: 'video/mp4', data: ftyp('isom') }))
    const [file] = res.json().data
    expect(file.link).toMatch(/\.mp4$/)
    expect(file.cover).toMatch(/^\/media\/seed\/.+\.svg$/)
    expect(file.video_cover).toBeTruthy()
    // Fetching the cover proves that the address made up from the video's name is really served,
    // not just well formed.
    expect((await s!.app.inject({ method: 'GET', url: file.cover })).statusCode).toBe(200)
  })

  // These rows check only that the code is not 200. The last one returns a hand-made payload with
  // a JSON content type, to reach the route without any multipart body.
  it.each([
    { name: 'no file', f: () => form({ type: 'image' }) },
    { name: 'an unknown kind', f: () => form({ type: 'text' }, { name: 'a.png', type: 'image/png', data: png(2, 2) }) },
    { name: 'a page posing as a picture', f: () => form({ type: 'image' }, { name: 'a.html', type: 'text/html', data: Buffer.from('<script>1</script>') }) },
    { name: 'not multipart', f: () => ({ payload: Buffer.from('{}'), headers: { 'content-type': 'application/json' } }) },
  ])('refuses $name', async ({ f }) => {
    await start()
    const res = await upload(f())
    expect(res.json().code).not.toBe(200)
  })

  /** A PNG padded to exactly `size` bytes (trailing bytes after its end are still a PNG). */
  const pngOf = (size: number) => { const p = png(2, 2); return Buffer.concat([p, Buffer.alloc(size - p.length)]) }
  // The two limits differ so that both checks are reached. The form reader stops at the larger
  // one, 3000, which catches the long video; a picture of 1001 bytes is read in full and then
  // refused by its own limit of 1000.
  const limits = { uploadPictureBytes: 1000, uploadVideoBytes: 3000 }

  // In the format rows the name and declared type fit the kind sent and only the bytes do not, so
  // a check that trusted either would let them through. Each message pattern tells which check
  // refused.
  it.each([
    { name: 'text named as a picture', f: () => form({ type: 'image' }, { name: 'photo.png', type: 'image/png', data: Buffer.from('hello, not a picture') }), msg: /格式/ },
    { name: 'a picture sent as a video', f: () => form({ type: 'video' }, { name: 'clip.mp4', type: 'video/mp4', data: png(2, 2) }), msg: /格式/ },
    { name: 'a page named as a video', f: () => form({ type: 'video' }, { name: 'clip.mp4', type: 'video/mp4', data: Buffer.from('<html><script>1</script>') }), msg: /格式/ },
    { name: 'a still HEIF picture sent as a video', f: () => form({ type: 'video' }, { name: 'a.mov', type: 'video/quicktime', data: ftyp('heic') }), msg: /格式/ },
    { name: 'a picture one byte over its limit', f: () => form({ type: 'image' }, { name: 'a.png', type: 'image/png', data: pngOf(1001) }), msg: /不能超过/ },
    { name: 'a video past the largest file', f: () => form({ type: 'video' }, { name: 'a.mp4', type: 'video/mp4', data: Buffer.concat([ftyp('isom'), Buffer.alloc(3000)]) }), msg: /不能超过/ },
    { name: 'two files in one request', f: () => form({ type: 'image' }, { name: 'a.png', type: 'image/png', data: png(2, 2) }, { name: 'b.png', type: 'image/png', data: png(3, 3) }), msg: /一个文件/ },
  ])('refuses $name with code 1', async ({ f, msg }) => {
    await startWith(limits)
    const body = (await upload(f())).json()
    expect(body).toMatchObject({ code: 1, msg: expect.stringMatching(msg) })
  })

  // The picture of exactly 1000 bytes pairs with the refused one of 1001: the limit itself is
  // still allowed.
  it.each([
    { name: 'a picture of exactly its limit', kind: 'image', data: () => pngOf(1000), ext: '.png', type: 'image/png' },
    { name: 'a QuickTime video', kind: 'video', data: () => ftyp('qt  '), ext: '.mov', type: 'video/quicktime' },
    { name: 'a WebM video', kind: 'video', data: () => webm(), ext: '.webm', type: 'video/webm' },
  ])('keeps $name and serves it with its own type, never sniffed', async ({ kind, data, ext, type }) => {
    await startWith(limits)
    // The name upload.bin and the type application/octet-stream say nothing about the content, so
    // the expected extension and type can come only from the bytes.
    const body = (await upload(form({ type: kind }, { name: 'upload.bin', type: 'application/octet-stream', data: data() }))).json()
    expect(body.code).toBe(200)
    expect(body.data[0].link.endsWith(ext)).toBe(true)
    const back = await s!.app.inject({ method: 'GET', url: body.data[0].link })
    expect([back.statusCode, back.headers['content-type'], back.headers['x-content-type-options']]).toEqual([200, type, 'nosniff'])
    expect(back.rawPayload.equals(data())).toBe(true)
  })

  it('serves nothing it did not store', async () => {
    await start()
    // The encoded slashes keep the path in one segment, so it reaches the route as a single name
    // instead of being split into further segments.
    expect((await s!.app.inject({ method: 'GET', url: '/media/upload/..%2F..%2Fetc%2Fpasswd' })).statusCode).toBe(404)
  })
})
