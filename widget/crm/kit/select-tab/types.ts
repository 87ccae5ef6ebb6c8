/** What the SelectTab component takes from the host, and its instance. */
import type SelectTab from './SelectTab.vue'

export interface FilterTab {
  text: string
  value: unknown
  key: string
  /** The tab opens a drop-down (its triangle); by default every tab but the last. */
  drops?: boolean
  [field: string]: unknown
}

export type SelectTabProps = InstanceType<typeof SelectTab>['$props']
export type SelectTabInstance = InstanceType<typeof SelectTab>
