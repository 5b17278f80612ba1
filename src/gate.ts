import { platform } from './platform'
import { loginPath, storageKeys } from './account'

/**
 * The login and agreement gate. Callers apply it in their own operation, with the row of return
 * paths that is theirs; the action goes ahead only when `passGate` answers true.
 */

/** The publishing agreement, opened as the agreement screen with its two buttons. */
export const agreementUrl = '/pages/richtext/richtext?id=19&bombtnname=我 同 意&bombtnno=取 消'
export const agreementId = '19'

/** A stored flag is set unless it is absent, empty text or 0. */
export const flagSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false

export const isLoggedIn = (): boolean => flagSet(platform.storage.get(storageKeys.islogin))
export const hasAgreed = (): boolean => flagSet(platform.storage.get(storageKeys.upone))

export interface GateRow {
  /** The login test applies; this return path is stored when it fails. */
  login?: string
  /** The caller's own login flag (read on its show); without it, storage at the moment of the tap. */
  loggedIn?: boolean
  /** The agreement test applies; this return path is stored when it fails, or `true` to store none. */
  agreement?: string | true
}

/**
 * Applies a caller's tests, the login test first. True: every test passed. False: the login screen
 * or the agreement is opening on top of the caller, with the row's return path stored.
 */
export function passGate(row: GateRow): boolean {
  if (row.login !== undefined && !(row.loggedIn ?? isLoggedIn())) {
    platform.storage.set(storageKeys.mburl, row.login)
    void platform.screens.open(loginPath)
    return false
  }
  if (row.agreement !== undefined && !hasAgreed()) {
    // A caller that stores no return path clears a leftover one, so accepting comes back to it.
    if (row.agreement === true) platform.storage.remove(storageKeys.mburl)
    else platform.storage.set(storageKeys.mburl, row.agreement)
    void platform.screens.open(agreementUrl)
    return false
  }
  return true
}

/** The last step of a new user's setup: the return path is used up and the stack restarts there. */
export function endSetup(target: string): void {
  platform.storage.remove(storageKeys.mburl)
  void platform.screens.relaunch(target)
}
