import { PICKED_IMAGE_MAX_SIDE, PICKED_IMAGE_QUALITY, type MediaService, type PickedFile } from '../types'
import { dropFile, keepFile, keepFileAt } from './files'

/** What a video's metadata tells: seconds, pixels and a still of its first frame. */
export interface VideoFacts { duration?: number; width?: number; height?: number; thumb?: string }

/** The longest side of a video's still. */
const THUMB_SIDE = 480
/** A video's metadata that has not come by then never will (a format the browser cannot read). */
export const VIDEO_METADATA_TIMEOUT = 8000

/** The name a picture keeps once it is a JPEG. */
const jpegName = (name: string) => (name.replace(/\.[^./]*$/, '') || 'image') + '.jpg'

/**
 * One chosen picture as handed back: its size read, and, when compression is allowed and its long
 * side passes the limit, scaled to the limit as a JPEG. A picture that cannot be decoded or
 * compressed comes as chosen.
 */
export async function preparePicture(file: File, compress: boolean, picture: Pick<MediaService, 'imageInfo' | 'compressImage'>): Promise<PickedFile> {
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
