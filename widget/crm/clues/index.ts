/** The lead feature: its routes, its two store modules and the actions it offers others. */
export { cluesManageRoutes, cluesQZRoutes, cluesPoolRoutes, cluesDistributionRoutes } from './routes'
export type { CluesState, ClueRecord } from './types'

/** Actions other features may call (through the store): `clues/formToClue`, `clues/refreshClueContact`. */
export const offeredActions = ['formToClue', 'refreshClueContact', 'cluesSelectHandle', 'clueTransferFn'] as const
