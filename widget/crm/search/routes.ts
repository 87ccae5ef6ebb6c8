import type { RouteRecordRaw } from 'vue-router'

/** The global search: the home and its result pages; `sea` carries the term ("280" for none). */
export const searchRoutes: RouteRecordRaw[] = [
  { path: '/search', component: () => import('./SearchHome.vue') },
  { path: '/search/chance/:sea', component: () => import('./ChanceResults.vue') },
  { path: '/search/customer/:sea', component: () => import('./CustomerResults.vue') },
  { path: '/search/clue/:sea', component: () => import('./ClueResults.vue') },
  { path: '/search/other/:sea', component: () => import('./OtherResults.vue') },
  { path: '/search/person/:sea', component: () => import('./PersonResults.vue') },
  { path: '/search/single/:sea', component: () => import('./SingleResults.vue') },
]

export default searchRoutes
