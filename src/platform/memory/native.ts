import { FACE_MODULE, type FaceDetectModule, type FaceVerifyCode } from '../types'

/**
 * A scripted face module: `getMetaInfo` answers `metaInfo`; each `verify` calls back once, with the
 * next of `codes` (soon after, as the real module does) or, with none left, when `finish` says.
 */
export function scriptedFaceModule() {
  const waiting: ((result: { code: FaceVerifyCode }) => void)[] = []
  const face = {
    metaInfo: { deviceType: 'memory', apdidToken: 'memory-token', appName: 'tillmo' } as Record<string, unknown>,
    metaReads: 0,
    /** Outcome codes of the next verifications, first first. */
    codes: [] as FaceVerifyCode[],
    verifies: [] as { certifyId: string }[],
    getMetaInfo() {
      face.metaReads++
      return { ...face.metaInfo }
    },
    verify(options: { certifyId: string }, callback: (result: { code: FaceVerifyCode }) => void) {
      face.verifies.push({ ...options })
      const code = face.codes.shift()
      if (code === undefined) waiting.push(callback)
      else queueMicrotask(() => callback({ code }))
    },
    /** Test hook: the oldest verification still waiting ends with `code`. */
    finish(code: FaceVerifyCode) {
      waiting.shift()?.({ code })
    },
  }
  return face satisfies FaceDetectModule
}

/** Native modules by name; the face module is there unless a test takes it away (`modules.delete`). */
export function memoryNative() {
  const face = scriptedFaceModule()
  const native = {
    face,
    modules: new Map<string, unknown>([[FACE_MODULE, face]]),
    get: <T = unknown>(name: string) => native.modules.get(name) as T | undefined,
  }
  return native
}
