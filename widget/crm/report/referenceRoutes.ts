/*
 * Maps the paths of four features (marketing activities, marketing documents, market information
 * and the product manual) to their screens. Each screen is a dynamic import, fetched when its
 * route is first opened. Code elsewhere pushes some of these paths as plain text, such as
 * `/market/detail`, so a changed path has to be changed there too.
 */
import type { RouteRecordRaw } from 'vue-router'

/** Marketing activities: `/market` is a feature root. */
export const marketRoutes: RouteRecordRaw[] = [
  { path: '/market', component: () => import('./market/MarketList.vue') },
  { path: '/market/search', component: () => import('./market/MarketSearch.vue') },
  { path: '/market/detail', component: () => import('./market/MarketDetail.vue') },
]

/** Marketing documents; a folder screen carries its folder's id in the query. */
export const marketDocumentRoutes: RouteRecordRaw[] = [
  { path: '/marketDocuments', component: () => import('./documents/DocumentRoot.vue') },
  { path: '/marketDocuments/dir', component: () => import('./documents/DocumentRoot.vue'), props: { folder: true } },
  { path: '/marketDocuments/search', component: () => import('./documents/DocumentSearch.vue') },
]

/**
 * Market information takes its screens from the documents folder, beside those of the marketing
 * documents.
 */
export const marketInformationRoutes: RouteRecordRaw[] = [
  { path: '/marketInformation', component: () => import('./documents/InfoList.vue') },
  { path: '/marketInformation/detail', component: () => import('./documents/InfoDetail.vue') },
]

/**
 * The product manual. `/productManual/detail` is also compared with the current route before a
 * product is opened, so the two texts must stay equal.
 */
export const productManualRoutes: RouteRecordRaw[] = [
  { path: '/productManual', component: () => import('./productManual/ProductIndex.vue') },
  { path: '/productManual/search', component: () => import('./productManual/ProductSearch.vue') },
  { path: '/productManual/detail', component: () => import('./productManual/ProductDetail.vue') },
  { path: '/productManual/classify', component: () => import('./productManual/ProductClassify.vue') },
  { path: '/productManual/classify/list', component: () => import('./productManual/ProductCategory.vue') },
]
