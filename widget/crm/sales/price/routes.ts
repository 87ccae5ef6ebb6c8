import type { RouteRecordRaw } from 'vue-router'
import { ModuleCustomerPickerScreen } from '@crm/pickers'
import { priceCustomerPick } from './customerPick'

/** The quotation window: `/salesPrice` is a feature root; the container opens new quotations on `/salesPrice/add/:native`. */
export const salesPriceRoutes: RouteRecordRaw[] = [
  { path: '/salesPrice', component: () => import('./PriceList.vue') },
  { path: '/salesPrice/detail', component: () => import('./PriceDetail.vue') },
  { path: '/salesPrice/search', component: () => import('../quote/NameSearch.vue'), props: { module: 'salesPrice', detailRoute: '/salesPrice/detail' } },
  { path: '/salesPrice/other', component: () => import('./PriceFilter.vue') },
  { path: '/salesPrice/customer', component: ModuleCustomerPickerScreen, props: { module: 'salesPrice', handBack: priceCustomerPick } },
  { path: '/salesPrice/chance', component: () => import('./ChancePicker.vue') },
  { path: '/salesPrice/edit', component: () => import('./PriceEdit.vue') },
  { path: '/salesPrice/product', component: () => import('./ProductPicker.vue') },
  { path: '/salesPrice/add', component: () => import('./PriceAdd.vue') },
  { path: '/salesPrice/add/:native', component: () => import('./PriceAdd.vue') },
]

/** The trial window's quotation edit: the quotation held in the store, with the unit price kept in `price`. */
export const trialPriceRoutes: RouteRecordRaw[] = [{ path: '/borrow/edit', component: () => import('./PriceEdit.vue'), props: { priceInPrice: true } }]
