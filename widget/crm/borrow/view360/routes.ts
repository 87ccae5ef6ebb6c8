import type { RouteRecordRaw } from 'vue-router'

/** The device 360 window: opened by the container for a serial number; its back arrow closes the window. */
export const device360Routes: RouteRecordRaw[] = [
  { path: '/device360', component: () => import('./Device360.vue') },
  { path: '/trialDetail/:id', component: () => import('./OrderDetail.vue'), props: { keepsDateHeight: true } },
  { path: '/saleOrderDetail/:id', component: () => import('./SaleOrderDetail.vue') },
]

/** The staff 360 window and the order, lease-order and bill screens it opens. */
export const staff360Routes: RouteRecordRaw[] = [
  { path: '/staff360', component: () => import('./Staff360.vue') },
  { path: '/staffTrialDetail/:id', component: () => import('./OrderDetail.vue') },
  { path: '/staffTrialLeaseDetail/:id', component: () => import('./LeaseOrderDetail.vue') },
  { path: '/billDetails/:id', component: () => import('./BillDetails.vue') },
]
