// The calendar feature as other parts of the app reach it: its routes and its store module (the
// workbench calls `schedule/getScheduleDetail`; other features `schedule/formToSchedule` and
// `schedule/updateScheduleField`).
export { scheduleRoutes } from './routes'
export type { ScheduleState, ScheduleForm } from './scheduleStore'
