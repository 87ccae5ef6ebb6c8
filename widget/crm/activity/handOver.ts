import { textOnly } from '@public/common/text'
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { isAppRoute, isStopped, ok, stopped, type Open, type Result } from '@crm/kit'
import { openCreateNew, resolveCreateNew } from '@crm/pickers'

/** What a caller hands to another feature's routing action (`formToActivity`, `formToSchedule`, …). */
export interface FormToParam {
  page?: string
  source?: string
  id?: string | number
  param?: unknown
  /** The opener's store module (a variant's); the standard one when absent. */
  storeName?: string
}

/** Where a screen was opened from, kept by the routing action in its own store. */
export interface PageTo {
  page: string
  param: unknown
  source: string
  storeName: string
}

export const emptyPageTo = (): PageTo => ({ page: '', param: '', source: '', storeName: '' })

/** The record a routing action keeps: `param` when one was handed over, else the whole record. */
export function pageToOf(record: FormToParam | null | undefined): PageTo {
  if (!record || !record.page) return emptyPageTo()
  return {
    page: textOnly(record.page),
    param: record.param !== undefined && record.param !== null ? record.param : { ...record },
    source: textOnly(record.source),
    storeName: textOnly(record.storeName),
  }
}

/**
 * The steps every routing action follows: an empty page resets `pageTo` and resolves; otherwise
 * `pageTo` is set at once and the page is prepared. A preparation that fails never resolves, so
 * the caller stays where it is.
 */
export function routeTo(
  commit: (type: string, payload: unknown) => void,
  record: FormToParam | null | undefined,
  prepare: (pageTo: PageTo, record: FormToParam) => Promise<unknown> | void,
): Promise<Result> {
  const pageTo = pageToOf(record)
  commit('setData', { field: 'pageTo', data: pageTo })
  if (!record || !pageTo.page) return Promise.resolve(ok())
  return Promise.resolve(prepare(pageTo, record)).then((prepared) => (isStopped(prepared) ? prepared : ok()))
}

/** One entry of a create-new menu: the action that prepares the screen and the route to push. */
export interface CreateNewEntry {
  function?: unknown
  url?: unknown
  [field: string]: unknown
}

/**
 * Opens a create-new entry through the tapped screen's open: only a `formTo…` action the hand-back
 * registry allows for create-new sheets, and only a `url` that resolves to a route of this window.
 * Anything else is refused with a console note.
 */
export async function openCreateNewEntry(
  open: Open,
  store: Store<unknown>,
  router: Pick<Router, 'resolve' | 'push'>,
  entry: CreateNewEntry,
  record: FormToParam,
  module?: string,
): Promise<Result<unknown>> {
  const name = entry.function
  if (typeof name !== 'string' || !name.startsWith('formTo')) {
    console.warn('create-new: entry names no routing action', name)
    return stopped()
  }
  const url = typeof entry.url === 'string' ? entry.url : ''
  const path = !url || url.startsWith('/') ? url : `/${url}`
  const target = resolveCreateNew(name, path, (p) => isAppRoute(router, p), module)
  return target ? openCreateNew(open, store, router, target, record) : stopped()
}

/** What a picker hands back into one of a feature's forms (`type` names the form). */
export interface FormPick {
  type?: string
  field?: string
  name?: unknown
  id?: unknown
  customerId?: unknown
  customerName?: unknown
}

/** The form and field a pick names, when both are on the feature's lists; null (console note) otherwise. */
export function pickTarget<S, F extends keyof S & string, K extends string>(
  feature: string,
  state: S,
  forms: readonly F[],
  fields: readonly K[],
  pick: FormPick | null | undefined,
): { form: Record<string, unknown>; field: K } | null {
  const formName = forms.find((f) => f === pick?.type)
  const field = fields.find((f) => f === pick?.field)
  if (!formName || !field) {
    console.warn(`${feature}: a pick for an unknown form or field is ignored`, pick?.type, pick?.field)
    return null
  }
  return { form: state[formName] as Record<string, unknown>, field }
}

/**
 * Writes a pick into its field and the field's id. A customer handed with it (an opportunity's)
 * is taken too; a new customer clears the opportunity and contact, a new opportunity the contact.
 */
export function writePick(form: Record<string, unknown>, field: string, pick: FormPick): void {
  form[field] = pick.name ?? ''
  form[`${field}Id`] = pick.id ?? ''
  if (pick.customerId !== undefined && pick.customerId !== null && pick.customerId !== '') {
    form.customer = pick.customerName ?? ''
    form.customerId = pick.customerId
  }
  if (field === 'customer') Object.assign(form, { chance: '', chanceId: '', contact: '', contactId: '' })
  else if (field === 'chance') Object.assign(form, { contact: '', contactId: '' })
}
