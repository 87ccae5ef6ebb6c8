/** The server records the dynamic forms' rows are built from; the row model itself is shared with validation. */
import type { FormField, LocationData } from '@public/common/formField'

export type { FormField, InputType, LocationData, MethodBinding } from '@public/common/formField'

/** Entity types an extended-field load or save names. */
export type EntityType = 'customer_main' | 'customer_contacts' | 'chance' | 'clue' | 'crm_borrow'

export const ENTITY_TYPES: readonly EntityType[] = ['customer_main', 'customer_contacts', 'chance', 'clue', 'crm_borrow']

export function emptyLocation(): LocationData {
  return { longitude: '', latitude: '', province: '', city: '', adname: '', adcode: '', cityCode: '', provinceCode: '', address: '' }
}

/** One uploaded file of an `appendix` row. */
export interface AttachmentEntry {
  fId: string
  fileUrl: string
  [key: string]: unknown
}

/** A file record of a reference file (`linkInfo`, `linkFile`) or of a saved attachment. */
export interface FileRecord {
  fileUrl?: string
  id?: string | number
  fileId?: string | number
  [key: string]: unknown
}

/** The saved value of a field: JSON text of this record. */
export interface SavedValue {
  text?: unknown
  value?: unknown
}

/** One extended-field descriptor as the server sends it. */
export interface ExpandColumn {
  tableColumnName?: string
  showColumnName?: string
  columnType?: string | number
  isRequired?: string | number
  icon?: string
  validateRule?: string
  attribute1?: string
  columnSize?: string | number
  valueSource?: string | number
  valueSourceKey?: string
  expandColumnValue?: string | null
  linkInfo?: FileRecord | null
  expandColumnValueUrl?: string[] | null
  isHide?: boolean
  [key: string]: unknown
}

/** Parameter binding of a custom method as the server sends it. */
export interface MethodParamRelation {
  paramInfo?: string
  paramName?: string
  attribute1?: string | number
  attribute2?: unknown
  showText?: string
}

/** One field of a task template as the server sends it. */
export interface TaskTempField {
  id?: string | number
  tempId?: string | number
  fieldType?: string | number
  fieldName?: string
  description?: string
  requiredField?: string | number
  canEdit?: string | number
  parentFieldText?: string
  generalField?: string
  relationFieldText?: string
  relationField?: unknown
  valueSource?: string | number
  dictValue?: string
  prompt?: string
  fieldLength?: string | number
  expandLength?: string | number
  isAuto?: string | number
  linkFile?: FileRecord | null
  expandColumnValue?: string | null
  expandColumnValueUrl?: string[] | null
  methodParamTaskRelationList?: MethodParamRelation[] | null
  [key: string]: unknown
}

/** One line of a sub-template: its position and its rows. */
export interface SeedLine {
  index: number
  data: FormField[]
  [key: string]: unknown
}

/** The value map validation produces: `field` to an entry (standard mode) or a bare value (key mode). */
export type ExpandJson = Record<string, unknown>

/** A row of the read-only record detail: a main row of the calling screen or a loaded extended row. */
export interface DetailRow {
  showColumnName?: string
  columnType?: string | number
  isHide?: boolean
  expandColumnValue?: { text?: unknown; value?: unknown }
  expandColumnValueUrl?: string[] | null
  linkInfo?: FileRecord | null
  [key: string]: unknown
}
