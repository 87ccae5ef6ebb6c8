/*
 * Maps each picker path to a screen that is loaded on first navigation through a dynamic import.
 * The picker tests mount this same table, so a path changed here must change in them and in
 * callers.
 */
import type { RouteRecordRaw } from 'vue-router'

/** The pickers: each reads its caller's record on entry and leaves through `backFuncFn`. */
export const selectRoutes: RouteRecordRaw[] = [
  { path: '/select/index', component: () => import('./screens/SelectIndex.vue') },
  { path: '/select/expand', component: () => import('./screens/SelectExpand.vue') },
  { path: '/select/customer', component: () => import('./screens/SelectCustomer.vue') },
  { path: '/select/chance', component: () => import('./screens/SelectChance.vue') },
  { path: '/select/person', component: () => import('./screens/SelectPerson.vue') },
  { path: '/select/contact', component: () => import('./screens/SelectContact.vue') },
]

export default selectRoutes
