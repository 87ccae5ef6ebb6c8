import type { RouteRecordRaw } from 'vue-router'
import { STANDARD, VARIANT_QZ, type CustomerVariant } from './variants'

/** The screens of the customer window; each table binds them to its variant's store. */
const screens = {
  add: () => import('./CustomerAdd.vue'),
  edit: () => import('./CustomerEdit.vue'),
  parent: () => import('./CustomerParent.vue'),
}

/** The paths of one variant's table, under its prefix, each with the variant's store name. */
export function customerRoutesOf(variant: CustomerVariant): RouteRecordRaw[] {
  const p = variant.prefix
  const props = { storeName: variant.namespace }
  return [
    { path: `${p}/add`, component: screens.add, props },
    { path: `${p}/add/:native`, component: screens.add, props },
    { path: `${p}/parent/:type`, component: screens.parent, props },
    { path: `${p}/edit`, component: screens.edit, props },
  ]
}

export const customerRoutes = customerRoutesOf(STANDARD)
export const customerQZRoutes = customerRoutesOf(VARIANT_QZ)
