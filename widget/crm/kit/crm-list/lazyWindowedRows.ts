import { lazyComponent } from '../lazy-component'

/**
 * The windowed rows with the windowing library: a list draws its first screen (its frame, its
 * loading, empty or failed state) without them, and fetches them as it mounts.
 */
const windowed = lazyComponent(() => import('./WindowedRows.vue'))

export const WindowedRows = windowed.component
export const loadWindowedRows = windowed.load
export const loadWindowedRowsAfterPaint = windowed.loadAfterPaint
