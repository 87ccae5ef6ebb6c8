import { nextTick } from 'vue'
import type { Router } from 'vue-router'
import { CHANNEL, callWindowHandBack } from '../handBack'

/** The pages' own routes; the opener's screen is the first route outside them. */
const isAssignmentPage = (path: string) => path.startsWith('/distributionDept/') || path === '/distribution/person'

/**
 * Goes back to the screen that opened the assignment and then runs its callback. The callback
 * refreshes that screen's list and leaves it in its turn, so it waits until the navigation has
 * landed on the opener and the screen has rendered, not for a fixed time.
 */
export function returnToOpener(router: Router, steps: 1 | 2, callback: 'customerBack' | 'clueBack'): void {
  const stop = router.afterEach((to, _from, failure) => {
    if (failure || isAssignmentPage(to.path)) return
    stop()
    void nextTick(() => callWindowHandBack(callback, [], { channel: CHANNEL.assignment }))
  })
  if (steps === 2) window.backFuncFn(-2)
  else window.backFuncFn()
}
