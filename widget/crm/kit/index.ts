// The one entry of the shared kit: components, list wiring, container helpers, safety helpers and
// typed store access. Features import shared parts from here ('@crm/kit') and nowhere else.

// Components and their global registration
export {
  ScrollRefresh, SearchBar, SelectTab, TickList, ActivityList, ActivityDetail, DetailList, ProductList, Duplication, NewPage,
  sharedComponentTags, installSharedComponents,
} from '@crm/forms/components'
export type * from '@crm/forms/components/types'
export { default as BelowNavBar } from '@crm/forms/components/BelowNavBar.vue'
export { default as VoiceChip } from '@crm/forms/components/VoiceChip.vue'
export { default as FormUploadImg } from '@crm/shell/FormUploadImg.vue'
export { createPullControl, type PullControl, type PullHost, type PullState } from '@crm/forms/components/pullControl'
export { statusbarHeight, belowStatusBar } from '@crm/forms/components/statusBar'
export { playVoice, fileNameOf } from '@crm/forms/components/playVoice'
export { showMoney, validQuantity } from '@crm/forms/components/productLines'

// Lists
export { listHandlers } from '@crm/workbench/listHandlers'

// Container and page helpers
export { openUploadSheet, closeUploadSheet, chooseUploadEntry, uploadBy, uploadSheet, UPLOAD_ENTRIES, type UploadKind } from '@crm/shell/uploadSheet'
export { registerPopup, useCloseOnLeave, closeAllPopups, closePopup4AndroidDevicesBackBtn, showGuardedImagePreview } from '@crm/shell/popupGuard'
export { headPhotofilter, cfileFilter } from '@crm/shell/photoFilters'
export { tap, isTap, type TapBinding } from '@crm/shell/tap'
export { fromRoute, useFromRoute, trackFromRoute } from '@crm/shell/fromRoute'
export { getTwoDecimal } from '@crm/shell/getTwoDecimal'
export {
  mapCall, clearMap, openMap, centreMap, currentLocation, reverseGeocode, poiSearch, askAgain, locateWithRetry, coordinate, lngLatOf,
  MAP_START, LOCATE_FAILED, type LngLat,
} from '@crm/workbench/customerMap/mapPlugin'
export { routeText } from '@crm/pickers/employee/routeText'

// Alerts and server answers
export { alertMsg } from '@crm/forms/store/alert'
export { alertTip, alertFailure, serverMessage } from '@public/common/alert'
export { stripCrmPrefix, normaliseOperaMap, type PrefixRule, type OperaMap } from '@crm/forms/store/funcCode'

// Safety helpers
export { isSafeKey, ownEntries, hasOwn } from './safe-keys'
export { useSubmitOnce, singleFlight, type SubmitOnce } from './submit-once'

// Typed store access
export { assembleStore, storeRecord, storeHas, type ModuleRecord, type StoreRecord, type ModuleTable } from './store-record'
export { useModule, type ModuleAccess, type ModuleName, type StateOf } from './use-module'
