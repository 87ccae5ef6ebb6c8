import type { PagedList } from '@public/common/list'
import type { OperaMap } from '@crm/kit'
export type Id = string | number

/** The kinds a tile or a keyword group stands for. */
export type TileKind = 'cluesManage' | 'customer' | 'chance'

/** The kinds a result group can be of. */
export type GroupKind = 'contact' | 'book' | TileKind

/** The four paged result lists, named as their routes and store fields. */
export type PagedKind = 'customer' | 'clue' | 'chance' | 'person'

export interface SearchTile {
  function: TileKind
  name: string
}

/** A hit of any kind; the pages read the members their kind uses. */
export interface SearchHit {
  id: Id
  name?: string
  title?: string
  customerName?: string
  headPhotoUrl?: string
  description?: string
  address?: string
  canView?: unknown
  belongTo?: unknown
  status?: unknown
  [key: string]: unknown
}

export interface ChanceHit {
  id: Id
  chanceName?: string
  customerName?: string
}

export interface ClueHit extends SearchHit {
  linkmanMobile?: string
  lastOperatedOn?: string
}

export interface SearchGroup {
  title: string
  fun: GroupKind
  list: SearchHit[]
  total: number
}

/** One group in full, as the contact group page shows it; empty after a failed load. */
export interface FullGroup {
  title?: string
  fun?: GroupKind
  lists?: SearchHit[]
}

export interface SearchState {
  operaCodes: OperaMap
  funArr: string[]
  functionList: SearchTile[][]
  searchList: SearchGroup[]
  otherList: SearchGroup[]
  contactItem: SearchGroup | Record<string, never>
  seaList: FullGroup
  customer: PagedList<SearchHit>
  clue: PagedList<ClueHit>
  chance: PagedList<ChanceHit>
  person: PagedList<SearchHit>
}
