import type { App } from 'vue'
import type { Router } from 'vue-router'
import { cfileFilter, headPhotofilter, closePopup4AndroidDevicesBackBtn, tap, trackFromRoute } from '@crm/kit'
/** The page-wide pieces every screen may use: the `tap` directive, the picture helpers, the popup guard. */
export function installShell(app: App, router: Router): void {
  app.directive('tap', tap)
  app.config.globalProperties.headPhotofilter = headPhotofilter
  app.config.globalProperties.cfileFilter = cfileFilter
  router.beforeEach(closePopup4AndroidDevicesBackBtn)
  trackFromRoute(router)
}
