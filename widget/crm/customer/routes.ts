import type { RouteRecordRaw } from 'vue-router'
import { STANDARD, VARIANT_QZ, type CustomerVariant } from './variants'
import { formActionsCode } from './store/formActionsCode'

/** The screens of the customer window; each table binds them to its variant's store. */
const screens = {
  list: () => import('./CustomerList.vue'),
  filter: () => import('./CustomerFilter.vue'),
  search: () => import('./CustomerSearch.vue'),
  // The form's actions come beside the screen: it fills its form before it is first drawn.
  add: () => Promise.all([import('./CustomerAdd.vue'), formActionsCode.load()]).then(([screen]) => screen),
  edit: () => import('./CustomerEdit.vue'),
  parent: () => import('./CustomerParent.vue'),
  detail: () => import('./CustomerDetail.vue'),
  selectArea: () => import('./SelectArea.vue'),
  hierarchy: () => import('./HierarchyView.vue'),
  hierarchyChange: () => import('./HierarchyChange.vue'),
  hierarchyRemark: () => import('./HierarchyRemark.vue'),
  hierarchySearch: () => import('./HierarchySearch.vue'),
}

/** The paths of one variant's table, under its prefix, each with the variant's store name. */
function customerRoutesOf(variant: CustomerVariant): RouteRecordRaw[] {
  const p = variant.prefix
  const props = { storeName: variant.namespace }
  return [
    { path: p, component: screens.list, props },
    { path: `${p}/filter`, component: screens.filter, props },
    { path: `${p}/add`, component: screens.add, props },
    { path: `${p}/add/:native`, component: screens.add, props },
    { path: `${p}/parent/:type`, component: screens.parent, props },
    { path: `${p}/detail`, component: screens.detail, props },
    { path: `${p}/det/:source`, component: screens.detail, props },
    { path: `${p}/detail/:nativeId`, component: screens.detail, props },
    { path: `${p}/edit`, component: screens.edit, props },
    { path: `${p}/search`, component: screens.search, props },
    { path: `${p}/hierarchy`, component: screens.hierarchy, props },
    { path: `${p}/hierarchy/change`, component: screens.hierarchyChange, props },
    { path: `${p}/hierarchy/parent`, component: screens.hierarchyRemark, props },
    { path: `${p}/hierarchy/parent/:id/:name/:remark`, component: screens.hierarchyRemark, props },
    { path: `${p}/hierarchy/search`, component: screens.hierarchySearch, props },
    { path: `${p}/hierarchy/search/:type`, component: screens.hierarchySearch, props },
    { path: `${p}/selectArea`, component: screens.selectArea, props },
  ]
}

export const customerRoutes = customerRoutesOf(STANDARD)
/** The customers awaiting assignment: a window of their own, on the standard module. */
export const customerDistributionRoutes: RouteRecordRaw[] = [
  { path: '/customerDistribution', component: () => import('./DistributionList.vue') },
  { path: '/customerDistribution/search', component: () => import('./DistributionSearch.vue') },
]
export const customerQZRoutes = customerRoutesOf(VARIANT_QZ)

/** The business-registry lookup: its own window, a search from the new-customer forms, a record from a detail. */
export const inquiriesRoutes: RouteRecordRaw[] = [
  { path: '/inquiries', component: () => import('./InquiriesSearch.vue') },
  { path: '/inquiries/detail', component: () => import('./InquiriesDetail.vue') },
  { path: '/inquiries/detail/:windowName', component: () => import('./InquiriesDetail.vue') },
  { path: '/inquiries/abnormal', component: () => import('./InquiriesAbnormal.vue') },
]
