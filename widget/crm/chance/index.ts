import './handBacks'

/** The opportunity feature: its two route tables, its two store modules and what it offers other features. */
export { chanceRoutes, chanceQZRoutes } from './routes'
export { CHANCE_VARIANTS, CHANCE_MODULES, type ChanceModuleName } from './variants'
export type { FormToParam, DetailRequest } from './store/chanceStore'
export type { ChanceState, ChanceDetail, ChanceListItem } from './store/state'
