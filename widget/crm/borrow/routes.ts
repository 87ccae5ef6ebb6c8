import type { RouteRecordRaw } from 'vue-router'
import { ModuleCustomerPickerScreen } from '@crm/pickers'
import { trialCustomerPick } from './customerHandBack'

/**
 * The trial window: `/borrow` is a feature root; the container opens new applications on
 * `/borrow/add/:native`. Its quotation edit, `/borrow/edit`, is the quotation feature's.
 */
export const borrowRoutes: RouteRecordRaw[] = [
  { path: '/borrow', component: () => import('./BorrowList.vue') },
  { path: '/borrow/detail', component: () => import('./BorrowDetail.vue') },
  { path: '/borrow/search', component: () => import('./BorrowSearch.vue') },
  { path: '/borrow/other', component: () => import('./BorrowFilter.vue') },
  { path: '/borrow/type', component: () => import('./BorrowChoice.vue'), props: { kind: 'type' } },
  { path: '/borrow/status', component: () => import('./BorrowChoice.vue'), props: { kind: 'status' } },
  { path: '/borrow/product', component: () => import('./ProductPicker.vue') },
  { path: '/borrow/add', component: () => import('./BorrowAdd.vue') },
  { path: '/borrow/add/:native', component: () => import('./BorrowAdd.vue') },
  { path: '/borrow/select/:param', component: () => import('./OptionList.vue') },
  { path: '/borrow/customer/:param', component: ModuleCustomerPickerScreen, props: { module: 'borrow', handBack: trialCustomerPick } },
]
