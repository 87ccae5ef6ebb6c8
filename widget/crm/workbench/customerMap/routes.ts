import type { RouteRecordRaw } from 'vue-router'

/** The customer map: the main window, its three floats and the two search windows. */
export const customerMapRoutes: RouteRecordRaw[] = [
  { path: '/customerMap', component: () => import('./CustomerMap.vue') },
  { path: '/customerMap/:func', component: () => import('./MapSearchList.vue') },
  { path: '/customerMap/float/nav', component: () => import('./MapNav.vue') },
  { path: '/customerMap/float/navbar', component: () => import('./MapNavbar.vue') },
  { path: '/customerMap/float/menu', component: () => import('./MapMenu.vue') },
  { path: '/customerMap/page/address', component: () => import('./AddressSearch.vue') },
]
