/*
 * Drives the mounted video upload screen against a fake platform and server, then compares the
 * screen's fields, the toasts and the requests that went out. A case mounts its own screen, queues
 * what the picker, the compressor or the position will give, and only then starts the action that
 * takes those answers. Held uploads and requests let a case look at the state in between and
 * choose the order of the answers. Timers are fake throughout, so the delay after publishing
 * passes only when a case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, type TestApp } from '../../test/harness'
import { screenLoader } from '../../pages'
import type { PickedFile } from '../../platform/types'

const route = 'pages/uploadVideo/uploadVideo'
const loader = (r: string) => (r === route ? screenLoader(r) : undefined)
const uploaded = (n: number) => ({ code: 200, msg: '上传成功', data: [{ link: `/media/upload/v${n}.mp4`, path: `/media/upload/v${n}.mp4`, cover: `/media/seed/cover-v${n}.svg`, video_cover: '' }] })
/** A picked video of `size` bytes, known to the memory host with its digest. */
function pickOf(t: TestApp, n: number, size: number): PickedFile {
  // The digest is looked up by path, so the path registered here must be the one the pick returns.
  // Pick 1 therefore yields `md5-of-1`.
  const path = `blob:picked-${n}`
  t.platform.media.files.set(path, { size, digest: `md5-of-${n}` })
  return { path, size, thumb: `blob:thumb-${n}`, duration: 12 }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Storage passed in replaces the default as a whole: `{ islogin: 1 }` leaves out `upone`, and the
 * submit then stops at the agreement.
 */
const open = (storage: Record<string, unknown> = { islogin: 1, upone: 1 }) => mountScreen(route, {}, {
  loader, storage,
  replies: {
    '/api/product/getInfo': { code: 200, msg: '', data: { tips: '<p>视频不超过30秒</p>' } },
    '/api/Index/getAddress': { code: 200, msg: '', data: { prov: '山东省', city: '潍坊市', dist: '寿光市' } },
    '/api/Video/add': { code: 200, msg: '发布成功', data: { id: 80300 } },
  },
})
const toasts = (t: TestApp) => t.platform.ui.titles()

describe('the video upload', () => {
  it('shows the tips of the publish information as rich text', async () => {
    const t = await open()
    expect(t.top().querySelector('[data-test="richtext"]')!.textContent).toContain('视频不超过30秒')
    expect(t.top().querySelector('[data-test="tile"]')!.textContent).toContain('添加视频')
  })

  // Both limits in sizeRule are compared with a strict "greater than", so each is tried at its
  // exact value and one byte above: 50 * 1024 * 1024 = 52,428,800 is still accepted, and 10 * 1024
  // * 1024 = 10,485,760 still goes up uncompressed.
  it.each([
    ['52,428,800 bytes go up compressed', 52_428_800, true, true],
    ['52,428,801 bytes are refused', 52_428_801, false, false],
    ['10,485,760 bytes go up as they are', 10_485_760, true, false],
    ['10,485,761 bytes are compressed first', 10_485_761, true, true],
  ])('%s', async (_name, size, up, compressed) => {
    const t = await open()
    const file = pickOf(t, 1, size)
    t.platform.media.videoPicks.push(file)
    // Queued in each row, wanted or not; the recorded compress calls and the file that was sent
    // tell whether it was used.
    t.platform.media.videoCompressions.push({ path: 'blob:small-1', size: 4_000_000 })
    t.platform.upload.reply(uploaded(1))
    await t.vm().uploadVideo()
    await t.settle()
    expect(t.platform.media.videoCalls[0]).toMatchObject({ maxDuration: 30, compressed: false })
    expect(t.platform.upload.sent.length).toBe(up ? 1 : 0)
    expect(t.platform.media.videoCompressCalls.map((c) => c.quality)).toEqual(compressed ? ['medium'] : [])
    // A refused pick leaves no upload to inspect, so its row ends here.
    if (!up) return expect(toasts(t)).toEqual(['上传的视频不能超过50M'])
    expect(t.platform.upload.sent[0]).toMatchObject({ name: 'file', formData: { type: 'video' }, file: compressed ? 'blob:small-1' : file.path })
    // The digest is the picked file's, never the compressed one's.
    expect([t.vm().video, t.vm().video_md5, t.vm().img]).toEqual(['/media/upload/v1.mp4', 'md5-of-1', '/media/seed/cover-v1.svg'])
    expect([t.platform.ui.loading, toasts(t)]).toEqual([false, ['上传成功']])
  })

  it.each([
    ['the upload fails', { fail: 'network' }, ['视频上传失败']],
    ['the server refuses it', { body: { code: 1, msg: '视频格式不支持' } }, ['视频格式不支持']],
  ])('a second pick whose %s: the first video, digest and cover stay', async (_name, answer, said) => {
    const t = await open()
    t.platform.media.videoPicks.push(pickOf(t, 1, 1000), pickOf(t, 2, 2000))
    t.platform.upload.reply(uploaded(1))
    await t.vm().uploadVideo()
    // Holding begins after the first upload has finished, so the second is the only one waiting
    // and is released as index 0.
    t.platform.upload.hold()
    const second = t.vm().uploadVideo()
    await t.settle()
    // The new thumbnail shows while its upload is on its way.
    expect([t.vm().img, t.vm().video, t.platform.ui.loading]).toEqual(['blob:thumb-2', '/media/upload/v1.mp4', true])
    t.platform.upload.release(0, answer as never)
    await second
    expect([t.vm().video, t.vm().video_md5, t.vm().img, t.platform.ui.loading]).toEqual(['/media/upload/v1.mp4', 'md5-of-1', '/media/seed/cover-v1.svg', false])
    // The first toast belongs to the first, successful upload and is cut off before comparing.
    expect(toasts(t).slice(1)).toEqual(said)
  })

  it('an earlier pick answering after a later one is dropped', async () => {
    const t = await open()
    t.platform.media.videoPicks.push(pickOf(t, 1, 1000), pickOf(t, 2, 2000))
    t.platform.upload.hold()
    const first = t.vm().uploadVideo()
    await t.settle()
    const second = t.vm().uploadVideo()
    await t.settle()
    // Uploads are held in the order they were started, so index 1 is the second pick. Its answer
    // arrives first, and the late answer of index 0 must then change neither the video nor the
    // digest, or the two could stop matching.
    t.platform.upload.release(1, { body: uploaded(2) })
    await second
    t.platform.upload.release(0, { body: uploaded(1) })
    await first
    expect([t.vm().video, t.vm().video_md5]).toEqual(['/media/upload/v2.mp4', 'md5-of-2'])
  })

  it('a digest that cannot be read ends the upload with its message', async () => {
    const t = await open()
    // This pick bypasses pickOf, so its path has no registered digest. Its 1000 bytes pass the
    // size rule, which leaves the digest as the reason nothing is sent.
    t.platform.media.videoPicks.push({ path: 'blob:unknown', size: 1000 })
    await t.vm().uploadVideo()
    expect([t.platform.upload.sent.length, toasts(t), t.platform.ui.loading]).toEqual([0, ['视频上传失败'], false])
  })

  it.each([
    ['a fix and its place', { latitude: 36.88, longitude: 118.79 }, undefined, '山东省潍坊市寿光市', 36.88, []],
    ['no fix', { errMsg: 'denied' }, undefined, '点击自动获取', '', ['获取地址失败']],
    ['a place answer without data', { latitude: 36.88, longitude: 118.79 }, { code: 1, msg: '位置参数错误' }, '点击自动获取', '', ['位置参数错误', '获取地址失败']],
  ])('the place by position, %s', async (_name, fix, answer, shown, lat, said) => {
    const t = await open()
    t.platform.location.fixes.push(fix as never)
    // Takes the place of the successful address reply that `open` set up.
    if (answer) t.server.reply('/api/Index/getAddress', answer)
    t.tap('[data-test="place"]')
    await t.settle()
    // Loading was shown once and, by the next check, is gone again, on the failing rows too.
    expect(t.platform.ui.loadingShown).toBe(1)
    expect([t.top().querySelector('[data-test="place"]')!.textContent, t.vm().lat, t.platform.ui.loading, toasts(t)]).toEqual([shown, lat, false, said])
    // The position goes out as one string with the longitude first. Without a fix there is no
    // position to compare.
    if ('latitude' in fix) expect(t.server.last('/api/Index/getAddress')!.body.location).toBe('118.79,36.88')
  })

  // The first address cuts into four parts and the street, having no ending, is the last; only
  // three are kept. The second cuts into two, since "市" ends at 3 before "区" ends at 6, and the
  // district becomes an empty string.
  it.each([
    ['a province, a city, a district and a street', '山东省潍坊市寿光市圣城街道100号', ['山东省', '潍坊市', '寿光市']],
    ['two parts', '北京市朝阳区', ['北京市', '朝阳区', '']],
  ])('the place on the map: %s', async (_name, address, parts) => {
    const t = await open()
    // The fix only decides where the map opens; the coordinates kept at the end are those of the
    // chosen place, 39.9 and 116.4.
    t.platform.location.fixes.push({ latitude: 36.8, longitude: 118.7 })
    t.platform.location.places.push({ name: address, address, latitude: 39.9, longitude: 116.4 })
    await t.vm().goPage()
    expect(t.platform.location.placeCalls).toEqual([{ latitude: 36.8, longitude: 118.7 }])
    expect([t.vm().prov, t.vm().city, t.vm().dist, t.vm().lat, t.vm().lng]).toEqual([...parts, 39.9, 116.4])
  })

  it('submits after its checks in order, the agreement last, and sends once; my videos open 1000 ms later', async () => {
    const t = await open({ islogin: 1 })
    const vm = t.vm()
    const said: string[] = []
    const tapSubmit = async () => {
      t.tap('[data-test="submit"]')
      await t.settle()
      said.push(t.platform.ui.toasts.at(-1)?.title ?? '')
    }
    await tapSubmit()
    vm.name = '新采的韭菜'
    await tapSubmit()
    vm.video = '/media/upload/v1.mp4'
    vm.video_md5 = 'md5-of-1'
    await tapSubmit()
    expect(said).toEqual(['请输入视频描述', '请上传视频', '请选择所在位置'])
    expect(t.platform.ui.toasts.every((x) => x.mask === undefined && x.icon === 'none')).toBe(true)
    // With a latitude set firstFault finds nothing more, so the next tap reaches the agreement,
    // which opens as a screen of its own and sends nothing.
    vm.lat = 36.88
    vm.lng = 118.79
    vm.prov = '山东省'
    t.tap('[data-test="submit"]')
    await t.settle()
    expect([t.stack.top()!.route, t.server.calls('/api/Video/add').length]).toEqual(['pages/richtext/richtext', 0])
    t.stack.back(1)
    await t.settle()
    t.platform.storage.set('upone', 1)
    t.server.hold('/api/Video/add')
    // The two taps follow each other without settling while the reply is held, so a single pending
    // request shows that the second was ignored.
    t.tap('[data-test="submit"]')
    t.tap('[data-test="submit"]')
    await t.settle()
    expect(t.server.pending('/api/Video/add').map((r) => r.body)).toEqual([{ name: '新采的韭菜', video: '/media/upload/v1.mp4', md5_file: 'md5-of-1', lat: 36.88, lng: 118.79, remote: 'app' }])
    t.server.release('/api/Video/add')
    await t.settle()
    expect(toasts(t).at(-1)).toBe('发布成功')
    // One millisecond short of the delay the upload screen must still be on top; the next
    // millisecond completes it.
    await vi.advanceTimersByTimeAsync(999)
    expect(t.stack.top()!.route).toBe(route)
    await vi.advanceTimersByTimeAsync(1)
    await t.settle()
    expect(t.stack.top()!.route).toBe('pages/my/mymp4/mymp4')
    expect(t.server.calls('/api/Video/add')).toHaveLength(1)
  })
})
