// The quotation, approval and sales-plan store modules, apart from the screens: the shell loads this when a module is first needed.
import { salesPrice } from './price/priceStore'
import { priceApproval } from './approval/approvalStore'
import { salesPlans, salesPlansQZ } from './plans/planStore'

export { salesPrice, priceApproval, salesPlans, salesPlansQZ }

declare module '@crm/kit' {
  interface CrmStoreModules {
    salesPrice: typeof salesPrice
    priceApproval: typeof priceApproval
    salesPlans: typeof salesPlans
    salesPlansQZ: typeof salesPlansQZ
  }
}
