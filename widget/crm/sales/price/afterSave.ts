import type { Store } from 'vuex'
import { listRefresh, type PagedList } from '@public/common'
import { actionStep } from '@crm/kit'
import { OPENER_STORES, type PageTo } from './priceStore'

/** Reloads the quotations of the opportunity that opened the screens, when its store is in this window. */
export function refreshOpener(store: Store<unknown>, pageTo: PageTo): void {
  const name = OPENER_STORES.find((s) => s === pageTo.storeName) ?? 'chance'
  void actionStep(name, 'getChanceSalesPrice').runIfPresent(store)
}

/** After leaving the edit: the opener's quotations, or the quotation list when the list opened it. */
export function refreshAfterEdit(store: Store<unknown>, pageTo: PageTo, priceList: PagedList): void {
  if (pageTo.source === 'chance') refreshOpener(store, pageTo)
  else if (!pageTo.source) listRefresh(priceList)
}
