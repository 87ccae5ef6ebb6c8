import type { Store } from 'vuex'
import { validFields } from '@public/common/validate'
import { listRefresh } from '@public/common/list'
import { alertTip, askingScreen } from '@crm/kit'
import { editedCompetitorBody, newCompetitorBody } from './rules'
import type { CompetitorState } from './competitorStore'

const stateOf = (store: Store<Record<string, unknown>>) => store.state.competitor as CompetitorState

/**
 * Saves the new form; resolves once the server has answered (and the success message is
 * closed). `native`: opened by the container, so no list waits behind the screen.
 */
export async function saveNewCompetitor(store: Store<Record<string, unknown>>, native: boolean): Promise<void> {
  const state = stateOf(store)
  const asked = askingScreen()
  const main = validFields(state.fieldList.main)
  if (main.notValid) return
  let contact: Record<string, unknown> | null = null
  if (state.addIsHide === 1) {
    const checked = validFields(state.fieldList.contact)
    if (checked.notValid) return
    contact = checked
  }
  if (!(await store.dispatch('competitor/trySaveAdd', newCompetitorBody(main, contact)))) return
  await asked.run(() => alertTip('对手新建成功'))
  if (!native) listRefresh(state.competitorRefresh)
  await asked.run(() => window.backFuncFn())
}

/** Saves the edit form; after the message, back to the detail, which reloads, then the list. */
export async function saveEditedCompetitor(store: Store<Record<string, unknown>>): Promise<void> {
  const state = stateOf(store)
  const asked = askingScreen()
  const main = validFields(state.fieldList.main)
  if (main.notValid) return
  if (!(await store.dispatch('competitor/trySaveEdit', editedCompetitorBody(main, state.competitorDetail.addressId)))) return
  await asked.run(() => alertTip('对手编辑成功'))
  await asked.run(() => window.backFuncFn())
  await store.dispatch('competitor/getCompetitorDetail')
  listRefresh(state.competitorRefresh)
}
