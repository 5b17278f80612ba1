import { ok, type PushMessage, type PushService } from '../types'
import type { StorageService } from '../types'

/** The part of the browser's Notification API the driver uses. */
export interface NotificationApi {
  readonly permission: NotificationPermission
  requestPermission(): Promise<NotificationPermission>
  new (title: string, options?: NotificationOptions): Notification
}

const CLIENT_ID_KEY = 'pushClientId'
const DEFAULT_TITLE = 'Tillmo'

function newClientId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Push in a browser: there is no push service, so this install keeps a client id of its own, and
 * the listeners are fed from the page (`fireClick`, `fireReceive`: the development hook). Local
 * notifications go through the Notification API where the user permits them; a tap on one is
 * routed like a tap on any notification.
 */
export function webPush(
  storage: StorageService,
  notifications: NotificationApi | undefined = typeof Notification === 'undefined' ? undefined : Notification,
  win: Pick<Window, 'focus'> | undefined = typeof window === 'undefined' ? undefined : window,
): PushService & { fireClick(payload: string): void; fireReceive(m: PushMessage): void } {
  const clicks = new Set<(payload: string) => void>()
  const receives = new Set<(m: PushMessage) => void>()
  const shown = new Set<Notification>()
  const fireClick = (payload: string) => clicks.forEach((l) => l(payload))

  async function permitted(): Promise<boolean> {
    if (!notifications) return false
    if (notifications.permission === 'default') {
      try {
        return (await notifications.requestPermission()) === 'granted'
      } catch {
        return false
      }
    }
    return notifications.permission === 'granted'
  }

  return {
    async clientInfo() {
      let id = storage.get<string>(CLIENT_ID_KEY)
      if (!id) {
        id = newClientId()
        storage.set(CLIENT_ID_KEY, id)
      }
      return ok({ clientid: id })
    },
    onClick(listener) {
      clicks.add(listener)
      return () => clicks.delete(listener)
    },
    onReceive(listener) {
      receives.add(listener)
      return () => receives.delete(listener)
    },
    createLocal({ title, content, payload }) {
      void permitted().then((yes) => {
        if (!yes || !notifications) return
        let n: Notification
        try {
          n = new notifications(title || DEFAULT_TITLE, { body: content, data: payload })
        } catch {
          return // some browsers only post notifications from a service worker
        }
        shown.add(n)
        n.onclick = () => {
          win?.focus()
          n.close()
          shown.delete(n)
          fireClick(payload)
        }
        n.onclose = () => shown.delete(n)
      })
    },
    clearAll() {
      shown.forEach((n) => n.close())
      shown.clear()
    },
    fireClick,
    fireReceive: (m) => receives.forEach((l) => l(m)),
  }
}
