/*
 * Mounts the swipe player against a fake server, platform and clock, and checks what it plays,
 * sends and opens. `player` opens the screen with canned answers and lets the first requests
 * finish; `touch` then plays a finger's gesture through the screen's own handlers, and `at` moves
 * the time by which taps are told apart. `touch` and `at` share `clock`, from which the start and
 * end of a touch take their time stamps, so time after the opening has to pass through `at`. Tests
 * that must hold or reshape the list answer mount the screen themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountScreen, type TestApp } from '../../test/harness'
import { baseUrl } from '../../static/env'
import { screenLoader } from '../../pages'

const route = 'pages/strollDetailNv/strollDetailNv'
/** Only the player is drawn; the screens it opens stand in as empty ones. */
const loader = (r: string) => (r === route ? screenLoader(r) : undefined)
/**
 * The id tells the position: 80002 is the row at index 2. The like and comment tests count from
 * the defaults here (10 likes, not liked, 3 comments). `over` is spread last, so it wins over a
 * default.
 */
const video = (i: number, over: Record<string, unknown> = {}) => ({
  id: 80000 + i, video: `/media/seed/v${80000 + i}.mp4`, cover: `/media/seed/c${i}.svg`, name: `视频${i}`, uid: 1001 + (i % 3),
  uname: '寿光老张', back: ' · 种植户', avatar: '/media/avatar/1001.svg', isreal: 1, is_company: 0, added: '1小时前', addr: '山东省潍坊市寿光市',
  good: 10, isgood: 0, comment: 3, view: 100, type: 1, vid: 0, ...over,
})
/**
 * `from` shifts the ids and the position handed to `over` alike: page(5) gives 80000 to 80004,
 * page(2, 10) gives 80010 and 80011.
 */
const page = (count: number, from = 0, over: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: count }, (_, k) => video(from + k, over(from + k)))
/**
 * The rows are `data` itself, while the market path's answer in `player` wraps them as data.list.
 * The share logo travels in `extra`.
 */
const list = (rows: unknown[], extra: Record<string, unknown> = { logo: 'http://x/logo.svg' }) => ({ code: 200, msg: '', data: rows, extra })
/**
 * One comment without replies, so a sheet that has loaded is never empty and a test can see it
 * being emptied.
 */
const thread = { code: 200, msg: '', data: { list: [{ id: 1, uid: 1002, uname: '鲁南果业', avatar: '', msg: '好', added: '刚刚', tcd: { list: [], more: false, page: 1, count: 0, limit: 5 } }], more: false, count: 1, page: 1, limit: 10 } }

/**
 * The touch events here are plain objects that carry no time of their own, so their stamps are
 * counted by hand beside the fake timers.
 */
let clock = 0
// The fake timers have to be in place before the screen mounts; a timer started on real time could
// not be moved by `at`.
beforeEach(() => {
  vi.useFakeTimers()
  clock = 1000
})
afterEach(() => vi.useRealTimers())

/**
 * `query` and `replies` are laid over the defaults key by key, while `rows` replaces the list in
 * both list answers.
 */
interface Open { query?: Record<string, string>; rows?: unknown[]; loggedIn?: boolean; storage?: Record<string, unknown>; replies?: Record<string, unknown> }
/**
 * Opens on index 2 of five rows, which leaves a neighbour to swipe to on either side. Override
 * `id` and `index` together, as 80004 with 4, or they name different videos.
 */
async function player({ query = {}, rows = page(5), loggedIn = true, storage = {}, replies = {} }: Open = {}) {
  const t = await mountScreen(route, { id: '80002', page: '1', index: '2', ...query }, {
    loader,
    storage: { ...(loggedIn ? { islogin: 1 } : {}), ...storage },
    replies: {
      '/api/Video/lists': list(rows),
      '/api/index/video': { code: 200, msg: '', data: { list: rows, more: false }, extra: {} },
      '/api/Video/detail': { code: 200, msg: '', data: {} },
      '/api/index/videodetail': { code: 200, msg: '', data: {} },
      '/api/product/good': { code: 200, msg: '点赞成功', data: {} },
      '/api/product/commentList': thread,
      '/api/product/comment': { code: 200, msg: '评论成功', data: { id: 9, uid: 1003, uname: '我' } },
      ...replies,
    } as never,
  })
  // A step of 0 ms lets the opening answers settle without moving `clock`, so the first touch
  // still starts at 1000 plus its gap.
  await at(t, 0)
  return t
}
/**
 * Timers due in the span run first, then the screen settles on what they changed. Advancing the
 * fake timers without this helper would leave `clock` behind and give the next touch a stale
 * stamp.
 */
async function at(t: TestApp, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  clock += ms
  await t.settle()
}
/** One touch: it starts `gap` ms after the last, lasts `ms` and moves the finger up by `dy` px (down when negative). */
async function touch(t: TestApp, [gap, ms, dy]: [number, number, number], vm = t.vm()) {
  // The gap runs from the end of the last touch: after a tap, [250, 80, 0] puts the finger down
  // 250 ms after it was lifted.
  await at(t, gap)
  const y = 400
  // Traced for a first touch of [0, 200, 101]: down at y 400 with stamp 1000, moved to 299, lifted
  // there with stamp 1200. With a `dy` of 0 no move is sent at all.
  vm.touchStart({ timeStamp: clock, touches: [{ pageY: y }] })
  if (dy) vm.touchmove({ touches: [{ pageY: y - dy }] })
  await at(t, ms)
  // A lifted finger is listed in changedTouches and no longer in touches, so the end position is
  // passed there.
  vm.touchEnd({ timeStamp: clock, changedTouches: [{ pageY: y - dy }] })
}
const shown = (t: TestApp) => t.vm().shownVideo

describe('the player\'s gestures', () => {
  // `at30` is the play state 30 ms after the last touch, checked only where given. `index`,
  // `playing` and `route` hold after a further 400 ms, with the player as the default route;
  // `likes` counts the requests sent by then.
  type Row = { name: string; open?: Open; touches: [number, number, number][]; at30?: boolean; index: number; playing: boolean; likes: number; heart?: boolean; route?: string }
  // The limits are tested from both sides: 299 and 300 ms, 10 and 11 px, 100 and 101 px. Rows with
  // two taps and no like end up playing because the first tap pauses and the second plays again.
  it.each<Row>([
    { name: 'a still touch of 299 ms is a quick tap: it waits for a second one, then pauses', touches: [[0, 299, 0]], at30: true, index: 2, playing: false, likes: 0 },
    { name: 'a still touch of 300 ms pauses at once', touches: [[0, 300, 0]], at30: false, index: 2, playing: false, likes: 0 },
    { name: 'a touch that moved 10 px is a tap', touches: [[0, 100, 10]], at30: true, index: 2, playing: false, likes: 0 },
    { name: 'one that moved 11 px is no tap, and snaps back', touches: [[0, 100, 11]], index: 2, playing: true, likes: 0 },
    { name: 'a drag of 100 px up snaps back', touches: [[0, 200, 100]], index: 2, playing: true, likes: 0 },
    { name: 'a drag of 101 px up goes to the next video', touches: [[0, 200, 101]], index: 3, playing: true, likes: 0 },
    { name: 'a drag of 101 px down goes to the previous one', touches: [[0, 200, -101]], index: 1, playing: true, likes: 0 },
    { name: 'down on the first video snaps back', open: { query: { id: '80000', index: '0' } }, touches: [[0, 200, -300]], index: 0, playing: true, likes: 0 },
    { name: 'up on the last video snaps back', open: { query: { id: '80004', index: '4' } }, touches: [[0, 200, 300]], index: 4, playing: true, likes: 0 },
    { name: 'a second tap within 300 ms likes it, with the heart, playing on', touches: [[0, 80, 0], [250, 80, 0]], index: 2, playing: true, likes: 1, heart: true },
    { name: 'taps 300 ms apart pause and play again', touches: [[0, 80, 0], [300, 80, 0]], index: 2, playing: true, likes: 0 },
    {
      name: 'logged out, the second tap opens the login screen with the way back', open: { loggedIn: false },
      touches: [[0, 80, 0], [100, 80, 0]], index: 2, playing: false, likes: 0, route: 'pages/login/login',
    },
    { name: 'in market mode a quick tap pauses at once and two never like', open: { query: { videotype: '2' } }, touches: [[0, 80, 0], [40, 80, 0]], index: 2, playing: true, likes: 0 },
  ])('$name', async ({ open, touches, at30, index, playing, likes, heart, route: top }) => {
    const t = await player(open)
    // Kept in a variable because one row ends with the login screen on top while the checks still
    // read the player.
    const p = t.vm()
    // The video has to be playing before the first touch, or a later `false` would not prove a
    // pause.
    expect(p.shownVideo.flag).toBe(true)
    for (const [i, one] of touches.entries()) {
      await touch(t, one, p)
      // Waiting 30 ms after an earlier touch would lengthen the gap to the next one, so the early
      // look comes after the last touch.
      if (i === touches.length - 1 && at30 !== undefined) {
        await at(t, 30)
        expect(p.shownVideo.flag).toBe(at30)
      }
    }
    if (heart) expect(p.dzTipsShow).toBe(true)
    // 400 ms outlasts the 300 ms in which a second tap may follow, so a pause that was waiting for
    // one has happened by now.
    await at(t, 400)
    expect([p.showIndex, p.shownVideo.flag, t.stack.top()!.route]).toEqual([index, playing, top ?? route])
    expect(t.server.calls('/api/product/good')).toHaveLength(likes)
    await at(t, 700)
    // At least 1100 ms after the last touch the heart has to be gone again, also in the rows that
    // showed it.
    expect(p.dzTipsShow).toBe(false)
    // The way back is stored as the bare path, without the player's query.
    if (top) expect([t.platform.storage.get('mburl'), t.platform.storage.get('islogin')]).toEqual(['/pages/strollDetailNv/strollDetailNv', undefined])
  })

  it.each([
    ['the comment sheet', 'ishfshow'],
    ['the share sheet', 'spShow'],
  ])('with %s open, touches neither swipe nor pause', async (_name, flag) => {
    const t = await player()
    t.vm()[flag] = true
    // A 200 px drag and then a quick tap: with no sheet open, the first would swipe and the second
    // would pause.
    await touch(t, [0, 200, 200])
    await touch(t, [0, 100, 0])
    await at(t, 500)
    expect([t.vm().showIndex, shown(t).flag]).toEqual([2, true])
  })

  it('a double tap on a liked video shows the heart and sends nothing', async () => {
    const t = await player({ rows: page(5, 0, () => ({ isgood: 1 })) })
    await touch(t, [0, 80, 0])
    await touch(t, [100, 80, 0])
    await at(t, 40)
    expect([t.vm().dzTipsShow, t.server.calls('/api/product/good').length]).toEqual([true, 0])
  })
})

describe('the player\'s list', () => {
  it('opened at position 37 of page 1: one request, then 37 shows and plays', async () => {
    const t = await player({ query: { id: '80037', index: '37' }, rows: page(100) })
    // Query values that were not given go out as empty strings. Comparing the whole list of bodies
    // also fails on a second request or an extra field.
    expect(t.server.calls('/api/Video/lists').map((r) => r.body)).toEqual([{ key: '', page: 1, limit: 100, ismy: '', uid: '', remote: 'app' }])
    expect([t.vm().showIndex, shown(t).id, shown(t).flag]).toEqual([37, 80037, true])
    await at(t, 200)
    // The number 80037 shows that the detail is asked for with the row's id, not with the string
    // '80037' from the query.
    expect(t.server.last('/api/Video/detail')!.body.id).toBe(80037)
  })

  // The columns are the query, the path asked and the fields that must be in its body. `ismy` and
  // `first` arrive as text and are sent as numbers, while `uid` stays text; market mode asks
  // another path with limit 0.
  it.each([
    ['a user\'s own videos', { ismy: '1', uid: '' }, '/api/Video/lists', { ismy: 1, uid: '', limit: 100, key: '' }],
    ['another user\'s', { ismy: '', uid: '1002' }, '/api/Video/lists', { ismy: '', uid: '1002', limit: 100 }],
    ['search results', { key: '苹果' }, '/api/Video/lists', { key: '苹果', limit: 100 }],
    ['market videos', { videotype: '2' }, '/api/index/video', { limit: 0, page: 1 }],
    ['with first', { first: '3' }, '/api/Video/lists', { first: 3, id: '80002' }],
  ])('pages through %s with the opener\'s list', async (_name, query, path, body) => {
    const t = await player({ query })
    expect(t.server.last(path)!.body).toMatchObject(body)
    expect(shown(t).id).toBe(80002)
  })

  it('an opening page that failed says so under a spinner that has stopped, and a tap on it asks again', async () => {
    const t = await player({ replies: { '/api/Video/lists': { code: 1, msg: '服务繁忙' } } })
    // Looked up anew at each call, since the element is gone once the retry has succeeded.
    const retry = () => t.top().querySelector<HTMLElement>('[data-test="retry"]')
    expect(t.top().querySelector('[data-test="loading"]')).toBeNull()
    expect(retry()!.textContent).toBe('视频加载失败，点击重试')
    t.server.reply('/api/Video/lists', list(page(5)))
    retry()!.click()
    // One tick draws the spinner while the answer is still outstanding; `at` would settle the
    // request too, and the spinner could not be seen.
    await nextTick()
    expect(t.top().querySelector('[data-test="loading"]')).not.toBeNull()
    await at(t, 0)
    expect(t.server.calls('/api/Video/lists')).toHaveLength(2)
    expect([shown(t).id, shown(t).flag, retry()]).toEqual([80002, true, null])
  })

  it('a page answer that comes while another screen covers the player starts nothing', async () => {
    const t = await mountScreen(route, { id: '80002', page: '1', index: '2' }, {
      loader,
      replies: { '/api/Video/detail': { code: 200, msg: '', data: {} } },
      // The hold has to be set before the screen mounts, because the list is requested on opening.
      before: (app) => app.server.hold('/api/Video/lists'),
    })
    await t.stack.open('/pages/login/login')
    t.server.release('/api/Video/lists', { body: list(page(5)) })
    await at(t, 500)
    // The login screen is on top now, so the player is read from the bottom of the stack.
    const player = t.stack.entries[0].instance as unknown as Record<string, any>
    expect(player.videoList[2].flag).toBe(false)
    // The flag is the screen's own state; the log shows that the platform was not told to play
    // either.
    expect(t.platform.video.log).not.toContain('play')
    t.stack.back(1)
    await at(t, 300)
    expect(player.videoList[2].flag).toBe(true)
    expect(t.platform.video.log.at(-1)).toBe('play')
  })

  it.each([
    ['the app going to the background', (t: TestApp) => t.platform.device.setAppVisible(false), (t: TestApp) => t.platform.device.setAppVisible(true)],
    ['the author\'s page over it', async (t: TestApp) => t.vm().go(1001), (t: TestApp) => t.stack.back(1)],
  ])('%s pauses the shown video; coming back plays it on', async (_name, away, back) => {
    const t = await player()
    // Taken before leaving, because in the second row another screen lies on top when the state is
    // read.
    const vm = t.vm()
    await away(t)
    await at(t, 200)
    expect([vm.shownVideo.flag, vm.invideohide]).toEqual([false, true])
    await back(t)
    await at(t, 300)
    expect([vm.shownVideo.flag, t.platform.video.log.at(-1)]).toEqual([true, 'play'])
  })
})

describe('likes', () => {
  it('the button turns the heart at once and counts it once the server agrees; a second tap meanwhile does nothing', async () => {
    const t = await player()
    t.server.hold('/api/product/good')
    // Not awaited: the answer is held, so waiting here would never end.
    void t.vm().goodFn(80002)
    void t.vm().goodFn(80002)
    await at(t, 0)
    // The heart has turned but the count is still 10, and a single pending request shows that the
    // second tap sent nothing.
    expect([shown(t).isgood, shown(t).good, t.server.pending('/api/product/good')]).toEqual([1, 10, [expect.anything()]])
    t.server.release('/api/product/good')
    await at(t, 0)
    expect([shown(t).isgood, shown(t).good]).toEqual([1, 11])
  })

  it('a refusal puts the heart back', async () => {
    const t = await player({ replies: { '/api/product/good': { code: 4, msg: '请先登录', data: {} } } })
    // The answer is not held here, so the call can be awaited; the count stays at 10 because it
    // rises only on agreement.
    await t.vm().goodFn(80002)
    expect([shown(t).isgood, shown(t).good]).toEqual([0, 10])
  })
})

describe('sharing', () => {
  // The columns are the change to the rows, the answer's `extra`, the picture shared and the
  // downloads per share. The cover comes before the logo, and the logo is passed on without a
  // download.
  it.each([
    ['the cover, cut to 100 px', {}, { logo: 'http://x/logo.svg' }, '../doc/tmp_img/shareimg.jpg', 1],
    ['the logo without a cover', { cover: '' }, { logo: 'http://x/logo.svg' }, 'http://x/logo.svg', 0],
    ['no picture without either', { cover: '' }, {}, undefined, 0],
  ])('shares %s', async (_name, over, extra, picture, downloads) => {
    const t = await mountScreen(route, { id: '80002', page: '1', index: '2' }, {
      loader,
      replies: { '/api/Video/lists': list(page(5, 0, () => over), extra), '/api/Video/detail': { code: 200, msg: '', data: {} } },
    })
    t.vm().spShowFn()
    await t.vm().shareSeleFn(1)
    await t.vm().shareSeleFn(2)
    // Outside market mode the type in the link stays empty.
    const href = `${baseUrl}/pages/strollDetail/strollDetail?id=80002&type=`
    expect(t.platform.shares).toEqual([1, 2].map((n) => ({
      scene: n === 1 ? 'WXSceneSession' : 'WXSceneTimeline', href, title: '视频2', summary: '', ...(picture ? { imageUrl: picture } : {}),
    })))
    // Both shares fetch the cover, so one download per share makes two.
    expect(t.platform.download.urls).toHaveLength(downloads * 2)
    if (downloads) expect(t.platform.media.compressions[0]).toMatchObject({ dest: '../doc/tmp_img/shareimg.jpg', format: 'jpg', quality: 50, width: 100 })
    expect(t.vm().spShow).toBe(true)
  })

  it('in market mode the link carries type 2; a failed download shares nothing', async () => {
    const t = await player({ query: { videotype: '2' } })
    await t.vm().shareSeleFn(1)
    expect(t.platform.shares[0].href).toMatch(/id=80002&type=2$/)
    // This is the cover of the shown row, index 2, with the base address put before its relative
    // path.
    t.platform.download.failing.add(`${baseUrl}/media/seed/c2.svg`)
    await t.vm().shareSeleFn(1)
    // The one share is the earlier success; the failed download added none.
    expect(t.platform.shares).toHaveLength(1)
  })
})

describe('links and the caption', () => {
  // Types 5 and 6 share a screen and differ in the `type` passed on, as do 7 and 8. The last three
  // rows expect the player to stay on top.
  it.each([
    [2, 'pages/sourceOrBuyDetail/sourceOrBuyDetail', { type: '1', id: '5001' }],
    [5, 'pages/packDetail/packDetail', { type: '1', id: '5001' }],
    [6, 'pages/packDetail/packDetail', { type: '2', id: '5001' }],
    [7, 'pages/workshopDetail/workshopDetail', { type: '1', id: '5001' }],
    [8, 'pages/workshopDetail/workshopDetail', { type: '2', id: '5001' }],
    [11, 'pages/landDetail/landDetail', { id: '5001' }],
    [1, route, undefined],
    [9, route, undefined],
    ['', route, undefined],
  ])('a caption tap on a video of type %s opens %s', async (type, opened, query) => {
    const t = await player({ rows: page(5, 0, () => ({ type, vid: 5001 })) })
    await touch(t, [0, 80, 0])
    // Called right after the touch, while that tap is still waiting for a possible second one.
    t.vm().gosource(type, 5001)
    await at(t, 400)
    expect(t.stack.top()!.route).toBe(opened)
    if (query) expect({ ...t.stack.top()!.query }).toEqual(query)
    // Any other kind counts as a tap on the video.
    else expect(shown(t).flag).toBe(false)
  })

  it('in market mode neither the caption nor the author opens anything', async () => {
    // Type 2 opens a detail screen outside market mode, so staying on the player is due to the
    // mode and not to the row.
    const t = await player({ query: { videotype: '2' }, rows: page(5, 0, () => ({ type: 2, vid: 5001 })) })
    t.vm().gosource(2, 5001)
    t.vm().go(1001)
    await at(t, 100)
    expect(t.stack.top()!.route).toBe(route)
    expect(t.top().querySelector('[data-test="like"]')!.className).toContain('vslot__action--off')
  })

  it.each([
    [44, false],
    [45, true],
  ])('a caption %i px high shows the toggle: %s', async (height, more) => {
    // Set before mounting, because the caption is measured while the screen opens. 44 px is the
    // last height without the toggle.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height } as DOMRect)
    const t = await player()
    expect([shown(t).zsgdheight, shown(t).more]).toEqual([height, more])
    expect(!!t.top().querySelector('[data-position="2"] [data-test="more"]')).toBe(more)
    vi.restoreAllMocks()
  })
})

describe('comments', () => {
  it('the comment item opens the sheet on the video\'s thread; a post raises its count', async () => {
    const t = await player()
    await t.vm().huoqupllist(80002)
    expect(t.server.last('/api/product/commentList')!.body).toMatchObject({ goods_id: 80002, type: 13, page: 1, limit: 10, page2: 1, limit2: 5 })
    expect(t.vm().ishfshow).toBe(true)
    // The 3 is the video's own comment number; the loaded thread has a count of 1.
    expect(t.top().querySelector('[data-test="comment-head"]')!.textContent).toBe('3条评论')
    t.vm().thread.addplupdata.msg = '好视频'
    await t.vm().thread.addpl()
    expect(t.server.last('/api/product/comment')!.body).toMatchObject({ msg: '好视频', gid: 80002, pid: '', type: 13 })
    expect(shown(t).comment).toBe(4)
  })

  it('another video\'s sheet empties before its comments load, so no reply lands under the last video\'s', async () => {
    const t = await player()
    await t.vm().huoqupllist(80002)
    t.vm().closeplbom()
    // Holding the second thread keeps the sheet in the state between its opening and its answer.
    // The first thread had one comment, so an empty list proves that it was cleared.
    t.server.hold('/api/product/commentList')
    void t.vm().huoqupllist(80003)
    await at(t, 0)
    expect(t.vm().thread.pllist).toEqual([])
  })

  it('ishfshow 1 opens the sheet of the video at once; in market mode there are no comments', async () => {
    const t = await player({ query: { ishfshow: '1' } })
    // The id is text here because it comes from the query, whereas the tests above pass a number.
    expect([t.vm().ishfshow, t.server.last('/api/product/commentList')!.body.goods_id]).toEqual([true, '80002'])
    const m = await player({ query: { ishfshow: '1', videotype: '2' } })
    await m.vm().huoqupllist(80002)
    expect([m.vm().ishfshow, m.server.calls('/api/product/commentList').length, !!m.top().querySelector('[data-test="comment-sheet"]')]).toEqual([false, 0, false])
  })
})

describe('the boxes', () => {
  it('only the nine slots around the shown video hold a video', async () => {
    const t = await player({ query: { id: '80050', index: '50' }, rows: page(100) })
    const positions = [...t.top().querySelectorAll('[data-position]')].map((e) => Number(e.getAttribute('data-position')))
    // Four slots before the shown one and four after it, 50 - 4 to 50 + 4, although 100 rows are
    // loaded.
    expect(positions).toEqual([46, 47, 48, 49, 50, 51, 52, 53, 54])
    expect(t.top().querySelectorAll('video')).toHaveLength(9)
  })
})
