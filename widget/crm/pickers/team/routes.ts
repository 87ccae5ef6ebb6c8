import type { RouteRecordRaw } from 'vue-router'

/** The sales team of a customer or opportunity and its add-member picker. */
export const teamRoutes: RouteRecordRaw[] = [
  { path: '/team/:entityId/:type/:isEdit', component: () => import('./TeamList.vue') },
  { path: '/team/person', component: () => import('./TeamPerson.vue') },
]

export default teamRoutes
