import { reactive } from 'vue'
import type { ScrollControl } from '@public/common/scrollControl'

/** What the list wrapper shows; the UI kit's pull-refresh and list are bound to it. */
interface PullState {
  /** A pull-down refresh is running. */
  refreshing: boolean
  /** A pull-up load is running. */
  loading: boolean
  /** The list has no more rows: the no-more caption shows and pull-up stops firing. */
  finished: boolean
  /** Pull-up is switched off (by the property, the wrapper's methods or the list helpers). */
  pullupOff: boolean
  /**
   * False from a reset until the request that follows it ends a pull: a re-armed pull-up must
   * not start a second request while page 1 is on its way.
   */
  armed: boolean
  /**
   * True after a pull ended without the content growing (a failed page, a pull refused while
   * another request runs): the end is still in view, and firing again at once would repeat the
   * request in a loop. The user's next touch or scroll lets pull-up fire again.
   */
  held: boolean
}

/** The wrapper's side of the control: its element and the kit's "is the end in view" check. */
interface PullHost {
  element(): HTMLElement | null
  /**
   * The element that is as tall as the rows. The scroll area is at least as tall as the screen
   * gives it, so only this one grows when a short page is drawn.
   */
  content?(): HTMLElement | null
  attached(): boolean
  /** Looks whether the end of the content is in view and, if so, starts a pull-up. */
  recheck(): void
}

export interface PullControl extends ScrollControl {
  /** The wrapper's root element; screens read attributes such as `icon` from it. */
  readonly element: HTMLElement | null
  readonly state: PullState
  /** Whether the kit may start a pull-up now. */
  pullupBlocked(): boolean
  /** Called as a pull-up starts: notes how tall the content was. */
  pullupStarted(): void
  /** The user touched or scrolled the area. */
  userMoved(): void
}

export function createPullControl(host: PullHost): PullControl {
  const state = reactive<PullState>({
    refreshing: false,
    loading: false,
    finished: false,
    pullupOff: false,
    armed: true,
    held: false,
  })
  let baseline = 0
  const contentHeight = () => (host.content ? host.content() : host.element())?.scrollHeight ?? 0

  function release() {
    if (!state.held) return
    state.held = false
    host.recheck()
  }

  /**
   * Holds pull-up until the rows that the ending answer brought are drawn and make the content
   * taller; then the kit looks again, so a page that does not fill the screen brings the next one.
   */
  function settle() {
    state.held = true
    const before = baseline
    setTimeout(() => {
      if (contentHeight() > before) release()
    }, 0)
  }

  return {
    state,
    get element() {
      return host.element()
    },
    endPulldown() {
      state.refreshing = false
      state.armed = true
      baseline = contentHeight()
    },
    endPullup(finished) {
      state.loading = false
      state.finished = Boolean(finished)
      state.armed = true
      if (!state.finished) settle()
    },
    reset() {
      state.finished = false
      state.loading = false
      state.armed = false
    },
    scrollTo(x, y, ms) {
      const el = host.element()
      if (!el) return
      if (typeof el.scrollTo === 'function') el.scrollTo({ left: x, top: y, behavior: ms > 1 ? 'smooth' : 'auto' })
      else {
        el.scrollLeft = x
        el.scrollTop = y
      }
    },
    disablePullup() {
      state.pullupOff = true
    },
    enablePullup() {
      state.pullupOff = false
      host.recheck()
    },
    attached: () => host.attached(),
    pullupBlocked: () => state.pullupOff || state.refreshing || !state.armed || state.held,
    pullupStarted() {
      baseline = contentHeight()
    },
    userMoved: release,
  }
}
