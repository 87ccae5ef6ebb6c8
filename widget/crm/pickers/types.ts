/** The rows the pickers show and hand back. Server rows carry more fields; these are the ones read. */

export type Id = string | number

export interface CustomerRow {
  id?: Id
  customerName?: string
  address?: string
  province?: string
  city?: string
  adname?: string
  linkman?: string
  linkmanTelephone?: string
  [key: string]: unknown
}

export interface ChanceRow {
  id?: Id
  chanceName?: string
  customerId?: Id
  customerName?: string
  [key: string]: unknown
}

/** A contact of a customer or of the general list (`id`, `name`), or of an opportunity (`linkmanId`, `linkmanName`). */
export interface ContactRow {
  id?: Id
  name?: string
  jobTitle?: string
  title?: string
  linkmanId?: Id
  linkmanName?: string
  [key: string]: unknown
}

export interface StaffRow {
  id?: Id
  text?: string
  name?: string
  headPhotoUrl?: string
  [key: string]: unknown
}

/** An entry of a fixed list: its key is `sKey`, else `id`; an empty-text key stands for no value. */
export interface DictionaryEntry {
  sKey?: Id
  id?: Id
  name?: string
  [key: string]: unknown
}

/** An option of an extended field; value-set options carry `showname0`, `showname1`, … and maybe no `name`. */
export interface ExpandOption {
  id: string
  name?: string
  showname0?: string
  [key: string]: unknown
}
