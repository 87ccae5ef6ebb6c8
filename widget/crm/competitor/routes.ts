import type { RouteRecordRaw } from 'vue-router'

/** The competitor window: the list is its root. */
export const competitorRoutes: RouteRecordRaw[] = [
  { path: '/competitor', component: () => import('./CompetitorList.vue') },
  { path: '/competitor/search', component: () => import('./CompetitorSearch.vue') },
  { path: '/competitor/detail', component: () => import('./CompetitorDetail.vue') },
  { path: '/competitor/add', component: () => import('./CompetitorAdd.vue') },
  // Opened by the container: back closes the window; the server checks the right to add.
  { path: '/competitor/add/:native', component: () => import('./CompetitorAdd.vue') },
  { path: '/competitor/edit', component: () => import('./CompetitorEdit.vue') },
]

export default competitorRoutes
