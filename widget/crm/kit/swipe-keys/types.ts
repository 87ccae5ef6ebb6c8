/** What the KeySwipeCell component takes from the host, and its instance. */
import type KeySwipeCell from './KeySwipeCell.vue'

export type KeySwipeCellProps = InstanceType<typeof KeySwipeCell>['$props']
export type KeySwipeCellInstance = InstanceType<typeof KeySwipeCell>
