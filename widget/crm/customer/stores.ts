// The customer store modules, apart from the screens: the shell loads this when a module is first needed.
import { makeCustomerModule } from './customerStore'
import { STANDARD, VARIANT_QZ } from './variants'

/** The standard module, registered as `customer`. */
export const customer = /* @__PURE__ */ makeCustomerModule(STANDARD)
/** The `_QZ` module, registered as `customerQZ`. */
export const customerQZ = /* @__PURE__ */ makeCustomerModule(VARIANT_QZ)
export { inquiries } from './inquiriesStore'
