import { ok, type PushMessage, type PushService } from '../types'
import type { StorageService } from '../types'

/**
 * Push in a browser: there is no push service, so a client id of this install is kept and the
 * listeners can be fed from the page (the development hook in main.ts).
 */
export function webPush(storage: StorageService): PushService & { fireClick(payload: string): void; fireReceive(m: PushMessage): void } {
  const clicks = new Set<(payload: string) => void>()
  const receives = new Set<(m: PushMessage) => void>()
  return {
    async clientInfo() {
      let id = storage.get<string>('pushClientId')
      if (!id) {
        id = crypto.randomUUID().replace(/-/g, '')
        storage.set('pushClientId', id)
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
    createLocal() {},
    clearAll() {},
    fireClick: (payload) => clicks.forEach((l) => l(payload)),
    fireReceive: (m) => receives.forEach((l) => l(m)),
  }
}
