import BelowNavBar from './BelowNavBar.vue'

export { BelowNavBar }
export type * from './types'
export * from './statusBar'
