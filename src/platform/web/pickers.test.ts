/*
 * Drives the pickers through the file input they click, with real `File` objects but no real
 * chooser and no picture decoding. A test starts a pick and holds its promise, then puts files on
 * the caught input or signals that the chooser closed, and only then awaits the answer. The fake
 * picture service finds sizes by following an address back to its kept file and reading the name,
 * so a correct size also shows that the address leads to the right file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, type CompressOptions, type PickedFile } from '../types'
import { localFile } from './files'
import { probeVideo } from './pickedMedia'
import { webPickers } from './pickers'

/** The file input a pick opens, caught as it is clicked. */
function catchInput() {
  // Every pick creates its own input, so the latest one belongs to the pick just started.
  const inputs: HTMLInputElement[] = []
  // The picker creates its input internally, so `click` is replaced on the prototype; this also
  // keeps a real chooser from opening.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this)
  })
  return {
    get input() {
      return inputs[inputs.length - 1]
    },
    /** The user chooses these files. */
    choose(files: File[]) {
      const input = inputs[inputs.length - 1]
      // An input's `files` accepts only a `FileList`, so a property holding a plain array is
      // defined over it. It must be there before `change` is dispatched, because the picker reads
      // it inside that handler.
      Object.defineProperty(input, 'files', { value: files, configurable: true })
      input.dispatchEvent(new Event('change'))
    },
  }
}

/** A picture of the given pixel size, told by its name to the fake size reader. */
const photo = (name: string, bytes = 5000, type = 'image/jpeg') => new File([new Uint8Array(bytes)], name, { type })
/**
 * A name missing here counts as a picture that cannot be read. The long side of `edge.jpg` is
 * exactly the limit of 1280, the largest that is still left unscaled.
 */
const sizes: Record<string, [number, number]> = {
  'wide.jpg': [4000, 3000], 'tall.jpg': [3000, 4000], 'edge.jpg': [1280, 960], 'small.jpg': [800, 600], 'wide.gif': [4000, 3000],
}

/** Size reading and compression without a canvas: sizes by file name; compression records what it was asked. */
function fakePicture({ compressFails = false } = {}) {
  const compressions: CompressOptions[] = []
  return {
    compressions,
    async imageInfo(src: string) {
      const size = sizes[((await localFile(src)) as File | undefined)?.name ?? '']
      return size ? ok({ width: size[0], height: size[1], path: src }) : fail('image not readable')
    },
    async compressImage(o: CompressOptions) {
      // Recorded before the failure branch, so a compression that fails still counts as asked for.
      compressions.push(o)
      if (compressFails) return fail('compression failed')
      // 300 bytes, unlike the 5000 of the chosen files, tells a compressed result from an
      // original.
      const blob = new Blob([new Uint8Array(300)], { type: 'image/jpeg' })
      const [w, h] = sizes[((await localFile(o.src)) as File).name]
      // The height follows the source's ratio: `wide.jpg` asked for at 1280 gives 3000 * 1280 /
      // 4000 = 960.
      return ok({ path: URL.createObjectURL(blob), size: 300, file: blob, width: o.width, height: Math.round((h * o.width!) / w) } as PickedFile)
    },
  }
}

// Fake timers would otherwise carry over into the next test, and picks that are never answered
// leave their input in the body, which the check for leftover inputs would find.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the browser\'s picture and video pickers', () => {
  it.each([
    { call: 'chooseImage', options: { count: 1, sourceType: ['album'] }, accept: 'image/*', multiple: false, capture: null },
    { call: 'chooseImage', options: { count: 9, sourceType: ['album', 'camera'] }, accept: 'image/*', multiple: true, capture: null },
    { call: 'chooseImage', options: { count: 1, sourceType: ['camera'] }, accept: 'image/*', multiple: false, capture: 'environment' },
    { call: 'chooseVideo', options: { sourceType: ['album', 'camera'] }, accept: 'video/*', multiple: false, capture: null },
    { call: 'chooseVideo', options: { sourceType: ['camera'] }, accept: 'video/*', multiple: false, capture: 'environment' },
  ] as const)('$call from $options.sourceType opens an input for $accept, multiple $multiple, capture $capture', ({ call, options, accept, multiple, capture }) => {
    const chooser = catchInput()
    // The pick is never answered. The picker reaches its click before it first awaits, so the
    // input is already caught when the call returns.
    void webPickers({ picture: fakePicture(), probeVideo: async () => ({}) })[call](options as never)
    expect(chooser.input).toMatchObject({ type: 'file', accept, multiple })
    expect(chooser.input.getAttribute('capture')).toBe(capture)
    expect(chooser.input.isConnected).toBe(true)
  })

  // The limit applies to the long side, while compression is asked for by width: `tall.jpg` gets
  // 3000 * 1280 / 4000 = 960, which brings its height to 1280. Leaving out `sizeType` allows
  // compression. A GIF is not scaled whatever its size, and an unreadable picture comes back
  // without pixels.
  it.each([
    { name: 'wide.jpg', sizeType: undefined, asked: { width: 1280, quality: 80 }, back: { size: 300, width: 1280, height: 960 } },
    { name: 'tall.jpg', sizeType: ['compressed'], asked: { width: 960, quality: 80 }, back: { size: 300, width: 960, height: 1280 } },
    { name: 'edge.jpg', sizeType: ['compressed'], asked: undefined, back: { size: 5000, width: 1280, height: 960 } },
    { name: 'wide.jpg', sizeType: ['original'], asked: undefined, back: { size: 5000, width: 4000, height: 3000 } },
    { name: 'wide.gif', sizeType: ['compressed'], asked: undefined, back: { size: 5000, width: 4000, height: 3000 } },
    { name: 'unknown.heic', sizeType: ['compressed'], asked: undefined, back: { size: 5000, width: undefined, height: undefined } },
  ] as const)('$name with sizeType $sizeType comes back $back.width x $back.height, $back.size bytes', async ({ name, sizeType, asked, back }) => {
    const chooser = catchInput()
    const picture = fakePicture()
    const pick = webPickers({ picture }).chooseImage({ count: 1, sourceType: ['album'], sizeType: sizeType as never })
    chooser.choose([photo(name, 5000, name.endsWith('.gif') ? 'image/gif' : 'image/jpeg')])
    const res = await pick
    if (!res.ok) throw new Error(res.error.errMsg)
    expect(res.value).toHaveLength(1)
    const { size, width, height } = res.value[0]
    expect({ size, width, height }).toEqual(back)
    // For rows without a compression both sides are undefined: nothing was recorded and `asked` is
    // undefined.
    expect(picture.compressions[0]).toEqual(asked && { ...asked, src: expect.stringMatching(/^blob:/), format: 'jpg' })
    // What is handed back is what its address reads: an upload and a digest see the same bytes.
    expect((await localFile(res.value[0].path))?.size).toBe(back.size)
    expect(res.value[0].file?.size).toBe(back.size)
    if (asked) expect((res.value[0].file as File).name).toBe(name.replace(/\.\w+$/, '.jpg'))
  })

  it('keeps the first count files in the order chosen, each sized from its own file', async () => {
    const chooser = catchInput()
    const pick = webPickers({ picture: fakePicture() }).chooseImage({ count: 2, sourceType: ['album'], sizeType: ['original'] })
    // The third file is beyond the count and dropped. The second has no readable size but keeps
    // its place, and the differing byte counts show which file each entry came from.
    chooser.choose([photo('small.jpg', 10), photo('unknown.png', 20), photo('edge.jpg', 30)])
    const res = await pick
    expect(res.ok && res.value.map((p) => [p.size, p.width])).toEqual([[10, 800], [20, undefined]])
  })

  // The original's address is dropped only after a successful compression, so it can still be
  // handed back here.
  it('hands a picture back as chosen when its compression fails', async () => {
    const chooser = catchInput()
    const pick = webPickers({ picture: fakePicture({ compressFails: true }) }).chooseImage({ count: 1, sourceType: ['album'] })
    chooser.choose([photo('wide.jpg', 5000)])
    expect(await pick).toMatchObject({ ok: true, value: [{ size: 5000, width: 4000, height: 3000 }] })
  })

  // The first row answers at once. The other two must first signal that the page was left, since a
  // return without that is ignored, and then let the default grace of 2000 ms run out with no file
  // on the input.
  it.each([
    { how: 'the input\'s cancel event', close: (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')) },
    { how: 'the page getting its focus back', close: () => { window.dispatchEvent(new Event('blur')); window.dispatchEvent(new Event('focus')); vi.advanceTimersByTime(2000) } },
    { how: 'the page shown again', close: () => {
      // An own property on `document` hides the inherited, read-only one; deleting it at the end
      // of the test brings that back.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
      vi.advanceTimersByTime(2000)
    } },
  ])('a chooser closed without a file, told by $how, is a cancel and leaves no input behind', async ({ close }) => {
    // Must come before the pick, so that the grace timer is a fake one that `advanceTimersByTime`
    // can run.
    vi.useFakeTimers()
    const chooser = catchInput()
    const pickers = webPickers({ picture: fakePicture(), probeVideo: async () => ({}) })
    const image = pickers.chooseImage({ count: 3, sourceType: ['album'] })
    close(chooser.input)
    expect(await image).toEqual({ ok: false, error: { errMsg: 'cancelled' } })
    const video = pickers.chooseVideo({ sourceType: ['album'] })
    // The same catcher now gives the second pick's input, as the first was removed when its pick
    // was cancelled.
    close(chooser.input)
    expect(await video).toEqual({ ok: false, error: { errMsg: 'cancelled' } })
    expect(document.querySelector('input[type=file]')).toBeNull()
    Reflect.deleteProperty(document, 'visibilityState')
  })

  it('waits on a chooser that hands its files over shortly after the page has its focus back', async () => {
    vi.useFakeTimers()
    const chooser = catchInput()
    const pick = webPickers({ picture: fakePicture() }).chooseImage({ count: 1, sourceType: ['album'] })
    window.dispatchEvent(new Event('focus')) // focus without the chooser having taken it: nothing to tell
    // Well past the grace of 2000 ms: had that focus started the timer, the pick would already be
    // cancelled.
    vi.advanceTimersByTime(5000)
    window.dispatchEvent(new Event('blur'))
    window.dispatchEvent(new Event('focus'))
    // 100 ms short of the grace, so the `change` event settles the pick before the timer can.
    vi.advanceTimersByTime(1900)
    chooser.choose([photo('small.jpg', 10)])
    expect(await pick).toMatchObject({ ok: true, value: [{ size: 10, width: 800 }] })
  })

  it('gives a video its duration, pixels and still from its metadata, its size from the file', async () => {
    const chooser = catchInput()
    // The facts are spread into the answer beside the address, size and file, so the probe is the
    // only source of duration, pixels and still.
    const probe = vi.fn(async () => ({ duration: 12.5, width: 720, height: 1280, thumb: 'blob:still' }))
    const pickers = webPickers({ probeVideo: probe })
    const pick = pickers.chooseVideo({ sourceType: ['album', 'camera'], compressed: true })
    chooser.choose([new File([new Uint8Array(2048)], 'clip.mp4', { type: 'video/mp4' })])
    const res = await pick
    expect(res).toMatchObject({ ok: true, value: { size: 2048, duration: 12.5, width: 720, height: 1280, thumb: 'blob:still' } })
    // The probe must read the same address that the caller receives.
    expect(probe).toHaveBeenCalledWith(res.ok && res.value.path)
    // No video encoder in a browser: compression answers the file as picked.
    const path = res.ok ? res.value.path : ''
    expect(await pickers.compressVideo({ src: path, quality: 'medium' })).toEqual({ ok: true, value: { path, size: 2048, file: res.ok && res.value.file } })
    expect(pickers.photoLibraryStatus()).toBe(3)
  })

  it('leaves a video\'s duration unknown when its metadata never arrives', async () => {
    vi.useFakeTimers()
    // The video element raises no event here, so only the time-out can settle the promise, with
    // the facts still empty. The fake timers have to be on before the probe sets that time-out.
    const facts = probeVideo(document, 8000)('blob:never')
    vi.advanceTimersByTime(8000)
    expect(await facts).toEqual({})
  })
})
