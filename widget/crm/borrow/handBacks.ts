import { commitHandBack, registerHandBack } from '@crm/pickers'
import type { Store } from 'vuex'

/** The mechanisms through which the trial pickers write the form back. */
export const BORROW_CHANNEL = { customer: 'borrow/customer', select: 'borrow/select' } as const

registerHandBack('mutation', 'setData', { channels: [BORROW_CHANNEL.customer, BORROW_CHANNEL.select], modules: ['borrow'] })

/**
 * Writes the form through the mutation the picker's query names, looked up in the allow-list;
 * a name that is not allowed is skipped (with the registry's console note).
 */
export function commitForm(store: Store<unknown>, channel: string, query: Record<string, unknown>, form: object): boolean {
  const module = typeof query.namespace === 'string' ? query.namespace : undefined
  return commitHandBack(store, query.method, { field: 'addDetail', data: form }, { channel, module })
}
