// The one entry of the shared kit. Features import shared parts from here ('@crm/kit') and
// nowhere deeper; every name it offers is listed below, by topic and by the folder it comes from
// (each folder: the component or helper, its types, test and demo).

// Lists and the screens built on them: the pull control, the list, its rows, headers, tabs and search
export { ScrollRefresh, createPullControl, type PullControl } from './scroll-refresh'
export { CrmList, WindowedRows, createListLoad, dayLines, keptDayLines, type ListLoad, type CrmListInstance, type WindowedRowsInstance } from './crm-list'
export {
  LinePickerRow, useLinePicker, type LinePickerState, type LineDetail, type LinePickerRowProps
} from './line-picker'
export { ListHeader } from './list-header'
export { LetterIndex, type LetterIndexInstance } from './letter-index'
export { ListRows, type ListRowsProps } from './list-rows'
export { TabbedList, type TabbedListProps } from './tabbed-list'
export {
  SelectTab, ChoiceTabs, useChoiceTab, useDropTabs, type ChoiceTabControl, type TabChoice, type FilterTab
} from './select-tab'
export type { TickChoice } from './tick-list'
// The search bar is used by its tag (`<search>`) alone; its folder declares the tag's type.
export type {} from './search-bar'
export { SearchHeader } from './search-header'
export { SearchScreen, type SearchScreenProps } from './search-screen'
export { DayPicker, type DayPickerMode, type DayPickerOptions } from './day-picker'

// Forms and records: save controls, detail and activity rows, product lines, create-new entries, attachments and voice notes
export { SaveBar } from './save-bar'
export { FormFooter, linkFooter, footerMode, type FooterButton, type FooterMode } from './form-footer'
export { BelowNavBar, statusbarHeight, belowStatusBar } from './below-nav-bar'
export type { LocationData, DetailRow, AddressPick } from './detail-list'
export type { ActivityEntry, ActivityGroup, ActivityRecord } from './activity-list'
export {
  validQuantity, priceProblem, keepLinesInEdit, replaceLine, typeIntoLine, showMoney, type ProductLine
} from './product-list'
export type { DuplicateRecord, DuplicationState } from './duplication'
export type { FuncListItem } from './new-page'
export { SubjectRow, type SubjectFields } from './subject-row'
export { LinkedRows, clearLink, linkedRowsOf, type LinkedRow, type LinkKey } from './linked-rows'
export { AttachmentStrip, type AttachmentKind, type ShownAttachment } from './attachment-strip'
export { FileEntry, type FileEntryProps } from './file-entry'
export { VoiceChip, fileNameOf, playVoice } from './voice-chip'
export {
  openUploadSheet, chooseUploadEntry, closeUploadSheet, uploadBy, UPLOAD_ENTRIES, uploadSheet, type UploadKind
} from './upload-sheet'
export {
  splitAppendixs, uploadedEntry, activityAppendixs, scheduleAppendixs, appendixsFromCalendar, spokenSubject,
  knownSubjectFile, ACTIVITY_VOICE, SCHEDULE_VOICE, addAttachment, recordSubject, subjectAndLinks, placeAndFiles,
  emptyLinkedForm, type AppendixEntry, type FileRecord, type NameRule, type SplitOptions, type SplitResult,
  type SubjectAndLinksSource, type LinkedForm
} from './form-attachments'

// Container and page helpers: popups, pictures, files, the map, routes, the window's globals and events
export {
  useCloseOnLeave, closePopup4AndroidDevicesBackBtn, registerPopup, showGuardedImagePreview
} from './popup-guard'
export { headPhotofilter, headPhotoFallback, cfileFilter } from './photo-filters'
export {
  suffixOf, lastSegment, nameFromAddress, shownFileName, displayKind, openFileFn, type DisplayKind
} from './file-kind'
export {
  lngLatOf, mapCall, clearMap, openMap, centreMap, reverseGeocode, poiSearch, askAgain, locateWithRetry, MAP_START,
  LOCATE_FAILED, positionAddress, relocationStart, type LngLat, type StoredAddress
} from './map-plugin'
export { routeText } from './route-text'
export { isAppRoute, setRouteIndex } from './app-route'
export { getTwoDecimal } from './two-decimal'
export { STATUSBAR_HEIGHT, installWindowGlobals } from './window-globals'
export { EventBus, createEventBus, type ShellEventBus } from './event-bus'
export { screenKey } from './screen-key'
export { normaliseOperaMap, type OperaMap } from './crm-prefix'

// Keyboard and taps
export { installKeyControls, makeControl, returnFocusOnBack, holdTapsAcrossScreens, isTap, tap } from './tap'
export { lazyComponent, type LazyComponent } from './lazy-component'
export { KeySwipeCell, loadKeySwipeCell, loadKeySwipeCellAfterPaint, swipeKeyAction, firstControl, type KeySwipeCellInstance } from './swipe-keys'

// Alerts
export { alertDialog, alertTip, alertUntitled, alertFailure, confirmTip, serverMessage, alertMsg } from './alert'
// The one request step, the result every step resolves to, and the check of a device answer
export { request, checked, refused, failedLoad, landOn, saySaved, type Refusal, type Asker, type Answer } from '@public/common/request'
export { ok, stopped, isStopped, resultOf, type Result } from '@public/common/result'
export { takeAnswer, usableAnswer, usableAnswerOf } from '@public/common/deviceAnswer'

// Safety: own keys of outside records, one submit at a time, one open at a time
export { mergeFields, isSafeKey, ownEntries, hasOwn, isPlainRecord, type Fields } from './safe-keys'
export { flagGuard, useHandBackGuard, guard, type Guard } from './submit-once'
export { useOpen, type Open } from './open-once'

// Steps that move between screens, the route the user came from, and each screen's own back step
export {
  trackScreens, navigationUnderWay, askingScreen, outcomesOn, whileStill, backKey, leaveScreen, useBackStep,
  type AskingScreen, type BackProtocol
} from './screen-step'
export { trackFromRoute, fromRoute, useFromRoute } from './from-route'

// Store modules and typed store access
export {
  storeModule, fieldMutations, keyMutations, actionsOnFirstUse, codeOnFirstUse, type CodeOnFirstUse, type RootState, type StoreCommit, type StoreContext, type FieldPayload,
  type KeyPayload
} from './store-module'
export {
  moduleNames, assembleStore, loadModules, storeRecord, storeHas, dispatchIfPresent, type ModuleLoader,
  type ModuleTable
} from './store-record'
export {
  setGlobalField, moduleAccess, useModule, actionCall, actionStep, type CrmStoreModules, type ModuleName,
  type StateOf, type ActionResult, type GetterValue, type DispatchFor, type GlobalModuleName, type GlobalFieldValue,
  type ModuleAccess, type ActionCall, type ActionStep
} from './use-module'

// The development gallery of the component demos
export { galleryRoutes } from './gallery'
