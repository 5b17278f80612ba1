/*
 * Covers the version check and the file upload on a server built anew in each case by `start`,
 * which must run before `upload` or any other use of `s`. `png` and `form` assemble the picture
 * and the multipart body byte by byte, so the upload route receives a request as a client would
 * send it. `afterEach` closes the server and clears `s`, so no case works on the server of the one
 * before.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deflateSync } from 'node:zlib'
import { buildServer, type StandIn } from '../app'

let s: StandIn | undefined
afterEach(async () => {
  await s?.app.close()
  s = undefined
})

const start = async (offerVersion = '') => (s = await buildServer({ appDir: '', offerVersion }))

/** A real PNG of the given size (one grey row repeated). */
function png(width: number, height: number): Buffer {
  // A chunk is its length, its type, its data and four closing bytes. The length counts the data
  // alone.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    return Buffer.concat([len, Buffer.from(type, 'latin1'), data, Buffer.alloc(4)])
  }
  const ihdr = Buffer.alloc(13)
  // Width and height stand big-endian at the start of the header; the upload case expects these
  // same numbers in the stored path.
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 0, 0, 0, 0], 8)
  // Each row takes one byte more than its width, as PNG puts a filter byte before the pixels: 751
  // × 1334 bytes for the 750 × 1334 picture.
  const raw = Buffer.alloc((width + 1) * height, 0x80)
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

function form(fields: Record<string, string>, file?: { name: string; type: string; data: Buffer }) {
  const boundary = '----tillmo' + Math.random().toString(16).slice(2)
  const parts: Buffer[] = []
  for (const [k, v] of Object.entries(fields)) parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  if (file) {
    // The file's bytes are added as a buffer of their own, never passed through a string, which
    // would garble binary data.
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`), file.data, Buffer.from('\r\n'))
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

const upload = (f: ReturnType<typeof form>) => s!.app.inject({ method: 'POST', url: '/api/tools/upload', ...f })

describe('version', () => {
  // The last row needs the parts compared as numbers: 1.10.0 is later than 1.3.0 because 10 is
  // more than 3, whereas comparing text would put 1.3.0 later and offer a step back.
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
    expect(file.path).toMatch(/^\/media\/upload\/[0-9a-f]+_750x1334\.png$/)
    expect(file).not.toHaveProperty('cover')
    const back = await s!.app.inject({ method: 'GET', url: file.link })
    expect(back.statusCode).toBe(200)
    expect(back.headers['content-type']).toBe('image/png')
    // Compares the raw bytes, so a picture that was re-encoded or cut short on the way would fail.
    expect(back.rawPayload.equals(data)).toBe(true)
  })

  it('answers a video with a cover picture and a cover value', async () => {
    await start()
    // The content is plain text: a video is accepted by its declared kind, and the cover comes
    // from the seed pictures, not from a frame.
    const res = await upload(form({ type: 'video' }, { name: 'clip.mp4', type: 'video/mp4', data: Buffer.from('not really a video') }))
    const [file] = res.json().data
    expect(file.link).toMatch(/\.mp4$/)
    expect(file.cover).toMatch(/^\/media\/seed\/.+\.svg$/)
    expect(file.video_cover).toBeTruthy()
    expect((await s!.app.inject({ method: 'GET', url: file.cover })).statusCode).toBe(200)
  })

  // The HTML row sends `type` as image, so the file's own name and content type must be what gets
  // it refused.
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

  it('serves nothing it did not store', async () => {
    await start()
    // The encoded dots and slashes decode to a path that climbs out of the upload folder; it must
    // end in 404 like any unknown file.
    expect((await s!.app.inject({ method: 'GET', url: '/media/upload/..%2F..%2Fetc%2Fpasswd' })).statusCode).toBe(404)
  })
})
