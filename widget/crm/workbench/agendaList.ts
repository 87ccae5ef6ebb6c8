import type { Store } from 'vuex'
import { listRefresh } from '@public/common'
import { moduleAccess } from '@crm/kit'

type AnyStore = Store<unknown>
const agenda = (store: AnyStore) => moduleAccess(store, 'workbench').state.scheduleTodoList

/** The shared agenda list back on today's setting, reloaded (home screen). */
export function agendaToday(store: AnyStore): void {
  const list = agenda(store)
  list.searchObject.isDesktop = 1
  list.searchObject.today = ''
  listRefresh(list)
}

/**
 * The shared agenda list on the one-day setting for `day` ("yyyy-MM-dd"), reloaded (month calendar).
 * Another day's rows are taken away at once: a failed load must not leave them under the new day.
 */
export function agendaOfDay(store: AnyStore, day: string): void {
  const list = agenda(store)
  if (list.searchObject.isDesktop !== '' || list.searchObject.today !== day) list.data = []
  list.searchObject.isDesktop = ''
  list.searchObject.today = day
  listRefresh(list)
}
