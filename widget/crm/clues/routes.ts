/*
 * Builds the route tables of the lead screens: `clueRoutes` lays out one variant's screens under
 * its base path, and `poolRoutes` does the same for the pool and the leads awaiting distribution.
 * The records of a table share one meta object that names the store module, so the same component
 * can serve several paths. Pool records also carry a kind, which `poolKindOf` turns into a set of
 * options.
 */
import type { RouteRecordRaw } from 'vue-router'
import { QZ, STANDARD, type ClueVariant } from './variants'

/**
 * Passed as functions, so vue-router fetches a screen's code on the first visit to one of its
 * routes.
 */
const ClueList = () => import('./screens/ClueList.vue')
const ClueSearch = () => import('./screens/ClueSearch.vue')
const ClueDetail = () => import('./screens/ClueDetail.vue')
const ClueAdd = () => import('./screens/ClueAdd.vue')
const ClueEdit = () => import('./screens/ClueEdit.vue')
const TransferChance = () => import('./screens/TransferChance.vue')
const ClueFollow = () => import('./screens/ClueFollow.vue')
const ClueLabel = () => import('./screens/ClueLabel.vue')
const PoolList = () => import('./screens/PoolList.vue')
const PoolDetail = () => import('./screens/PoolDetail.vue')

/** The lead screens of one variant, under its base path, bound to its store. */
export function clueRoutes(variant: ClueVariant): RouteRecordRaw[] {
  const base = variant.base
  const meta = { clueStore: variant.storeName }
  return [
    { path: base, component: ClueList, meta },
    { path: `${base}/search`, component: ClueSearch, meta },
    { path: `${base}/detail`, component: ClueDetail, meta },
    { path: `${base}/detail/:nativeId`, component: ClueDetail, meta },
    { path: `${base}/add`, component: ClueAdd, meta },
    { path: `${base}/add/:native`, component: ClueAdd, meta },
    { path: `${base}/edit`, component: ClueEdit, meta },
    { path: `${base}/transferChance`, component: TransferChance, meta },
    { path: `${base}/follow`, component: ClueFollow, meta },
    { path: `${base}/label/:clueId`, component: ClueLabel, meta },
  ]
}

export const cluesManageRoutes = clueRoutes(STANDARD)
export const cluesQZRoutes = clueRoutes(QZ)

/** The lead pool and the leads awaiting distribution: one set of screens on the lead store. */
function poolRoutes(kind: 'pool' | 'distribution', base: string): RouteRecordRaw[] {
  // The kind must be spelled exactly: `poolKindOf` answers `POOL` for anything but 'distribution'.
  // The base passed in has to equal the `base` of that kind.
  const meta = { clueStore: 'clues', poolKind: kind }
  return [
    { path: base, component: PoolList, meta },
    { path: `${base}/search`, component: ClueSearch, meta },
    { path: `${base}/detail`, component: PoolDetail, meta },
  ]
}

export const cluesPoolRoutes = poolRoutes('pool', '/cluesPool')
export const cluesDistributionRoutes = poolRoutes('distribution', '/cluesDistribution')
