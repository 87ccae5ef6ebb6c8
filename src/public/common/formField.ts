/** The row model of every add and edit form: the dynamic forms draw it, `validFields` checks it. */

export type InputType =
  | 'text' | 'number' | 'tel' | 'phone' | 'email' | 'textarea' | 'readonly'
  | 'date' | 'month' | 'datetime' | 'select' | 'multiple' | 'address' | 'location'
  | 'boolean' | 'appendix' | 'showAppendix' | 'sign' | 'isLink' | 'template' | 'calculation'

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
  /** Position in the list it was built for; the forms go by array position. */
  index?: number
  name: string
  field: string
  inputType?: InputType | string
  value?: unknown
  valueCode?: string | number
  valueData?: unknown
  locationData?: LocationData | string
  isB?: boolean
  valid?: string
  pattern?: string
  validHint?: string
  max?: number | string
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

