/** The lead feature: its routes, its two store modules and the actions it offers others. */
import { createCluesModule } from './cluesStore'
import { QZ, STANDARD } from './variants'

export { cluesManageRoutes, cluesQZRoutes, cluesPoolRoutes, cluesDistributionRoutes } from './routes'
export type { CluesState, ClueRecord } from './types'

export const clues = createCluesModule(STANDARD)
export const cluesQZ = createCluesModule(QZ)

/** Actions other features may call (through the store): `clues/formToClue`, `clues/refreshClueContact`. */
export const offeredActions = ['formToClue', 'refreshClueContact', 'cluesSelectHandle', 'clueTransferFn'] as const
