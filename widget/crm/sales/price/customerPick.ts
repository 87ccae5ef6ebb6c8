import { textOnly } from '@public/common/text'
import { commitHandBack, dispatchHandBack, isHandBackAllowed, resolveHandBack } from '@crm/pickers'
import { moduleAccess } from '@crm/kit'
import type { ModuleCustomerHandBack } from '@crm/pickers'

/** The quotation customer picker names its caller's store operation on this channel. */
const PRICE_CUSTOMER_CHANNEL = 'salesPrice/customer'

/**
 * A customer pick on the quotation side: the operation the query names (a mutation, then an
 * action of that name, each only when the registry allows it), then the opportunity picker is
 * narrowed to the customer. The picker itself writes the filter copy.
 */
export const priceCustomerPick: ModuleCustomerHandBack = async (row, { store, query }) => {
  const method = textOnly(query.method)
  if (method) {
    const options = { channel: PRICE_CUSTOMER_CHANNEL, module: textOnly(query.namespace) }
    const payload = { customerId: row.id, customerText: row.customerName }
    const mutation = isHandBackAllowed('mutation', method, options) && commitHandBack(store, method, payload, options)
    const action = isHandBackAllowed('action', method, options) && dispatchHandBack(store, method, payload, options)
    // Neither is allowed: the registry says why on the console.
    if (!mutation && !action) resolveHandBack('mutation', method, options)
  }
  await moduleAccess(store, 'salesPrice').dispatch('changeSearchObjFn', { name: 'chanceList', data: { customerId: row.id } })
}
