import './handBacks'
import { createChanceStore } from './store/chanceStore'
import { CHANCE_VARIANTS } from './variants'

/** The opportunity feature: its two route tables, its two store modules and what it offers other features. */
export { chanceRoutes, chanceQZRoutes } from './routes'
export { CHANCE_VARIANTS, CHANCE_MODULES, type ChanceModuleName } from './variants'
export { CHANCE_ID_KEY, type FormToParam, type DetailRequest } from './store/chanceStore'
export type { ChanceState, ChanceDetail, ChanceListItem } from './store/state'

export const chance = createChanceStore(CHANCE_VARIANTS.chance)
export const chanceQZ = createChanceStore(CHANCE_VARIANTS.chanceQZ)

/** Actions other features may dispatch on `chance` and `chanceQZ`. */
export const CHANCE_ACTIONS = ['formToChance', 'getDetail', 'getOperaCodes', 'getIfLeader'] as const
