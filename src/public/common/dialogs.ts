// The UI kit's dialogs and toasts for the app: the same calls as the kit's own, but the kit's
// parts are fetched with the first one shown rather than with every window.
export { closeDialog, setDialogDefaultOptions, showConfirmDialog, showDialog, showToast } from '@sdk/sdk/uiKit'
