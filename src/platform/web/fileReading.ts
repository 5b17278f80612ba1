import { fail, ok, type Base64File, type Result } from '../types'

/** The digest is taken over pieces of this many bytes, so a large video is never held twice in memory. */
export const CHUNK = 4 * 1024 * 1024

export interface Md5 {
  init(): unknown
  update(data: Uint8Array): unknown
  digest(format: 'hex'): string
}
/** The hashing library's code arrives with the first digest asked for. */
export const loadMd5 = async (): Promise<Md5> => (await import('hash-wasm')).createMD5()

function readAsDataUrl(blob: Blob): Promise<string | undefined> {
  return new Promise((resolve) => {
    const reader = new FileReader()
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : undefined)
    reader.onerror = () => resolve(undefined)
    reader.readAsDataURL(blob)
  })
}

/** A file's bytes as base64 with its type. */
export async function base64Of(blob: Blob): Promise<Result<Base64File>> {
  const address = await readAsDataUrl(blob)
  const m = address && /^data:([^;,]*)(?:;[^,]*)?,(.*)$/.exec(address)
  if (!m) return fail('file not readable')
  return ok({ type: blob.type || m[1] || 'application/octet-stream', base64: m[2] })
}

/** A file's size and the MD5 of its bytes, read `chunk` bytes at a time. */
export async function digestOf(blob: Blob, chunk: number, md5: () => Promise<Md5>): Promise<Result<{ size: number; digest: string }>> {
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
}
