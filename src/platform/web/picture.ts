import { fail, ok, type CompressOptions, type MediaService, type PickedFile, type Result } from '../types'

/**
 * Loads a picture. Only a picture drawn into a canvas needs the other origin's permission (CORS);
 * asking for it when only the size is wanted would fail on hosts that do not grant it.
 */
function load(src: string, forCanvas = false): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const img = new Image()
    if (forCanvas) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(undefined)
    img.src = src
  })
}

/** Files written under a chosen name, so a later write to the same name replaces the earlier one. */
const named = new Map<string, string>()

/** Picture size by address and picture compression, through an image element and a canvas. */
export function webPicture(): Pick<MediaService, 'imageInfo' | 'compressImage'> {
  return {
    async imageInfo(src) {
      const img = await load(src)
      if (!img || !img.naturalWidth) return fail('image not readable')
      return ok({ width: img.naturalWidth, height: img.naturalHeight, path: src })
    },
    async compressImage({ src, width, quality, dest, format = 'jpg' }: CompressOptions): Promise<Result<PickedFile>> {
      const img = await load(src, true)
      if (!img || !img.naturalWidth) return fail('image not readable')
      const w = Math.max(1, Math.round(width ?? img.naturalWidth))
      const h = Math.max(1, Math.round((img.naturalHeight * w) / img.naturalWidth))
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const ctx = canvas.getContext('2d')
      if (!ctx) return fail('unavailable')
      if (format === 'jpg') {
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, w, h)
      }
      ctx.drawImage(img, 0, 0, w, h)
      const blob = await new Promise<Blob | null>((resolve) => {
        try {
          canvas.toBlob(resolve, format === 'png' ? 'image/png' : 'image/jpeg', Math.min(1, Math.max(0, quality / 100)))
        } catch {
          resolve(null) // a picture from another origin without permission taints the canvas
        }
      })
      if (!blob) return fail('compression failed')
      const path = URL.createObjectURL(blob)
      if (dest) {
        const earlier = named.get(dest)
        if (earlier) URL.revokeObjectURL(earlier)
        named.set(dest, path)
      }
      return ok({ path, size: blob.size, file: blob, width: w, height: h })
    },
  }
}
