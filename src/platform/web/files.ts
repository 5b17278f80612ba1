import { fail, type Base64File, type MediaService, type Result } from '../types'
import type { Md5 } from './fileReading'

/**
 * Files the pickers handed out, by their object URL: reading one again needs no fetch, and its
 * name and type stay with it.
 */
const kept = new Map<string, Blob>()

/** An object URL for a picked file, remembered so it can be read back by that address. */
export function keepFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  kept.set(path, blob)
  return path
}

/** Remembers a file under an object URL made elsewhere (the canvas compression's). */
export function keepFileAt(path: string, blob: Blob): void {
  kept.set(path, blob)
}

/** Forgets a picked file that is no longer handed out and frees its address. */
export function dropFile(path: string): void {
  kept.delete(path)
  URL.revokeObjectURL(path)
}

/** A local file by its address: one the pickers handed out, or any blob: or data: address. */
export async function localFile(path: string, fetchFn: typeof fetch = (...a) => fetch(...a)): Promise<Blob | undefined> {
  const known = kept.get(path)
  if (known) return known
  if (!/^(blob|data):/i.test(path)) return undefined
  try {
    const res = await fetchFn(path)
    return res.ok ? await res.blob() : undefined
  } catch {
    return undefined // an address already released
  }
}

/** Reading a file back: its code arrives with the first file read, the hashing library's with the first digest. */
const reading = () => import('./fileReading').catch(() => undefined)

/** Reading picked files back: as base64 with their type, and their size with an MD5 digest. */
export function webFiles({ fetchFn, chunk, md5 }: {
  fetchFn?: typeof fetch
  /** Bytes read at a time for the digest (4 MiB). */
  chunk?: number
  /** Makes a fresh MD5 hasher (the hashing library's). */
  md5?: () => Promise<Md5>
} = {}): Pick<MediaService, 'readBase64' | 'fileInfo'> {
  return {
    async readBase64(path): Promise<Result<Base64File>> {
      const blob = await localFile(path, fetchFn)
      if (!blob) return fail('file not readable')
      const read = await reading()
      return read ? read.base64Of(blob) : fail('unavailable')
    },
    async fileInfo(path) {
      const blob = await localFile(path, fetchFn)
      if (!blob) return fail('file not readable')
      const read = await reading()
      return read ? read.digestOf(blob, chunk ?? read.CHUNK, md5 ?? read.loadMd5) : fail('unavailable')
    },
  }
}
