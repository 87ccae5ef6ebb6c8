// The pickers: their route tables and store modules for the shell, and what they offer other
// features (the hand-back registry, the picker hand-over record, the assignment rules, the staff
// choice, the paged picker frame and the customer picker over a module's own list).
export { selectRoutes } from './routes'
export { notesRoutes } from './notes/routes'
export { teamRoutes } from './team/routes'
export { employeeRoutes } from './employee/routes'
export { distributionRoutes } from './distribution/routes'
export { select, type SelectState } from './store'
export type { NotesState } from './notes/notesStore'
export type { TeamState } from './team/teamStore'
export type { EmployeeState } from './employee/employeeStore'
export type { DistributionState } from './distribution/distributionStore'

export * from './handBack'
export * from './handOver'
export { oneTicked, useOpenPicker } from './openPicker'
export type { CustomerRow, ChanceRow, ContactRow, DictionaryEntry, ExpandOption } from './types'
export { assignDecision, deptPageRow, ownStaffRow, withOwnStaff, type AssignParams, type AssignDecision, type ChooseType, type ClueAssignParam, type DeptPageRow, type StaffPageRow } from './distribution/assignment'
export { handBackSelection, knownCaller, readSavedChoice, type HandBackRequest } from './employee/employeeHandBack'
export { identityOf, labelOf, parseSelection, splitDeptName, type DeptRow, type EmployeeSelection, type SearchEntry, type StaffRow } from './employee/employeeRows'
export { default as PagedPickerFrame } from './screens/PagedPickerFrame.vue'
export type { CustomerListModule, ModuleCustomerHandBack, ModuleCustomerRow } from './moduleCustomer'
/** The customer picker over an opener module's own customer list (the trial form, the quotation filter), loaded when first shown. */
export const ModuleCustomerPickerScreen = () => import('./screens/ModuleCustomerPicker.vue')
export { default as LinePickerScreen } from './screens/LinePickerScreen.vue'
export { default as PickerRowText } from './screens/PickerRowText.vue'
