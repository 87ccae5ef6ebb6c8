import type { RouteRecordRaw } from 'vue-router'

/**
 * The window's route list: every feature's table joined in a fixed order (login first,
 * workbench second, no catch-all). A feature adds its table at its place below.
 */
export const routeTables: RouteRecordRaw[][] = [
]

export const routes: RouteRecordRaw[] = routeTables.flat()
