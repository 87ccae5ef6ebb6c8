import type { InjectionKey } from 'vue'
import type { ListLoad } from '@crm/kit'

/** Lets the panes ask the frame to refresh the chip bar's scroller. */
export const CHIP_SCROLLER: InjectionKey<() => void> = Symbol('chipScroller')

/** The frame's load of the departments and staff, which the department pane loads again after a failure. */
export const STAFF_LOAD: InjectionKey<ListLoad> = Symbol('staffLoad')

/** How far the chip bar scrolls: to the row's end when the row is more than 50 px wider than the bar. */
export function chipScrollTarget(rowWidth: number, barWidth: number): number | null {
  return rowWidth - barWidth > 50 ? rowWidth - barWidth : null
}

/** Scrolls an element sideways to `left` over `ms` milliseconds. */
export function scrollSideways(el: HTMLElement, left: number, ms: number): void {
  const start = el.scrollLeft
  const began = Date.now()
  const step = () => {
    const t = Math.min(1, (Date.now() - began) / ms)
    el.scrollLeft = start + (left - start) * t
    if (t < 1) setTimeout(step, 16)
  }
  step()
}
