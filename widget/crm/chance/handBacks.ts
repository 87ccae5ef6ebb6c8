import { CHANNEL, registerHandBack } from '@crm/pickers/handBack'
import { CHANCE_MODULES } from './variants'

/** The quotation feature's customer picker hands its choice back on this channel. */
export const SALES_PRICE_CUSTOMER_CHANNEL = 'salesPrice/customer'

// The more-filters screen of each variant receives the staff and the customer picked for it.
registerHandBack('mutation', 'setTmpParam', {
  modules: [...CHANCE_MODULES],
  channels: [CHANNEL.employeeSelect, SALES_PRICE_CUSTOMER_CHANNEL],
})
