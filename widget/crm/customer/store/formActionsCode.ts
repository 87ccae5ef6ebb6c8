import { codeOnFirstUse } from '@crm/kit'

/**
 * The new-customer, edit and filter forms' actions, a chunk of their own: the customer store fetches
 * it with the first of their calls, the new-customer screen beside its own chunk (it fills its form
 * before it is first drawn). The list and the detail do not load it before their first screen.
 */
export const formActionsCode = codeOnFirstUse(() => import('./formActions'))
