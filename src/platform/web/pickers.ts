import {
  fail, ok, PICKED_IMAGE_MAX_SIDE, PICKED_IMAGE_QUALITY,
  type ChooseImageOptions, type MediaService, type PickedFile, type Result,
} from '../types'
import { dropFile, keepFile, keepFileAt, localFile } from './files'
import { webPicture } from './picture'

/** What a video's metadata tells: seconds, pixels and a still of its first frame. */
export interface VideoFacts { duration?: number; width?: number; height?: number; thumb?: string }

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

/** The longest side of a video's still. */
const THUMB_SIDE = 480
/** A video's metadata that has not come by then never will (a format the browser cannot read). */
export const VIDEO_METADATA_TIMEOUT = 8000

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

/** The name a picture keeps once it is a JPEG. */
const jpegName = (name: string) => (name.replace(/\.[^./]*$/, '') || 'image') + '.jpg'

/**
 * One chosen picture as handed back: its size read, and, when compression is allowed and its long
 * side passes the limit, scaled to the limit as a JPEG. A picture that cannot be decoded or
 * compressed comes as chosen.
 */
async function preparePicture(file: File, compress: boolean, picture: PickerOptions['picture'] & object): Promise<PickedFile> {
  const path = keepFile(file)
  const info = await picture.imageInfo(path)
  if (!info.ok) return { path, size: file.size, file }
  const { width, height } = info.value
  const long = Math.max(width, height)
  if (!compress || long <= PICKED_IMAGE_MAX_SIDE || file.type === 'image/gif') return { path, size: file.size, file, width, height }
  const scaled = await picture.compressImage({
    src: path,
    width: Math.round((width * PICKED_IMAGE_MAX_SIDE) / long),
    quality: PICKED_IMAGE_QUALITY,
    format: 'jpg',
  })
  if (!scaled.ok || !scaled.value.file) return { path, size: file.size, file, width, height }
  dropFile(path)
  const small = new File([scaled.value.file], jpegName(file.name), { type: 'image/jpeg' })
  keepFileAt(scaled.value.path, small)
  return { path: scaled.value.path, size: small.size, file: small, width: scaled.value.width, height: scaled.value.height }
}

/**
 * Reads a video's duration and size from its metadata through a video element, and draws a still
 * of its first frame. What has not come within the time-out stays unknown.
 */
export function probeVideo(doc: Document = document, timeout = VIDEO_METADATA_TIMEOUT) {
  return (path: string): Promise<VideoFacts> => new Promise((resolve) => {
    const video = doc.createElement('video')
    const facts: VideoFacts = {}
    let settled = false
    const finish = () => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      resolve(facts)
    }
    const timer = setTimeout(finish, timeout)
    video.muted = true
    video.playsInline = true
    video.preload = 'auto'
    video.addEventListener('loadedmetadata', () => {
      if (Number.isFinite(video.duration)) facts.duration = video.duration
      if (video.videoWidth) {
        facts.width = video.videoWidth
        facts.height = video.videoHeight
      }
      if (!facts.width) return finish()
      // The first frame may be black: a still a little way in tells more of the clip.
      video.currentTime = Math.min(0.1, (facts.duration ?? 0) / 2)
    })
    video.addEventListener('seeked', () => {
      void drawStill(doc, video).then((thumb) => {
        if (thumb) facts.thumb = thumb
        finish()
      })
    })
    video.addEventListener('error', finish)
    video.src = path
  })
}

async function drawStill(doc: Document, video: HTMLVideoElement): Promise<string | undefined> {
  const scale = Math.min(1, THUMB_SIDE / Math.max(video.videoWidth, video.videoHeight))
  const canvas = doc.createElement('canvas')
  canvas.width = Math.max(1, Math.round(video.videoWidth * scale))
  canvas.height = Math.max(1, Math.round(video.videoHeight * scale))
  const ctx = canvas.getContext('2d')
  if (!ctx) return undefined
  try {
    ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8))
    return blob ? keepFile(blob) : undefined
  } catch {
    return undefined // no frame to draw: the tile does without a still
  }
}

/**
 * The phone's pickers in a browser: file inputs for pictures and videos (album and camera as the
 * browser's chooser offers them), pictures scaled down by the canvas compression. There is no video
 * encoder and no photo library to ask.
 */
export function webPickers({ doc = document, picture = webPicture(), probeVideo: probe = probeVideo(doc), cancelGrace = 2000 }: PickerOptions = {}):
  Pick<MediaService, 'chooseImage' | 'chooseVideo' | 'compressVideo' | 'photoLibraryStatus'> {
  return {
    async chooseImage({ count, sourceType, sizeType = ['original', 'compressed'] }: ChooseImageOptions): Promise<Result<PickedFile[]>> {
      const keep = Math.max(1, Math.floor(count) || 1)
      const files = await chooseFiles(doc, { accept: 'image/*', multiple: keep > 1, camera: onlyCamera(sourceType), grace: cancelGrace })
      if (!files.length) return fail('cancelled')
      const compress = sizeType.includes('compressed')
      const picked: PickedFile[] = []
      // One at a time: a dozen full-size photos decoded at once would exhaust a phone's memory.
      for (const file of files.slice(0, keep)) picked.push(await preparePicture(file, compress, picture))
      return ok(picked)
    },
    async chooseVideo({ sourceType }): Promise<Result<PickedFile>> {
      const [file] = await chooseFiles(doc, { accept: 'video/*', multiple: false, camera: onlyCamera(sourceType), grace: cancelGrace })
      if (!file) return fail('cancelled')
      const path = keepFile(file)
      const facts = await probe(path)
      return ok({ path, size: file.size, file, ...facts })
    },
    async compressVideo({ src }) {
      const file = await localFile(src)
      return file ? ok({ path: src, size: file.size, file }) : fail('file not readable')
    },
    photoLibraryStatus: () => 3,
  }
}
