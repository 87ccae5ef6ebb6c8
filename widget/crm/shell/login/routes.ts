import type { RouteRecordRaw } from 'vue-router'

/** The development sign-in; left out of the production package. */
export const loginRoutes: RouteRecordRaw[] = __DEV_LOGIN__
  ? [{ path: '/login', component: () => import('./Login.vue') }]
  : []
