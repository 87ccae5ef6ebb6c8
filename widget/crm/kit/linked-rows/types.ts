/** What the LinkedRows component takes from the host, and its instance. */
import type LinkedRows from './LinkedRows.vue'

/** A record a form is linked to (customer, opportunity, contact, place), shown while it is set. */
export interface LinkedRow {
  key: string
  label?: string
  value: string
  icon: string
  clearable: boolean
}

export type LinkedRowsProps = InstanceType<typeof LinkedRows>['$props']
export type LinkedRowsInstance = InstanceType<typeof LinkedRows>
