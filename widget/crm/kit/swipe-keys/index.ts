import { lazyComponent } from '../lazy-component'

/** The swipe cell comes with the rows that hold it: a list of them fetches it as it mounts. */
const swipe = lazyComponent(() => import('./KeySwipeCell.vue'))

export const KeySwipeCell = swipe.component
export const loadKeySwipeCell = swipe.load
export const loadKeySwipeCellAfterPaint = swipe.loadAfterPaint
export { swipeKeyAction, firstControl } from './swipeKeys'
export type { KeySwipeCellInstance } from './types'
