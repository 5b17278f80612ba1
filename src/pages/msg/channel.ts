import { reactive, toRaw } from 'vue'
import type { SocketConnection, SocketService } from '../../platform/types'
import type { Timers } from '../../framework/timers'
import { ownId, type ChatInfo, type ChatMessage } from './chat'

export type FrameKind = 'login' | 'ping' | 'send'

export interface ChannelSettings {
  /** The socket address (`baseWss`). */
  url: string
  socket: SocketService
  /** The screen's timers: none of the channel's survives the screen. */
  timers: Timers
  /** The conversation record as it stands. */
  info(): ChatInfo
  /** The screen's query: `type` and `id` as text, as it was received. */
  query(): { type?: string; id: string }
  /** A message the other side sent. */
  recv(message: ChatMessage): void
  /**
   * After a login that follows an earlier one: the screen merges the newest history page in and
   * answers which of `doubted` (own messages that went out on a connection that dropped before the
   * server was heard again) that page holds; undefined when the page could not be had.
   */
  relogin?(doubted: ChatMessage[]): Promise<ChatMessage[] | undefined>
  now?(): number
  random?(): number
}

interface Outgoing { message: ChatMessage; info: Record<string, unknown> }

const LOGIN_DELAY = 500
const TICK = 5000
const SILENCE = 20000
const TIMEOUT = 60000
const FIRST_RETRY = 1000
const RETRY_CEILING = 30000

/** `info` of the opening login, members in this order. */
export const openingLogin = (info: ChatInfo) => ({ type: info.type, toid: ownId(info), qid: info.id, sign: info.doc_sign })

/** `info` of the connect login, members in this order; the query's texts as they came. */
export const connectLogin = (info: ChatInfo, query: { type?: string; id: string }) =>
  ({ type: query.type, id: ownId(info), qid: query.id, sign: info.sign })

/** A received "recv" event as a chat message. */
export function receivedMessage(data: Record<string, any>): ChatMessage {
  const m: ChatMessage = { content: data.content, mtype: data.mtype, type: data.type, id: data.id || 0, seconds: data.seconds }
  if (data.times !== undefined) m.times = data.times
  if (m.mtype === 'audio') m.readm = 0
  if (m.mtype === 'image') Object.assign(m, { up: true, ing: false })
  return m
}

const same = (a: ChatMessage, b: ChatMessage) => toRaw(a) === toRaw(b)

/**
 * The chat channel of one chat screen: one live connection at a time (the newest; the one it
 * replaces is closed first), the two logins, the heartbeat, and the user's messages. A message
 * made while the channel is not logged in waits and goes out in order after the next login; a
 * lost connection is asked again after a jittered, growing pause.
 */
export function createChatChannel(settings: ChannelSettings) {
  const { timers } = settings
  const now = settings.now ?? Date.now
  const random = settings.random ?? Math.random
  const state = reactive({
    /** Counts as connected; shown as the banner and copied into each message the user makes. */
    isopen: true,
    /** Time of the last server "ping", or of the first tick after a connection when none came. */
    pongTime: 0,
    /** Heartbeat ticks of the current connection. */
    tick: 0,
  })

  let conn: SocketConnection | undefined
  /** Which connection is current: the events of any other are ignored. */
  let gen = 0
  let asking = false
  let loggedIn = false
  let everLoggedIn = false
  /** The connection whose re-login check is under way: messages wait until it is done. */
  let checking = -1
  let attempt = 0
  let ended = false
  let loginTimer: number | undefined
  let heartbeat: number | undefined
  let retryTimer: number | undefined
  const queue: Outgoing[] = []
  /** Sent on the current connection, no server "ping" heard since. */
  let unsure: Outgoing[] = []
  /** Sent on a connection that dropped while unsure. */
  let doubt: Outgoing[] = []

  const opId = () => 'CLIENT' + now() + (1 + Math.floor(random() * 10000))

  /** Sends one frame on the current connection; true when the socket took it. */
  function send(opType: FrameKind, info?: unknown): boolean {
    if (ended || !conn) return false
    const frame: Record<string, unknown> = { opId: opId(), opType }
    if (info !== undefined) frame.info = info
    return conn.send(JSON.stringify(frame)).ok
  }

  /** Leaves the current connection: closed, its login timer gone, its unconfirmed messages in doubt. */
  function leave() {
    gen++
    const c = conn
    conn = undefined
    asking = false
    loggedIn = false
    timers.clear(loginTimer)
    loginTimer = undefined
    timers.clear(heartbeat)
    heartbeat = undefined
    doubt.push(...unsure)
    unsure = []
    c?.close()
  }

  function initwebsocket() {
    if (ended || asking) return
    timers.clear(retryTimer)
    retryTimer = undefined
    leave()
    const mine = gen
    asking = true
    const current = (fn: () => void) => () => {
      if (mine === gen && !ended) fn()
    }
    conn = settings.socket.connect(settings.url, {
      onOpen: current(accepted),
      onRefused: current(refused),
      onMessage: (text) => current(() => received(text))(),
      onError: current(lost),
      onClose: current(lost),
    }, TIMEOUT)
  }

  function accepted() {
    asking = false
    state.isopen = true
    const mine = gen
    loginTimer = timers.after(LOGIN_DELAY, () => {
      loginTimer = undefined
      if (mine === gen) login(openingLogin(settings.info()))
    })
    state.tick = 0
    state.pongTime = 0
    timers.clear(heartbeat)
    heartbeat = timers.every(TICK, beat)
  }

  function refused() {
    state.isopen = false
    leave()
    retryLater()
  }

  function lost() {
    state.isopen = false
    leave()
    retryLater()
  }

  function retryLater() {
    if (ended || retryTimer !== undefined) return
    const ceiling = Math.min(RETRY_CEILING, FIRST_RETRY * 2 ** Math.min(attempt, 15))
    attempt++
    retryTimer = timers.after(Math.floor(random() * ceiling), () => {
      retryTimer = undefined
      initwebsocket()
    })
  }

  function beat() {
    const t = now()
    if (state.pongTime === 0) state.pongTime = t
    if (t - state.pongTime > SILENCE) {
      initwebsocket()
      return
    }
    if (state.tick % 3 === 0) send('ping')
    state.tick++
  }

  function login(info: Record<string, unknown>) {
    if (!send('login', info)) return
    attempt = 0
    if (loggedIn) return
    loggedIn = true
    const again = everLoggedIn
    everLoggedIn = true
    if (!again) return flush()
    const mine = gen
    const doubted = doubt.map((o) => o.message)
    if (!settings.relogin) return settle(mine, undefined)
    checking = mine
    void settings.relogin(doubted).then((found) => settle(mine, found), () => settle(mine, undefined))
  }

  /** Own messages in doubt that the page lacks go out again first; then the waiting ones. */
  function settle(mine: number, found: ChatMessage[] | undefined) {
    if (mine !== gen || ended) return
    checking = -1
    const lacking = found ? doubt.filter((o) => !found.some((m) => same(m, o.message))) : doubt
    doubt = []
    queue.unshift(...lacking)
    flush()
  }

  function flush() {
    while (queue.length && loggedIn && checking !== gen) {
      if (!send('send', queue[0].info)) break
      unsure.push(queue.shift()!)
    }
  }

  function received(text: string) {
    let event: unknown
    try {
      event = JSON.parse(text)
    } catch {
      return
    }
    const data = (event as { data?: unknown } | null)?.data
    if (!data || typeof data !== 'object' || Array.isArray(data)) return
    const d = data as Record<string, any>
    if (d.opType === 'connect') login(connectLogin(settings.info(), settings.query()))
    else if (d.opType === 'ping') {
      state.pongTime = now()
      unsure = []
    } else if (d.opType === 'recv') settings.recv(receivedMessage(d))
  }

  return {
    state,
    initwebsocket,
    send,
    /** A chat message the user made, with the `info` its "send" frame carries as it stands now. */
    post(message: ChatMessage, info: Record<string, unknown>) {
      queue.push({ message, info })
      flush()
    },
    /** The screen is unloaded: the socket closes and nothing more is sent. */
    close() {
      leave()
      ended = true
      timers.clear(retryTimer)
      retryTimer = undefined
    },
  }
}

export type ChatChannel = ReturnType<typeof createChatChannel>

/** The `info` of a "send" frame: a text's or a picture's members, in the order they go out. */
export function sendInfo(m: ChatMessage): Record<string, unknown> {
  return m.mtype === 'image'
    ? { isfail: m.isfail, id: m.id, up: m.up, ing: m.ing, content: m.content, mtype: m.mtype, type: m.type }
    : { isfail: m.isfail, content: m.content, mtype: m.mtype, type: m.type }
}
