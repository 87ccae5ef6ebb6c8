// The task feature as other parts of the app reach it: its two route tables and its two store
// modules (others call `taskManage/formToTask`, `taskManage/getTaskDetail` and the variant's).
export { taskRoutes, taskQZRoutes } from './routes'
export type { TaskState } from './taskStore'
export { stripWidth, type StripRule } from './strip'
export type { Acceptor } from './taskRecords'
