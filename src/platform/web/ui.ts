import { allowMultipleToast, closeToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant/es/toast'
import { closeDialog, showConfirmDialog } from 'vant/es/dialog'
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import { fail, type ScreensService, type UiService } from '../types'
import { webUpdateDialog } from './updateDialog'

/**
 * Toasts, dialogs, the loading indicator and image preview, drawn by the mobile component library.
 * Toasts and the loading indicator are the app's, over every screen. A dialog or a picture preview
 * belongs to the screen on top when it was asked: it is drawn in that screen, so it goes under a
 * screen opened above and comes back with it, and it goes when its screen leaves the stack (a
 * dialog then answers cancel).
 */
export function webUi(screens?: Pick<ScreensService, 'layer' | 'current'>): UiService {
  allowMultipleToast(true)
  let toast: ToastWrapperInstance | undefined
  let loading: ToastWrapperInstance | undefined
  // What the back key closes first; the library's own closing on history moves is off, so that the
  // back key closes the dialog alone (not the screen too) and the dialog's answer always arrives.
  let dialog: { owner?: number; cancel(): void } | undefined
  let preview: { owner?: number; close(): void } | undefined
  /** A layer of the screen on top is closed by the back key; one of a covered screen waits for it. */
  const onTop = (owner?: number) => owner === undefined || owner === screens?.current()?.id
  return {
    toast({ title, icon = 'none', duration = 2000, mask = false, image }) {
      toast?.close()
      const vantIcon = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? undefined : image || undefined
      toast = icon === 'loading'
        ? showLoadingToast({ message: title, duration, forbidClick: mask })
        : showToast({ message: title, duration, forbidClick: mask, icon: vantIcon, type: vantIcon ? 'success' : 'text', className: 'tm-toast' })
    },
    hideToast() {
      toast?.close()
      toast = undefined
    },
    modal({ title = '', content = '', showCancel = true, cancelText = '取消', cancelColor, confirmText = '确定', confirmColor }) {
      // The library draws one dialog at a time: one still open is answered as cancel.
      dialog?.cancel()
      return new Promise((resolve) => {
        const owner = screens?.layer?.()
        let answered = false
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
            closeDialog()
            settle(false)
          },
        }
        const stopLeave = owner?.onLeave(() => current.cancel())
        dialog = current
        showConfirmDialog({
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
      })
    },
    showLoading({ title, mask = false }) {
      loading?.close()
      loading = showLoadingToast({ message: title, duration: 0, forbidClick: mask })
    },
    hideLoading() {
      loading?.close()
      loading = undefined
    },
    previewImage({ urls, current }) {
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      const owner = screens?.layer?.()
      const shown = showImagePreview({
        images: urls,
        startPosition: start,
        closeOnPopstate: false,
        teleport: owner?.element ?? 'body',
        onClose: () => {
          stopLeave?.()
          if (preview?.close === close) preview = undefined
        },
      })
      const close = () => shown.close()
      const stopLeave = owner?.onLeave(close)
      preview = { owner: owner?.id, close }
    },
    actionSheet: async () => fail('unavailable'),
    updateDialog: webUpdateDialog(),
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

export { closeToast }
