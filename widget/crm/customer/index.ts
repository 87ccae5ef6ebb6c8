// The customer feature's entry: its routes, its two store modules and what other features use of it.
import { makeCustomerModule } from './customerStore'
import { STANDARD, VARIANT_QZ } from './variants'

export { makeCustomerModule } from './customerStore'
export { STANDARD, VARIANT_QZ, variantOf, type CustomerVariant, type CustomerStoreName } from './variants'
export type { CustomerState, CustomerListQuery, DuplicationData, FilterData } from './customerState'
export type { CustomerFields, CustomerRow } from './fieldTables'
export type { CustomerSaveParam, SaveOutcome } from './customerSave'
export { bcardFillData, checkSocialCreditCode, shortNameOf, addressLine, type BcardResult, type BcardFillData } from './customerRules'

/** The standard module, registered as `customer`. */
export const customer = makeCustomerModule(STANDARD)
/** The `_QZ` module, registered as `customerQZ`. */
export const customerQZ = makeCustomerModule(VARIANT_QZ)
export { customerRoutes, customerQZRoutes, customerDistributionRoutes, inquiriesRoutes } from './routes'
export { inquiries, type InquiriesState } from './inquiriesStore'
