/** A record a form is linked to (customer, opportunity, contact, place), shown while it is set. */
export interface LinkedRow<Key extends string = string> {
  key: Key
  label?: string
  value: string
  /** The row's mark; a form that lists its links plainly gives none. */
  icon?: string
  clearable: boolean
  /** The clear mark's label ("删除客户"). */
  clearLabel: string
}

