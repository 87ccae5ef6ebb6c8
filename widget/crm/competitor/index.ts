/**
 * The competitor feature as other features see it: its routes, its store module, and the
 * action the contact screens call after saving a competitor's contact.
 */
export { competitorRoutes } from './routes'
export type { CompetitorState, CompetitorRow } from './competitorStore'
