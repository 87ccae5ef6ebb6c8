import type { ApiKey } from '../endpoints'

/** The kinds of point the map shows: customers, opportunities and leads. */
export const POINT_TYPES = ['customer', 'chance', 'clue'] as const
export type PointType = (typeof POINT_TYPES)[number]

export interface PointTypeInfo {
  /** The entry of the type switch. */
  label: string
  /** The noun of the search list's placeholder and alerts. */
  noun: string
  /** The search bar's label. */
  searchLabel: string
  /** The city's points, for the map. */
  cityKey: ApiKey
  /** The name search of the search list. */
  searchKey: ApiKey
}

export const POINT_TYPE_INFO: Readonly<Record<PointType, PointTypeInfo>> = {
  customer: { label: '客户', noun: '客户', searchLabel: '按客户名称', cityKey: 'customer_mains', searchKey: 'customer_map' },
  chance: { label: '商机', noun: '商机', searchLabel: '按商机名称', cityKey: 'chances_mains', searchKey: 'chance_map' },
  clue: { label: '线索', noun: '线索', searchLabel: '按线索名称', cityKey: 'clues_mains', searchKey: 'clue_map' },
}

/** Whether outside text (a route parameter, another window's argument) names a point type. */
export function isPointType(value: unknown): value is PointType {
  return typeof value === 'string' && (POINT_TYPES as readonly string[]).includes(value)
}
