// The trial-borrowing feature as other parts of the app reach it: its routes, its store module
// (other features' create-new entries call `borrow/changeAddDetailFn`), the 360 views, and the
// customer picker the quotation screens share.
import './handBacks'
export { borrowRoutes } from './routes'
export type { BorrowState } from './borrowStore'
export { device360Routes, staff360Routes } from './view360/routes'
export type { CustomerHandBack, CustomerRow } from './customerHandBack'
/** The customer picker screen, loaded when first shown. */
export const CustomerPickerScreen = () => import('./CustomerPicker.vue')
