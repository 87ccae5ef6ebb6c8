// The search window: its route table and store module for the shell.
export { searchRoutes } from './routes'
export type { SearchState } from './types'
