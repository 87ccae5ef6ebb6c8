// The customer store modules, apart from the screens: the shell loads this when a module is first needed.
import { makeCustomerModule } from './customerStore'
import { STANDARD, VARIANT_QZ } from './variants'
import { inquiries } from './inquiriesStore'

/** The standard module, registered as `customer`. */
export const customer = /* @__PURE__ */ makeCustomerModule(STANDARD)
/** The `_QZ` module, registered as `customerQZ`. */
export const customerQZ = /* @__PURE__ */ makeCustomerModule(VARIANT_QZ)
export { inquiries }

declare module '@crm/kit' {
  interface CrmStoreModules {
    customer: typeof customer
    customerQZ: typeof customerQZ
    inquiries: typeof inquiries
  }
}
