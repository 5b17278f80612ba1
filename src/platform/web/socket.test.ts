/*
 * Drives the browser socket and audio player through fakes, with no network or sound. For the
 * socket, `connect` opens a connection over FakeSocket and turns the handler calls into a log of
 * strings; a test then fires the fake's events by hand and compares the whole log, so an extra or
 * repeated report fails as surely as a missing one. The audio tests dispatch events on a bare
 * EventTarget and count the ended callbacks. Timers are faked for both groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { webSocket } from './socket'
import { webAudio } from './audio'

/** A stand-in for the browser's WebSocket that the test drives. */
class FakeSocket {
  /**
   * The service constructs the socket itself, so the newest instance is kept here for the test to
   * reach.
   */
  static last: FakeSocket
  readyState = 0
  sent: string[] = []
  closed: number[] = []
  onopen?: () => void
  onmessage?: (e: { data: unknown }) => void
  onerror?: () => void
  onclose?: (e: { code: number; reason: string }) => void
  constructor(readonly url: string) {
    FakeSocket.last = this
  }
  send(d: string) { this.sent.push(d) }
  /**
   * Records the code without firing `onclose` or changing `readyState`; a test that wants the
   * close event calls it itself.
   */
  close(code = 1000) { this.closed.push(code) }
  /**
   * `readyState` must be 1 as well as the event fired, because the service's `send` checks it.
   */
  open() { this.readyState = 1; this.onopen?.() }
}

function connect(timeout?: number) {
  const log: string[] = []
  const c = webSocket(FakeSocket as unknown as typeof WebSocket).connect('ws://x/ws', {
    onOpen: () => log.push('open'),
    onRefused: (e) => log.push('refused ' + e.errMsg),
    onMessage: (d) => log.push('message ' + d),
    onError: () => log.push('error'),
    onClose: (code) => log.push('close ' + code),
  }, timeout)
  return { c, s: FakeSocket.last, log }
}

// Must run before `connect`, which starts its time-out timer at once; a real timer would not
// follow `advanceTimersByTime`.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the browser socket', () => {
  it.each([
    ['the open event is the acceptance', (s: FakeSocket) => s.open(), ['open']],
    ['an error before it is a refusal, reported once', (s: FakeSocket) => { s.onerror?.(); s.onclose?.({ code: 1006, reason: '' }) }, ['refused connectSocket:fail']],
    ['a close before it is a refusal', (s: FakeSocket) => s.onclose?.({ code: 1006, reason: '' }), ['refused connectSocket:fail']],
    ['no open within the time-out is a refusal', () => vi.advanceTimersByTime(60000), ['refused timeout']],
    ['after the open: messages, an error and the close', (s: FakeSocket) => {
      s.open()
      s.onmessage?.({ data: 'hi' })
      // Binary data is dropped, so the expected log holds just 'message hi'.
      s.onmessage?.({ data: new ArrayBuffer(2) })
      s.onerror?.()
      s.onclose?.({ code: 1006, reason: '' })
    }, ['open', 'message hi', 'error', 'close 1006']],
  ])('%s', (_, drive, log) => {
    const t = connect()
    drive(t.s)
    // Passing the full default time-out after every case shows that no late 'refused timeout'
    // follows an open or an earlier refusal.
    vi.advanceTimersByTime(60000)
    expect(t.log).toEqual(log)
  })

  it('sends only while open, and reports nothing once the app closed it', () => {
    const t = connect()
    expect(t.c.send('early').ok).toBe(false)
    t.s.open()
    expect(t.c.send('now').ok).toBe(true)
    t.c.close()
    t.s.onmessage?.({ data: 'late' })
    t.s.onclose?.({ code: 1000, reason: '' })
    // The fake still has `readyState` 1 after `close`, so the refusal of 'after' rests on the
    // connection's own done flag.
    expect([t.s.sent, t.s.closed, t.log, t.c.send('after').ok]).toEqual([['now'], [1000], ['open'], false])
  })
})

describe('the browser audio player', () => {
  function player(playResult: () => Promise<void>) {
    const el = new EventTarget() as EventTarget & Record<string, any>
    Object.assign(el, { play: vi.fn(playResult), pause: vi.fn(), removeAttribute: vi.fn(), src: '' })
    const p = webAudio(() => el as unknown as HTMLAudioElement).create()
    const ended = vi.fn()
    p.onEnded(ended)
    return { el, p, ended }
  }

  it.each([
    ['reaching its end', async (el: EventTarget) => el.dispatchEvent(new Event('ended')), 1],
    ['an address that cannot be played', async (el: EventTarget) => el.dispatchEvent(new Event('error')), 1],
  ])('ends on %s', async (_, drive, calls) => {
    const t = player(() => Promise.resolve())
    t.p.play('/v.wav')
    expect(t.el.src).toBe('/v.wav')
    await drive(t.el)
    expect(t.ended).toHaveBeenCalledTimes(calls)
  })

  it('a refused play counts as ended; a stopped sound does not end', async () => {
    const refused = player(() => Promise.reject(new Error('not allowed')))
    refused.p.play('/v.wav')
    // A refused play is reported through promise callbacks, not synchronously, so the microtask
    // queue gets two turns before the count is read.
    await Promise.resolve()
    await Promise.resolve()
    expect(refused.ended).toHaveBeenCalledTimes(1)
    const stopped = player(() => Promise.resolve())
    stopped.p.play('/v.wav')
    stopped.p.stop()
    stopped.el.dispatchEvent(new Event('ended'))
    expect(stopped.ended).not.toHaveBeenCalled()
  })
})
