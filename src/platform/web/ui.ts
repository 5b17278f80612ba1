import { allowMultipleToast, closeToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant/es/toast'
import { closeDialog, showConfirmDialog } from 'vant/es/dialog'
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import { fail, type UiService } from '../types'
import { webUpdateDialog } from './updateDialog'

/** Toasts, dialogs, the loading indicator and image preview, drawn by the mobile component library. */
export function webUi(): UiService {
  allowMultipleToast(true)
  let toast: ToastWrapperInstance | undefined
  let loading: ToastWrapperInstance | undefined
  // What the back key closes first; the library's own closing on history moves is off, so that the
  // back key closes the dialog alone (not the screen too) and the dialog's answer always arrives.
  let cancelDialog: (() => void) | undefined
  let preview: { close(): void } | undefined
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
      return new Promise((resolve) => {
        const settle = (confirm: boolean) => {
          cancelDialog = undefined
          resolve({ confirm, cancel: !confirm })
        }
        cancelDialog = () => {
          closeDialog()
          settle(false)
        }
        showConfirmDialog({
          title: title || undefined,
          message: content,
          showCancelButton: showCancel,
          cancelButtonText: cancelText,
          cancelButtonColor: cancelColor,
          confirmButtonText: confirmText,
          confirmButtonColor: confirmColor,
          closeOnPopstate: false,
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
      const shown = showImagePreview({ images: urls, startPosition: start, closeOnPopstate: false, onClose: () => { if (preview === shown) preview = undefined } })
      preview = shown
    },
    actionSheet: async () => fail('unavailable'),
    updateDialog: webUpdateDialog(),
    dismiss() {
      if (cancelDialog) {
        cancelDialog()
        return true
      }
      if (preview) {
        preview.close()
        preview = undefined
        return true
      }
      return false
    },
  }
}

export { closeToast }
