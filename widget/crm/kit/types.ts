/** Shapes of the records the shared display components take from their hosts. */

export interface FilterTab {
  text: string
  value: unknown
  key: string
  [field: string]: unknown
}

/**
 * Structurally the same as the `TickChoice` in `tick-list/types`, but declared separately: a
 * member added to one does not appear in the other.
 */
export interface TickChoice {
  name?: string
  itemName?: string
  selected?: boolean
  [field: string]: unknown
}

export interface ActivityEntry {
  id?: string | number
  time?: string
  createdBy?: string | number
  createdName?: string
  subject?: string
  audioSubjectFileUrl?: string
  audioSubjectFileLength?: string | number
  trackTypeCode?: string
  address?: string
  [field: string]: unknown
}

/**
 * Both members are required, so a group without entries carries an empty `list`.
 */
export interface ActivityGroup {
  date: string
  list: ActivityEntry[]
}

export interface Appendix {
  /**
   * The union widens to `string`, so the compiler accepts other kinds and does not force a branch
   * for them.
   */
  type: 'image' | 'sound' | string
  path: string
  [field: string]: unknown
}

export interface ActivityRecord {
  subject?: string
  audioSubjectFileUrl?: string
  audioSubjectFileLength?: string | number
  activityTypeName?: string
  startTime?: string
  endTime?: string
  /**
   * Here the address is an object that may be null, with its text one level down; in
   * `ActivityEntry` it is the text itself.
   */
  address?: { address?: string; [field: string]: unknown } | null
  customerName?: string
  chanceName?: string
  linkman?: string
  content?: string
  appendixs?: Appendix[]
  [field: string]: unknown
}

export interface LocationData {
  longitude?: number | string
  latitude?: number | string
  address?: string
  province?: string
  city?: string
  district?: string
  adcode?: string
  cityCode?: string
  [field: string]: unknown
}

/**
 * Inherits the index signature, so extra fields pass unchecked as `unknown`, while a missing
 * `name` or `key` is an error.
 */
export interface DetailRow extends LocationData {
  name: string
  key: string
  value?: string | number | null
  activeColor?: string
  icon?: string
  href?: string
}

/** What a tap on a plain detail row hands to its host. */
export interface AddressPick {
  /**
   * Coordinates and place names are required here but optional in `LocationData`, so code building
   * a pick from a row must supply a value for each.
   */
  longitude: number | string
  latitude: number | string
  title: string
  address: string
  showMap: false
  province: string
  city: string
  district: string
  adcode: string
  cityCode: string
}

export interface ProductLine {
  id?: string | number
  productName?: string
  productTypeText?: string
  description?: string
  /**
   * May arrive as text: `+` on two such values joins them ('2' + '3' is '23'), so convert before
   * adding.
   */
  productPrice?: number | string
  quantity?: number | string
  amount?: number | string
  showHide?: boolean
  isEdit?: boolean
  isEditCount?: boolean
  isOperation?: boolean
  isRival?: boolean
  [field: string]: unknown
}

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
  /**
   * A string '0' is truthy while the number 0 is not, so a bare truth test treats them
   * differently.
   */
  isTwo?: boolean | number | string
  showHide?: boolean
}

export interface FuncListItem {
  name: string
  img?: string
  icon?: string
  type?: string
  function?: string
  url?: string
  [field: string]: unknown
}
