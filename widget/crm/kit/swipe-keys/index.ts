export { default as KeySwipeCell } from './KeySwipeCell.vue'
export { swipeKeyAction, firstControl } from './swipeKeys'
export type { KeySwipeCellInstance, KeySwipeCellProps } from './types'
