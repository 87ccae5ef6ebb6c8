// The customer feature's entry: its routes, its two store modules and what other features use of it.
export { STANDARD, VARIANT_QZ, variantOf, type CustomerVariant, type CustomerStoreName } from './variants'
export type { CustomerState, CustomerListQuery, DuplicationData, FilterData } from './customerState'
export type { CustomerFields, CustomerRow } from './fieldTables'
export type { CustomerSaveParam } from './customerSave'
export { checkSocialCreditCode, shortNameOf } from './customerRules'

export { customerRoutes, customerQZRoutes, customerDistributionRoutes, inquiriesRoutes } from './routes'
export type { InquiriesState } from './inquiriesStore'
