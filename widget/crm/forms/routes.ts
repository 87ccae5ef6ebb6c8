import type { RouteRecordRaw } from 'vue-router'

/** The read-only record detail: main rows handed over by the calling screen, then the extended fields. */
export const formsRoutes: RouteRecordRaw[] = [
  { path: '/expand/:entityId/:entityType', component: () => import('./expandDetail/ExpandDetail.vue') },
]

/** A form of every row kind saved to the demo back end; development builds only (the entry, loaded by path, keeps every export). */
export const formsDevRoutes: RouteRecordRaw[] = __DEV_LOGIN__ ? [{ path: '/dev/forms', component: () => import('./crmForm/FormsDemo.vue') }] : []
