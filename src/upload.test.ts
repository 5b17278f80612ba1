/*
 * Covers sending one file, reading the reply, and parsing a picture's size from its path. The fake
 * upload platform records each request and answers with a prepared reply, or holds requests until
 * a test releases them. uploadFile is checked for the record it hands back, uploadRequest for the
 * message it keeps when the server refuses. Several tests also look at toasts, storage and
 * navigation, because an upload must leave those alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pictureSize, uploadFile, uploadRequest, type UploadedFile } from './upload'
import { baseUrl } from './static/env'
import { createTestApp, type TestApp } from './test/harness'

let t: TestApp
beforeEach(() => {
  t = createTestApp()
})
// Restoring the clock here also covers a test that fails after switching to fake timers.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The number goes into link and path, so records stay distinguishable when the order of replies is
 * checked.
 */
const picture = (n: number): UploadedFile => ({ link: `/media/upload/p${n}_750x1334.png`, path: `/media/upload/p${n}_750x1334.png` })
const blob = () => new Blob(['x'], { type: 'image/png' })

// A path without "_" yields nothing, and so does "a_cover.png", whose piece "cover" is not digits,
// "x", digits. With no dot after the "_", the rest of the path is taken whole.
describe('pictureSize', () => {
  it.each([
    ['/media/upload/abc_750x1334.png', { width: 750, height: 1334 }],
    ['uploads/2024/a_800x600.jpg', { width: 800, height: 600 }],
    ['a_800x600', { width: 800, height: 600 }],
    ['/media/upload/abc.png', undefined],
    ['/media/upload/a_cover.png', undefined],
    ['', undefined],
  ])('%s', (path, want) => {
    expect(pictureSize(path)).toEqual(want)
  })
})

describe('upload of one file', () => {
  it('posts the file part "file" and the kind to the upload address, without credentials', async () => {
    // Token and sign are stored first so that the search for them in the request below could find
    // something.
    t.platform.secure.set('token', 'T')
    t.platform.secure.set('sign', 'S')
    t.platform.upload.reply({ code: 200, msg: '', data: [picture(1)] })
    const file = blob()
    expect(await uploadFile(file, 'image', 'a.png')).toEqual(picture(1))
    const [req] = t.platform.upload.sent
    expect(req).toEqual({ url: baseUrl + '/api/tools/upload', file, fileName: 'a.png', name: 'file', formData: { type: 'image' }, timeout: 60000 })
    expect(JSON.stringify(req)).not.toMatch(/"T"|"S"|remote/)
  })

  // This picked file has no "file" of its own, so its path is sent instead; the size stays out of
  // the request.
  it('takes a picked file as the picker hands it out', async () => {
    t.platform.upload.reply({ code: 200, msg: '', data: [{ link: '/v.mp4', path: '/v.mp4', cover: '/c.svg', video_cover: 'c1' }] })
    const file = await uploadFile({ path: 'blob:x/1', size: 10 }, 'video')
    expect(file).toEqual({ link: '/v.mp4', path: '/v.mp4', cover: '/c.svg', video_cover: 'c1' })
    expect(t.platform.upload.sent[0]).toMatchObject({ file: 'blob:x/1', formData: { type: 'video' } })
  })

  // U+202E makes the text after it display right to left, which can disguise a file name. Only
  // that character is dropped; the others keep their order.
  it('the stored file\'s record comes without text-direction controls', async () => {
    t.platform.upload.reply({ code: 200, msg: '', data: [{ link: '/media/upload/\u202Egnp.a_1x1.png', path: '/media/upload/a_1x1.png' }] })
    expect(await uploadFile(blob(), 'image')).toEqual({ link: '/media/upload/gnp.a_1x1.png', path: '/media/upload/a_1x1.png' })
  })

  it('code 4: no file, nothing stored, no login screen, no toast', async () => {
    vi.useFakeTimers()
    t.platform.secure.set('sign', 'S')
    t.platform.storage.set('islogin', 1)
    t.platform.upload.reply({ code: 4, msg: '请先登录', data: [], extra: { sign: 'new' } })
    expect(await uploadFile(blob(), 'image')).toBeUndefined()
    // Two seconds of fake time let a delayed jump to the login screen happen, if one had been
    // scheduled. The sign "new" in the reply must not replace the stored "S".
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.stack.current()).toBeUndefined()
    expect(t.platform.secure.get('sign')).toBe('S')
    expect(t.platform.storage.dump()).toEqual({ islogin: 1 })
    expect(t.platform.ui.toasts).toEqual([])
  })

  // The rows stop at different guards: an unreadable body or one without "code" becomes a failure
  // in uploadRequest, while a wrong code or an unusable data list is turned away by uploadedFile.
  // The row with code 1 carries a picture to show that the code decides.
  it.each([
    { name: 'code 200 with an empty list', answer: { body: { code: 200, msg: '', data: [] } } },
    { name: 'code 200 with data that is not a list', answer: { body: { code: 200, msg: '', data: { link: '/x' } } } },
    { name: 'another code', answer: { body: { code: 1, msg: '文件太大', data: [picture(1)] } } },
    { name: 'a reply that is not JSON', answer: { text: '<html>413 Request Entity Too Large</html>', status: 413 } },
    { name: 'a JSON reply that is not an envelope', answer: { body: [picture(1)] } },
    { name: 'a transport failure', answer: { fail: 'timeout' } },
  ])('$name: no uploaded file', async ({ answer }) => {
    t.platform.upload.on(answer)
    expect(await uploadFile(blob(), 'image')).toBeUndefined()
    expect(t.platform.ui.toasts).toEqual([])
  })

  it('the caller keeps the server\'s message of a refused upload', async () => {
    t.platform.upload.reply({ code: 1, msg: '文件太大', data: [] })
    expect(await uploadRequest(blob(), 'video')).toMatchObject({ code: 1, msg: '文件太大' })
    t.platform.upload.on({ text: 'oops' })
    // The failure has no "code", which is how a caller tells it from a refusal by the server.
    expect(await uploadRequest(blob(), 'video')).toEqual({ errMsg: 'unreadable reply' })
  })

  it('three pictures at once: three requests, the album grows in the order the replies arrive', async () => {
    t.platform.upload.hold()
    const album: string[] = []
    const done = [1, 2, 3].map((n) => uploadFile(blob(), 'image', `p${n}.png`).then((f) => {
      if (f) album.push(f.link)
      return f
    }))
    // Checked without an await in between: each call reaches the platform synchronously, so no
    // upload waits for another.
    expect(t.platform.upload.pending().map((r) => r.fileName)).toEqual(['p1.png', 'p2.png', 'p3.png'])
    // The index counts the requests still pending. Releasing 2 answers p3 and leaves p1 and p2;
    // releasing 0 twice then answers p1 and p2. Awaiting each upload before the next release fixes
    // the order of the album, while Promise.all still lists the files in call order.
    t.platform.upload.release(2, { body: { code: 200, msg: '', data: [picture(3)] } })
    await done[2]
    t.platform.upload.release(0, { body: { code: 200, msg: '', data: [picture(1)] } })
    await done[0]
    t.platform.upload.release(0, { body: { code: 200, msg: '', data: [picture(2)] } })
    const files = await Promise.all(done)
    expect(files).toEqual([picture(1), picture(2), picture(3)])
    expect(album).toEqual([picture(3).link, picture(1).link, picture(2).link])
  })
})
