// The trial-borrowing feature as other parts of the app reach it: its routes, its store module
// (other features' create-new entries call `borrow/changeAddDetailFn`) and the 360 views.
import './handBacks'
export { borrowRoutes } from './routes'
export type { BorrowState } from './borrowStore'
export { device360Routes, staff360Routes } from './view360/routes'
