import type { RouteRecordRaw } from 'vue-router'

/** The workbench: the home screen, the month calendar (also in a window of its own) and the common-apps editor. */
export const workbenchRoutes: RouteRecordRaw[] = [
  { path: '/', component: () => import('./HomeScreen.vue') },
  { path: '/workbench/schedule', component: () => import('./ScheduleCalendar.vue') },
  { path: '/workbench/schedule/:native', component: () => import('./ScheduleCalendar.vue') },
  { path: '/workbench/changeFunc', component: () => import('./ChangeFunc.vue') },
]

/** The message centre and the page through which the container hands over one message. */
export const messageRoutes: RouteRecordRaw[] = [
  { path: '/message', component: () => import('./MessageList.vue') },
  { path: '/message/detail/:id', component: () => import('./MessageDetail.vue') },
  { path: '/messagePage', component: () => import('./MessagePage.vue') },
]
