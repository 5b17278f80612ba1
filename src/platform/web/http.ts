import { fail, ok, type HttpService } from '../types'

/** HTTP over fetch, with a time-out; every outcome is a value. */
export function webHttp(fetchFn: typeof fetch = (...a) => fetch(...a)): HttpService {
  return {
    async request({ url, method, headers = {}, body, timeout = 60000 }) {
      const abort = new AbortController()
      const timer = setTimeout(() => abort.abort(), timeout)
      try {
        const res = await fetchFn(url, {
          method,
          headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
          body: body === undefined ? undefined : JSON.stringify(body),
          signal: abort.signal,
          credentials: 'omit',
        })
        return ok({ status: res.status, text: await res.text() })
      } catch (e) {
        return fail(abort.signal.aborted ? 'timeout' : `request:fail ${(e as Error)?.message ?? ''}`.trim())
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
