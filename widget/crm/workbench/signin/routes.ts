import type { RouteRecordRaw } from 'vue-router'

/** Field sign-in, in a window of its own. */
export const signinRoutes: RouteRecordRaw[] = [{ path: '/sign_in', component: () => import('./SignIn.vue') }]
