// The component library's toast, loading indicator and dialog with their styles, fetched when the
// first of them is asked for (or with the first screen's warm-up), not with the app's first code.
import { allowMultipleToast, showLoadingToast, showToast } from 'vant/es/toast'
import { closeDialog, showConfirmDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

// The loading indicator and a toast are apart: one does not close the other.
allowMultipleToast(true)

export { showLoadingToast, showToast, closeDialog, showConfirmDialog }
export type { ToastWrapperInstance } from 'vant/es/toast'
