import { actionsOnFirstUse, fieldMutations, keyMutations, storeModule } from '@crm/kit'
import { APIS } from './endpoints'
import { handleData, listRefresh } from '@public/common'
import { customerState, type CustomerState } from './customerState'
import type { CustomerVariant } from './variants'
import { panelActions } from './store/panelActions'
import { channelActions } from './store/channelActions'
import { hierarchyActions } from './store/hierarchyActions'
import type { FormActions } from './store/formActions'
import { formActionsCode } from './store/formActionsCode'
import { detailActions } from './store/detailActions'

/** The addresses the map's name search may ask. */
const MAP_SEARCH_KEYS = ['customer_map', 'chance_map', 'clue_map'] as const

/** The form actions' names: every one of them is an action of the module before their code has come. */
const FORM_ACTIONS = [
  'qiXinBackAdd', 'cleanAdd', 'setShortName', 'setAddress', 'validCusAdd', 'validCusEdit', 'saveAddFn', 'saveEditFn',
  'saveCustomer', 'setCustomerEdit', 'updateCustomerField',
] as const satisfies readonly (keyof FormActions)[]

/** One customer module; `customer` and `customerQZ` are this factory with their variant's options. */
export function makeCustomerModule(variant: CustomerVariant) {
  const { qiXinBackAdd, ...forms } = actionsOnFirstUse(FORM_ACTIONS, formActionsCode, (m) => m.formActions(variant))
  const { setOperaCodes, ...detail } = detailActions(variant)
  return storeModule({
    namespaced: true,
    state: customerState,
    getters: {
      /** The follow-ups grouped by day, each start cut to "yyyy-MM-dd HH:mm". */
      handleActivityData(state) {
        const rows = state.customerActivityRefresh.data as { startTime?: unknown }[]
        for (const row of rows) if (typeof row?.startTime === 'string') row.startTime = row.startTime.slice(0, 16)
        return handleData(rows, 'startTime')
      },
      /** The detail's tab shown (0 follow-ups, 1 opportunities, 2 contacts): what other features' saves refresh by. */
      shownTab: (state): number => state.tabIndex,
      /** The customer map's name search, which pages this module's list. */
      mapSearchList: (state) => state.customerMapRefresh,
    },
    mutations: {
      ...fieldMutations<CustomerState>(),
      /** The customer map's name search: filters of one list. */
      searchObjectChange: keyMutations<CustomerState>().searchObjectChange,
      /** The customer map's name search asks the search address of the window's point type (one of the map's own). */
      searchType(state, key: unknown) {
        if (typeof key === 'string' && (MAP_SEARCH_KEYS as readonly string[]).includes(key)) state.customerMapRefresh.url = APIS[key as (typeof MAP_SEARCH_KEYS)[number]]
        else console.error('searchType: not a map search address', key)
      },
    },
    actions: {
      ...panelActions,
      ...channelActions,
      ...hierarchyActions,
      // The fill-back and the rights first, as the module has always listed its names.
      qiXinBackAdd,
      setOperaCodes,
      ...forms,
      ...detail,
      /** Reloads the detail's follow-ups (another feature saved one for this customer). */
      refreshActivities({ state }): Promise<void> {
        listRefresh(state.customerActivityRefresh)
        return Promise.resolve()
      },
      /** Reloads the detail's opportunities. */
      refreshChances({ state }): Promise<void> {
        listRefresh(state.customerChanceRefresh)
        return Promise.resolve()
      },
    },
  })
}
