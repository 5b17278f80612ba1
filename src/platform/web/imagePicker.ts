import { fail, ok, type MediaService, type PickedFile, type Result } from '../types'

/**
 * Pictures from the phone through a file input: the album (and the camera where the browser's
 * chooser offers it). Keeps the first `count` files; a chooser closed without a file is "cancelled".
 */
export function webImagePicker(doc: Document = document): Pick<MediaService, 'chooseImage'> {
  return {
    chooseImage({ count, sourceType }) {
      return new Promise<Result<PickedFile[]>>((resolve) => {
        const input = doc.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        let settled = false
        const finish = (r: Result<PickedFile[]>) => {
          if (settled) return
          settled = true
          input.remove()
          resolve(r)
        }
        input.addEventListener('change', () => {
          const files = [...(input.files ?? [])].slice(0, Math.max(1, count))
          if (!files.length) return finish(fail('cancelled'))
          finish(ok(files.map((file) => ({ path: URL.createObjectURL(file), size: file.size, file }))))
        })
        input.addEventListener('cancel', () => finish(fail('cancelled')))
        doc.body.appendChild(input)
        input.click()
      })
    },
  }
}

/** Hides the keyboard: the focused field lets go of the focus. */
export function webHideKeyboard(doc: Document = document): () => void {
  return () => {
    const el = doc.activeElement as HTMLElement | null
    if (el && /^(INPUT|TEXTAREA)$/.test(el.tagName)) el.blur()
    else if (el?.isContentEditable) el.blur()
  }
}
