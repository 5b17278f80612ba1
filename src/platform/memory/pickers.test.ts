/*
 * Runs the scripted pickers through their kinds of answer: a value, a reason as text, an error
 * record, a promise, and an empty queue. The first test follows picture picks from queue to
 * result; the second covers reading files back, video compression and the place picker. Both also
 * check the call records or defaults that other tests lean on.
 */
import { describe, expect, it } from 'vitest'
import { memoryPicture } from './media'
import { withMemoryPickers, withPlacePicks } from './pickers'
import type { PickedFile, Result } from '../types'

const file = (path: string, size = 100): PickedFile => ({ path, size })

describe('the memory pickers', () => {
  it('answer scripted picks in order, keeping the first count files, and record each call', async () => {
    const media = withMemoryPickers(memoryPicture())
    let later!: (files: PickedFile[]) => void
    // `later` is assigned while the promise is being built, so it can be called as soon as this
    // line is done.
    media.picks.push([file('a'), file('b'), file('c')], 'cancelled', { errMsg: 'chooseImage:fail No filming permission', code: 2 }, new Promise((r) => (later = r)))
    const results: Result<PickedFile[]>[] = []
    // Each pick takes one entry: count 2 cuts a, b, c down to a, b; count 9 meets 'cancelled';
    // count 1 meets the error record.
    for (const count of [2, 9, 1]) results.push(await media.chooseImage({ count, sourceType: ['album'] }))
    // Not awaited here, since the answer is a promise that only `later` settles; awaiting it first
    // would hang the test.
    const waiting = media.chooseImage({ count: 1, sourceType: ['camera'] })
    later([file('d')])
    results.push(await waiting, await media.chooseImage({ count: 1, sourceType: ['album'] }))
    expect(results).toEqual([
      { ok: true, value: [file('a'), file('b')] },
      { ok: false, error: { errMsg: 'cancelled' } },
      { ok: false, error: { errMsg: 'chooseImage:fail No filming permission', code: 2 } },
      { ok: true, value: [file('d')] },
      { ok: false, error: { errMsg: 'cancelled' } }, // nothing scripted: the user closed the picker
    ])
    expect(media.imageCalls.map((c) => c.count)).toEqual([2, 9, 1, 1, 1])
  })

  it('read scripted files back, hand a video back uncompressed unless told, and pick scripted places', async () => {
    const media = withMemoryPickers(memoryPicture())
    media.files.set('tmp://v.mp4', { type: 'video/mp4', size: 20_000_000, digest: 'ab'.repeat(16) })
    media.files.set('tmp://p.png', { type: 'image/png', base64: 'iVBORw0K' })
    expect(await media.fileInfo('tmp://v.mp4')).toEqual({ ok: true, value: { size: 20_000_000, digest: 'ab'.repeat(16) } })
    expect(await media.readBase64('tmp://p.png')).toEqual({ ok: true, value: { type: 'image/png', base64: 'iVBORw0K' } })
    // The video was scripted without `base64`, so reading it fails although its path is known.
    expect(await media.readBase64('tmp://v.mp4')).toMatchObject({ ok: false })
    // With no compression scripted, the source path comes back with the size found in `files`.
    expect(await media.compressVideo({ src: 'tmp://v.mp4', quality: 'medium' })).toEqual({ ok: true, value: { path: 'tmp://v.mp4', size: 20_000_000 } })
    media.videoCompressions.push('compression failed')
    expect(await media.compressVideo({ src: 'tmp://v.mp4', quality: 'medium' })).toMatchObject({ ok: false })
    expect(media.photoLibraryStatus()).toBe(3)

    const location = withPlacePicks({})
    location.places.push({ name: '寿光', address: '山东省潍坊市寿光市', latitude: 36.8, longitude: 118.7 })
    expect(await location.chooseLocation({ latitude: 36, longitude: 118 })).toMatchObject({ ok: true, value: { name: '寿光' } })
    // The only place is used up, so this pick is a cancel, yet its missing centre is still
    // recorded as undefined.
    expect(await location.chooseLocation()).toEqual({ ok: false, error: { errMsg: 'cancelled' } })
    expect(location.placeCalls).toEqual([{ latitude: 36, longitude: 118 }, undefined])
  })
})
