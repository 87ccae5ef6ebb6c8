import type { PageTo } from './handOver'

/** Which list a saved activity refreshes, by where its screen was opened from. */
export type AfterSaveStep = 'none' | 'activityList' | 'chanceTrack' | 'customerActivity'

/**
 * `edit` differs in two points: a container-opened edit (`nativeEdit`) refreshes nothing, and an
 * opportunity's follow-ups are not refreshed after an edit.
 */
export function afterSaveStep(pageTo: PageTo, mode: 'add' | 'edit', customerTab: unknown): AfterSaveStep {
  if (pageTo.source === 'native' || (mode === 'edit' && pageTo.source === 'nativeEdit')) return 'none'
  if (!pageTo.page) return 'activityList'
  if (pageTo.source === 'chance' && mode === 'add') return 'chanceTrack'
  if (pageTo.source === 'customer' && customerTab === 0) return 'customerActivity'
  return 'none'
}
