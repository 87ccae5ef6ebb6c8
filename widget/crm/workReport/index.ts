// The work report feature as other parts of the app reach it: its store module (the message
// centre calls `workReport/getWorkDetail`).
export { workReport, type WorkReportState } from './reportStore'
