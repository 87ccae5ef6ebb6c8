/** What the Duplication component takes from the host, and its instance. */
import type Duplication from './Duplication.vue'

export interface DuplicateRecord {
  hasRepeat?: string | number
  customerName?: string
  staffName?: string
  staffMobile?: string
  [field: string]: unknown
}

export interface DuplicationState {
  lists: DuplicateRecord[]
  showText?: string
  isTwo?: boolean | number | string
  showHide?: boolean
}

export type DuplicationProps = InstanceType<typeof Duplication>['$props']
export type DuplicationInstance = InstanceType<typeof Duplication>
