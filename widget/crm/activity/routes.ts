import type { RouteRecordRaw } from 'vue-router'

/** The activity window: `/activity` is a feature root; the container opens the last four directly. */
export const activityRoutes: RouteRecordRaw[] = [
  { path: '/activity', component: () => import('./ActivityTimeline.vue') },
  { path: '/activity/filter', component: () => import('./ActivityFilter.vue') },
  { path: '/activity/add', component: () => import('./ActivityFormScreen.vue'), props: { mode: 'add' } },
  { path: '/activity/detail', component: () => import('./ActivityDetailScreen.vue') },
  { path: '/activity/edit', component: () => import('./ActivityFormScreen.vue'), props: { mode: 'edit' } },
  { path: '/activity/add/:native', component: () => import('./ActivityFormScreen.vue'), props: { mode: 'add' } },
  { path: '/activity/add/:native/:nativeId', component: () => import('./ActivityFormScreen.vue'), props: { mode: 'add' } },
  { path: '/activity/detail/:nativeId', component: () => import('./ActivityDetailScreen.vue') },
  { path: '/activity/edit/:native/:nativeId', component: () => import('./ActivityFormScreen.vue'), props: { mode: 'edit' } },
]
