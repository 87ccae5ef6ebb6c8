import type { RouteRecordRaw } from 'vue-router'

/** The sales report window: `/salesReport` is the feature root. */
export const salesReportRoutes: RouteRecordRaw[] = [
  { path: '/salesReport', component: () => import('./salesReport/ReportMenu.vue') },
  { path: '/salesReport/outstandAnalysis', component: () => import('./salesReport/ReportChartPage.vue'), props: { page: 'outstandAnalysis' } },
  { path: '/salesReport/select', component: () => import('./salesReport/ReportFilter.vue') },
  { path: '/salesReport/ranking', component: () => import('./salesReport/RankingPage.vue') },
  { path: '/salesReport/customerAnalysis', component: () => import('./salesReport/ReportChartPage.vue'), props: { page: 'customerAnalysis' } },
  { path: '/salesReport/translation', component: () => import('./salesReport/ConversionPage.vue') },
  { path: '/salesReport/select-p', component: () => import('./salesReport/ReportTypePicker.vue') },
  { path: '/salesReport/chanceTrend', component: () => import('./salesReport/ReportChartPage.vue'), props: { page: 'chanceTrend' } },
  { path: '/salesReport/forecast', component: () => import('./salesReport/ReportChartPage.vue'), props: { page: 'forecast' } },
  { path: '/salesReport/personDept/:dataType', component: () => import('./salesReport/PersonDeptPicker.vue') },
]

/** The sales funnel window and its type picker. */
export const funnelRoutes: RouteRecordRaw[] = [
  { path: '/funnel', component: () => import('./funnel/FunnelPage.vue') },
  { path: '/funnel/select-p/:param', component: () => import('./funnel/FunnelTypePicker.vue') },
]
