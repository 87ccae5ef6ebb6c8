// The quotation, approval and sales-plan store modules, apart from the screens: the shell loads this when a module is first needed.
export { salesPrice } from './price/priceStore'
export { priceApproval } from './approval/approvalStore'
export { salesPlans, salesPlansQZ } from './plans/planStore'
