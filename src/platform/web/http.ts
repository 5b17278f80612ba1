/*
 * Sends one JSON request through withTimeout and answers its status and text, leaving the caller
 * to judge the status.
 */
import { ok, type HttpService } from '../types'
import { failedWith, withTimeout } from './fetch'

/** HTTP over fetch, with a time-out; every outcome is a value. */
export function webHttp(fetchFn: typeof fetch = (...a) => fetch(...a)): HttpService {
  return {
    request: ({ url, method, headers = {}, body, timeout }) => withTimeout(timeout, async (signal) => {
      const res = await fetchFn(url, {
        method,
        headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal,
        credentials: 'omit',
      })
      // A 404 or 500 is also ok here. The text is read inside the timed run, so a stalled body
      // times out too.
      return ok({ status: res.status, text: await res.text() })
    }, failedWith('request:fail')),
  }
}
