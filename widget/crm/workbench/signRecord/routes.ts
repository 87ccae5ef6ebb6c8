import type { RouteRecordRaw } from 'vue-router'

/** The sign-in records: a feature root, on which back closes the window. */
export const signRecordRoutes: RouteRecordRaw[] = [{ path: '/signRecord', component: () => import('./SignRecord.vue') }]
