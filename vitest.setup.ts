import { substitutesLoaded } from '@sdk/sdk/substitutes'
import { loadDialogs } from '@sdk/sdk/uiKit'
import { loadFieldSteps } from '@crm/forms/store/fieldSteps'
import { loadWindowedRows } from '@crm/kit/crm-list/lazyWindowedRows'
import { loadKeySwipeCell } from '@crm/kit/swipe-keys'
import { spiedKit } from '@public/common/testing/vantSpies'
// The UI kit's dialogs and toasts are spies calling the real ones; `mockDialogs()` makes a file's answer at once.
vi.mock('vant', (original) => spiedKit(original as () => Promise<typeof import('vant')>))
// The app fetches them with its first dialog; here they are there from the start, so a dialog shows
// within the call that asks for it, as the tests read it.
await loadDialogs()
// Likewise the SDK's desktop substitutes: a page without a container has them from its start-up on.
await substitutesLoaded
// And the extended-field steps, which a window fetches beside its first load of extended fields.
await loadFieldSteps()
// And the windowed rows, which a window fetches as its first list mounts.
await loadWindowedRows()
await loadKeySwipeCell()

import { TEST_NOW, startClockAt } from './demo/clock'
import lazyModuleNames from './widget/crm/shell/lazyModuleNames.json'
import { storeNamesBlock } from '@crm/shell/storeNames'

// The host page's record of the lazy store modules' names, as a built page carries it.
document.head.insertAdjacentHTML('beforeend', storeNamesBlock(JSON.stringify(lazyModuleNames)))
import { closeOpenWindows } from '@crm/kit/testing/openWindows'
import { EventBus } from '@crm/kit/event-bus'
import { forgetLoginInfo } from '@public/common/loginInfo'
import { provideWindowParts } from '@crm/kit/testing/windowParts'

// The tests' composition root: a test window takes the whole window store and the page-wide installs
// from the shell and the forms, which lie above the kit (loaded when a window is first mounted).
provideWindowParts(async () => {
  const [{ buildStore }, { installShell }, { installFormComponents }] = await Promise.all([
    import('@crm/shell/store'), import('@crm/shell/install'), import('@crm/forms/formComponents'),
  ])
  return {
    buildStore,
    install(app, router) {
      installShell(app, router)
      installFormComponents(app)
    },
  }
})

// A test file's own module-level dates (seeds, "today") are taken on the same clock as its tests.
startClockAt(TEST_NOW)

// Each test starts from clean storage and no user record (screens and stores read them at start), on a clock that starts
// at the same instant whenever the suite runs; a test about another day or hour sets it itself.
beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  forgetLoginInfo()
  startClockAt(TEST_NOW)
})

// Vant's fixed bars measure themselves again up to 300 ms after mounting. Timers still waiting
// when a test is done would fire after its window is gone, so they are cancelled then.
const waiting = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
globalThis.setTimeout = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(() => {
    waiting.delete(id)
    if (typeof handler === 'function') handler(...args)
  }, ms)
  waiting.add(id)
  return id
}) as typeof setTimeout
globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) waiting.delete(id)
  realClearTimeout(id)
}) as typeof clearTimeout

// What a test started ends with it: its windows, the event hub's handlers and kept answers, and the
// timers still waiting (a late answer or a delayed step must not land in the next test).
afterEach(() => {
  closeOpenWindows()
  EventBus.reset()
  for (const id of waiting) realClearTimeout(id)
  waiting.clear()
})

afterAll(() => {
  vi.useRealTimers()
  for (const id of waiting) realClearTimeout(id)
  waiting.clear()
  globalThis.setTimeout = realSetTimeout
  globalThis.clearTimeout = realClearTimeout
})
