import {
  fail, ok,
  type Base64File, type ChooseImageOptions, type ChooseVideoOptions, type ChosenPlace, type CompressVideoOptions,
  type PhotoLibraryStatus, type PickedFile, type PlatformError, type Result,
} from '../types'

/**
 * A scripted answer: the value, a failure (its reason as text, or a whole error record), or a
 * promise of either, so that a test decides when the answer arrives.
 */
export type Scripted<T> = T | string | PlatformError | Promise<T | string | PlatformError>

const errorRecord = (v: unknown): v is PlatformError => !!v && typeof v === 'object' && !Array.isArray(v) && 'errMsg' in v

async function answer<T>(next: Scripted<T> | undefined): Promise<Result<T>> {
  const value = await next
  if (value === undefined) return fail('cancelled')
  if (typeof value === 'string') return fail(value)
  return errorRecord(value) ? { ok: false, error: value } : ok(value as T)
}

/** A local file as the memory host knows it: what reading it back gives. */
export interface MemoryFile {
  type?: string
  base64?: string
  size?: number
  /** MD5 hex; without one, asking for the digest fails. */
  digest?: string
}

/**
 * The pickers and file reading on a memory media driver: each pick takes the next scripted answer
 * (none left: a cancel); every call is recorded; files are read back from `files`.
 */
export function withMemoryPickers<M extends object>(media: M) {
  const state = {
    /** The next picture picks, first first (the first `count` files are handed back). */
    picks: [] as Scripted<PickedFile[]>[],
    imageCalls: [] as ChooseImageOptions[],
    /** The next video picks, first first. */
    videoPicks: [] as Scripted<PickedFile>[],
    videoCalls: [] as ChooseVideoOptions[],
    /** Answers of the next video compressions; none left: the source comes back as it is. */
    videoCompressions: [] as Scripted<PickedFile>[],
    videoCompressCalls: [] as CompressVideoOptions[],
    /** Local files by path. */
    files: new Map<string, MemoryFile>(),
    base64Calls: [] as string[],
    fileInfoCalls: [] as string[],
    /** What `photoLibraryStatus` reads (3, authorised, unless a test says otherwise). */
    libraryStatus: 3 as PhotoLibraryStatus,
  }
  const m = Object.assign(media, state)
  return Object.assign(m, {
    async chooseImage(o: ChooseImageOptions): Promise<Result<PickedFile[]>> {
      m.imageCalls.push(o)
      const res = await answer(m.picks.shift())
      return res.ok ? ok(res.value.slice(0, Math.max(1, o.count))) : res
    },
    async chooseVideo(o: ChooseVideoOptions): Promise<Result<PickedFile>> {
      m.videoCalls.push(o)
      return answer(m.videoPicks.shift())
    },
    async compressVideo(o: CompressVideoOptions): Promise<Result<PickedFile>> {
      m.videoCompressCalls.push(o)
      if (m.videoCompressions.length) return answer(m.videoCompressions.shift())
      return ok({ path: o.src, size: m.files.get(o.src)?.size ?? 0 })
    },
    async readBase64(path: string): Promise<Result<Base64File>> {
      m.base64Calls.push(path)
      const file = m.files.get(path)
      return file?.base64 === undefined ? fail('file not readable') : ok({ type: file.type ?? 'application/octet-stream', base64: file.base64 })
    },
    async fileInfo(path: string): Promise<Result<{ size: number; digest: string }>> {
      m.fileInfoCalls.push(path)
      const file = m.files.get(path)
      if (!file?.digest) return fail('file not readable')
      return ok({ size: file.size ?? Math.floor(((file.base64 ?? '').replace(/=+$/, '').length * 3) / 4), digest: file.digest })
    },
    photoLibraryStatus: (): PhotoLibraryStatus => m.libraryStatus,
  })
}

/** The map picker on a memory location driver: scripted places (none left: a cancel), recorded centres. */
export function withPlacePicks<L extends object>(location: L) {
  const l = Object.assign(location, {
    /** The next places chosen, first first. */
    places: [] as Scripted<ChosenPlace>[],
    /** The centre each pick was opened at (undefined: none given). */
    placeCalls: [] as ({ latitude: number; longitude: number } | undefined)[],
  })
  return Object.assign(l, {
    async chooseLocation(centre?: { latitude: number; longitude: number }): Promise<Result<ChosenPlace>> {
      l.placeCalls.push(centre)
      return answer(l.places.shift())
    },
  })
}
