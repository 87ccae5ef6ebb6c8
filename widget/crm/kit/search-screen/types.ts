/** What the SearchScreen component takes from the host. */
import type { PagedList } from '@public/common/list'
import type { DispatchFor } from '../use-module'

/** The list module's two steps the search runs: set the search's parameters, and drop its rows. */
type SearchDispatch<L extends string = string> = DispatchFor<{
  changeSearchObjFn: { name: L; data: Record<string, unknown> }
  clearDataFn: L
}>

export interface SearchScreenProps<Row = unknown, L extends string = string> {
  /** The search's paged list, and its name in the module. */
  list: PagedList<Row>
  listName: L
  dispatch: SearchDispatch<L>
  /** The parameter the typed text goes into. */
  field: string
  /** What back sets the parameters to (the field emptied, unless said otherwise). */
  cleared?: Record<string, unknown>
  placeholder: string
  /** The alert (title "提示") for "确定" with an empty box. */
  blank: string
  /** Where the list starts, below the header. */
  top?: string
  /** The box takes the keyboard a moment after the screen is entered. */
  focus?: boolean
}
