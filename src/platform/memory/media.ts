import { fail, ok, type CompressOptions, type PickedFile, type Result } from '../types'
import { unavailable } from '../unavailable'

/** Picture sizes by address, and recorded compressions. An address without a size is unreadable. */
export function memoryPicture() {
  const media = {
    ...unavailable.media,
    sizes: new Map<string, { width: number; height: number }>(),
    asked: [] as string[],
    compressions: [] as CompressOptions[],
    /** When set, compression fails. */
    failCompress: false,
    async imageInfo(src: string) {
      media.asked.push(src)
      const size = media.sizes.get(src)
      return size ? ok({ ...size, path: src }) : fail('image not readable')
    },
    async compressImage(o: CompressOptions): Promise<Result<PickedFile>> {
      media.compressions.push(o)
      if (media.failCompress) return fail('compression failed')
      return ok({ path: o.dest ?? 'tmp://compressed/' + media.compressions.length, size: 1000, width: o.width })
    },
  }
  return media
}

/** Recorded downloads; each answers a temporary path unless `failing` holds the address. */
export function memoryDownload() {
  const download = {
    urls: [] as string[],
    failing: new Set<string>(),
    async download(url: string) {
      download.urls.push(url)
      return download.failing.has(url) ? fail('network') : ok({ tempFilePath: 'tmp://download/' + download.urls.length })
    },
  }
  return download
}

/** Video control that records what was asked, in order, and of which element. */
export function memoryVideo() {
  const video = {
    log: [] as ('play' | 'pause')[],
    calls: [] as { element: unknown; action: 'play' | 'pause' }[],
    control(element: unknown) {
      const record = (action: 'play' | 'pause') => {
        video.log.push(action)
        video.calls.push({ element, action })
      }
      return {
        play: () => record('play'),
        pause: () => record('pause'),
      }
    },
    /** What was last asked of an element: 'play', 'pause', or undefined when nothing. */
    lastOf(element: unknown) {
      return video.calls.filter((c) => c.element === element).at(-1)?.action
    },
  }
  return video
}
