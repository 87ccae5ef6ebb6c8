/*
 * Gives the area component and the status bar measurements a common entry.
 */
import BelowNavBar from './BelowNavBar.vue'

export { BelowNavBar }
export * from './statusBar'
