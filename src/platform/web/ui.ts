import { fail, type ScreensService, type UiService } from '../types'
import { webUpdateDialog } from './updateDialog'
import { networkBusy } from '../../utils/util'
import { onDemand } from '../../utils/onDemand'
import type * as Dialogs from './dialogs'
import type * as Preview from './preview'

/** Where the driver fetches the component library's parts from; tests hand in delayed ones. */
export interface UiParts {
  dialogs(): Promise<typeof Dialogs>
  preview(): Promise<typeof Preview>
}
const libraryParts: UiParts = { dialogs: () => import('./dialogs'), preview: () => import('./preview') }

/**
 * A part of the library fetched on first use. What is asked before it has arrived runs once it
 * has, in the order asked; when it cannot be fetched (offline) each waiting call's `failed` runs
 * instead, and the next call tries again.
 */
function libraryPart<T>(load: () => Promise<T>) {
  let ready: T | undefined
  let waiting: { run: (lib: T) => void; failed: () => void }[] | undefined
  return {
    use(run: (lib: T) => void, failed: () => void = () => {}) {
      if (ready) return run(ready)
      if (waiting) return void waiting.push({ run, failed })
      waiting = [{ run, failed }]
      load().then((lib) => {
        const asked = waiting ?? []
        waiting = undefined
        ready = lib
        for (const a of asked) a.run(lib)
      }, () => {
        const asked = waiting ?? []
        waiting = undefined
        for (const a of asked) a.failed()
      })
    },
    /** Something was asked of this part: it is here or on its way. */
    get asked() {
      return ready !== undefined || waiting !== undefined
    },
  }
}

/**
 * A text toast drawn without the library, for the one case it cannot be fetched (offline): the
 * user still reads what went wrong.
 */
function plainToast(doc: Document) {
  let shown: HTMLElement | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const hide = () => {
    clearTimeout(timer)
    shown?.remove()
    shown = undefined
  }
  return {
    show(title: string, duration: number) {
      hide()
      const el = doc.createElement('div')
      el.className = 'tm-toast-plain'
      el.setAttribute('role', 'alert')
      el.textContent = title
      Object.assign(el.style, {
        position: 'fixed', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', zIndex: '3000',
        maxWidth: '70%', padding: '8px 12px', borderRadius: '8px', background: 'rgba(0, 0, 0, 0.7)',
        color: '#fff', fontSize: '14px', lineHeight: '20px', textAlign: 'center', wordBreak: 'break-all',
      })
      doc.body.append(el)
      shown = el
      if (duration > 0) timer = setTimeout(hide, duration)
    },
    hide,
  }
}

/**
 * Toasts, dialogs, the loading indicator and image preview, drawn by the mobile component library.
 * Its code and styles are fetched on first use (or ahead, by `preload`), not with the app's first
 * code: a toast or dialog asked before they have arrived shows once they have, in order; a dialog
 * whose code cannot be fetched answers cancel, a toast then shows as plain text.
 * Toasts and the loading indicator are the app's, over every screen. A dialog or a picture preview
 * belongs to the screen on top when it was asked: it is drawn in that screen, so it goes under a
 * screen opened above and comes back with it, and it goes when its screen leaves the stack (a
 * dialog then answers cancel).
 */
export function webUi(screens?: Pick<ScreensService, 'layer' | 'current'>, parts: UiParts = libraryParts, doc: Document = document): UiService {
  const dialogs = libraryPart(onDemand(parts.dialogs))
  const previews = libraryPart(onDemand(parts.preview))
  const plain = plainToast(doc)
  let toast: Dialogs.ToastWrapperInstance | undefined
  let loading: Dialogs.ToastWrapperInstance | undefined
  // What the back key closes first; the library's own closing on history moves is off, so that the
  // back key closes the dialog alone (not the screen too) and the dialog's answer always arrives.
  let dialog: { owner?: number; cancel(): void } | undefined
  let preview: { owner?: number; close(): void } | undefined
  /** A layer of the screen on top is closed by the back key; one of a covered screen waits for it. */
  const onTop = (owner?: number) => owner === undefined || owner === screens?.current()?.id
  return {
    toast({ title, icon = 'none', duration = 2000, mask = false, image }) {
      dialogs.use((lib) => {
        toast?.close()
        const vantIcon = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? undefined : image || undefined
        toast = icon === 'loading'
          ? lib.showLoadingToast({ message: title, duration, forbidClick: mask })
          : lib.showToast({ message: title, duration, forbidClick: mask, icon: vantIcon, type: vantIcon ? 'success' : 'text', className: 'tm-toast' })
      }, () => plain.show(title, duration))
    },
    hideToast() {
      // Nothing shown or on its way: nothing to fetch the library for.
      if (!dialogs.asked) return plain.hide()
      dialogs.use(() => {
        toast?.close()
        toast = undefined
      }, plain.hide)
    },
    modal({ title = '', content = '', showCancel = true, cancelText = '取消', cancelColor, confirmText = '确定', confirmColor }) {
      // The library draws one dialog at a time: one still open (or on its way) is answered as cancel.
      dialog?.cancel()
      return new Promise((resolve) => {
        const owner = screens?.layer?.()
        let answered = false
        let close: (() => void) | undefined
        const settle = (confirm: boolean) => {
          if (answered) return
          answered = true
          stopLeave?.()
          if (dialog === current) dialog = undefined
          resolve({ confirm, cancel: !confirm })
        }
        const current = {
          owner: owner?.id,
          cancel() {
            close?.()
            settle(false)
          },
        }
        const stopLeave = owner?.onLeave(() => current.cancel())
        dialog = current
        dialogs.use((lib) => {
          // Answered (its screen gone, the back key) while its code was on its way: nothing to draw.
          if (answered) return
          close = lib.closeDialog
          lib.showConfirmDialog({
            title: title || undefined,
            message: content,
            showCancelButton: showCancel,
            cancelButtonText: cancelText,
            cancelButtonColor: cancelColor,
            confirmButtonText: confirmText,
            confirmButtonColor: confirmColor,
            closeOnPopstate: false,
            teleport: owner?.element ?? 'body',
          }).then(() => settle(true), () => settle(false))
        }, () => settle(false))
      })
    },
    showLoading({ title, mask = false }) {
      dialogs.use((lib) => {
        loading?.close()
        loading = lib.showLoadingToast({ message: title, duration: 0, forbidClick: mask })
      })
    },
    hideLoading() {
      if (!dialogs.asked) return
      dialogs.use(() => {
        loading?.close()
        loading = undefined
      })
    },
    previewImage({ urls, current }) {
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      const owner = screens?.layer?.()
      let closed = false
      let shown: { close(): void } | undefined
      const close = () => {
        closed = true
        shown?.close()
      }
      const stopLeave = owner?.onLeave(close)
      const mine = { owner: owner?.id, close }
      preview = mine
      previews.use((lib) => {
        if (closed) return
        shown = lib.showImagePreview({
          images: urls,
          startPosition: start,
          closeOnPopstate: false,
          teleport: owner?.element ?? 'body',
          onClose: () => {
            stopLeave?.()
            if (preview === mine) preview = undefined
          },
        })
      }, () => {
        stopLeave?.()
        if (preview === mine) preview = undefined
        networkBusy()
      })
    },
    actionSheet: async () => fail('unavailable'),
    updateDialog: webUpdateDialog(),
    preload() {
      dialogs.use(() => {})
    },
    dismiss() {
      if (dialog && onTop(dialog.owner)) {
        dialog.cancel()
        return true
      }
      if (preview && onTop(preview.owner)) {
        preview.close()
        preview = undefined
        return true
      }
      return false
    },
  }
}
