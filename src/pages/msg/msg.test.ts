/*
 * Drives the whole chat screen through the test app: scripted server replies go in, and the drawn
 * rows, request bodies, socket frames and platform logs are checked. `chat` scripts the three
 * loading requests before it opens the screen, since they go out during opening. After that a test
 * plays the other side through the fake socket, and taps or types through the DOM. The clock is
 * fake and starts at `NOW`, so pauses, upload limits and reconnects happen when a test advances
 * it. Tests that need a request held back, or other screens below this one, build the app
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../test/harness'
import { buildUrl } from '../../framework'
import type { ChatMessage, MessageGroup } from './chat'
import { rpx } from '../../utils/util'

/**
 * Local date parts again, so a group opened now is headed "09:05" in any time zone.
 */
const NOW = new Date(2026, 11, 31, 9, 5).getTime()
/**
 * History times are Unix seconds, while `NOW` is in milliseconds.
 */
const seconds = (minutesAgo: number) => Math.floor(NOW / 1000) - minutesAgo * 60
/**
 * With `type` 1 the user is `uid` 1005 and the other side is `aid` 1002, so the title shows
 * `aname`. Overriding `type` to 2 swaps the roles.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 701, type: 1, uid: 1005, aid: 1002, uname: '青岛冷链运输', aname: '鲁南果业', upic: '/u1.svg', apic: '/u2.svg', sign: 'S1', doc_sign: 'S2', ...over,
})
/**
 * Messages count as heard by default; the voice tests set `readm` to 0 to get the red dot.
 */
const said = (content: string, type: number, minutesAgo: number, id: number, over: Partial<ChatMessage> = {}): ChatMessage =>
  ({ id, content, mtype: 'text', type, seconds: 0, added: seconds(minutesAgo), readm: 1, ...over })
/**
 * `more` says whether older pages remain, and `lastId` is what the next older request sends back.
 */
const page = (times: MessageGroup[], more = false, lastId = 0) => ({ code: 200, msg: '', data: { times, more, lastId } })

/**
 * Leaving `info` out gives the default record, an object overrides some of its members, and null
 * makes the server refuse the record.
 */
interface Script { history?: ReturnType<typeof page> | { code: number; msg: string }; info?: Record<string, unknown> | null }

/**
 * `vm` is a function rather than a value, so it looks up the top screen's instance at each call.
 */
async function chat(query: Record<string, string>, script: Script = {}): Promise<TestApp & { vm: () => Record<string, any> }> {
  const t = createTestApp()
  t.server.reply('/api/index/report', { code: 200, msg: '', data: { reason: ['虚假信息', '其他'] } })
  t.server.reply('/api/query/querydetail', script.info === null ? { code: 1, msg: '无' } : { code: 200, msg: '', data: record(script.info ?? {}) })
  // The default message is 600 minutes old, well past the one-hour limit, so an own message typed
  // after it opens a new group.
  t.server.reply('/api/query/msghistory', script.history ?? page([{ date: '12月30日 10:00', list: [said('你好', 2, 600, 1)] }]))
  await t.stack.open(buildUrl('/pages/msg/msg', query))
  await t.settle()
  return { ...t, vm: () => t.stack.top()!.instance as unknown as Record<string, any> }
}

/**
 * A group without a date element yields an empty string instead of being dropped, so the array
 * also tells how many groups there are.
 */
const headers = (t: TestApp) => [...t.top().querySelectorAll('.chat__group')].map((g) => g.querySelector('.chat__date')?.textContent ?? '')
const rows = (t: TestApp) => [...t.top().querySelectorAll('.mrow, .mrow__line')]
/**
 * Setting `value` from script fires no event, so the input event is sent by hand. The app settles
 * before the tap so that the send handler sees the new text.
 */
async function type(t: TestApp, text: string) {
  const input = t.top().querySelector('.chat__input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await t.settle()
  ;(t.top().querySelector('.chat__send') as HTMLElement).click()
  await t.settle()
}

beforeEach(() => {
  // Just these timers and `Date` are faked; everything else stays real, so promise work can finish
  // without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('the chat screen loading', () => {
  // The history request carries `type` from the address, as the string '1', because it leaves
  // before the record has been answered. The title and the one socket connection both need the
  // record.
  it('asks for the reasons, then on its first show the history and the record side by side; the channel follows the record', async () => {
    const t = await chat({ id: '701', type: '1', gid: '5000', otype: '1', uid: '1002' })
    expect(t.server.sent.map((r) => r.path)).toEqual(['/api/index/report', '/api/query/msghistory', '/api/query/querydetail'])
    expect(t.server.last('/api/query/msghistory')!.body).toEqual({ qid: '701', lastId: 0, limit: 20, type: '1', remote: 'app' })
    expect(t.server.last('/api/query/querydetail')!.body).toEqual({ id: '701', remote: 'app' })
    expect(t.top().querySelector('.chat__title')!.textContent).toBe('鲁南果业')
    expect(t.platform.socket.connections).toHaveLength(1)
  })

  // The two cases reach zero connections differently: `isrecord` suppresses the channel although
  // the record is fine, while a refused record leaves nothing to log in with.
  it.each([
    ['isrecord: no channel', { id: '701', isrecord: '1' }, 0],
    ['a refused record: no channel, no title', { id: '701' }, 0],
  ])('%s', async (name, query, sockets) => {
    // The case name selects the script: a name starting with "a refused" makes the record request
    // fail.
    const t = await chat(query, name.startsWith('a refused') ? { info: null } : {})
    expect(t.platform.socket.connections).toHaveLength(sockets)
    if (name.startsWith('a refused')) expect(t.top().querySelector('.chat__title')!.textContent).toBe('')
  })

  // Both checks are needed: had the text been parsed as markup, an img element would exist and the
  // text content would be empty.
  it('draws chat text as text, never as markup', async () => {
    const t = await chat({ id: '701' }, { history: page([{ date: 'd', list: [said('<img src=x onerror=alert(1)>', 2, 600, 1)] }]) })
    expect(t.top().querySelector('.mrow__text')!.textContent).toBe('<img src=x onerror=alert(1)>')
    expect(t.top().querySelector('.mrow__text img')).toBeNull()
  })
})

describe('groups and headers', () => {
  // At 09:05, a message 59 minutes old dates from 08:06 and one 60 minutes old from 08:05, which
  // is where a new header starts. An empty history still has one group without a header, hence the
  // leading empty string.
  it.each([
    ['59 minutes old: the next message joins the last group', [{ date: '08:06', list: [said('a', 2, 59, 1)] }], ['08:06']],
    ['60 minutes old: it opens a group headed by the time', [{ date: '08:05', list: [said('a', 2, 60, 1)] }], ['08:05', '09:05']],
    ['an empty history: it opens a group headed by the time', [], ['', '09:05']],
  ])('the newest message %s', async (_, times, after) => {
    const t = await chat({ id: '701', type: '1' }, { history: page(times as MessageGroup[]) })
    await type(t, '你好')
    expect(headers(t)).toEqual(after)
  })

  // The received message must not end the long pause: it joins the group without a header, and the
  // first own message still opens "09:05".
  it('an empty history: messages received before the first own one join the first group without a header', async () => {
    const t = await chat({ id: '701', type: '1' }, { history: page([]) })
    t.platform.socket.last()!.accept().event({ opType: 'recv', content: '在吗', mtype: 'text', type: 2, id: 9 })
    await type(t, '在')
    expect(headers(t)).toEqual(['', '09:05'])
    expect(rows(t).map((r) => r.textContent!.trim())).toEqual(['在吗', '在'])
  })

  it('an older page whose last group has the first shown date: one header stands for both, and the groups stay apart', async () => {
    const t = await chat({ id: '701', type: '1' }, { history: page([{ date: '昨天 10:00', list: [said('new', 2, 600, 30)] }], true, 30) })
    t.server.reply('/api/query/msghistory', page([{ date: '12月28日 10:00', list: [said('older', 2, 4000, 1)] }, { date: '昨天 10:00', list: [said('old', 2, 700, 29)] }], false, 1))
    // Touches are attached to plain events. On release the position is in `changedTouches`,
    // because a lifted finger is no longer among `touches`.
    const list = t.top().querySelector('.chat__list') as HTMLElement
    list.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientY: 100 }] }))
    list.dispatchEvent(Object.assign(new Event('touchmove'), { touches: [{ clientY: 150 }] }))
    await t.settle()
    // The pull height follows the finger: 150 − 100 = 50.
    expect(t.vm().loadheight).toBe(50)
    list.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientY: 150 }] }))
    await t.settle()
    // The request continues from the `lastId` of the first page, 30. The answer has `more` false,
    // which sets `isend`.
    expect(t.server.last('/api/query/msghistory')!.body.lastId).toBe(30)
    expect(headers(t)).toEqual(['12月28日 10:00', '昨天 10:00', ''])
    expect(t.vm().isend).toBe(true)
  })

  // A refused page must release `isajax`, or the second pull would send nothing. Three calls are
  // the first load plus the two pulls.
  it('a failed older page can be pulled again', async () => {
    const t = await chat({ id: '701', type: '1' }, { history: page([{ date: 'd', list: [said('new', 2, 600, 30)] }], true, 30) })
    t.server.reply('/api/query/msghistory', { code: 1, msg: '忙' })
    const list = t.top().querySelector('.chat__list') as HTMLElement
    // No touchmove is sent here, so the distance comes from the release alone: 200 − 100.
    const pull = async () => {
      list.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientY: 100 }] }))
      list.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientY: 200 }] }))
      await t.settle()
    }
    await pull()
    await pull()
    expect(t.server.calls('/api/query/msghistory')).toHaveLength(3)
    expect(t.vm().isajax).toBe(false)
  })
})

describe('sending', () => {
  // The record request is held so that the tap comes while the user's side is still unknown. The
  // first tap must neither clear the input nor add a row, as the same text is sent by the second
  // tap.
  it('a text waits for the record: it stays typed, then goes out with the record\'s side', async () => {
    const t = createTestApp()
    t.server.reply('/api/index/report', { code: 200, msg: '', data: {} })
    t.server.reply('/api/query/msghistory', page([]))
    t.server.hold('/api/query/querydetail')
    await t.stack.open('/pages/msg/msg?id=701&type=2')
    await t.settle()
    await type(t, '先说一句')
    expect((t.top().querySelector('.chat__input') as HTMLInputElement).value).toBe('先说一句')
    expect(rows(t)).toHaveLength(0)
    t.server.release('/api/query/querydetail', { body: { code: 200, data: record({ type: 2 }) } })
    await t.settle()
    ;(t.top().querySelector('.chat__send') as HTMLElement).click()
    await t.settle()
    // The socket is accepted after the message was made, yet the frame has `isfail` false: a
    // channel still being opened does not count as down. The refused connection further below
    // gives true.
    const c = t.platform.socket.last()!.accept().event({ opType: 'connect' })
    expect(c.frames().at(-1)).toMatchObject({ opType: 'send', info: { isfail: false, content: '先说一句', mtype: 'text', type: 2 } })
  })

  // The picked file has a local blob address; the upload answers with a server address whose
  // 600x800 part gives the height of 400.
  const picture = { path: 'blob:local/1', size: 10 }
  const uploaded = { code: 200, msg: '', data: [{ link: '/media/upload/ab_600x800.png', path: '/media/upload/ab_600x800.png' }] }
  // The time limit marks a picture as failed but does not cancel it: an answer at 62 s still
  // clears the mark and sends it. On failure `up` turns false while `ing` stays true, so `up` is
  // the member that tells a failed picture from one in flight.
  it.each([
    ['answers 200 in time: sent, no veil, its height set', 10, { body: uploaded }, { up: true, ing: false, imgheight: 400, content: '/media/upload/ab_600x800.png' }, true],
    ['answers 200 after the 61st tick: still sent, the failure mark gone', 62, { body: uploaded }, { up: true, ing: false, imgheight: 400 }, true],
    ['is refused: marked failed, the server\'s text shown', 10, { body: { code: 1, msg: '图片格式不支持' } }, { up: false, ing: true }, false],
    ['gets no answer: marked failed at the 61st tick', 61, undefined, { up: false, ing: true, content: 'blob:local/1' }, false],
  ])('a picture that %s', async (_, wait, answer, after, sent) => {
    const t = await chat({ id: '701', type: '1' })
    const c = t.platform.socket.last()!.accept().event({ opType: 'connect' })
    t.platform.media.picks.push([picture])
    // Held uploads stay unanswered until `release`, so the veil can be checked and the clock moved
    // in between.
    t.platform.upload.hold()
    ;(t.top().querySelector('[aria-label="图片"]') as HTMLElement).click()
    expect(t.platform.device.keyboardHidden).toBe(1)
    await vi.advanceTimersByTimeAsync(100)
    await t.settle()
    expect(t.top().querySelector('.mrow__veil')).not.toBeNull()
    // the other side says something meanwhile
    c.event({ opType: 'recv', content: '收到', mtype: 'text', type: 2, id: 50 })
    // Time passes in steps of at most 5 s, with a ping before each so that the channel keeps
    // hearing from the server. A wait of 61 s is twelve full steps and one of 1 s.
    for (let s = 0; s < wait; s += 5) {
      c.event({ opType: 'ping' })
      await vi.advanceTimersByTimeAsync(Math.min(5, wait - s) * 1000)
    }
    if (answer) t.platform.upload.release(0, answer)
    await t.settle()
    const [mine] = t.vm().list.flatMap((g: MessageGroup) => g.list).filter((m: ChatMessage) => m.mtype === 'image')
    expect(mine).toMatchObject(after)
    // Nothing is sent before the upload succeeds, and the frame carries the server's address, as a
    // blob address means nothing on the other side.
    expect(c.frames().filter((f) => f.opType === 'send').map((f) => f.info.content)).toEqual(sent ? ['/media/upload/ab_600x800.png'] : [])
    // The received message stands after the picture in the list. It must come through unchanged,
    // which would fail if the upload's result were written to the last message instead of the
    // picture.
    expect(t.vm().list.flatMap((g: MessageGroup) => g.list).find((m: ChatMessage) => m.id === 50)).toEqual({ content: '收到', mtype: 'text', type: 2, id: 50, seconds: undefined })
    if (answer && 'code' in answer.body && answer.body.code === 1) expect(t.platform.ui.titles()).toContain('图片格式不支持')
  })

  // The upload does not depend on the socket: it finishes while the channel is down, and the send
  // waits for the next login.
  it('a picture picked while the channel is down is marked and still uploaded and sent after the next login', async () => {
    const t = await chat({ id: '701', type: '1' })
    t.platform.socket.last()!.refuse()
    t.platform.media.picks.push([picture])
    t.platform.upload.reply(uploaded)
    ;(t.top().querySelector('[aria-label="图片"]') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(100)
    await t.settle()
    expect(t.top().querySelector('.mrow__warn')).not.toBeNull()
    expect(t.top().querySelector('.chat__banner')!.textContent).toContain('聊天连接已断开，重连中')
    await vi.advanceTimersByTimeAsync(1000)
    const c = t.platform.socket.last()!.accept().event({ opType: 'connect' })
    await t.settle()
    // `isfail` is still true in the frame, because it records the state when the picture was made,
    // not when it was sent.
    expect(c.frames().at(-1)!.info).toMatchObject({ isfail: true, mtype: 'image', content: '/media/upload/ab_600x800.png' })
    expect(t.top().querySelector('.chat__banner')).toBeNull()
  })
})

describe('across a reconnect', () => {
  // Both own messages are unconfirmed when the connection drops. The new page contains "kept", so
  // that one is settled, and "lost" is resent. "gap" arrives twice, in the page and then live with
  // the same id 3, and must be drawn once.
  it('after a re-login the newest page is merged in: gap messages once, the unconfirmed own message resent only when missing', async () => {
    const t = await chat({ id: '701', type: '1' }, { history: page([{ date: 'd', list: [said('a', 2, 600, 1)] }]) })
    const first = t.platform.socket.last()!.accept().event({ opType: 'connect' })
    await type(t, 'kept')
    await type(t, 'lost')
    first.drop()
    t.server.reply('/api/query/msghistory', page([{ date: 'd', list: [said('a', 2, 600, 1), said('kept', 1, 1, 2), said('gap', 2, 1, 3)] }]))
    await vi.advanceTimersByTimeAsync(1000)
    const second = t.platform.socket.last()!.accept().event({ opType: 'connect' })
    await t.settle()
    second.event({ opType: 'recv', content: 'gap', mtype: 'text', type: 2, id: 3 })
    await t.settle()
    // "lost" goes out again after the gap, and so stands after it, as it will on the other side.
    expect(rows(t).map((r) => r.textContent!.trim())).toEqual(['a', 'kept', 'gap', 'lost'])
    expect(second.frames().filter((f) => f.opType === 'send').map((f) => f.info.content)).toEqual(['lost'])
  })
})

describe('voice messages', () => {
  // The ids run from 10 to 13 in the order of the lengths, so the bubble at index 1 is id 11 and
  // lasts 1 s.
  const voices = [0, 1, 10, 60].map((s, i) => said(`/media/voice/voice-${s}.wav`, 2, 600, 10 + i, { mtype: 'audio', seconds: s, readm: 0 }))
  it('draw at their widths with a red dot; the first tap reports one heard, a second tap on it stops it, another switches', async () => {
    const t = await chat({ id: '701', type: '1' }, { history: page([{ date: 'd', list: voices }]) })
    t.server.reply('/api/query/msgaudio', { code: 200, msg: '', data: {} })
    // Queried afresh at each use, so that a tap goes to an element now on the screen.
    const bubbles = () => [...t.top().querySelectorAll('.mrow__voice')] as HTMLElement[]
    const widths = t.wrapper.findAllComponents({ name: 'MessageRow' }).map((row) => (row.vm as unknown as { voiceWidth: string }).voiceWidth)
    expect(widths).toEqual([120, 134, 224, 480].map(rpx))
    expect(t.top().querySelectorAll('.mrow__dot')).toHaveLength(4)
    bubbles()[1].click()
    await t.settle()
    bubbles()[1].click()
    await t.settle()
    // There is no settling between these two taps, so switching has to work while the voice before
    // it has only just been started.
    bubbles()[1].click()
    bubbles()[2].click()
    await t.settle()
    // Heard is reported once per message: the bubble with id 11 is tapped three times but appears
    // once.
    expect(t.server.calls('/api/query/msgaudio').map((r) => r.body)).toEqual([{ id: 11, qid: '701', remote: 'app' }, { id: 12, qid: '701', remote: 'app' }])
    // A stop precedes each play, even the first, so two voices cannot overlap. The tap on the
    // playing bubble adds a stop with no play after it.
    expect(t.platform.audio.log).toEqual(['stop', 'play /media/voice/voice-1.wav', 'stop', 'stop', 'play /media/voice/voice-1.wav', 'stop', 'play /media/voice/voice-10.wav'])
    expect(t.top().querySelectorAll('.mrow__dot')).toHaveLength(2)
    expect(t.top().querySelector('.mrow__voice--playing .mrow__secs')!.textContent).toBe('10 "')
    // A voice that ends by itself must clear the playing mark too, without a tap.
    t.platform.audio.players[0].end()
    await t.settle()
    expect(t.top().querySelector('.mrow__voice--playing')).toBeNull()
  })

  // Leaving the screen has to release both the socket and the player, and the player is stopped
  // before it is destroyed.
  it('stop on unload, and the channel closes', async () => {
    const t = await chat({ id: '701', type: '1' }, { history: page([{ date: 'd', list: voices }]) })
    const c = t.platform.socket.last()!.accept()
    t.server.reply('/api/user/msg', { code: 200, msg: '', data: { list: [], more: false }, extra: { msgNum: 0 } })
    await t.stack.relaunch('/pages/msglist/msglist')
    await t.settle()
    expect(c.closedByApp).toBe(true)
    expect(t.platform.audio.log.slice(-2)).toEqual(['stop', 'destroy'])
  })
})

describe('report and block', () => {
  // With a `gid` the report is about the listing, otherwise about the user with type 15. Ids from
  // the address stay strings and ids from the record stay numbers. The last case has `type` '1' in
  // the address but 2 in the record and reports 1005, so the record's side decides.
  it.each([
    ['from a listing', { gid: '5000', otype: '1', uid: '1002' }, {}, { goods_id: '5000', type: '1' }, '1002'],
    ['from a user\'s page (no gid)', { uid: '1002' }, {}, { goods_id: '1002', type: 15 }, '1002'],
    ['from the centre (no uid), side 1: the record\'s aid', {}, { type: 1 }, { goods_id: 1002, type: 15 }, 1002],
    ['from a push (no uid), side 2: the record\'s uid', {}, { type: 2 }, { goods_id: 1005, type: 15 }, 1005],
  ])('%s', async (_, query, info, report, bid) => {
    const t = await chat({ id: '701', type: '1', ...query }, { info })
    // The same path serves the list of reasons and the report itself, so it is given a new answer
    // once the screen has loaded.
    t.server.reply('/api/index/report', { code: 200, msg: 'ok', data: {} })
    t.server.reply('/api/user/black', { code: 200, msg: '拉黑成功', data: {} })
    const top = () => t.top()
    ;(top().querySelector('.chat__menu') as HTMLElement).click()
    await t.settle()
    expect([...top().querySelectorAll('.opsmenu__item')].map((b) => b.textContent)).toEqual(['举报', '拉黑'])
    ;(top().querySelector('.opsmenu__item') as HTMLElement).click()
    await t.settle()
    ;(top().querySelector('.jb__reason') as HTMLElement).click()
    await t.settle()
    ;(top().querySelector('.jb__ok') as HTMLElement).click()
    await t.settle()
    expect(t.server.last('/api/index/report')!.body).toEqual({ ...report, content: '虚假信息', cate: 1, remote: 'app' })
    ;(top().querySelector('.chat__menu') as HTMLElement).click()
    await t.settle()
    ;(top().querySelectorAll('.opsmenu__item')[1] as HTMLElement).click()
    // In this dialog the button with the "no" class is the one that carries out the block.
    await t.settle()
    ;(top().querySelector('.jb__btn--no') as HTMLElement).click()
    await t.settle()
    expect(t.server.last('/api/user/black')!.body).toEqual({ bid, remote: 'app' })
  })

  // Three screens are opened and one must be left. The second call runs alongside the first, so
  // the guard against a double tap must take effect before the server has answered.
  it('block goes back two screens, once, after a 200', async () => {
    const t = createTestApp()
    t.server.reply('/api/index/report', { code: 200, msg: '', data: {} })
    t.server.reply('/api/query/msghistory', page([]))
    t.server.reply('/api/query/querydetail', { code: 200, data: record() })
    t.server.reply('/api/user/black', { code: 200, msg: '拉黑成功', data: {} })
    t.server.reply('/api/user/msg', { code: 200, msg: '', data: { list: [], more: false }, extra: { msgNum: 0 } })
    await t.stack.open('/pages/msglist/msglist')
    await t.stack.open('/pages/msglist/msglist')
    await t.stack.open('/pages/msg/msg?id=701&uid=1002')
    await t.settle()
    const vm = t.stack.top()!.instance as unknown as Record<string, any>
    vm.report.black()
    await Promise.all([vm.report.outbtn('no'), vm.report.outbtn('no')])
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.stack.all().map((s) => s.route)).toEqual(['pages/msglist/msglist'])
    expect(t.server.calls('/api/user/black')).toHaveLength(1)
  })
})
