import type { RouteRecordRaw } from 'vue-router'

/** Hand-over of a customer or lead: the department page, then one department's staff. */
export const distributionRoutes: RouteRecordRaw[] = [
  { path: '/distributionDept/:id/:source', component: () => import('./DistributionDept.vue') },
  { path: '/distributionDept/:id/:source/:key', component: () => import('./DistributionDept.vue') },
  { path: '/distribution/person', component: () => import('./DistributionPerson.vue') },
]

export default distributionRoutes
