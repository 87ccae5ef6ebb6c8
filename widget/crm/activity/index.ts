// The activity feature as other parts of the app reach it: its routes, its store module (other
// features call `activity/formToActivity`, `activity/getActivityDetail`) and the hand-over record
// helpers (the form's footer, subject row, linked rows, attachments and their uploads are the kit's).
export { activityRoutes } from './routes'
export type { ActivityState, ActivityForm } from './activityStore'
export * from './handOver'
export { afterSaveStep, type AfterSaveStep } from './afterSave'
