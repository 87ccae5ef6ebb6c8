/*
 * Maps the calendar's paths to its screens, each loaded on first visit. Birthdays and calendar
 * entries share one form and one detail screen, which learn from the fixed `kind` and `mode` props
 * what to show.
 */
import type { RouteRecordRaw } from 'vue-router'

/**
 * One loader serves every form route, so the screen must take its differences from the props.
 * These are fixed objects, so a path parameter such as `nativeId` does not arrive as a prop and
 * has to be read from the route.
 */
const form = () => import('./ScheduleFormScreen.vue')
const detail = () => import('./ScheduleDetailScreen.vue')

/** The calendar screens: the create-new chooser (a feature root), birthdays and calendar entries. */
export const scheduleRoutes: RouteRecordRaw[] = [
  { path: '/schedule', component: () => import('./ScheduleChooser.vue') },
  { path: '/schedule/birthdayAdd', component: form, props: { kind: 'birthday', mode: 'add' } },
  { path: '/schedule/birthdayEdit', component: form, props: { kind: 'birthday', mode: 'edit' } },
  { path: '/schedule/birthdayEdit/:nativeId', component: form, props: { kind: 'birthday', mode: 'edit' } },
  { path: '/schedule/birthdayDetail', component: detail, props: { kind: 'birthday' } },
  { path: '/schedule/birthdayDetail/:nativeId', component: detail, props: { kind: 'birthday' } },
  { path: '/schedule/scheduleAdd', component: form, props: { kind: 'schedule', mode: 'add' } },
  { path: '/schedule/add/:native', component: form, props: { kind: 'schedule', mode: 'add' } },
  { path: '/schedule/scheduleEdit', component: form, props: { kind: 'schedule', mode: 'edit' } },
  { path: '/schedule/scheduleEdit/:nativeId', component: form, props: { kind: 'schedule', mode: 'edit' } },
  { path: '/schedule/scheduleDetail/:nativeId', component: detail, props: { kind: 'schedule' } },
  { path: '/schedule/scheduleDetail', component: detail, props: { kind: 'schedule' } },
]
