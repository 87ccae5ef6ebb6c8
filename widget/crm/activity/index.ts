// The activity feature as other parts of the app reach it: its routes, its store module (other
// features call `activity/formToActivity`, `activity/getActivityDetail`), the hand-over record
// helpers and the attachment and form parts the calendar screens share.
export { activityRoutes } from './routes'
export type { ActivityState, ActivityForm } from './activityStore'
export { useAttachments } from './useAttachments'
export * from './handOver'
export { emptyLinkedForm, placeAndFiles, subjectAndLinks, type LinkedForm } from './recordFields'
export * from './attachments'
export { afterSaveStep, type AfterSaveStep } from './afterSave'
export { default as AttachmentStrip } from './parts/AttachmentStrip.vue'
export { default as SubjectRow } from './parts/SubjectRow.vue'
export { default as FormFooter } from './parts/FormFooter.vue'
export { default as LinkedRows } from './parts/LinkedRows.vue'
export { clearLink, footerMode, linkFooter } from './parts/formLinks'
export type { FooterButton, LinkedRow } from './parts/types'
