// The one entry of the shared kit: components, list wiring, container helpers, safety helpers and
// typed store access. Features import shared parts from here ('@crm/kit') and nowhere deeper.

// Components (each folder: the component, its types, test and demo) and their global registration
export * from './scroll-refresh'
export * from './search-bar'
export * from './search-header'
export * from './search-screen'
export * from './list-header'
export * from './list-rows'
export * from './tabbed-list'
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
export * from './form-footer'
export * from './attachment-strip'
export * from './file-entry'
export * from './subject-row'
export * from './linked-rows'

// Lists
export * from './crm-list'
export * from './line-picker'

// Container and page helpers
export * from './popup-guard'
export * from './photo-filters'
export * from './file-kind'
export * from './form-attachments'
export * from './map-plugin'
export * from './route-text'
export * from './app-route'
export * from './two-decimal'
export * from './tap'
export * from './swipe-keys'
export * from './from-route'
export * from './event-bus'
export * from './window-globals'
export * from './screen-key'

// Alerts and server answers
export * from './alert'
// The one request step and the result every step resolves to
export { request, checked, refused, failedLoad, landOn, saySaved, type Refusal, type Asker, type Answer } from '@public/common/request'
export { ok, stopped, isStopped, resultOf, type Result } from '@public/common/result'
export { takeAnswer, usableAnswer, usableAnswerOf } from '@public/common/deviceAnswer'
export * from './crm-prefix'

// Safety helpers
export * from './safe-keys'
export * from './submit-once'
export * from './open-once'

// Steps that move between screens, and each screen's own back step
export * from './screen-step'

// Store modules and typed store access
export * from './store-module'
export * from './store-record'
export * from './use-module'

// The development gallery of the component demos
export * from './gallery'
