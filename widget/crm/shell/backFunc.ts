import type { Router } from 'vue-router'
import type { BackProtocol } from '@crm/kit'
import { filled } from '@public/common/filled'

/** A route parameter that is given: its first value when repeated. */
const given = (value: unknown) => filled(Array.isArray(value) ? value[0] : value)

const recordsEntryBefore = (router: Pick<Router, 'options'>) => {
  const state = router.options.history.state as { back?: unknown } | null | undefined
  return typeof state?.back === 'string' && state.back !== ''
}

/**
 * Whether the window's history holds a screen behind the current one: the router's own record of
 * the entry before, or (for an address typed over the window's) being elsewhere than the window's
 * first screen, `first` (undefined until the first navigation has settled).
 */
export function screenBehind(router: Pick<Router, 'options'>, first: string | undefined): boolean {
  return recordsEntryBefore(router) || (first !== undefined && router.options.history.location !== first)
}

/**
 * Keeps the window's first screen: the route the window started at, or the route that replaced it
 * (a replace adds no entry to the history, so back there still closes the window).
 */
export function trackFirstScreen(router: Pick<Router, 'options' | 'isReady' | 'afterEach'>, historyLength: () => number = () => window.history.length) {
  let first: string | undefined
  let length = 0
  void router.isReady().then(() => {
    first = router.options.history.location
    length = historyLength()
  })
  router.afterEach(() => {
    if (first !== undefined && !recordsEntryBefore(router) && historyLength() === length) first = router.options.history.location
  })
  return () => first
}

/**
 * The one way back out of a screen, first matching rule wins: "native" closes the window; so does
 * a screen the container opened directly (a `native`/`nativeId` parameter); so does back with no
 * screen behind it in the window (a window's first screen: a feature root, a variant list root or
 * any route a window was opened at), since going back there would leave the window's page; a
 * whole number moves that far in the history; anything else goes back one screen. A feature root
 * reached from another screen of the window (a sub-screen) goes back like any other screen.
 */
export function createBackFuncFn(
  router: Pick<Router, 'currentRoute' | 'go' | 'back'>,
  goNative: () => void,
  behind: () => boolean = () => true,
): BackProtocol {
  return (num?: unknown) => {
    const route = router.currentRoute.value
    if (num === 'native') return goNative()
    if (given(route.params.native) || given(route.params.nativeId)) return goNative()
    if (!behind()) return goNative()
    if (typeof num === 'number' && Number.isInteger(num)) return router.go(num)
    router.back()
  }
}
