import { fail, ok, type DownloadService } from '../types'
import { withTimeout } from './fetch'

/** Downloads a file into memory, with a time-out; the temporary path is an object address of it. */
export function webDownload(fetchFn: typeof fetch = (...a) => fetch(...a)): DownloadService {
  return {
    download: (url, timeout) => withTimeout(timeout, async (signal) => {
      const res = await fetchFn(url, { signal })
      if (!res.ok) return fail('http ' + res.status, res.status)
      return ok({ tempFilePath: URL.createObjectURL(await res.blob()) })
    }, () => 'network'),
  }
}
