// The activity feature as other parts of the app reach it: its routes, its store module (other
// features call `activity/formToActivity`, `activity/getActivityDetail`), the hand-over record
// helpers, and the attachment handling the calendar and task forms share (the form's footer, subject
// row, linked rows and attachment strip are the kit's).
export { activityRoutes } from './routes'
export type { ActivityState, ActivityForm } from './activityStore'
export { useAttachments } from './useAttachments'
export * from './handOver'
export { emptyLinkedForm, placeAndFiles, subjectAndLinks, type LinkedForm } from './recordFields'
export * from './attachments'
export { afterSaveStep, type AfterSaveStep } from './afterSave'
