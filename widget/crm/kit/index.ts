// The one entry of the shared kit: components, list wiring, container helpers, safety helpers and
// typed store access. Features import shared parts from here ('@crm/kit') and nowhere deeper.

// Components (each folder: the component, its types, test and demo) and their global registration
export * from './scroll-refresh'
export * from './search-bar'
export * from './search-header'
export * from './save-bar'
export * from './day-picker'
export * from './select-tab'
export * from './tick-list'
export * from './activity-list'
export * from './detail-list'
export * from './product-list'
export * from './duplication'
export * from './new-page'
export * from './below-nav-bar'
export * from './voice-chip'
export * from './upload-sheet'
export { sharedComponentTags, installSharedComponents } from './components'

// Lists
export * from './crm-list'
export * from './line-picker'

// Container and page helpers
export * from './popup-guard/popupGuard'
export * from './photo-filters/photoFilters'
export * from './map-plugin/mapPlugin'
export * from './map-plugin/positionAddress'
export * from './route-text/routeText'
export * from './two-decimal/getTwoDecimal'
export { tap, isTap, type TapBinding } from './tap/tap'
export { fromRoute, useFromRoute, trackFromRoute } from './from-route/fromRoute'

// Alerts and server answers
export * from './alert/alertMsg'
export { alertDialog, alertTip, alertUntitled, alertFailure, confirmTip, serverMessage } from '@public/common/alert'
export * from './crm-prefix/funcCode'

// Safety helpers
export * from './safe-keys'
export * from './submit-once'
export * from './row-open-once'

// Steps that move between screens, and each screen's own back step
export * from './screen-step'

// Store modules and typed store access
export * from './store-module/storeModule'
export * from './store-record'
export * from './use-module'

// The development gallery of the component demos
export { galleryRoutes } from './gallery/routes'
