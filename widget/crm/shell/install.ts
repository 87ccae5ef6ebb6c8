import type { App } from 'vue'
import type { Router } from 'vue-router'
import { cfileFilter, headPhotofilter, closePopup4AndroidDevicesBackBtn, holdTapsAcrossScreens, returnFocusOnBack, tap, trackFromRoute, trackScreens } from '@crm/kit'
/** The page-wide pieces every screen may use: the `tap` directive, the picture helpers, the screen visits, the popup guard, the focus given back on a step back. */
export function installShell(app: App, router: Router): void {
  app.directive('tap', tap)
  app.config.globalProperties.headPhotofilter = headPhotofilter
  app.config.globalProperties.cfileFilter = cfileFilter
  // First, so that a dialog the navigation closes finds the screen already left.
  trackScreens(router)
  // A screen just shown takes no tap that began before it, nor the repeats of the tap that opened it.
  holdTapsAcrossScreens(window, router)
  router.beforeEach(closePopup4AndroidDevicesBackBtn)
  trackFromRoute(router)
  returnFocusOnBack(router)
}
