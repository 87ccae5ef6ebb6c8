// The workbench: the home screen, messages, the customer map, sign-in and its records; their
// route tables and store modules for the shell.
export { workbenchRoutes, messageRoutes } from './routes'
export { customerMapRoutes } from './customerMap/routes'
export { signRecordRoutes } from './signRecord/routes'
export { signinRoutes } from './signin/routes'
export type { WorkbenchState } from './workbenchStore'
export type { MessageState } from './messageStore'
export type { CustomerMapState } from './customerMap/customerMapStore'
export type { SigninState } from './signin/signinStore'
export type { SignRecordState } from './signRecord/signRecordStore'
