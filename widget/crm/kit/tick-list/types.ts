/**
 * Row data for the tick list; an empty `name` yields to `itemName`.
 */
export interface TickChoice {
  name?: string
  itemName?: string
  selected?: boolean
  [field: string]: unknown
}

