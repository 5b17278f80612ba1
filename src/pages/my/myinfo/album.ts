import { platform } from '../../../platform'
import { uploadRequest, uploadedFile } from '../../../upload'
import { cameraPermissionDialog } from '../../../utils/cameraPermission'
import { msg } from '../../../utils/util'
import type { PickedFile } from '../../../platform/types'

/** The largest picture an album or a complaint takes, in bytes (the hint beside it says 2M). */
export const PICTURE_MAX_BYTES = 20_480_000

export interface AlbumUploads {
  /** Picks up to the room left and uploads each picture within the limit, all at once. */
  pick(): Promise<void>
  /** Uploads still under way. */
  readonly running: number
  /** Settles once every upload under way has answered, with the loading indicator while any is. */
  settled(): Promise<void>
}

/**
 * The picture grid of personal information and of complaints: pictures picked up to the room left,
 * each over the limit refused, the others uploaded in parallel, and each stored address appended as
 * its answer arrives while the list still has room, so that it never holds more than `limit`.
 * `pictures` reads the list as it is at that moment (the host may replace it).
 */
export function createAlbumUploads(options: { pictures: () => string[]; limit: number }): AlbumUploads {
  const { pictures, limit } = options
  const running = new Set<Promise<void>>()

  async function upload(file: PickedFile) {
    const reply = await uploadRequest(file, 'image')
    if (reply.code === undefined) return msg({ title: '图片上传失败' })
    // An answer that finds the list full is dropped; one other than 200 adds nothing, silently.
    if (pictures().length >= limit) return
    const stored = uploadedFile(reply)
    if (stored?.link) pictures().push(stored.link)
  }

  return {
    async pick() {
      const room = limit - pictures().length
      if (room <= 0) return
      const picked = await platform.media.chooseImage({ count: room, sourceType: ['album', 'camera'] })
      if (!picked.ok) {
        cameraPermissionDialog(picked.error)
        return
      }
      for (const file of picked.value) {
        if (file.size > PICTURE_MAX_BYTES) {
          msg({ title: '图片大小不能超过20M，请重新选择' })
          continue
        }
        const p = upload(file).finally(() => running.delete(p))
        running.add(p)
      }
    },
    get running() {
      return running.size
    },
    async settled() {
      if (!running.size) return
      platform.ui.showLoading({ title: '图片上传中...', mask: true })
      while (running.size) await Promise.all([...running])
      platform.ui.hideLoading()
    },
  }
}
