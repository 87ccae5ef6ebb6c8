/*
 * Builds the vue-router records of two variants from one shared list of path suffixes and lazy
 * imports. Each variant puts its own base before the suffixes, so the two tables differ only in
 * path and meta. Because both use the same components, a screen can tell from its route's meta
 * which store module and base it is working for. The tables are built once, when this module is
 * first loaded.
 */
import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import { CHANCE_VARIANTS, type ChanceVariant } from './variants'

/**
 * A function rather than a promise, so a screen's import starts when its route is visited, not
 * when the table is built.
 */
type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>


/** The 24 screens of the feature, by path below the variant's base. */
const SCREENS: readonly [path: string, screen: Lazy][] = [
  ['', () => import('./screens/ChanceList.vue')],
  ['/search', () => import('./screens/ChanceSearch.vue')],
  ['/filter', () => import('./screens/ChanceFilter.vue')],
  ['/add', () => import('./screens/ChanceAdd.vue')],
  ['/add/:native', () => import('./screens/ChanceAdd.vue')],
  ['/customer/:param', () => import('./screens/ChanceCustomer.vue')],
  ['/edit', () => import('./screens/ChanceEdit.vue')],
  ['/detail', () => import('./screens/ChanceDetail.vue')],
  ['/detail/:nativeId', () => import('./screens/ChanceDetail.vue')],
  ['/stage', () => import('./screens/ChanceStage.vue')],
  ['/stage/add/:id', () => import('./screens/ChanceStageAdd.vue')],
  ['/stage/edit/:id', () => import('./screens/ChanceStageUpdate.vue')],
  ['/stage/edit/:id/:type', () => import('./screens/ChanceStageUpdate.vue')],
  ['/stage/edit2', () => import('./screens/ChanceStageEdit2.vue')],
  ['/product/add', () => import('./screens/ChanceProductAdd.vue')],
  ['/select/:param', () => import('./screens/ChanceSelect.vue')],
  ['/rival/:id', () => import('./screens/ChanceRival.vue')],
  ['/rival/add/1', () => import('./screens/ChanceRivalAdd.vue')],
  ['/goodBad/:index/:field', () => import('./screens/ChanceGoodBad.vue')],
  ['/contact/add', () => import('./screens/ChanceContactAdd.vue')],
  ['/taskTemp/:id', () => import('./screens/ChanceTaskTemp.vue')],
  ['/taskTempSeed', () => import('./screens/ChanceTaskTempSeed.vue')],
  ['/taskTempDetail', () => import('./screens/ChanceTaskTempDetail.vue')],
  ['/taskTempSeedDetail', () => import('./screens/ChanceTaskTempSeedDetail.vue')],
]

export interface ChanceRouteMeta {
  /** The store module the screen works on. */
  module: ChanceVariant['module']
  /** The variant's route prefix. */
  base: ChanceVariant['routeBase']
}

/** One variant's route table: the same screens under its own base, told their module by meta. */
function chanceRouteTable(variant: ChanceVariant): RouteRecordRaw[] {
  const meta: ChanceRouteMeta = { module: variant.module, base: variant.routeBase }
  // The path is plain concatenation: with a base of `/chance`, '' gives `/chance` and '/search'
  // gives `/chance/search`. Suffixes therefore bring their own leading slash and the base must not
  // end in one. Spreading meta gives each record its own object.
  return SCREENS.map(([path, component]) => ({ path: variant.routeBase + path, component, meta: { ...meta } }))
}

export const chanceRoutes: RouteRecordRaw[] = chanceRouteTable(CHANCE_VARIANTS.chance)
export const chanceQZRoutes: RouteRecordRaw[] = chanceRouteTable(CHANCE_VARIANTS.chanceQZ)
