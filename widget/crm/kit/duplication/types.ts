/**
 * Describes the records of a duplicate check and the state its dialog is given.
 */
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

