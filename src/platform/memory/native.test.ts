/*
 * Checks that the face module is missing from the browser drivers, and that the memory one answers
 * from its queue of codes, then by hand through `finish`.
 */
import { describe, expect, it } from 'vitest'
import { FACE_MODULE, type FaceDetectModule } from '../types'
import { ScreenStack } from '../../framework'
import { webPlatform } from '../web'
import { memoryNative } from './native'

describe('the face module', () => {
  it('is absent in a browser', () => {
    expect(webPlatform(new ScreenStack()).native.get(FACE_MODULE)).toBeUndefined()
  })

  it('in memory answers its meta information and calls each verification back once', async () => {
    const native = memoryNative()
    const face = native.get<FaceDetectModule>(FACE_MODULE)!
    expect(face.getMetaInfo()).toEqual(native.face.metaInfo)
    const codes: number[] = []
    native.face.codes.push(2006)
    face.verify({ certifyId: 'c1' }, ({ code }) => codes.push(code))
    face.verify({ certifyId: 'c2' }, ({ code }) => codes.push(code))
    // The queued 2006 is delivered in a microtask, so this wait lets it run. The second `verify`
    // found `codes` empty and stays waiting, which is why `finish(1000)` reaches it.
    await Promise.resolve()
    expect(codes).toEqual([2006])
    native.face.finish(1000)
    native.face.finish(1003) // nothing waits any more
    expect(codes).toEqual([2006, 1000])
    expect(native.face.verifies).toEqual([{ certifyId: 'c1' }, { certifyId: 'c2' }])
    native.modules.delete(FACE_MODULE)
    expect(native.get(FACE_MODULE)).toBeUndefined()
  })
})
