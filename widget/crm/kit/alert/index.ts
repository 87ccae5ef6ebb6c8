export * from './alertMsg'
// The alert titled "提示" and the server's message, from the shared services.
export { alertTip, alertFailure, serverMessage } from '@public/common/alert'
