export { default as KeySwipeCell } from './KeySwipeCell.vue'
export { swipeKeyAction, firstControl } from './swipeKeys'
export type { KeySwipeCellInstance } from './types'
