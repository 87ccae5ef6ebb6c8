import { CHANNEL, registerHandBack } from '@crm/pickers'
import { CHANCE_MODULES } from './variants'

/** The quotation feature's customer picker hands its choice back on this channel. */
const SALES_PRICE_CUSTOMER_CHANNEL = 'salesPrice/customer'

// The more-filters screen of each variant receives the staff and the customer picked for it.
registerHandBack('mutation', 'setTmpParam', {
  modules: [...CHANCE_MODULES],
  channels: [CHANNEL.employeeSelect, SALES_PRICE_CUSTOMER_CHANNEL],
})

/** The opportunity option page and customer picker hand their choice back on these channels. */
export const CHANCE_SELECT_CHANNEL = 'chance/select'
export const CHANCE_CUSTOMER_CHANNEL = 'chance/customer'

// They may only merge the choice into a form of either opportunity module.
registerHandBack('mutation', 'updateRefType', {
  modules: [...CHANCE_MODULES],
  channels: [CHANCE_SELECT_CHANNEL, CHANCE_CUSTOMER_CHANNEL],
})

/** Screens of other features refresh the opportunity that opened them on this channel. */
const OPENER_REFRESH_CHANNEL = 'opener-refresh'
for (const action of ['getChanceContact', 'getChanceSalesTask', 'getChanceSalesPrice']) {
  registerHandBack('action', action, { modules: [...CHANCE_MODULES], channels: [OPENER_REFRESH_CHANNEL] })
}
registerHandBack('state', 'chanceTrack', { modules: [...CHANCE_MODULES], channels: [OPENER_REFRESH_CHANNEL] })
