import { fail, ok, type SocketConnection, type SocketHandlers, type SocketService } from '../types'

/** One scripted connection: the test accepts or refuses it, feeds it frames and reads what was sent. */
export class ScriptedConnection implements SocketConnection {
  /** Text frames the app sent, oldest first. */
  readonly sent: string[] = []
  state: 'asking' | 'open' | 'refused' | 'ended' = 'asking'
  /** The app closed it (`close` was called). */
  closedByApp = false

  constructor(readonly url: string, private handlers: SocketHandlers, readonly timeout?: number) {}

  /** The sent frames read as JSON. */
  frames(): Record<string, any>[] {
    return this.sent.map((t) => JSON.parse(t))
  }

  send(data: string) {
    if (this.state !== 'open') return fail('not open')
    this.sent.push(data)
    return ok(undefined)
  }

  close() {
    this.closedByApp = true
    this.state = 'ended'
  }

  /** The server accepts the request. */
  accept(): this {
    if (this.state === 'asking') {
      this.state = 'open'
      this.handlers.onOpen?.()
    }
    return this
  }

  /** The server refuses the request (or it times out). */
  refuse(errMsg = 'connectSocket:fail'): this {
    if (this.state === 'asking' && !this.closedByApp) {
      this.state = 'refused'
      this.handlers.onRefused?.({ errMsg })
    }
    return this
  }

  /** A frame from the server: an object is sent as its JSON text. */
  feed(frame: unknown): this {
    if (this.state === 'open') this.handlers.onMessage?.(typeof frame === 'string' ? frame : JSON.stringify(frame))
    return this
  }

  /** A chat event `{ data: {...} }` from the server. */
  event(data: Record<string, unknown>): this {
    return this.feed({ data })
  }

  /** A socket error on the open connection. */
  error(errMsg = 'socket error'): this {
    if (this.state === 'open') this.handlers.onError?.({ errMsg })
    return this
  }

  /** The server (or the network) closes the open connection. */
  drop(code = 1006, reason = ''): this {
    if (this.state === 'open') {
      this.state = 'ended'
      this.handlers.onClose?.(code, reason)
    }
    return this
  }
}

/** The socket kind for tests: every connection request is recorded and waits for the test's answer. */
export class ScriptedSockets implements SocketService {
  readonly connections: ScriptedConnection[] = []

  connect(url: string, handlers: SocketHandlers, timeout?: number): ScriptedConnection {
    const c = new ScriptedConnection(url, handlers, timeout)
    this.connections.push(c)
    return c
  }

  /** The newest connection request. */
  last(): ScriptedConnection | undefined {
    return this.connections.at(-1)
  }

  /** Every frame sent on any connection, in order of connection, as JSON. */
  frames(): Record<string, any>[] {
    return this.connections.flatMap((c) => c.frames())
  }
}
