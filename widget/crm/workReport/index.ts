// The work report feature as other parts of the app reach it: its routes and its store module
// (the message centre calls `workReport/getWorkDetail`).
export { workReportRoutes } from './routes'
export type { WorkReportState } from './reportStore'
