// The UI kit's dialogs and toasts: a chunk of their own, fetched with the first alert or toast
// (uiKit.ts). Their styles come with the kit's styles at start, ahead of the theme.
import { closeDialog, closeToast, setDialogDefaultOptions, showConfirmDialog, showDialog, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'

export { closeDialog, closeToast, setDialogDefaultOptions, showConfirmDialog, showDialog, showFailToast, showLoadingToast, showSuccessToast, showToast }
