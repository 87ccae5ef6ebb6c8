/**
 * Describes a named entry; fields beyond those declared are allowed, typed `unknown`.
 */
export interface FuncListItem {
  name: string
  img?: string
  icon?: string
  type?: string
  function?: string
  url?: string
  [field: string]: unknown
}

