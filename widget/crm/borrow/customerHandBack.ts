import { moduleAccess } from '@crm/kit'
import type { ModuleCustomerHandBack } from '@crm/pickers'
import { BORROW_CHANNEL, commitForm } from './handBacks'

/** A customer picked for the trial form: a new customer keeps the receiver but not the old customer's contact or opportunity. */
export const trialCustomerPick: ModuleCustomerHandBack = (row, { store, query }) => {
  const form = {
    ...moduleAccess(store, 'borrow').state.addDetail,
    cusId: row.id,
    cusName: row.customerName,
    addressId: row.addressId ?? '',
    cusAddress: row.address ?? '',
    contactsId: '',
    contactsName: '',
    contactsTel: '',
    chanceId: '',
    chanceName: '',
  }
  commitForm(store, BORROW_CHANNEL.customer, query, form)
}
