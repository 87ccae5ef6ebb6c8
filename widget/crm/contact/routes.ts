import type { RouteRecordRaw } from 'vue-router'

/** The contact window and the contact screens other features open inside their own windows. */
export const contactRoutes: RouteRecordRaw[] = [
  { path: '/contact', component: () => import('./ContactList.vue') },
  { path: '/contact/detail', component: () => import('./ContactDetail.vue') },
  { path: '/contact/search/:type', component: () => import('./ContactSearch.vue') },
  { path: '/contact/add', component: () => import('./ContactAdd.vue') },
  { path: '/contact/edit', component: () => import('./ContactEdit.vue') },
  // Opened by the container: back closes the window; the server checks the right to add.
  { path: '/contact/add/:native', component: () => import('./ContactAdd.vue') },
]

export default contactRoutes
