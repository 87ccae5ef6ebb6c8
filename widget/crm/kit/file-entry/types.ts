import type { DisplayKind } from '../file-kind'

export interface FileEntryProps {
  /** What the entry is; names it when it has no name of its own. */
  kind: DisplayKind
  /** The file's own name, when the screen has one. */
  name?: string
  /** A tap opens the entry (the default); an entry that opens nothing is no control. */
  openable?: boolean
  /** The entry shows a delete mark. */
  removable?: boolean
  /** The screen's class for where its delete mark sits. */
  removeClass?: string
}
