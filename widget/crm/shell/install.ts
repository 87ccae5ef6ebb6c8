import type { App } from 'vue'
import type { Router } from 'vue-router'
import { tap } from './tap'
import { cfileFilter, headPhotofilter, closePopup4AndroidDevicesBackBtn } from '@crm/kit'
import { trackFromRoute } from './fromRoute'

/** The page-wide pieces every screen may use: the `tap` directive, the picture helpers, the popup guard. */
export function installShell(app: App, router: Router): void {
  app.directive('tap', tap)
  app.config.globalProperties.headPhotofilter = headPhotofilter
  app.config.globalProperties.cfileFilter = cfileFilter
  router.beforeEach(closePopup4AndroidDevicesBackBtn)
  trackFromRoute(router)
}
