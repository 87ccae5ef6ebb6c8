import { createListLoad, resultOf, stopped, type DispatchFor } from '@crm/kit'

type Dispatch = DispatchFor<{ getLinkmans: OptionAsk }>

/** The option lists of the trial form loaded from the server: the customer's contacts or opportunities. */
export interface OptionAsk {
  fn: 'linkman' | 'chance'
  title: string
}

let last: { dispatch: Dispatch; ask: OptionAsk } | null = null

/**
 * The load of the form's server-side options, shared by the form (which loads them before it
 * opens their list) and the list, where a failed load shows as failed and a pull loads again.
 */
export const optionLoad = createListLoad(() => (last ? last.dispatch('getLinkmans', last.ask).then(resultOf) : stopped()))

export function loadOptions(dispatch: Dispatch, ask: OptionAsk): Promise<void> {
  last = { dispatch, ask }
  return optionLoad.run()
}

export const isLoadedOption = (param: string): param is OptionAsk['fn'] => param === 'linkman' || param === 'chance'
