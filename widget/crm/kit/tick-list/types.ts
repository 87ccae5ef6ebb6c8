/** What the TickList component takes from the host, and its instance. */
import type TickList from './TickList.vue'

export interface TickChoice {
  name?: string
  itemName?: string
  selected?: boolean
  [field: string]: unknown
}

export type TickListProps = InstanceType<typeof TickList>['$props']
export type TickListInstance = InstanceType<typeof TickList>
