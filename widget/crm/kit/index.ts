// The one entry of the shared kit: components, list wiring, container helpers, safety helpers and
// typed store access. Features import shared parts from here ('@crm/kit') and nowhere else.

// Components and their global registration
export {
  ScrollRefresh, SearchBar, SelectTab, TickList, ActivityList, ActivityDetail, DetailList, ProductList, Duplication, NewPage,
  sharedComponentTags, installSharedComponents,
} from './components'
export type * from './types'
export { default as BelowNavBar } from './below-nav-bar/BelowNavBar.vue'
export { default as VoiceChip } from './voice-chip/VoiceChip.vue'
export { default as FormUploadImg } from './upload-sheet/FormUploadImg.vue'
export { createPullControl, type PullControl, type PullHost, type PullState } from './scroll-refresh/pullControl'
export { statusbarHeight, belowStatusBar } from './below-nav-bar/statusBar'
export { playVoice, fileNameOf } from './voice-chip/playVoice'
export { showMoney, validQuantity } from './product-list/productLines'

// Lists
export { listHandlers } from './paged-list/listHandlers'

// Container and page helpers
export { openUploadSheet, closeUploadSheet, chooseUploadEntry, uploadBy, uploadSheet, UPLOAD_ENTRIES, type UploadKind } from './upload-sheet/uploadSheet'
export { registerPopup, useCloseOnLeave, closeAllPopups, closePopup4AndroidDevicesBackBtn, showGuardedImagePreview } from './popup-guard/popupGuard'
export { headPhotofilter, cfileFilter } from './photo-filters/photoFilters'
export { tap, isTap, type TapBinding } from '@crm/shell/tap'
export { fromRoute, useFromRoute, trackFromRoute } from '@crm/shell/fromRoute'
export { getTwoDecimal } from './two-decimal/getTwoDecimal'
export {
  mapCall, clearMap, openMap, centreMap, currentLocation, reverseGeocode, poiSearch, askAgain, locateWithRetry, coordinate, lngLatOf,
  MAP_START, LOCATE_FAILED, type LngLat,
} from './map-plugin/mapPlugin'
export { routeText } from './route-text/routeText'

// Alerts and server answers
export { alertMsg } from './alert/alertMsg'
export { alertTip, alertFailure, serverMessage } from '@public/common/alert'
export { stripCrmPrefix, normaliseOperaMap, type PrefixRule, type OperaMap } from './crm-prefix/funcCode'

// Safety helpers
export { isSafeKey, ownEntries, hasOwn } from './safe-keys'
export { useSubmitOnce, singleFlight, type SubmitOnce } from './submit-once'

// Typed store access
export { assembleStore, storeRecord, storeHas, type ModuleRecord, type StoreRecord, type ModuleTable } from './store-record'
export { useModule, type ModuleAccess, type ModuleName, type StateOf } from './use-module'
