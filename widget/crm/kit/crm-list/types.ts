import type CrmList from './CrmList.vue'

export type CrmListInstance = InstanceType<typeof CrmList>

/** What a screen may ask of its windowed rows (a generic component has no instance type of its own). */
export interface WindowedRowsInstance {
  /** Scrolls row `index` to the top of the area, drawn or not. */
  scrollToIndex(index: number): void
  /** The place of the first row in view, null before the area is known. */
  firstInView(): number | null
}
