import type { RouteRecordRaw } from 'vue-router'

/** The approver's window: `/priceApproval` is a feature root. */
export const priceApprovalRoutes: RouteRecordRaw[] = [
  { path: '/priceApproval', component: () => import('./ApprovalList.vue') },
  { path: '/priceApproval/search', component: () => import('../quote/NameSearch.vue'), props: { module: 'priceApproval', detailRoute: '/priceApproval/detail' } },
  { path: '/priceApproval/detail', component: () => import('./ApprovalDetail.vue') },
]
