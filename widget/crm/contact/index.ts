/**
 * The contact feature as other features see it: its routes, its store module, and the one
 * action they open the contact screens through (`formToContact` of `useModule('contact')` or
 * `moduleAccess(store, 'contact')`, with `page`, `source`, `id` or `param`, and the opener's `storeName`).
 */
export { contactRoutes } from './routes'
export type { ContactState, FormToParam } from './contactStore'
export type { PageTo } from './callers'
