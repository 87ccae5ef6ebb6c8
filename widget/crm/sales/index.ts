// Sales: quotations and their approval (routes and store modules for the shell). Other features
// open quotation screens through `salesPrice/formToSales`; the message centre loads an approval
// through `priceApproval/getDetailFn`; the trial window shows the quotation edit at `/borrow/edit`.
export { salesPriceRoutes, trialPriceRoutes } from './price/routes'
export type { SalesPriceState } from './price/priceStore'
export type { PriceApprovalState } from './approval/approvalStore'
export { priceApprovalRoutes } from './approval/routes'
// Sales plans, standard and variant (amounts in 万元): their route tables and store modules.
export { salesPlansRoutes, salesPlansQZRoutes } from './plans/routes'
export type { StandardPlanState, VariantPlanState } from './plans/planStore'
