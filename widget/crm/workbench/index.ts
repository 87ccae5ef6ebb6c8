// The workbench: the home screen, messages, the customer map, sign-in and its records; their
// route tables and store modules for the shell.
export { workbenchRoutes, messageRoutes } from './routes'
export { customerMapRoutes } from './customerMap/routes'
export { signRecordRoutes } from './signRecord/routes'
export { signinRoutes } from './signin/routes'
export { workbench, type WorkbenchState } from './workbenchStore'
export { message, type MessageState } from './messageStore'
export { customerMap, type CustomerMapState } from './customerMap/customerMapStore'
export { signin, type SigninState } from './signin/signinStore'
export { signRecord, type SignRecordState } from './signRecord/signRecordStore'
