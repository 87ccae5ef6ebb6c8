import { nextTick } from 'vue'
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { askingScreen, moduleAccess } from '@crm/kit'
import type { ChooseType } from './assignment'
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

/**
 * "确定" of either page: sends the assignment and, once it has gone through, returns to the opener,
 * only while the page that sent it is still shown. An answer that comes after the user has gone
 * back moves nothing from the screen they went to (whose back would close the window).
 */
export function sendAssignment(store: Store<unknown>, router: Router, kind: ChooseType, steps: 1 | 2): void {
  const asked = askingScreen()
  const distribution = moduleAccess(store, 'distribution')
  const { params } = distribution.state
  void distribution.dispatch('distributionFn', kind).then((sent) =>
    sent.ok ? asked.run(() => returnToOpener(router, steps, params.source === 'customer' ? 'customerBack' : 'clueBack')) : undefined,
  )
}
