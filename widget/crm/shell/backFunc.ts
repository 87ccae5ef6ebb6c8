import type { Router } from 'vue-router'

/** Feature root screens: back on them closes the window the workbench opened for the feature. */
export const funcData: readonly string[] = [
  '/activity', '/chance', '/cluesDistribution', '/cluesManage', '/cluesPool', '/competitor', '/contact',
  '/customer', '/customerDistribution', '/customerMap', '/funnel', '/inquiries', '/market',
  '/marketDocuments', '/marketInformation', '/message', '/priceApproval', '/productManual', '/salesPlans',
  '/salesPrice', '/borrow', '/salesReport', '/schedule', '/signRecord', '/taskManage', '/search', '/workReport',
  // The variant opportunity list is a window root too.
  '/chance_QZ',
  // So is the variant customer list.
  '/customer_QZ',
]

export type BackFuncFn = (num?: unknown) => void

const filled = (value: unknown) => {
  const one = Array.isArray(value) ? value[0] : value
  return one !== undefined && one !== null && one !== ''
}

/**
 * The one way back out of a screen, first matching rule wins: "native" closes the window; so do
 * a feature root and a screen the container opened directly (a `native`/`nativeId` parameter);
 * a whole number moves that far in the history; anything else goes back one screen.
 */
export function createBackFuncFn(router: Pick<Router, 'currentRoute' | 'go' | 'back'>, goNative: () => void): BackFuncFn {
  return (num?: unknown) => {
    const route = router.currentRoute.value
    if (num === 'native') return goNative()
    if (funcData.includes(route.path)) return goNative()
    if (filled(route.params.native) || filled(route.params.nativeId)) return goNative()
    if (typeof num === 'number' && Number.isInteger(num)) return router.go(num)
    router.back()
  }
}
