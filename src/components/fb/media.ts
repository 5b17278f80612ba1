import { reactive } from 'vue'
import { platform } from '../../platform'
import type { PickedFile } from '../../platform/types'
import { uploadRequest, uploadedFile, type UploadReply } from '../../upload'
import { msg } from '../../utils/util'
import { cameraPermissionDialog } from '../../utils/cameraPermission'
import { singleFlight } from '../../utils/singleFlight'
import type { MediaPart } from './rules'

/** Pictures a listing may carry beside its one video. */
export const IMGNUM = 6
/** The largest picture uploaded, in bytes (the hint says "2M"; the message says "20M"). */
export const PICTURE_BYTES = 20_480_000
/** The longest video uploaded, in seconds. */
export const VIDEO_SECONDS = 30

/** The grid's hint under its tiles. */
export const mediaHint = `最多可上传${IMGNUM}张图片及1个视频。单张图片最大2M，可支持JPG、jpeg、png、gif格式；视频不超过30s，限MP4格式。`

/** What a listing's edit pre-fill restores of its video. */
export interface StoredVideo { video: string; video_cover_link: string; video_cover: string }

/** An upload that did not come back as a readable reply: the network failed, or the answer was not an envelope. */
const failed = (reply: UploadReply) => reply.code === undefined

/**
 * The media of one listing: up to six pictures (the listing's `album`, in grid order) and one video,
 * each uploaded as soon as it is picked. `listing` is the form's record, whose `album` the grid fills.
 */
export function createMediaGrid(listing: { album: string[] }) {
  const running = new Set<Promise<UploadReply>>()

  const m = reactive({
    realVideoUrl: '',
    videoImg: '',
    videoimgup: '',
    isvideo: false,
    imgnum: IMGNUM,
    /** The media sheet is open. */
    isUploadFile: false,
    /** Uploads on their way, and of them the pictures (each drawn as a waiting tile). */
    uploading: 0,
    picturesUploading: 0,

    get album(): string[] {
      return listing.album
    },
    /** The add tile shows unless a video and six pictures are there. */
    get canAdd(): boolean {
      return !(m.isvideo && listing.album.length >= IMGNUM)
    },

    /** The add tile: pictures beside a video, the video beside six pictures, else the sheet to choose. */
    bindFile() {
      if (m.isvideo) void m.bindChangeImage()
      else if (listing.album.length >= IMGNUM) void m.bindChangeVideo()
      else m.isUploadFile = true
    },
    /** Any tap in the media sheet closes it (after an option's own action). */
    bindClear() {
      m.isUploadFile = false
    },

    /** Picks pictures for the room left and uploads each, side by side; each reply tests the limit. */
    async bindChangeImage() {
      const res = await platform.media.chooseImage({ count: IMGNUM - listing.album.length, sourceType: ['album', 'camera'] })
      if (!res.ok) {
        cameraPermissionDialog(res.error)
        return
      }
      const uploads: Promise<void>[] = []
      for (const file of res.value) {
        if (file.size > PICTURE_BYTES) {
          msg({ title: '图片大小不能超过20M，请重新选择' })
          continue
        }
        m.picturesUploading += 1
        uploads.push(upload(file, 'image').then((reply) => {
          m.picturesUploading -= 1
          if (failed(reply)) {
            msg({ title: '图片上传失败' })
            return
          }
          const stored = uploadedFile(reply)
          if (stored && typeof stored.link === 'string' && listing.album.length < IMGNUM) listing.album.push(stored.link)
        }))
      }
      await Promise.all(uploads)
    },

    /** Picks or records one video of at most 30 s and uploads it, under "上传中...". */
    bindChangeVideo: singleFlight(async () => {
      const res = await platform.media.chooseVideo({ sourceType: ['album', 'camera'], maxDuration: VIDEO_SECONDS })
      if (!res.ok) {
        cameraPermissionDialog(res.error)
        return
      }
      platform.ui.showLoading({ title: '上传中...', mask: true })
      if ((res.value.duration ?? 0) > VIDEO_SECONDS) {
        platform.ui.hideLoading()
        msg({ title: '视频不能超过30s，请重新选择' })
        return
      }
      const reply = await upload(res.value, 'video')
      platform.ui.hideLoading()
      if (failed(reply)) {
        msg({ title: '视频上传失败' })
        return
      }
      const stored = uploadedFile(reply)
      if (!stored) return
      m.isvideo = true
      m.realVideoUrl = String(stored.link ?? '')
      m.videoImg = String(stored.cover ?? '')
      m.videoimgup = String(stored.video_cover ?? '')
    }),

    /** A tile's delete corner: picture i, or the video for -1. Nothing is sent. */
    bindDelImage(i: number) {
      if (i === -1) {
        m.realVideoUrl = ''
        m.videoImg = ''
        m.videoimgup = ''
        m.isvideo = false
      } else if (i >= 0 && i < listing.album.length) {
        listing.album.splice(i, 1)
      }
    },

    /** A listing's video, as its edit pre-fill gives it back. */
    restore(stored: StoredVideo) {
      m.realVideoUrl = stored.video
      m.videoImg = stored.video_cover_link
      m.videoimgup = stored.video_cover
      m.isvideo = true
    },

    /** Settles once no upload is on its way any more (also those started meanwhile). */
    async settled(): Promise<void> {
      while (running.size) await Promise.allSettled([...running])
    },

    /** The media as a record carries it: the video's link before the pictures. */
    part(): MediaPart {
      return {
        album: m.isvideo && m.realVideoUrl ? [m.realVideoUrl, ...listing.album] : [...listing.album],
        video_cover: m.isvideo ? m.videoimgup : '',
      }
    },
  })

  /** One upload, counted while it is on its way. */
  function upload(file: PickedFile, kind: 'image' | 'video'): Promise<UploadReply> {
    const p = uploadRequest(file, kind)
    running.add(p)
    m.uploading = running.size
    void p.finally(() => {
      running.delete(p)
      m.uploading = running.size
    })
    return p
  }

  return m
}

export type MediaGrid = ReturnType<typeof createMediaGrid>
