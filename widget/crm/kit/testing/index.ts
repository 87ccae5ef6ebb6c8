// The test helpers every feature uses: one window mount, the dialog mocks, the fake back end.
export { mountWindow, settle, type TestWindow, type WindowOptions } from './mountWindow'
export { mockDialogs, type DialogMocks } from '@public/common/testing/dialogs'
export { installFakeAjax, fakeAjaxEachTest, type FakeAjax, type PendingRequest } from '@public/common/testing/fakeAjax'
export { createFakeScrollControl, type FakeScrollControl, type FakeScrollState } from '@public/common/testing/fakeScrollControl'
export { recordingModule } from '@public/common/testing/recordingModule'
export { flush, settled, outcome, dialogMessages } from './async'
export { installFakeDevice } from './fakeDevice'
export { installFakeMap, installFakeWindows } from './fakeMap'
// Every shared component under every tag at once (a window registers each on its first use).
export { installSharedComponents } from '../components'
export { lateAnswerTable, recordWindow, type AnswerShape, type LateAnswerCase } from './lateAnswerTable'
