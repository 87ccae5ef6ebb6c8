import { log } from './log'
import type { HostWindow } from './windows'

/** What the back key needs of the stack of windows. */
export interface BackKeyStack {
  readonly windows: readonly HostWindow[]
  top(): HostWindow | undefined
  close(w: HostWindow): void
}

type BackPage = Window & { backFuncFn?: unknown }

/** The page's back protocol, once its page has installed it. */
function backProtocol(w: HostWindow): (() => void) | undefined {
  const page = w.frame.contentWindow as BackPage | null
  const back = page?.backFuncFn
  return typeof back === 'function' ? () => back.call(page) : undefined
}

/**
 * Whether the window's page has loaded: the app installs its protocol while its entry runs, before
 * that, so a page loaded without one (a sample page) has none to wait for.
 */
function pageLoaded(w: HostWindow): boolean {
  const doc = w.frame.contentWindow?.document
  return !!doc && doc.URL !== 'about:blank' && doc.readyState === 'complete'
}

/**
 * The phone's back key: the container calls the top window's back protocol. A page that has not
 * installed it yet (just opened, still loading) does not answer, and a phone's container then
 * closes its window; the first window never closes, so there the press is kept until its page
 * can take it (or has loaded without the protocol). `next` schedules the next look at the page.
 */
export function createBackKey(stack: BackKeyStack, next: (look: () => void) => void = (look) => setTimeout(look, 16)): () => void {
  let waitingIn: HostWindow | undefined
  return () => {
    const w = stack.top()
    if (!w) return
    const back = backProtocol(w)
    if (back) return back()
    if (stack.windows.indexOf(w) > 0) {
      log(w.name, 'back', 'no back protocol yet: the window closes')
      return stack.close(w)
    }
    // One kept press: a page that is not there yet takes one back key, not every tap on it.
    if (waitingIn === w) return
    waitingIn = w
    const look = () => {
      if (stack.top() !== w) return void (waitingIn = undefined)
      const ready = backProtocol(w)
      if (!ready && !pageLoaded(w)) return next(look)
      waitingIn = undefined
      ready?.()
    }
    next(look)
  }
}
