import { spiedKit } from '@crm/kit/testing/vantSpies'
// The UI kit's dialogs and toasts are spies calling the real ones; `mockDialogs()` makes a file's answer at once.
vi.mock('vant', (original) => spiedKit(original as () => Promise<typeof import('vant')>))

// Each test file starts from clean storage; screens and stores read it at start.
beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

// Vant's fixed bars measure themselves again up to 300 ms after mounting. Let those timers run
// while the file's DOM still exists; once the environment is torn down they throw.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
