import type { Router } from 'vue-router'
import { beginWait } from '@public/common/waiting'
import { alertTip, dialogsClosed } from '@public/common/alert'

/**
 * The screens of the window, one visit after another: a visit ends when a navigation starts and
 * the next begins when one has finished. A late answer must not move the window from a screen
 * the user has already left (a success alert on the list, the back protocol run on the window's
 * first screen, which closes it).
 */
let tracked: Router | null = null
let visit = 0
const underWay = new Set<object>()
let endWait: (() => void) | null = null

function settleNavigation(to: object | null): void {
  if (to) underWay.delete(to)
  else underWay.clear()
  if (underWay.size === 0 && endWait) {
    endWait()
    endWait = null
  }
}

/**
 * Follows the window's navigations (the shell installs it before any other guard, so a dialog the
 * navigation closes finds the visit already ended). A navigation under way is also a wait of the
 * window.
 */
export function trackScreens(router: Router): void {
  tracked = router
  settleNavigation(null)
  router.beforeEach((to) => {
    if (tracked !== router) return
    underWay.add(to)
    endWait ??= beginWait('navigation')
  })
  router.afterEach((to, _from, failure) => {
    if (tracked !== router) return
    if (!failure) visit++
    // A redirect leaves its first target without an answer of its own: any finished navigation ends them all.
    settleNavigation(null)
  })
  router.onError(() => {
    if (tracked === router) settleNavigation(null)
  })
}

export interface AskingScreen {
  /** True while the screen that asked is still the one shown and no navigation has started since. */
  current(): boolean
  /**
   * Runs a step that leads away from the screen (a router move, the back protocol, the success
   * alert before them): once no dialog is open (the user has read the alert that came first),
   * and only while the screen that asked is current. `undefined` when it did not run.
   */
  run<T>(step: () => T | Promise<T>): Promise<T | undefined>
}

/**
 * The screen shown now, as the one that asks: take it when a tap starts a step, then run the
 * steps that move between screens through it. Store steps (list reloads) run without it.
 */
export function askingScreen(): AskingScreen {
  const asked = visit
  const current = () => underWay.size === 0 && visit === asked
  return {
    current,
    async run(step) {
      if (!current()) return undefined
      await dialogsClosed()
      if (!current()) return undefined
      return step()
    },
  }
}

/**
 * How the late outcomes of one request are said, by the one rule of the app. Taken when the user
 * starts a load or a change, on the screen shown then:
 * - a load's failure is said only while that screen is shown: after the user left, it is dropped;
 * - a change's success is said only on that screen (the record shows what was saved when reopened);
 * - a change's failure is never silent: as it stands on that screen, and on any other screen with
 *   what was not saved named in front (`lost`), so the user knows which record to go back to.
 */
export interface Outcomes {
  loadFailed(message: string): Promise<void>
  changed(message: string): Promise<void>
  changeFailed(message: string, lost: string): Promise<void>
}

export function outcomesOn(screen: AskingScreen = askingScreen()): Outcomes {
  const onScreen = (message: string) => (screen.current() ? alertTip(message) : Promise.resolve())
  return {
    loadFailed: onScreen,
    changed: onScreen,
    changeFailed: (message, lost) => alertTip(screen.current() ? message : `${lost}：${message}`),
  }
}
