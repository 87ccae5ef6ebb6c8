export * from './alertMsg'
// The alert titled "提示" and the server's message, from the shared services.
export { alertDialog, alertTip, alertUntitled, alertFailure, confirmTip, serverMessage } from '@public/common/alert'
