import { urlWith } from '@public/config'
import type { OperaMap } from '@crm/kit'
import type { GroupKind, PagedKind, SearchTile, TileKind } from './types'

/** The kinds the tiles and the keyword search offer, in tile order. */
export const TILE_KINDS: readonly { fun: TileKind; name: string; fullEditionOnly: boolean }[] = [
  { fun: 'cluesManage', name: '线索', fullEditionOnly: true },
  { fun: 'customer', name: '客户', fullEditionOnly: false },
  { fun: 'chance', name: '商机', fullEditionOnly: true },
]

/** The paged result list of each tile kind. */
const PAGED_OF_TILE: Readonly<Record<TileKind, PagedKind>> = { cluesManage: 'clue', customer: 'customer', chance: 'chance' }

export const PAGED_KINDS: readonly PagedKind[] = ['customer', 'clue', 'chance', 'person']

/** The term a result page is opened with when it should start without one. */
export const NO_TERM = '280'

const own = (record: object, key: string) => Object.hasOwn(record, key)

export const isPagedKind = (name: unknown): name is PagedKind => typeof name === 'string' && (PAGED_KINDS as readonly string[]).includes(name)

/** The paged list a group or tile kind leads to; nothing for kinds without one. */
export function pagedKindOf(fun: unknown): PagedKind | undefined {
  return typeof fun === 'string' && own(PAGED_OF_TILE, fun) ? PAGED_OF_TILE[fun as TileKind] : undefined
}

/** Whether the user's map holds the kind at all (an empty list counts). */
export function hasKind(map: OperaMap | null | undefined, kind: unknown): boolean {
  if (!map || typeof kind !== 'string' || !own(map, kind)) return false
  const codes = map[kind]
  return codes !== undefined && codes !== null
}

/** The tiles the user is offered: by the map, and without leads and opportunities unless the edition is exactly 0. */
export function offeredTiles(map: OperaMap, edition: unknown): SearchTile[] {
  return TILE_KINDS.filter((k) => hasKind(map, k.fun) && (!k.fullEditionOnly || edition === 0)).map((k) => ({ function: k.fun, name: k.name }))
}

/** Cuts a list into rows of `size`. */
export function rowsOf<T>(items: readonly T[], size = 3): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size))
  return rows
}

/** Whether the keyword page shows a group: the user has the kind, and the edition offers it. */
export function keywordGroupShown(map: OperaMap, fun: GroupKind, edition: unknown): boolean {
  if (!hasKind(map, fun)) return false
  return edition === 0 || (fun === 'customer' && edition === 1)
}

/** A group lists more hits than its preview when its total is above 3. */
export const hasMore = (group: { total?: unknown }) => Number(group.total) > 3

export const pagedRoute = (kind: PagedKind, term: string) => urlWith(`/search/${kind}/`, term)
export const otherRoute = (term: string) => urlWith('/search/other/', term)
export const singleRoute = (term: string) => urlWith('/search/single/', term)

/** A route term that stands for a real search on the paged pages. */
export const isPagedTerm = (sea: unknown): sea is string => typeof sea === 'string' && sea !== '' && sea !== NO_TERM
