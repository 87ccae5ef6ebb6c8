export interface FilterTab {
  text: string
  value: unknown
  key: string
  /** The tab opens a drop-down (its triangle); by default every tab but the last. */
  drops?: boolean
  [field: string]: unknown
}

