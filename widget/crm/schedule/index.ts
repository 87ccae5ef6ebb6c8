// The calendar feature as other parts of the app reach it: its routes and its store module (the
// workbench calls `schedule/getScheduleDetail`; other features `schedule/formToSchedule`).
export { scheduleRoutes } from './routes'
export type { ScheduleState, ScheduleForm } from './scheduleStore'
/** Actions other features may call (through the store). */
export const offeredActions = ['formToSchedule', 'getScheduleDetail', 'updateScheduleField'] as const
