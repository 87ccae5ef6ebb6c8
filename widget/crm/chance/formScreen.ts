import { listRefresh } from '@public/common/list'
import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { filled } from '@public/common/filled'
import { withQuery } from '@public/config/url'
import { nativeApi } from '@public/nativeApi'
import { takeAnswer } from '@public/common/deviceAnswer'
import { storeHas, moduleAccess, type Open } from '@crm/kit'
import type { useChance } from './useChance'
import { positionRecord } from './store/forms'
import type { AddOpened } from './store/chanceStore'
import type { Fields, Id, PageTo } from './store/state'

type Chance = ReturnType<typeof useChance>
export type FormKey = 'addData' | 'editData'


/** Fills the option page for a field, then opens it from the form still shown; a failed option request opens nothing. */
export function openOptions(open: Open, chance: Chance, form: FormKey, field: string, title: string) {
  const data = chance.state.value[form] as Fields
  const selectId = filled(data[`${field}Id`]) ? data[`${field}Id`] : form === 'editData' && field === 'chanceImportance' ? data.chanceImportanceCode ?? '' : ''
  const elseId = field === 'chanceStage' ? (filled(data.chanceTypeId) ? (data.chanceTypeId as Id) : 0) : ''
  return open(
    () => chance.dispatch('selectFn', { field, selectId, title, elseId, isEdit: form === 'editData' }),
    () => chance.router.push(pickerAddress(chance, `/select/${encodeURIComponent(field)}`, form)),
  )
}

export function pickerAddress(chance: Chance, sub: string, form: FormKey): string {
  return withQuery(chance.path(sub), { namespace: chance.variant.module, method: 'updateRefType', valueKey: form })
}

/** The map picker for the form's address; the edit form keeps the address id. */
export function pickAddress(chance: Chance, form: FormKey): void {
  const data = chance.state.value[form] as Fields
  const current = isPlainRecord(data.address) ? data.address : {}
  const apiJson = form === 'addData' ? { showMap: false, ...current } : { ...current }
  nativeApi.correctLocation({
    apiJson,
    callback: takeAnswer('location', (pos) => {
      const address = positionRecord(pos, true, form === 'editData' ? (data.addressId ?? '') : undefined)
      chance.commit('pickAddress', { key: form, address })
    }),
  })
}

const CUSTOMER_STORES = ['customer', 'customerQZ'] as const
type CustomerStore = (typeof CUSTOMER_STORES)[number]

/** The customer store a save refreshes: the one the opener named, else the variant's own. */
function customerStoreOf(chance: Chance, pageTo: PageTo): CustomerStore {
  const named = pageTo.storeName ?? (isPlainRecord(pageTo.param) ? pageTo.param.storeName : undefined)
  return CUSTOMER_STORES.find((name) => name === named) ?? chance.variant.customerStore
}

/** Reloads the opportunities of the customer detail when that tab is the one shown. */
function refreshCustomerChances(chance: Chance, pageTo: PageTo): void {
  const customer = moduleAccess(chance.store, customerStoreOf(chance, pageTo))
  if (customer.getter('shownTab') === 1) void customer.dispatchIfPresent('refreshChances')
}

/** The refreshes after a new opportunity: the customer's list or the opportunity list, none for the container or the market. */
export function refreshAfterAdd(chance: Chance): void {
  const pageTo = chance.state.value.pageTo
  if (pageTo.source === 'native') return
  if (isPlainRecord(pageTo.param) && filled(pageTo.param.customerId)) refreshCustomerChances(chance, pageTo)
  if (!filled(pageTo.param) || (isPlainRecord(pageTo.param) && !Object.keys(pageTo.param).length)) listRefresh(chance.state.value.chanceRefresh)
}

/** The refreshes after a change: the list unless opened through the routing entry, and the customer's list. */
export function refreshAfterEdit(chance: Chance): void {
  const pageTo = chance.state.value.pageTo
  if (pageTo.page !== 'detail') listRefresh(chance.state.value.chanceRefresh)
  if (pageTo.source === 'customer') refreshCustomerChances(chance, pageTo)
}

/** Loads the extended fields of a new form opened afresh; their position rows share the position its reset asked for. */
export function loadExpandFields(chance: Chance, { position }: AddOpened): void {
  if (!storeHas(chance.store, 'action', 'getExpandFrom')) return
  void moduleAccess(chance.store, 'expand').dispatch('getExpandFrom', { type: 'chance', searchType: 0, position: position ?? undefined })
}
