/** What the TabbedList component takes from the host. */
import type { PagedList } from '@public/common/list'

export interface TabbedListProps<Row = unknown> {
  list: PagedList<Row>
  title: string
  /** The screen's class; its count line, list and header icons are `<block>__count`, `<block>__rows` and `<block>__icon`. */
  block: string
  /** The count line's height in px, the list starting below it; no count line without one. */
  countHeight?: number
  /** The name of the header's plus button; no plus without one. */
  add?: string
  /** The header's search; shown unless false. */
  search?: boolean
}
