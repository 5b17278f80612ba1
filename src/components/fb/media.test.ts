/*
 * Tests the grid made by `createMediaGrid` against a simulated platform, without rendering a
 * component. A test queues what the pickers will return and how uploads are answered, calls the
 * grid's handlers, and then checks the album, the video members, the toasts and the uploads sent.
 * `part()` shows what a form would post from the grid, with the video's link ahead of the
 * pictures.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { componentWorld, type ComponentWorld } from '../test-utils'
import type { PickedFile } from '../../platform/types'
import { createMediaGrid, PICTURE_BYTES } from './media'

let w: ComponentWorld
// A new world for each test, so queued picks, sent uploads and toasts are counted from zero.
beforeEach(() => {
  w = componentWorld()
})

const picture = (n: number, size = 1000): PickedFile => ({ path: `blob:pic${n}`, size })
const stored = (link: string, extra: Record<string, string> = {}) => ({ body: { code: 200, msg: '', data: [{ link, path: link, ...extra }] } })
/** Each upload answered with the file's own name as its link. */
const byName = () => w.platform.upload.on((req) => stored(`/media/upload/${String(req.file).replace('blob:', '')}.jpg`))

/**
 * The video goes in through `restore`, as a saved listing's would, so no upload is recorded for
 * it.
 */
function grid(album: string[] = [], video = false) {
  const listing = reactive({ album })
  const m = createMediaGrid(listing)
  if (video) m.restore({ video: '/v.mp4', video_cover_link: '/c.svg', video_cover: '/c.svg' })
  return m
}

describe('the media grid', () => {
  // Six pictures and one video are the limits. With four pictures and a video, only pictures have
  // room and the picker is asked for 6 - 4 = 2; with six pictures, only the video is left. While
  // both have room, the user chooses from the sheet.
  it.each([
    ['no video and fewer than six pictures: the sheet', 2, false, 'sheet'],
    ['a video and four pictures: pictures, for the room left', 4, true, 'pictures:2'],
    ['six pictures and no video: the video', 6, false, 'video'],
  ])('the add tile with %s', async (_name, pictures, video, opens) => {
    const m = grid(Array.from({ length: pictures }, (_, i) => `/p${i}.jpg`), video)
    m.bindFile()
    await flushPromises()
    const media = w.platform.media
    const got = m.isUploadFile ? 'sheet' : media.imageCalls.length ? `pictures:${media.imageCalls[0].count}` : media.videoCalls.length ? 'video' : 'nothing'
    expect(got).toBe(opens)
    expect(m.canAdd).toBe(true)
  })

  it('with six pictures and a video the add tile is gone', () => {
    expect(grid(Array.from({ length: 6 }, (_, i) => `/p${i}.jpg`), true).canAdd).toBe(false)
  })

  it('uploads a picture of 20,480,000 bytes and refuses one byte more, the rest of the pick still going up', async () => {
    byName()
    // The limit is inclusive: a file of exactly `PICTURE_BYTES` goes up. The oversized one stands
    // in the middle of the pick to show that it is skipped with one toast and does not end the
    // loop.
    w.platform.media.picks.push([picture(1, PICTURE_BYTES), picture(2, PICTURE_BYTES + 1), picture(3)])
    const m = grid()
    await m.bindChangeImage()
    expect(w.platform.upload.sent.map((r) => [r.file, r.formData?.type, r.name])).toEqual([['blob:pic1', 'image', 'file'], ['blob:pic3', 'image', 'file']])
    expect(m.album).toEqual(['/media/upload/pic1.jpg', '/media/upload/pic3.jpg'])
    expect(w.platform.ui.titles()).toEqual(['图片大小不能超过20M，请重新选择'])
  })

  it('tests the limit of six at each reply, whatever order the replies come in', async () => {
    byName()
    w.platform.upload.hold()
    const m = grid(['/p0.jpg', '/p1.jpg', '/p2.jpg'])
    w.platform.media.picks.push([picture(1), picture(2), picture(3)], [picture(4), picture(5), picture(6)])
    void m.bindChangeImage()
    await flushPromises()
    void m.bindChangeImage()
    await flushPromises()
    // Both picks are offered three places because the album still holds three pictures; uploads
    // under way do not reduce the count. Six can therefore be in flight for three places, and the
    // limit must be tested again when each reply arrives.
    expect(w.platform.media.imageCalls.map((c) => c.count)).toEqual([3, 3])
    expect(m.picturesUploading).toBe(6)
    // Each index points into the uploads still pending, so this order answers pictures 6, 4, 1, 3,
    // 2 and 5. The first three fill the album to six; the later replies are dropped but still
    // bring `picturesUploading` down to 0.
    for (const i of [5, 3, 0, 1, 0, 0]) {
      w.platform.upload.release(i)
      await flushPromises()
    }
    expect(m.album).toEqual(['/p0.jpg', '/p1.jpg', '/p2.jpg', '/media/upload/pic6.jpg', '/media/upload/pic4.jpg', '/media/upload/pic1.jpg'])
    expect(m.picturesUploading).toBe(0)
  })

  // Failures in transport and unreadable replies get the grid's own toast, while a refusal adds
  // none here. In all three cases the album stays empty.
  it.each([
    ['a transport failure', { fail: 'timeout' }, ['图片上传失败']],
    ['a reply that is not an envelope', { text: '<html>502</html>' }, ['图片上传失败']],
    ['a refusal', { body: { code: 1, msg: '图片格式不支持', data: [] } }, []],
  ])('a picture upload ending in %s leaves the grid as it was', async (_name, answer, toasts) => {
    w.platform.upload.on(answer)
    w.platform.media.picks.push([picture(1)])
    const m = grid()
    await m.bindChangeImage()
    expect(m.album).toEqual([])
    expect(w.platform.ui.titles()).toEqual(toasts)
  })

  it.each([
    [30, true, []],
    [31, false, ['视频不能超过30s，请重新选择']],
  ])('a video of %s s is uploaded: %s', async (duration, uploaded, toasts) => {
    w.platform.upload.reply({ code: 200, msg: '', data: [{ link: '/media/upload/v.mp4', path: '/media/upload/v.mp4', cover: '/cover.svg', video_cover: '/cover.svg' }] })
    w.platform.media.videoPicks.push({ path: 'blob:v', size: 2000, duration })
    const m = grid()
    await m.bindChangeVideo()
    // The indicator appears once even for the video of 31 s that is never uploaded, so the refusal
    // has to hide it as well.
    expect(w.platform.ui.loadingShown).toBe(1)
    expect(w.platform.ui.loading).toBe(false)
    expect(w.platform.upload.sent.map((r) => r.formData?.type)).toEqual(uploaded ? ['video'] : [])
    expect({ isvideo: m.isvideo, url: m.realVideoUrl, img: m.videoImg, up: m.videoimgup }).toEqual(
      uploaded ? { isvideo: true, url: '/media/upload/v.mp4', img: '/cover.svg', up: '/cover.svg' } : { isvideo: false, url: '', img: '', up: '' })
    expect(w.platform.ui.titles()).toEqual(toasts)
    expect(m.part()).toEqual(uploaded ? { album: ['/media/upload/v.mp4'], video_cover: '/cover.svg' } : { album: [], video_cover: '' })
  })

  it.each([
    ['a transport failure', { fail: 'timeout' }, ['视频上传失败']],
    ['a reply that is not an envelope', { text: 'Bad Gateway' }, ['视频上传失败']],
    ['a refusal', { body: { code: 1, msg: '视频格式不支持', data: [] } }, []],
  ])('a video upload ending in %s hides the indicator and attaches nothing', async (_name, answer, toasts) => {
    w.platform.upload.on(answer)
    w.platform.media.videoPicks.push({ path: 'blob:v', size: 2000, duration: 10 })
    const m = grid()
    await m.bindChangeVideo()
    expect(w.platform.ui.loading).toBe(false)
    expect(m.isvideo).toBe(false)
    expect(w.platform.ui.titles()).toEqual(toasts)
  })

  it('a cancelled picker does nothing; a camera refused on iOS with the library denied explains itself', async () => {
    const m = grid()
    // No video is queued, which stands for a cancelled picker. The sum of 0 below means that
    // neither an indicator nor a dialog appeared.
    await m.bindChangeVideo()
    expect(w.platform.ui.loadingShown + w.platform.ui.modals.length).toBe(0)
    w.platform.device.current.platform = 'ios'
    w.platform.media.libraryStatus = 2
    // The dialog is expected with all three in place: the iOS platform, the library status and
    // this error from the picker.
    w.platform.media.picks.push({ errMsg: 'chooseImage:fail No filming permission', code: 2 })
    await m.bindChangeImage()
    expect(w.platform.ui.modals.map((d) => d.confirmText)).toEqual(['设置'])
  })

  it('delete corners take a picture, or the video, out without a word to the server', () => {
    const m = grid(['/a.jpg', '/b.jpg'], true)
    // Index 0 is the first picture, not the first entry of `part().album`, which is the video's
    // link: /a.jpg goes and /v.mp4 stays. The video has its own index, -1, and removing it empties
    // the cover too.
    m.bindDelImage(0)
    expect(m.part()).toEqual({ album: ['/v.mp4', '/b.jpg'], video_cover: '/c.svg' })
    m.bindDelImage(-1)
    expect(m.part()).toEqual({ album: ['/b.jpg'], video_cover: '' })
    expect(w.platform.upload.sent).toEqual([])
  })
})
