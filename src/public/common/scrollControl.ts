/**
 * The imperative pull-to-refresh control a paged list drives. The list wrapper component
 * creates the real one over the UI kit; tests use a fake.
 */
export interface ScrollControl {
  /** Stops the pull-down's refreshing indicator. */
  endPulldown(): void
  /** Stops the pull-up's loading indicator; `finished` shows the no-more caption and stops further loads. */
  endPullup(finished: boolean): void
  /** Clears a finished pull-up so pulls load again, and re-measures the area. */
  reset(): void
  scrollTo(x: number, y: number, ms: number): void
  disablePullup(): void
  enablePullup(): void
  /** Whether the control is bound to its scroll area. */
  attached(): boolean
}

/** The placeholder a descriptor holds until its screen hands over the real control. */
export const detachedControl: ScrollControl = {
  endPulldown() {},
  endPullup() {},
  reset() {},
  scrollTo() {},
  disablePullup() {},
  enablePullup() {},
  attached: () => false,
}
