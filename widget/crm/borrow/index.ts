// The trial-borrowing feature as other parts of the app reach it.
export { device360Routes, staff360Routes } from './view360/routes'
