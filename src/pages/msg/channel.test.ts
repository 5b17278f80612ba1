/*
 * Drives the chat channel against scripted sockets and a faked clock, checking the frames it
 * sends, the messages it hands on and the connections it opens. A test builds its channel with
 * `setup`, brings it to the logged-in state with `open` where it needs that, then plays server
 * events and moves time by hand. Retry pauses and frame ids both draw on the injected `random`, so
 * a fixed value makes them exact. The last group plays whole sequences through `run` and compares
 * the texts sent on each connection, which shows what a reconnect resends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTimers } from '../../framework/timers'
import { ScriptedSockets, type ScriptedConnection } from '../../platform/memory'
import { createChatChannel, sendInfo, type ChannelSettings } from './channel'
import type { ChatInfo, ChatMessage } from './chat'

/**
 * The two signatures and the two party ids differ, so an assertion can tell which login a frame is
 * and whose id it carries: with type 1 the own id is 1003 (`uid`), with type 2 it is 1001 (`aid`).
 */
const info: ChatInfo = { id: 701, type: 1, uid: 1003, aid: 1001, sign: 'S-connect', doc_sign: 'S-open' }

/**
 * Settings in `over` are spread last and replace the defaults. With `random` at 0.5, a first retry
 * comes after 500 ms and a frame id ends in 5001.
 */
function setup(over: Partial<ChannelSettings> = {}) {
  const sockets = new ScriptedSockets()
  const timers = createTimers()
  const received: ChatMessage[] = []
  const channel = createChatChannel({
    url: 'ws://standin.test/ws',
    socket: sockets,
    timers,
    info: () => info,
    query: () => ({ type: '1', id: '701' }),
    recv: (m) => received.push(m),
    random: () => 0.5,
    ...over,
  })
  const kinds = (c: ScriptedConnection | undefined) => (c?.frames() ?? []).map((f) => f.opType)
  return { sockets, timers, channel, received, kinds }
}

/** Opens the channel and lets the server accept and greet it, as the stand-in does. */
function open(t: ReturnType<typeof setup>) {
  // Accepting only starts the 500 ms timer of the opening login, while the "connect" event is
  // answered at once. Frame 0 is therefore the connect login, and the channel counts as logged in
  // on return.
  t.channel.initwebsocket()
  return t.sockets.last()!.accept().event({ opType: 'connect' })
}

const text = (content: string): ChatMessage => ({ isfail: false, content, mtype: 'text', type: 1 })
/**
 * The frame's `info` is built at the moment of posting, so later changes to the message's own
 * members do not reach a frame that is still waiting.
 */
const post = (t: ReturnType<typeof setup>, m: ChatMessage) => t.channel.post(m, sendInfo(m))
const sentTexts = (c: ScriptedConnection | undefined) => (c?.frames() ?? []).filter((f) => f.opType === 'send').map((f) => f.info.content)

beforeEach(() => {
  // Must run before `setup`: the channel picks up `Date.now` when it is created, and frame ids and
  // the silence check read the time through it.
  vi.useFakeTimers()
  vi.setSystemTime(1_700_000_000_000)
})
afterEach(() => vi.useRealTimers())

describe('chat frames', () => {
  it('logs in on "connect" at once and with the opening login 500 ms after the request was accepted', () => {
    const t = setup()
    const c = open(t)
    expect(c.url).toBe('ws://standin.test/ws')
    expect(c.timeout).toBe(60000)
    // Compared as text because member order matters here, and so does the query's `type` staying
    // the string "1" where the opening login sends the number 1.
    expect(JSON.stringify(c.frames()[0].info)).toBe('{"type":"1","id":1003,"qid":"701","sign":"S-connect"}')
    vi.advanceTimersByTime(499)
    expect(c.frames()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(JSON.stringify(c.frames()[1].info)).toBe('{"type":1,"toid":1003,"qid":701,"sign":"S-open"}')
  })

  // A missing `type` is undefined in the login object, and JSON.stringify drops such members, so
  // the frame has no `type` at all.
  it.each([
    ['side 2: both logins name aid', { ...info, type: 2 }, { type: '2', id: '9' }, 1001, '{"type":"2","id":1001,"qid":"9","sign":"S-connect"}'],
    ['no type in the query: the connect login leaves it out', info, { id: '701' }, 1003, '{"id":1003,"qid":"701","sign":"S-connect"}'],
  ])('%s', (_, record, query, toid, connect) => {
    const t = setup({ info: () => record, query: () => query })
    // A second "connect" while already logged in sends the login again but stops there: no
    // re-login check and no second flush.
    const c = open(t).event({ opType: 'connect' })
    vi.advanceTimersByTime(500)
    const [first, second, opening] = c.frames()
    expect(JSON.stringify(first.info)).toBe(connect)
    expect(second.info).toEqual(first.info)
    expect(opening.info.toid).toBe(toid)
  })

  it('a frame is opId, opType and info; a ping has no info; opId is CLIENT, the time and 1 to 10000', () => {
    // The suffix is 1 + floor(random * 10000): 0 gives 1, and 0.99999 gives 1 + 9999 = 10000. The
    // two logins use up these values, then the ping falls back to 0.5.
    const tails = [0, 0.99999]
    const t = setup({ random: () => tails.shift() ?? 0.5 })
    const c = open(t)
    vi.advanceTimersByTime(5000)
    const [login, , ping] = c.frames()
    expect(Object.keys(login)).toEqual(['opId', 'opType', 'info'])
    expect(login.opId).toBe('CLIENT17000000000001')
    expect(ping).toEqual({ opId: expect.stringMatching(/^CLIENT\d{13}[1-9]\d{0,4}$/), opType: 'ping' })
    expect(c.frames()[1].opId).toBe('CLIENT170000000050010000')
  })

  it('sends a text and a picture with their members in order', () => {
    const t = setup()
    const c = open(t)
    post(t, { ...text('你好'), isfail: true })
    // `imgheight` is for the screen only; `sendInfo` picks its members by name, so it stays out of
    // the frame.
    post(t, { isfail: false, id: 5, up: true, ing: true, content: '/media/a_600x800.png', mtype: 'image', type: 1, imgheight: 400 })
    const [, a, b] = c.frames()
    expect(Object.keys(a.info)).toEqual(['isfail', 'content', 'mtype', 'type'])
    expect(a.info.isfail).toBe(true)
    expect(Object.keys(b.info)).toEqual(['isfail', 'id', 'up', 'ing', 'content', 'mtype', 'type'])
  })

  it.each([
    ['a text', { opType: 'recv', content: 'hi', mtype: 'text', type: 2, id: 9, seconds: 0 }, { content: 'hi', mtype: 'text', type: 2, id: 9, seconds: 0 }],
    ['no id: 0, and times kept', { opType: 'recv', content: 'x', mtype: 'text', type: 2, times: 't' }, { content: 'x', mtype: 'text', type: 2, id: 0, seconds: undefined, times: 't' }],
    ['a picture shows as uploaded', { opType: 'recv', content: '/p.png', mtype: 'image', type: 2, id: 3 }, { content: '/p.png', mtype: 'image', type: 2, id: 3, seconds: undefined, up: true, ing: false }],
    ['a voice message is unheard', { opType: 'recv', content: '/v.wav', mtype: 'audio', type: 2, id: 4, seconds: 10 }, { content: '/v.wav', mtype: 'audio', type: 2, id: 4, seconds: 10, readm: 0 }],
  ])('receives %s', (_, data, message) => {
    const t = setup()
    open(t).event(data)
    expect(t.received).toEqual([message])
  })

  it.each([['not JSON', 'nope'], ['no data', '{"opType":"recv"}'], ['data a list', '{"data":[1]}'], ['another kind', '{"data":{"opType":"bye"}}']])(
    'ignores a frame that is %s', (_, frame) => {
      const t = setup()
      const c = open(t).feed(frame)
      expect(t.received).toEqual([])
      // The one frame is the connect login, so the ignored input caused no answer either.
      expect(c.frames()).toHaveLength(1)
    })
})

describe('heartbeat', () => {
  // Ticks come every 5 s and ping when the tick count, starting at 0, divides by 3: ticks 0, 3 and
  // 6 fall at 5, 20 and 35 s.
  it('pings at 5, 20 and 35 s after the request was accepted', () => {
    const t = setup()
    const c = open(t)
    const pings: number[] = []
    for (let s = 1; s <= 40; s++) {
      vi.advanceTimersByTime(1000)
      // the server answers each ping, so the channel stays
      const n = c.frames().filter((f) => f.opType === 'ping').length
      if (n > pings.length) {
        pings.push(s)
        c.event({ opType: 'ping' })
      }
    }
    expect(pings).toEqual([5, 20, 35])
    expect(t.sockets.connections).toHaveLength(1)
  })

  // The last ping is heard at 60 s. At the 80 s tick the silence is exactly 20 s, which does not
  // exceed the limit; at 85 s it is 25 s, so the channel reconnects there.
  it('server pings every 15 s keep the connection; a 21 s gap reconnects once, at the next tick', () => {
    const t = setup()
    const c = open(t)
    for (let s = 0; s < 4; s++) {
      vi.advanceTimersByTime(15000)
      c.event({ opType: 'ping' })
    }
    expect(t.sockets.connections).toHaveLength(1)
    vi.advanceTimersByTime(20000)
    expect(t.sockets.connections).toHaveLength(1)
    vi.advanceTimersByTime(5000)
    expect(t.sockets.connections).toHaveLength(2)
    expect(c.closedByApp).toBe(true)
    t.sockets.last()!.accept()
    // Both counters restart with the new connection. Were the old `pongTime` kept, the first tick
    // would find the silence too long and replace the fresh connection as well.
    expect([t.channel.state.isopen, t.channel.state.tick, t.channel.state.pongTime]).toEqual([true, 0, 0])
    vi.advanceTimersByTime(14000)
    expect(t.sockets.connections).toHaveLength(2)
  })
})

describe('reconnecting', () => {
  it('after an error, tries again within 1 s, then at pauses that grow up to 30 s, until a login resets them', () => {
    const t = setup({ random: () => 0.999 })
    const c = open(t)
    c.error()
    expect(t.channel.state.isopen).toBe(false)
    const gaps: number[] = []
    let last = Date.now()
    for (let i = 0; i < 7; i++) {
      const before = t.sockets.connections.length
      // Steps of 1 ms stop exactly when the new request appears, so the measured gap equals the
      // pause.
      while (t.sockets.connections.length === before) vi.advanceTimersByTime(1)
      gaps.push(Date.now() - last)
      last = Date.now()
      t.sockets.last()!.refuse()
    }
    // Each pause is 0.999 of a ceiling that doubles from 1000 ms. The sixth would be 32000 and is
    // capped at 30000, giving 29970 from then on.
    expect(gaps).toEqual([999, 1998, 3996, 7992, 15984, 29970, 29970])
    vi.advanceTimersByTime(29970)
    // The "connect" event is needed: the pause resets once a login frame is sent, not when the
    // request is accepted.
    t.sockets.last()!.accept().event({ opType: 'connect' }).drop()
    const before = t.sockets.connections.length
    vi.advanceTimersByTime(999)
    expect(t.sockets.connections.length).toBe(before + 1)
  })

  it('a refused first request sets isopen false and is asked again', () => {
    const t = setup({ random: () => 0 })
    t.channel.initwebsocket()
    expect(t.channel.state.isopen).toBe(true)
    t.sockets.last()!.refuse()
    expect(t.channel.state.isopen).toBe(false)
    // Even a pause of 0 ms goes through a timer, so the retry needs this advance to run.
    vi.advanceTimersByTime(0)
    expect(t.sockets.connections).toHaveLength(2)
    t.sockets.last()!.accept()
    expect(t.channel.state.isopen).toBe(true)
  })

  it('keeps one attempt in flight: a request still asking is not doubled', () => {
    const t = setup()
    t.channel.initwebsocket()
    t.channel.initwebsocket()
    vi.advanceTimersByTime(60000)
    expect(t.sockets.connections).toHaveLength(1)
  })

  it('a replaced connection is closed first and its late events do nothing', () => {
    const t = setup()
    const old = open(t)
    // With no server ping, the first tick at 5 s starts the silence count. At 25 s it is exactly
    // 20 s, and at 30 s it is over the limit, so the connection is replaced.
    vi.advanceTimersByTime(30000)
    expect(old.closedByApp).toBe(true)
    const fresh = t.sockets.last()!.accept()
    old.state = 'open'
    old.drop().error().event({ opType: 'recv', content: 'late', mtype: 'text', type: 2 })
    // Long enough to expose a wrongly counted loss, whose retry would come after 500 ms, and to
    // let the fresh connection's opening login go out.
    vi.advanceTimersByTime(1000)
    expect(t.channel.state.isopen).toBe(true)
    expect(t.received).toEqual([])
    expect(t.sockets.connections).toEqual([old, fresh])
    expect(fresh.frames().map((f) => f.opType)).toEqual(['login'])
  })

  it('the opening login dies with its connection: a drop within 500 ms sends nothing later', () => {
    const t = setup({ random: () => 0.9 })
    t.channel.initwebsocket()
    const c = t.sockets.last()!.accept()
    vi.advanceTimersByTime(300)
    c.drop()
    // This reaches 600 ms after the acceptance, past the moment the login was due; leaving the
    // connection cleared its timer.
    vi.advanceTimersByTime(300)
    expect(c.sent).toEqual([])
    t.sockets.last()!.accept()
    vi.advanceTimersByTime(499)
    expect(t.sockets.last()!.sent).toEqual([])
  })

  it('unload closes the socket and nothing is sent after', () => {
    const t = setup()
    t.channel.initwebsocket()
    const c = t.sockets.last()!.accept()
    t.channel.close()
    c.state = 'open'
    post(t, text('after'))
    c.event({ opType: 'connect' })
    // Covers many ticks and the longest retry pause, so a heartbeat or retry that outlived `close`
    // would show up here.
    vi.advanceTimersByTime(120000)
    expect([c.closedByApp, c.sent, t.sockets.connections.length]).toEqual([true, [], 1])
  })
})

describe('messages across a reconnect', () => {
  type Step = 'drop' | 'ping' | 'relogin' | `post ${string}`
  /**
   * Runs steps against the channel; the page answered at a re-login holds `onPage` texts.
   * Returns the texts sent on each connection.
   */
  async function run(steps: Step[], onPage: string[] | 'fails') {
    const made = new Map<string, ChatMessage>()
    const t = setup({
      random: () => 0,
      // Hands back the very objects it was given, as the channel matches found messages by
      // identity and not by content.
      relogin: async (doubted) => (onPage === 'fails' ? undefined : doubted.filter((m) => onPage.includes(m.content))),
    })
    open(t)
    for (const step of steps) {
      if (step === 'drop') t.sockets.last()!.drop()
      else if (step === 'ping') t.sockets.last()!.event({ opType: 'ping' })
      else if (step === 'relogin') {
        // `random` is 0, so the retry that the drop scheduled is due at once.
        vi.advanceTimersByTime(0)
        t.sockets.last()!.accept().event({ opType: 'connect' })
        // The re-login answer arrives through a promise. The async advance lets it settle, so the
        // messages held back by the check are sent before the next step.
        await vi.advanceTimersByTimeAsync(0)
      } else {
        const m = text(step.slice(5))
        made.set(m.content, m)
        post(t, m)
      }
    }
    return t.sockets.connections.map(sentTexts)
  }

  // Each expected list holds one entry per connection, in order of opening. In the fourth case "a"
  // is unconfirmed at the drop and "b" waits in the queue; the page lacks "a", so it is put in
  // front and the second connection sends "a", then "b".
  it.each([
    ['made while down: waits and goes out once, in order, after the login',
      ['drop', 'post a', 'post b', 'relogin'], [], [[], ['a', 'b']]],
    ['sent, then a server ping: never resent',
      ['post a', 'ping', 'drop', 'relogin'], [], [['a'], []]],
    ['sent, dropped before a ping, and the page has it: not resent',
      ['post a', 'drop', 'relogin'], ['a'], [['a'], []]],
    ['sent, dropped before a ping, and the page lacks it: resent, before what waited',
      ['post a', 'drop', 'post b', 'relogin'], [], [['a'], ['a', 'b']]],
    ['only the unconfirmed ones are checked',
      ['post a', 'ping', 'post b', 'drop', 'relogin'], [], [['a', 'b'], ['b']]],
    ['the page cannot be had: the unconfirmed go again rather than be lost',
      ['post a', 'drop', 'relogin'], 'fails', [['a'], ['a']]],
    ['two drops in a row keep the doubt until a page answers',
      ['post a', 'drop', 'relogin', 'drop', 'relogin'], ['a'], [['a'], [], []]],
  ] as [string, Step[], string[] | 'fails', string[][]][])('%s', async (_, steps, page, perConnection) => {
    expect(await run(steps, page)).toEqual(perConnection)
  })
})
