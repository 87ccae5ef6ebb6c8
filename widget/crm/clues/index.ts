/**
 * The lead feature: its routes and its two store modules; other features call its actions through
 * the store (`clues/formToClue`, `clues/refreshClueContact`, `clues/cluesSelectHandle`, `clues/clueTransferFn`).
 */
export { cluesManageRoutes, cluesQZRoutes, cluesPoolRoutes, cluesDistributionRoutes } from './routes'
export type { CluesState, ClueRecord } from './types'
