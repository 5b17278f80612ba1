import { fail, ok, type DownloadService } from '../types'

/** Downloads a file into memory; the temporary path is an object address of it. */
export function webDownload(): DownloadService {
  return {
    async download(url, timeout = 60000) {
      const ctrl = new AbortController()
      const timer = setTimeout(() => ctrl.abort(), timeout)
      try {
        const res = await fetch(url, { signal: ctrl.signal })
        if (!res.ok) return fail('http ' + res.status, res.status)
        return ok({ tempFilePath: URL.createObjectURL(await res.blob()) })
      } catch {
        return fail(ctrl.signal.aborted ? 'timeout' : 'network')
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
