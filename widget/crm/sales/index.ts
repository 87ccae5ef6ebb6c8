// Sales: quotations and their approval (routes and store modules for the shell). Other features
// open quotation screens through `salesPrice/formToSales`; the message centre loads an approval
// through `priceApproval/getDetailFn`.
export { salesPriceRoutes } from './price/routes'
export { salesPrice, type SalesPriceState } from './price/priceStore'
export { priceApproval, type PriceApprovalState } from './approval/approvalStore'
export { priceApprovalRoutes } from './approval/routes'
