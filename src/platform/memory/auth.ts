import { fail, ok, type AppleSignIn, type AuthService, type OneTapConfig, type PlatformError, type Result } from '../types'

/** A scripted outcome: the value handed back, or a failure record (`errMsg`, and the sheet's `code`). */
export type Outcome<T> = T | PlatformError

const isFailure = (o: unknown): o is PlatformError => typeof o === 'object' && o !== null && 'errMsg' in o
const settle = <T>(o: Outcome<T>): Result<T> => (isFailure(o) ? { ok: false, error: o } : ok(o))
const unavailable = (): PlatformError => ({ errMsg: 'unavailable' })

type OneTapAuth = { access_token: string; openid: string }
type FunctionResult = { code?: number; data?: { phoneNumber?: string }; [key: string]: unknown }

/**
 * The login facility under test control. Every way answers "unavailable" until a test scripts it,
 * as in a browser; each call is recorded. The one-tap sheet stays up from `oneTapLogin` until
 * `closeOneTap`, and its outcome waits for `finishOneTap` unless one is queued in `oneTapAnswers`.
 */
export function memoryAuth() {
  const waiting: ((r: Result<OneTapAuth>) => void)[] = []
  const auth = {
    /** The providers of "oauth", or a failure record. */
    providerList: unavailable() as Outcome<string[]>,
    wechatAnswer: unavailable() as Outcome<{ code: string }>,
    appleAnswer: unavailable() as Outcome<AppleSignIn>,
    preloginAnswer: unavailable() as Outcome<void>,
    /** Outcomes of the next one-tap sheets, first first; without one the sheet waits for `finishOneTap`. */
    oneTapAnswers: [] as Outcome<OneTapAuth>[],
    /** Answers of server-side functions by name; a function of the data may answer too. */
    functionAnswers: {} as Record<string, Outcome<FunctionResult> | ((data: Record<string, unknown>) => Outcome<FunctionResult>)>,
    /** Every call, by way, in order. */
    calls: [] as { way: string; arg?: unknown }[],
    /** The configurations the one-tap sheet was shown with. */
    sheets: [] as OneTapConfig[],
    sheetOpen: false,
    closed: 0,

    async providers(service: 'oauth') {
      auth.calls.push({ way: 'providers', arg: service })
      return settle(auth.providerList)
    },
    async wechat() {
      auth.calls.push({ way: 'wechat' })
      return settle(auth.wechatAnswer)
    },
    async apple() {
      auth.calls.push({ way: 'apple' })
      return settle(auth.appleAnswer)
    },
    async oneTapPrelogin() {
      auth.calls.push({ way: 'oneTapPrelogin' })
      return settle(auth.preloginAnswer)
    },
    oneTapLogin(config: OneTapConfig): Promise<Result<OneTapAuth>> {
      auth.calls.push({ way: 'oneTapLogin', arg: config })
      auth.sheets.push(config)
      auth.sheetOpen = true
      const next = auth.oneTapAnswers.shift()
      if (next !== undefined) return Promise.resolve(settle(next))
      return new Promise((resolve) => waiting.push(resolve))
    },
    closeOneTap() {
      auth.calls.push({ way: 'closeOneTap' })
      auth.sheetOpen = false
      auth.closed++
    },
    async serverFunction(name: string, data: Record<string, unknown>) {
      auth.calls.push({ way: 'serverFunction', arg: { name, data } })
      const answer = auth.functionAnswers[name]
      if (answer === undefined) return fail('unavailable')
      return settle(typeof answer === 'function' ? answer(data) : answer)
    },

    /** Test hook: the user finishes the sheet that is waiting (a success, or a failure with its code). */
    finishOneTap(outcome: Outcome<OneTapAuth>) {
      const resolve = waiting.shift()
      if (!resolve) throw new Error('no one-tap sheet is waiting')
      resolve(settle(outcome))
    },
    /** The ways called so far, in order. */
    ways: () => auth.calls.map((c) => c.way),
  }
  return auth satisfies AuthService
}
export type MemoryAuth = ReturnType<typeof memoryAuth>
