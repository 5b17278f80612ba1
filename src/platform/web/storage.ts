import type { SecureStorageService, StorageService } from '../types'

const PREFIX = 'tillmo:'

function safe<T>(fn: () => T, fallback: T): T {
  try {
    return fn()
  } catch {
    return fallback
  }
}

/** Key-value storage on localStorage, each value as JSON under a prefix of the app's own. */
export function webStorage(store: Storage = localStorage): StorageService {
  return {
    get<T>(key: string) {
      const text = safe(() => store.getItem(PREFIX + key), null)
      if (text === null) return undefined
      return safe(() => JSON.parse(text) as T, undefined)
    },
    set: (key, value) => safe(() => store.setItem(PREFIX + key, JSON.stringify(value)), undefined),
    remove: (key) => safe(() => store.removeItem(PREFIX + key), undefined),
    clear() {
      const keys = safe(() => Object.keys(store), [] as string[])
      for (const k of keys) if (k.startsWith(PREFIX)) store.removeItem(k)
    },
  }
}

/**
 * Credentials. A page has no keychain, so the browser driver keeps them in localStorage, apart
 * from the other keys; a native shell supplies a keychain-backed driver instead.
 */
export function webSecureStorage(store: Storage = localStorage): SecureStorageService {
  const SECURE = 'tillmo.secure:'
  return {
    get: (key) => safe(() => store.getItem(SECURE + key), null) ?? '',
    set: (key, value) => safe(() => store.setItem(SECURE + key, value), undefined),
    remove: (key) => safe(() => store.removeItem(SECURE + key), undefined),
  }
}
