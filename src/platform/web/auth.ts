import { fail, type AuthService } from '../types'

/**
 * Login in a browser. A page reaches no WeChat app, no Sign in with Apple of the app's own, no
 * carrier one-tap sheet and no server-side function of a native shell, so every way answers
 * "unavailable" as a value, and there is never a sheet to close. The login screen then offers
 * phone login; a native shell supplies a driver of its own without a screen changing.
 */
export function webAuth(): AuthService {
  const unavailable = async () => fail('unavailable')
  return {
    providers: unavailable,
    wechat: unavailable,
    apple: unavailable,
    oneTapPrelogin: unavailable,
    oneTapLogin: unavailable,
    closeOneTap() {},
    serverFunction: unavailable,
  }
}
