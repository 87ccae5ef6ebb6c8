import type { Store } from 'vuex'
import { validFields } from '@public/common/validate'
import { listRefresh } from '@public/common/list'
import { alertTip, askingScreen, moduleAccess } from '@crm/kit'
import { editedCompetitorBody, newCompetitorBody } from './rules'

/**
 * Saves the new form; resolves once the server has answered (and the success message is
 * closed). `native`: opened by the container, so no list waits behind the screen.
 */
export async function saveNewCompetitor(store: Store<unknown>, native: boolean): Promise<void> {
  const competitor = moduleAccess(store, 'competitor')
  const state = competitor.state
  const asked = askingScreen()
  const main = validFields(state.fieldList.main)
  if (main.notValid) return
  let contact: Record<string, unknown> | null = null
  if (state.addIsHide === 1) {
    const checked = validFields(state.fieldList.contact)
    if (checked.notValid) return
    contact = checked
  }
  if (!(await competitor.dispatch('saveAddFn', newCompetitorBody(main, contact))).ok) return
  await asked.run(() => alertTip('对手新建成功'))
  if (!native) listRefresh(state.competitorRefresh)
  await asked.run(() => window.backFuncFn())
}

/** Saves the edit form; after the message, back to the detail, which reloads, then the list. */
export async function saveEditedCompetitor(store: Store<unknown>): Promise<void> {
  const competitor = moduleAccess(store, 'competitor')
  const state = competitor.state
  const asked = askingScreen()
  const main = validFields(state.fieldList.main)
  if (main.notValid) return
  const id = state.competitorDetail.id
  if (!(await competitor.dispatch('saveEditFn', editedCompetitorBody(main, state.competitorDetail.addressId))).ok) return
  await asked.run(() => alertTip('对手编辑成功'))
  await asked.run(() => window.backFuncFn())
  // The competitor saved is read again only while no other took the place of its screens; the list is read again either way.
  const reloaded = asked.stands() ? (await competitor.dispatch('getCompetitorDetail', id)).ok : true
  if (reloaded) listRefresh(state.competitorRefresh)
}
