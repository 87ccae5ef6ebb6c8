/** The KeySwipeCell component's instance. */
import type KeySwipeCell from './KeySwipeCell.vue'

export type KeySwipeCellInstance = InstanceType<typeof KeySwipeCell>
