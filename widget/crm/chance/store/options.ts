/** An entry of the list's type, stage and status columns. */
export interface ColumnOption {
  text: string
  value: string
  selected?: boolean
}

interface NamedRow {
  id?: unknown
  name?: unknown
}

/** The type or stage options of an answer: the "all" entry first, then one per row. */
export function columnOptions(allText: string, rows: unknown): ColumnOption[] {
  const list = Array.isArray(rows) ? (rows as NamedRow[]) : []
  return [
    { text: allText, value: '' },
    ...list
      .filter((row) => row && typeof row === 'object')
      .map((row) => ({ text: String(row.name ?? ''), value: row.id === undefined || row.id === null ? '' : String(row.id) })),
  ]
}

export type OrderType = '0' | '1' | '2' | '3'

export const SORT_WAYS: readonly { text: string; value: OrderType }[] = [
  { text: '按跟进时间', value: '0' },
  { text: '按创建时间', value: '1' },
  { text: '按预测金额', value: '2' },
  { text: '按预成交日', value: '3' },
]

export const STATUS_OPTIONS: readonly ColumnOption[] = [
  { text: '所有状态', value: '' },
  { text: '预备', value: '0' },
  { text: '进行中', value: '1' },
  { text: '暂挂', value: '2' },
  { text: '赢单', value: '3' },
  { text: '丢单', value: '4' },
  { text: '取消', value: '5' },
]

interface DatedRow {
  trackDate?: unknown
  createdOn?: unknown
  extimateDealDate?: unknown
}

const day = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : '')

/** The date a list row shows under the sort order: never another date in place of a missing one. */
export function disposeDate(row: DatedRow, orderType: unknown): string {
  switch (String(orderType)) {
    case '0':
    case '2':
      return day(row.trackDate)
    case '3':
      return day(row.extimateDealDate)
    default:
      return day(row.createdOn)
  }
}

/** The date a keyword-search row shows: the last follow-up, else the creation. */
export function searchRowDate(row: DatedRow): string {
  return day(row.trackDate) || day(row.createdOn)
}

