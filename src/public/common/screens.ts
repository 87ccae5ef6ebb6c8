import type { Router } from 'vue-router'
import { alertTip, dialogsClosed } from './alert'

/**
 * The screens of the window, one visit after another: a visit ends when a navigation starts and
 * the next begins when one has finished. A late answer must not move the window from a screen
 * the user has already left (a success alert on the list, the back protocol run on the window's
 * first screen, which closes it).
 */
let tracked: Router | null = null
let visit = 0
/**
 * Which visit stands at each place of the window's history (the places the history numbers): a
 * push or a replace puts a new screen there; a step back or forward comes back to the one there.
 */
const visitAt = new Map<number, number>()
let stepping = false
const placeNow = (): number | null => {
  const place = (tracked?.options.history.state as { position?: unknown } | undefined)?.position
  return typeof place === 'number' ? place : null
}
const underWay = new Set<object>()
/** Screens taken while a navigation was under way, to be taken once it has settled. */
let whenSettled: (() => void)[] = []
const settled = () => {
  const takes = whenSettled
  whenSettled = []
  for (const take of takes) take()
}
/** The title in the nav bar of the screen shown (kept-alive screens are out of the document). */
const shownTitle = (): string =>
  (typeof document === 'undefined' ? '' : document.querySelector('.van-nav-bar__title')?.textContent?.trim()) ?? ''

/** Whether a navigation of the window is under way. */
export const navigationUnderWay = (): boolean => underWay.size > 0

/**
 * Follows the window's navigations (the shell installs it before any other guard, so a dialog the
 * navigation closes finds the visit already ended).
 */
export function trackScreens(router: Router): void {
  tracked = router
  visitAt.clear()
  underWay.clear()
  whenSettled = []
  router.options.history.listen(() => {
    if (tracked === router) stepping = true
  })
  router.beforeEach((to) => {
    if (tracked !== router) return
    underWay.add(to)
  })
  router.afterEach((to, _from, failure) => {
    if (tracked !== router) return
    const stepped = stepping
    stepping = false
    if (!failure) {
      visit++
      const place = placeNow()
      if (place !== null && (!stepped || !visitAt.has(place))) visitAt.set(place, visit)
    }
    // A redirect leaves its first target without an answer of its own: any finished navigation ends them all.
    underWay.clear()
    settled()
  })
  router.onError(() => {
    if (tracked !== router) return
    underWay.clear()
    settled()
  })
}

export interface AskingScreen {
  /** True while the screen that asked is still the one shown and no navigation has started since. */
  current(): boolean
  /**
   * True while the screen that asked is still in the window's history and shown or below the
   * screen shown: the user is on it, back on it, or on a screen opened from it (a picker), and has
   * neither gone back past it nor put another screen in its place.
   */
  onRecord(): boolean
  /**
   * True while the screen that asked still stands where it stood: the window's history up to its
   * place holds the same screens (the user is on it, above it, or went back from it without opening
   * anything in its place or below it). An answer for it may then still be written into the state
   * it shows; once another screen took its place (another record opened), the answer is stale.
   */
  stands(): boolean
  /** The title of the screen shown when it was taken, to name what a late failure did not do. */
  readonly title: string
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
export function askingScreen(entering = false): AskingScreen {
  let asked = visit
  let askedAt: number | null = null
  // The screen at that place: the visit that put it there (an earlier one when the user came back to it).
  let askedScreen: number | undefined
  // The screens at every place up to it: the path the user took to it.
  let path: (number | undefined)[] = []
  let title = ''
  const take = () => {
    title = shownTitle()
    asked = visit
    askedAt = placeNow()
    askedScreen = askedAt === null ? undefined : visitAt.get(askedAt)
    path = askedAt === null ? [] : Array.from({ length: askedAt + 1 }, (_, i) => visitAt.get(i))
  }
  // For an answer, taken while a navigation is under way (a screen's first load, a reload after a
  // move), it is the screen that navigation shows. A tap is the screen it was made on.
  if (entering && underWay.size > 0) whenSettled.push(take)
  else take()
  const current = () => underWay.size === 0 && visit === asked
  const onRecord = () => {
    if (current()) return true
    const place = placeNow()
    return underWay.size === 0 && askedAt !== null && place !== null && place >= askedAt && askedScreen !== undefined && visitAt.get(askedAt) === askedScreen
  }
  const stands = () => {
    if (current() || askedAt === null || askedScreen === undefined) return true
    return path.every((screen, i) => visitAt.get(i) === screen)
  }
  return {
    current,
    onRecord,
    stands,
    get title() {
      return title
    },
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
 * starts a load or a change, on the screen shown then (the record's screen):
 * - a load's failure is said only while that screen is shown: after the user left, it is dropped;
 * - a change's success is said while the user is on the record (its screen or one opened from it,
 *   `onRecord`); after the user went back past it, the record shows what was saved when reopened;
 * - a change's failure is never silent: as it stands on the record, and on any other screen with
 *   what was not saved named in front (`lost`), so the user knows which record to go back to.
 */
interface Outcomes {
  loadFailed(message: string): Promise<void>
  changed(message: string): Promise<void>
  changeFailed(message: string, lost: string): Promise<void>
}

export function outcomesOn(screen: AskingScreen = askingScreen(), alert: (message: string) => Promise<void> = alertTip): Outcomes {
  return {
    loadFailed: (message) => (screen.current() ? alert(message) : Promise.resolve()),
    changed: (message) => (screen.onRecord() ? alert(message) : Promise.resolve()),
    changeFailed: (message, lost) => alert(screen.onRecord() ? message : `${lost}：${message}`),
  }
}

/**
 * The screen that asked for as long as `holds` (its lookup is the latest one, its step has not timed
 * out): after that, an answer is for no screen any more, so it is dropped and its refusal not said.
 */
export function whileStill(on: AskingScreen, holds: () => boolean): AskingScreen {
  return {
    current: () => holds() && on.current(),
    onRecord: () => holds() && on.onRecord(),
    stands: () => holds() && on.stands(),
    get title() {
      return on.title
    },
    run: (step) => (holds() ? on.run(step) : Promise.resolve(undefined)),
  }
}
