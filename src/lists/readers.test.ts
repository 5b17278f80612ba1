/*
 * Mounts the home screen and the produce detail on scripted replies, swaps the reply of one
 * operation for an odd one, and walks the screens through their taps. `normal` holds the good
 * replies, `cases` pairs an operation with an odd reply, and `replies` turns such a pair into the
 * script a mount takes. Drawing is checked before and after a walk, and what reaches
 * `console.error` meanwhile collects in the shared `errors`, which has to end empty. The last
 * suite calls the readers directly, without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, type ScriptedReply, type TestApp } from '../test/harness'
import type { Answer, SentRequest } from '../platform/memory/server'
import { drawnWell } from '../test/drawn'
import { addressesOf, readCard, readComment, reasonsOf, rowsOf } from './readers'

/**
 * Odd replies, one at a time, to every operation the home screen, its comment sheet and the
 * produce detail call, with every other reply as it should be. Whatever comes, the screen keeps
 * drawing (its bar, its back button), draws no "[object Object]", "null" or "undefined", throws
 * nothing and is not left busy.
 */

const ok = (data: unknown, extra: unknown = {}) => ({ code: 200, msg: '', data, extra })
const card = (id: number) => ({ id, uid: 1, uname: '老张', name: '红富士', avatar: '', album: ['/a.png'], comment: 2, follow: 1, isfollow: 0, added2: '1天前', addr: '寿光' })
/**
 * The reply page is empty, so the 5,000-comment case grows by comments alone and not by replies
 * under them.
 */
const bareComment = (id: number) => ({ id, uid: 2, uname: '甲', msg: '好货', added: '1天前', tcd: { list: [], more: 0 } })
/**
 * The reply's id is ten times the comment's, so comment 1 carries reply 10. One reply is loaded
 * out of a `count` of 3 and `more` is set, which leaves the walks something to ask for at
 * `.cmt__more`.
 */
const comment = (id: number) => ({ id, uid: 2, uname: '甲', msg: '好货', added: '1天前', tcd: { list: [{ id: id * 10, uname: '乙', aname: '甲', msg: '回复' }], more: 1, page: 1, count: 3, limit: 5 } })
const info = { id: 5001, uid: 1002, name: '红富士', price: '3.50', addr: '寿光', check: 1, album: ['/a.png'], view: 1, follow: 1, isfollow: 0, phone: '1380', tel: '138' }

/** The replies as they should be, by method and path. */
const normal: Record<string, unknown> = {
  'POST /api/index/index': ok({ currCate: { id: 201, name: '苹果', unit: '斤' }, cate: [{ id: 20101, name: '红富士' }] }),
  'POST /api/index/artlist': ok({ list: [{ id: 1, name: '公告一' }, { id: 2, name: '公告二' }] }),
  'POST /api/product/goods': ok({ list: [card(11), card(12)], more: 1 }, { msgNum: 1 }),
  'POST /api/product/commentList': ok({ list: [comment(1)], count: 1, more: 1 }),
  'POST /api/product/comment': ok({ id: 99, uid: 5, uname: '我', msg: '不错' }, {}),
  'POST /api/product/follow': { code: 200, msg: '收藏成功', data: {}, extra: {} },
  'POST /api/Index/getAddress': ok({ prov_id: 1, city_id: 2, dist_id: 3, dist: '寿光市' }),
  'POST /api/product/detail': ok({ info, user: { id: 1002, name: '鲁南果业', avatar: '', isreal: 1 }, log: [{ name: '甲', added_str: '刚刚', type: 1 }] }, { logo: '/logo.png' }),
  'GET /api/index/report': ok({ reason: ['虚假', '其他'] }),
  'POST /api/index/report': { code: 200, msg: '', data: {}, extra: {} },
  'POST /api/user/black': { code: 200, msg: '拉黑成功', data: {}, extra: {} },
}

/**
 * Five values that `isRecord` turns down: null is falsy, the text, the number and the boolean are
 * not objects, and the empty list is an array. `rowsOf` therefore drops them all, and the good
 * rows placed after them must still be read.
 */
const junk = [null, 'x', 7, [], true]
/**
 * Ids start at 1 because the index is shifted by one: `many(card)` gives cards 1 to 5000, none
 * with the falsy id 0.
 */
const many = <T>(make: (i: number) => T) => Array.from({ length: 5000 }, (_, i) => make(i + 1))
/**
 * These break the envelope at different places: `data` that is no record under code 200, a `msg`
 * that is not text with and without a refusal code, and a bare list with no envelope at all.
 * `okData` comes out as an empty record for all six, and `replyText` must not hand an object or a
 * list on to a toast.
 */
const odd = {
  text: { code: 200, msg: '', data: 'oops', extra: 'x' },
  list: { code: 200, msg: '', data: [1, 2], extra: [] },
  msgObject: { code: 200, msg: { text: 'x' }, data: null },
  refusalWithRecord: { code: 3, msg: { text: 'x' }, data: null },
  msgList: { code: 200, msg: ['x'], data: {} },
  bare: [null, 1],
}
/**
 * Spread after a good row, this spoils the named members and leaves `id` and `uid` usable, so the
 * row is kept and drawn. Through `readCard`, `uname` becomes '', `comment` becomes 0 and `album`
 * becomes an empty list.
 */
const wrongKinds = { uname: { a: 1 }, name: null, msg: ['x'], added: { t: 1 }, avatar: { url: 1 }, album: { a: 1 }, comment: { n: 1 }, follow: null, addr: null, added2: [] }

/** The odd replies of each operation: the common ones, and those of its own shape. */
const cases: [string, string, unknown][] = [
  ...Object.keys(normal).flatMap((op): [string, string, unknown][] => Object.entries(odd).map(([name, reply]) => [op, name, reply])),
  ['POST /api/index/index', 'null varieties and category', ok({ currCate: null, cate: [null, { id: 1, name: null }, 'x'] })],
  ['POST /api/index/index', 'a category of the wrong kinds', ok({ currCate: { id: { a: 1 }, name: ['x'], unit: null }, cate: {} })],
  ['POST /api/index/artlist', 'null notice rows', ok({ list: [...junk, { id: 3, name: null }, { id: 4, name: '公告' }] })],
  ['POST /api/index/artlist', '5,000 notices', ok({ list: many((i) => ({ id: i, name: '公告' + i })) })],
  ['POST /api/product/goods', 'null card rows and members of the wrong kinds', ok({ list: [...junk, { ...card(13), ...wrongKinds }, card(14)], more: { x: 1 } })],
  ['POST /api/product/goods', 'an album as text with a video', ok({ list: [{ ...card(15), album: '/a.png,/b.png', video: '/v.mp4', video_cover: '' }], more: 0 })],
  ['POST /api/product/goods', '5,000 cards', ok({ list: many(card), more: 0 })],
  ['POST /api/product/commentList', 'null comment and reply rows', ok({ list: [...junk, { ...comment(2), ...wrongKinds, tcd: null }, { ...comment(3), tcd: { list: [...junk, { id: 5, ...wrongKinds }], more: 1 } }], count: { n: 1 }, more: 1 })],
  ['POST /api/product/commentList', '5,000 comments', ok({ list: many(bareComment), count: 5000, more: 0 })],
  ['POST /api/product/comment', 'a posted record of the wrong kinds', ok({ id: 100, ...wrongKinds, tcd: 'x' })],
  ['POST /api/product/detail', 'null records', ok({ info: null, user: null, log: null })],
  ['POST /api/product/detail', 'null log rows and members of the wrong kinds', ok({ info: { ...info, ...wrongKinds, province: 'x', price: { p: 1 } }, user: { id: 1, ...wrongKinds }, log: [...junk, { name: null, added_str: { a: 1 }, type: [] }] })],
  ['POST /api/product/detail', 'an album as text with a video', ok({ info: { ...info, album: '/a.png,/b.png', video: '/v.mp4', video_cover: '/c.png' }, user: {}, log: [] })],
  ['POST /api/product/detail', 'an album as an empty text', ok({ info: { ...info, album: '' }, user: {}, log: [] })],
  ['GET /api/index/report', 'reasons that are not text', ok({ reason: [null, 1, { a: 1 }, ['x'], '其他'] })],
]

/** Scripts every path with its normal replies, and the one odd reply at its method and path. */
function replies(at: string, reply: unknown): Record<string, ScriptedReply> {
  // The script is keyed by path alone, while `/api/index/report` stands in `normal` under both GET
  // and POST. The second key overwrites the first without loss, because the stored function looks
  // up the method itself.
  const byPath: Record<string, ScriptedReply> = {}
  for (const key of Object.keys(normal)) {
    const path = key.split(' ')[1]
    // The choice is made when the request arrives, on method and path together. With the odd reply
    // at `GET /api/index/report`, a POST to the same path still gets its normal answer.
    byPath[path] = (req: SentRequest): Answer => ({ body: `${req.method} ${req.path}` === at ? reply : normal[`${req.method} ${req.path}`] })
  }
  return byPath
}

let errors: unknown[]
beforeEach(() => {
  // Just the timeout and interval functions are faked; `Date` and the microtask queue stay real,
  // so promises resolve as usual while the walk decides when timers fire.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  errors = []
  // `void` discards the new length that `push` returns, so the mock returns undefined as
  // `console.error` does.
  vi.spyOn(console, 'error').mockImplementation((...a) => void errors.push(a))
})
afterEach(() => vi.useRealTimers())

/**
 * Taps written with `?.` are on things an odd reply may leave undrawn, such as a card or the sheet
 * it opens. Those written with `!` must exist whatever was answered: a missing filter throws here
 * and fails the case. Keep that difference when adding a step.
 */
async function walkHome(app: TestApp) {
  const top = () => app.top()
  const box = top().querySelector('[data-test="feed-box"]')!
  box.dispatchEvent(new Event('scroll'))
  await app.settle()
  top().querySelector<HTMLElement>('[data-test="card-comment"]')?.click()
  await app.settle()
  top().querySelector<HTMLElement>('.csheet .cmt__more')?.click()
  await app.settle()
  const input = top().querySelector<HTMLInputElement>('.csheet .cmtin__input')
  if (input) {
    input.value = '不错'
    // Assigning `value` from script fires no event, so the `input` event has to be dispatched for
    // the screen to learn the text before the send button is tapped.
    input.dispatchEvent(new Event('input'))
    top().querySelector<HTMLElement>('.csheet .cmtin__send')!.click()
    await app.settle()
  }
  // Checked before `closeplbom` because the caller's own checks come before the first tap and
  // after the whole walk, and would miss what is drawn in between.
  drawnWell(app)
  app.vm().closeplbom()
  top().querySelector<HTMLElement>('[data-test="card-follow"]')?.click()
  top().querySelector<HTMLElement>('[data-test="filter-1"]')!.click()
  await app.settle()
  top().querySelector<HTMLElement>('.cuspicker__btn--ok')?.click()
  // Runs the timers due within 2.1 seconds inside the walk, so what they draw or report still
  // falls under the checks that follow.
  await vi.advanceTimersByTimeAsync(2100)
  await app.settle()
  expect(top().querySelector('[data-test="feed-bar"]')).not.toBeNull()
  expect(top().querySelector('.tabbar')).not.toBeNull()
  expect(app.vm().updata.isajax).toBe(false)
  // No card, no comment sheet: the thread comes with the sheet's first opening.
  expect(app.vm().thread?.plupdata.isajax ?? false).toBe(false)
}

async function walkDetail(app: TestApp) {
  const top = () => app.top()
  expect(top().querySelector('[data-test="back"]')).not.toBeNull()
  top().querySelector<HTMLElement>('.sbd__follow')!.click()
  await app.settle()
  top().querySelectorAll<HTMLElement>('.dtabs__tab')[1].click()
  await app.settle()
  top().querySelector<HTMLElement>('.cmt__more')?.click()
  await app.settle()
  // Nothing is typed first, unlike in `walkHome`, so the send button is also tried without a text
  // from the walk.
  top().querySelector<HTMLElement>('.cmtin__send')!.click()
  await app.settle()
  app.vm().report.isjb()
  await app.settle()
  // Optional because the reasons may read as none. For the list `[null, 1, { a: 1 }, ['x'],
  // '其他']`, `reasonsOf` leaves '其他' alone to tap.
  top().querySelector<HTMLElement>('.jb__reason')?.click()
  top().querySelector<HTMLElement>('.jb__ok')!.click()
  await app.settle()
  drawnWell(app)
  await app.vm().report.jbqueding(2)
  app.vm().report.black()
  await app.settle()
  top().querySelector<HTMLElement>('.jb__btn--no')!.click()
  await app.settle()
  expect(top().querySelector('[data-test="back"]')).not.toBeNull()
  expect(top().querySelector('.dtabs')).not.toBeNull()
  // No card, no comment sheet: the thread comes with the sheet's first opening.
  expect(app.vm().thread?.plupdata.isajax ?? false).toBe(false)
}

/** The operations only the produce detail calls; those of the comments and the favourite both screens call. */
const detailOnly = ['/api/product/detail', '/api/index/report', '/api/user/black']
const homeOnly = ['/api/index/index', '/api/index/artlist', '/api/product/goods', '/api/Index/getAddress']

describe('odd replies', () => {
  it.each(cases)('%s answering %s: the screens keep drawing, well, and are not left busy', async (at, _name, reply) => {
    const path = at.split(' ')[1]
    // A path in neither list runs both blocks: `/api/product/follow` is tried on the home screen
    // and then on the detail, `/api/index/report` on the detail alone. The comparison is
    // case-sensitive, so `/api/Index/getAddress` needs its capital in both places.
    if (!detailOnly.includes(path)) {
      const home = await mountScreen('pages/index/index', {}, {
        storage: { upzhiyin: 1, isaddcode: true },
        replies: replies(at, reply),
        before: (a) => a.platform.location.fixes.push({ latitude: 36.85, longitude: 118.79 }),
      })
      drawnWell(home)
      await walkHome(home)
      drawnWell(home)
    }
    if (!homeOnly.includes(path)) {
      const detail = await mountScreen('pages/sourceOrBuyDetail/sourceOrBuyDetail', { id: 5001, type: 1 }, { replies: replies(at, reply) })
      drawnWell(detail)
      await walkDetail(detail)
      drawnWell(detail)
    }
    // Compared once, after both screens, so an error logged by either one fails the case.
    expect(errors).toEqual([])
  }, 30_000)
})

describe('the readers', () => {
  // In the first row the empty text and null are dropped and ' /b.png ' is trimmed. The trailing
  // comma of the second row splits off an empty third part, which is dropped as well.
  it.each([
    ['a list', ['/a.png', '', null, ' /b.png '], ['/a.png', '/b.png']],
    ['comma-joined text', '/a.png,/b.png,', ['/a.png', '/b.png']],
    ['one address', '/a.png', ['/a.png']],
    ['a record', { a: 1 }, []],
    ['nothing', undefined, []],
  ])('picture addresses sent as %s', (_name, sent, read) => {
    expect(addressesOf(sent)).toEqual(read)
  })

  it('leave out rows that are not records, and read members of the wrong kind as empty', () => {
    const cards = rowsOf([null, 'x', { id: 1, uid: 2, uname: { a: 1 }, follow: '3', comment: null, album: 'a,b' }], readCard)
    // One card is left of three rows. '3' is counted as 3 and the null `comment` as 0;
    // `objectContaining` is needed because `readCard` also fills in the members the row did not
    // send.
    expect(cards).toEqual([expect.objectContaining({ id: 1, uid: 2, uname: '', follow: 3, comment: 0, album: ['a', 'b'] })])
    // `more: '0'` reads as false although the text is truthy. The missing `page` counts as 0 and
    // falls back to 1, and the missing `limit` falls back to the 5 passed in.
    expect(readComment({ id: 1, tcd: { list: [null, { id: 2, msg: 5 }], more: '0' } }, 5).tcd).toEqual({
      list: [expect.objectContaining({ id: 2, msg: '5', uname: '' })], more: false, page: 1, count: 0, limit: 5,
    })
    // A list is filtered down to its non-empty texts, while a value that is no list gives
    // undefined, so "no list sent" stays distinct from an empty one.
    expect([reasonsOf(['a', null, 1, '']), reasonsOf('a')]).toEqual([['a'], undefined])
  })
})
