import { fail, ok, type SocketConnection, type SocketHandlers, type SocketService } from '../types'

type SocketCtor = new (url: string) => WebSocket

/**
 * Sockets over the browser's WebSocket. A WebSocket answers no connection request before it opens,
 * so the open event is the acceptance; an error or close before it, or no open within the time-out,
 * is the refusal. After `close` the connection reports nothing more.
 */
export function webSocket(Ctor: SocketCtor = WebSocket): SocketService {
  return {
    connect(url: string, handlers: SocketHandlers, timeout = 60000): SocketConnection {
      let opened = false
      let done = false
      let ws: WebSocket | undefined
      const refuse = (errMsg: string) => {
        if (done || opened) return
        done = true
        clearTimeout(timer)
        handlers.onRefused?.({ errMsg })
      }
      const timer = setTimeout(() => {
        refuse('timeout')
        try {
          ws?.close()
        } catch {
          // already closing
        }
      }, timeout)
      try {
        ws = new Ctor(url)
      } catch (e) {
        queueMicrotask(() => refuse(`connectSocket:fail ${(e as Error)?.message ?? ''}`.trim()))
        return { send: () => fail('not open'), close: () => refuse('closed') }
      }
      ws.onopen = () => {
        if (done) return
        opened = true
        clearTimeout(timer)
        handlers.onOpen?.()
      }
      ws.onmessage = (e: MessageEvent) => {
        if (!done && opened && typeof e.data === 'string') handlers.onMessage?.(e.data)
      }
      ws.onerror = () => {
        if (!opened) return refuse('connectSocket:fail')
        if (!done) handlers.onError?.({ errMsg: 'socket error' })
      }
      ws.onclose = (e: CloseEvent) => {
        if (!opened) return refuse('connectSocket:fail')
        if (done) return
        done = true
        handlers.onClose?.(e.code, e.reason)
      }
      return {
        send(data) {
          if (done || !ws || ws.readyState !== 1) return fail('not open')
          try {
            ws.send(data)
            return ok(undefined)
          } catch (e) {
            return fail(`sendSocketMessage:fail ${(e as Error)?.message ?? ''}`.trim())
          }
        },
        close(code = 1000, reason = '') {
          done = true
          clearTimeout(timer)
          try {
            ws?.close(code, reason)
          } catch {
            ws?.close()
          }
        },
      }
    },
  }
}
