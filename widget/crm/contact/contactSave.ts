import { textOnly } from '@public/common/text'
import type { Store } from 'vuex'
import { nativeApi } from '@public/nativeApi'
import { validFields } from '@public/common/validate'
import { alertTip, askingScreen, moduleAccess } from '@crm/kit'
import { CONTACT_GROUPS, type ContactFields } from './fields'
import { refreshAfterAdd, refreshAfterEdit } from './callers'
import { runSteps } from './peers'
import type { ContactState } from './contactStore'

type Fields = Record<string, unknown>
type WindowStore = Store<Record<string, unknown>>

/** The id a saved contact carries, as the server gave it. */
const rowId = (row: Fields) => row.id as string | number | undefined

const contactOf = (store: WindowStore): ContactState => moduleAccess(store, 'contact').state

/** The save body of the form, block by block; null after the first refusal (its alert shown). */
function formBody(fields: ContactFields): Fields | null {
  let body: Fields = {}
  for (const group of CONTACT_GROUPS) {
    const part = validFields(fields[group])
    if (part.notValid) return null
    body = { ...body, ...part }
  }
  return body
}

function exportToBook(body: Fields): void {
  nativeApi.insertContact({
    apiJson: {
      id: '',
      name: textOnly(body.name),
      mobile: textOnly(body.mobile),
      phone: textOnly(body.telephone),
      duty: textOnly(body.jobTitle),
      company: textOnly(body.customer),
      email: textOnly(body.email),
    },
    callback: () => undefined,
  })
}

/** The body checked, the extended fields checked, the contact saved: the saved record, or null where it stopped. */
async function checkAndSave(store: WindowStore, fields: ContactFields, extra: Fields): Promise<{ body: Fields; saved: Fields } | null> {
  const main = formBody(fields)
  if (!main) return null
  const state = contactOf(store)
  const body: Fields = { ...main, ...extra, headPhotoId: state.additional.addHeadId || '' }
  const expand = await moduleAccess(store, 'expand').dispatch('validExpandColumn')
  if (!expand.ok) return null
  const saved = await moduleAccess(store, 'contact').dispatch('saveAddFn', body)
  return saved.ok ? { body, saved: saved.value } : null
}

/**
 * The new-contact save. Resolves once the server has answered (and the success message is
 * closed), so the save control can stay off until then.
 */
export async function saveNewContact(store: WindowStore): Promise<void> {
  const state = contactOf(store)
  const asked = askingScreen()
  const done = await checkAndSave(store, state.fieldList, {})
  if (!done) return
  const expand = await moduleAccess(store, 'expand').dispatch('saveExpandColumn', { type: 'add', id: rowId(done.saved), source: 'customer_contacts' })
  if (state.additional.switch) exportToBook(done.body)
  // A refused extended save has shown its own alert; the contact exists all the same.
  if (expand.ok) await asked.run(() => alertTip('联系人新建成功'))
  const steps = refreshAfterAdd(state.pageTo, (name) => moduleAccess(store, name).getter('shownTab'))
  await asked.run(() => window.backFuncFn())
  // The caller's lists are read again only while its screens stand: another record may have taken their place.
  if (asked.stands()) await runSteps(store, steps)
}

/** The edit save; an edit whose extended save was refused stays on the form. */
export async function saveEditedContact(store: WindowStore): Promise<void> {
  const state = contactOf(store)
  const asked = askingScreen()
  const shown = state.contactDetail
  const done = await checkAndSave(store, state.fieldList, { id: shown.id })
  if (!done) return
  const expand = await moduleAccess(store, 'expand').dispatch('saveExpandColumn', { type: 'edit', id: rowId(done.body), source: 'customer_contacts' })
  if (state.additional.switch) exportToBook(done.body)
  if (!expand.ok) return
  await asked.run(() => alertTip('联系人编辑成功'))
  const source = state.pageTo.source
  // After another contact took the place of this one's screens, nothing of this one is shown or read over it.
  if (!asked.stands()) return
  if (source === 'clue' || source === 'competitor') {
    // The shown row with the saved values laid over it keeps its picture and stored address.
    const { address: _location, ...saved } = done.body
    moduleAccess(store, 'contact').commit('setData', { field: 'contactDetail', data: { ...shown, ...saved } })
  }
  const steps = refreshAfterEdit(state.pageTo, done.body.id)
  await asked.run(() => window.backFuncFn())
  await runSteps(store, steps)
}
