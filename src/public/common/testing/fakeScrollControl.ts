import type { ScrollControl } from '../scrollControl'

/** What a fake control shows, as a user would see it. */
export interface FakeScrollState {
  refreshing: boolean
  loading: boolean
  /** The no-more caption is shown and pull-ups do not load. */
  finished: boolean
  /** The pull-up area is removed. */
  disabled: boolean
  scrollY: number
}

export interface FakeScrollControl extends ScrollControl {
  state: FakeScrollState
  /** Every call, in order, e.g. "endPullup(true)". */
  calls: string[]
  /** The user pulls down: the refreshing indicator starts. */
  pullDown(): void
  /** The user pulls up: the loading indicator starts (unless finished or disabled). Returns whether it started. */
  pullUp(): boolean
  /** Whether any indicator is still spinning. */
  spinning(): boolean
  /** Whether the no-more caption is visible (finished, and the pull-up area present). */
  captionShown(): boolean
}

/** A stand-in for the list wrapper's control, for tests of paged lists and list screens. */
export function createFakeScrollControl(attached = true): FakeScrollControl {
  const state: FakeScrollState = { refreshing: false, loading: false, finished: false, disabled: false, scrollY: 0 }
  const calls: string[] = []
  return {
    state,
    calls,
    endPulldown() {
      calls.push('endPulldown')
      state.refreshing = false
    },
    endPullup(finished) {
      calls.push(`endPullup(${finished})`)
      state.loading = false
      state.finished = finished
    },
    reset() {
      calls.push('reset')
      state.finished = false
    },
    scrollTo(x, y, ms) {
      calls.push(`scrollTo(${x},${y},${ms})`)
      state.scrollY = y
    },
    disablePullup() {
      calls.push('disablePullup')
      state.disabled = true
    },
    enablePullup() {
      calls.push('enablePullup')
      state.disabled = false
    },
    attached: () => attached,
    pullDown() {
      state.refreshing = true
    },
    pullUp() {
      if (state.finished || state.disabled) return false
      state.loading = true
      return true
    },
    spinning: () => state.refreshing || state.loading,
    captionShown: () => state.finished && !state.disabled,
  }
}
