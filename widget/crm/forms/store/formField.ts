/** The row model every dynamic form works on, and the server records it is built from. */

export type InputType =
  | 'text' | 'number' | 'tel' | 'phone' | 'email' | 'textarea' | 'readonly'
  | 'date' | 'month' | 'datetime' | 'select' | 'multiple' | 'address' | 'location'
  | 'boolean' | 'appendix' | 'showAppendix' | 'sign' | 'isLink' | 'template' | 'calculation'

/** Entity types an extended-field load or save names. */
export type EntityType = 'customer_main' | 'customer_contacts' | 'chance' | 'clue' | 'crm_borrow'

export const ENTITY_TYPES: readonly EntityType[] = ['customer_main', 'customer_contacts', 'chance', 'clue', 'crm_borrow']

/** A structured address. Records written by the position fill carry `district`, others `adname`. */
export interface LocationData {
  address: string
  province: string
  city: string
  adname?: string
  district?: string
  provinceCode?: string
  cityCode?: string
  adcode?: string
  longitude?: number | string
  latitude?: number | string
  [key: string]: unknown
}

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

/** Parameter binding of a custom method, as the form sends it when the row is tapped. */
export interface MethodBinding {
  showText: string
  paramIndex: unknown
  paramName: unknown
  paramValue: unknown
  columnId: unknown
  tempId: unknown
}

export interface FormField {
  index: number
  name: string
  field: string
  inputType: InputType | string
  value?: unknown
  valueCode?: string
  valueData?: unknown
  locationData?: LocationData | string
  isB?: boolean
  valid?: string
  pattern?: string
  validHint?: string
  max?: number
  maxLength?: number
  expandLength?: number
  icon?: string
  placeholder?: string
  isHide?: 0 | 1 | boolean
  isDisable?: boolean
  isBackAdd?: 0 | 1
  param?: Record<string, unknown>
  selectUrl?: string
  selectData?: { id: string | number; name: string }[]
  relyOn?: number
  valueSource?: string
  valueSourceKey?: string
  upField?: string
  upFieldValue?: string
  relationFieldText?: string
  mothodRelaParams?: MethodBinding[]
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

/** A standard-mode entry of the saved value map. */
export interface ExpandEntry {
  value: unknown
  text: unknown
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
