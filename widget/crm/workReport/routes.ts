/*
 * Maps the work report paths to their screens, each loaded on demand. Adding and editing share one
 * form component, told apart by the mode prop. Because props is a fixed object, the native segment
 * is not passed as a prop.
 */
import type { RouteRecordRaw } from 'vue-router'

const Form = () => import('./ReportForm.vue')

/** The work report window; `/workReport` is a feature root. */
export const workReportRoutes: RouteRecordRaw[] = [
  { path: '/workReport', component: () => import('./ReportList.vue') },
  { path: '/workReport/filter', component: () => import('./ReportFilter.vue') },
  { path: '/workReport/add', component: Form, props: { mode: 'add' } },
  { path: '/workReport/add/:native', component: Form, props: { mode: 'add' } },
  { path: '/workReport/detail', component: () => import('./ReportDetail.vue') },
  { path: '/workReport/edit', component: Form, props: { mode: 'edit' } },
  { path: '/workReport/comment', component: () => import('./ReportComment.vue') },
]
