/** What the ListRows component takes from the host. */
export interface ListRowsProps<Row extends { id?: unknown }> {
  rows: readonly Row[]
  /** Each row's class, or a row's own classes. */
  rowClass?: string | ((row: Row) => string | Record<string, boolean>)
}
