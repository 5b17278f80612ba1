import { fail, ok, type ChooseImageOptions, type MediaService, type PickedFile, type Result } from '../types'
import { keepFile, localFile } from './files'
import { webPicture } from './picture'
import type { VideoFacts } from './pickedMedia'

export type { VideoFacts } from './pickedMedia'

export interface PickerOptions {
  doc?: Document
  /** Size reading and canvas compression of pictures. */
  picture?: Pick<MediaService, 'imageInfo' | 'compressImage'>
  /** Reads a picked video's metadata. */
  probeVideo?: (path: string) => Promise<VideoFacts>
  /**
   * Milliseconds a chooser has, once the page has its focus back, to hand over its files before the
   * pick counts as cancelled (for browsers that raise no `cancel` on the input). Generous, since a
   * phone may take a moment to hand over a photo just taken, and a pick taken for a cancel is lost.
   */
  cancelGrace?: number
}

/**
 * Opens the browser's file chooser through a file input and answers the files chosen, or none when
 * it was closed without a choice: the input's `cancel` event says so where the browser raises it;
 * elsewhere the page getting its focus back with no file on the input does.
 */
function chooseFiles(doc: Document, { accept, multiple, camera, grace }: { accept: string; multiple: boolean; camera: boolean; grace: number }): Promise<File[]> {
  const win = doc.defaultView
  return new Promise((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;width:1px;height:1px;opacity:0'
    let timer: ReturnType<typeof setTimeout> | undefined
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      win?.removeEventListener('blur', away)
      win?.removeEventListener('focus', back)
      doc.removeEventListener('visibilitychange', visibility)
      input.remove()
      resolve(files)
    }
    // The chooser takes the page's focus (or hides it) while it is open; only then does a return count.
    let gone = false
    const away = () => void (gone = true)
    const back = () => {
      if (!gone) return
      gone = false
      clearTimeout(timer)
      timer = setTimeout(() => {
        if (!input.files?.length) finish([])
      }, grace)
    }
    const visibility = () => (doc.visibilityState === 'hidden' ? away() : back())
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    win?.addEventListener('blur', away)
    win?.addEventListener('focus', back)
    doc.addEventListener('visibilitychange', visibility)
    doc.body.appendChild(input)
    input.click()
  })
}

const onlyCamera = (sourceType: string[]) => sourceType.length === 1 && sourceType[0] === 'camera'

/** Reading and scaling what was chosen: its code arrives with the first choice, not with the app. */
const pickedMedia = () => import('./pickedMedia').catch(() => undefined)

/**
 * The phone's pickers in a browser: file inputs for pictures and videos (album and camera as the
 * browser's chooser offers them), pictures scaled down by the canvas compression. There is no video
 * encoder and no photo library to ask. Where the code that reads what was chosen cannot be loaded,
 * the files come as chosen, without pixels or duration.
 */
export function webPickers({ doc = document, picture = webPicture(), probeVideo, cancelGrace = 2000 }: PickerOptions = {}):
  Pick<MediaService, 'chooseImage' | 'chooseVideo' | 'compressVideo' | 'photoLibraryStatus'> {
  return {
    async chooseImage({ count, sourceType, sizeType = ['original', 'compressed'] }: ChooseImageOptions): Promise<Result<PickedFile[]>> {
      const keep = Math.max(1, Math.floor(count) || 1)
      const files = (await chooseFiles(doc, { accept: 'image/*', multiple: keep > 1, camera: onlyCamera(sourceType), grace: cancelGrace })).slice(0, keep)
      if (!files.length) return fail('cancelled')
      const media = await pickedMedia()
      if (!media) return ok(files.map((file) => ({ path: keepFile(file), size: file.size, file })))
      const compress = sizeType.includes('compressed')
      const picked: PickedFile[] = []
      // One at a time: a dozen full-size photos decoded at once would exhaust a phone's memory.
      for (const file of files) picked.push(await media.preparePicture(file, compress, picture))
      return ok(picked)
    },
    async chooseVideo({ sourceType }): Promise<Result<PickedFile>> {
      const [file] = await chooseFiles(doc, { accept: 'video/*', multiple: false, camera: onlyCamera(sourceType), grace: cancelGrace })
      if (!file) return fail('cancelled')
      const path = keepFile(file)
      const probe = probeVideo ?? (await pickedMedia())?.probeVideo(doc)
      const facts: VideoFacts = probe ? await probe(path) : {}
      return ok({ path, size: file.size, file, ...facts })
    },
    async compressVideo({ src }) {
      const file = await localFile(src)
      return file ? ok({ path: src, size: file.size, file }) : fail('file not readable')
    },
    photoLibraryStatus: () => 3,
  }
}
