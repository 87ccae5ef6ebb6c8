import type { Store } from 'vuex'
import { runQueryHandBack } from '@crm/pickers'
import { handOverOf, choiceRecord } from './store/forms'
import { isChanceModule } from './variants'

type Channel = Parameters<typeof runQueryHandBack>[1]

/** The picker's route query, each member text ('' when absent or repeated). */
export interface PickerQuery {
  param: string
  namespace: string
  method: string
  valueKey: string
}

const one = (v: unknown) => (typeof v === 'string' ? v : '')

export function pickerQuery(param: unknown, query: Record<string, unknown>): PickerQuery {
  return { param: one(param), namespace: one(query.namespace), method: one(query.method), valueKey: one(query.valueKey) }
}

/**
 * Hands one choice to the form the query names, through the allow-list of the channel; a field,
 * form or store not allowed hands nothing over and says so in the console. Returns whether it did.
 */
export function handChoiceBack(store: Store<unknown>, channel: string, q: PickerQuery, id: unknown, name: unknown): boolean {
  if (!q.method) {
    console.info(`${channel}: opened without a return path; nothing handed over`)
    return false
  }
  const over = handOverOf(q.param, q.method, q.valueKey, choiceRecord(q.param, id, name))
  if (!over.ok) {
    console.error(`${channel}: hand-back refused: ${over.why}`)
    return false
  }
  if (!isChanceModule(q.namespace)) {
    console.error(`${channel}: hand-back refused: the store ${JSON.stringify(q.namespace)} takes no choice`)
    return false
  }
  runQueryHandBack(store, channel as Channel, q.namespace, q.method, over.payload)
  return true
}
