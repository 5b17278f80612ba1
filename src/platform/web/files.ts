import { fail, ok, type Base64File, type MediaService, type Result } from '../types'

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

/** The digest is taken over pieces of this many bytes, so a large video is never held twice in memory. */
const CHUNK = 4 * 1024 * 1024

interface Md5 {
  init(): unknown
  update(data: Uint8Array): unknown
  digest(format: 'hex'): string
}
/** The hashing library's code arrives with the first digest asked for. */
const loadMd5 = async (): Promise<Md5> => (await import('hash-wasm')).createMD5()

function readAsDataUrl(blob: Blob): Promise<string | undefined> {
  return new Promise((resolve) => {
    const reader = new FileReader()
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : undefined)
    reader.onerror = () => resolve(undefined)
    reader.readAsDataURL(blob)
  })
}

/** Reading picked files back: as base64 with their type, and their size with an MD5 digest. */
export function webFiles({ fetchFn, chunk = CHUNK, md5 = loadMd5 }: {
  fetchFn?: typeof fetch
  /** Bytes read at a time for the digest. */
  chunk?: number
  /** Makes a fresh MD5 hasher. */
  md5?: () => Promise<Md5>
} = {}): Pick<MediaService, 'readBase64' | 'fileInfo'> {
  return {
    async readBase64(path): Promise<Result<Base64File>> {
      const blob = await localFile(path, fetchFn)
      if (!blob) return fail('file not readable')
      const address = await readAsDataUrl(blob)
      const m = address && /^data:([^;,]*)(?:;[^,]*)?,(.*)$/s.exec(address)
      if (!m) return fail('file not readable')
      return ok({ type: blob.type || m[1] || 'application/octet-stream', base64: m[2] })
    },
    async fileInfo(path) {
      const blob = await localFile(path, fetchFn)
      if (!blob) return fail('file not readable')
      let hasher: Md5
      try {
        hasher = await md5()
      } catch {
        return fail('unavailable') // the library's code could not be loaded; the next call tries again
      }
      hasher.init()
      try {
        for (let at = 0; at < blob.size; at += chunk) {
          hasher.update(new Uint8Array(await blob.slice(at, at + chunk).arrayBuffer()))
        }
      } catch {
        return fail('file not readable')
      }
      return ok({ size: blob.size, digest: hasher.digest('hex') })
    },
  }
}
