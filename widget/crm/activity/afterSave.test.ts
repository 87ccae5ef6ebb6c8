/*
 * Checks the choice of refresh as a pure table of opener, mode and customer tab, without a store
 * or any list being refreshed.
 */
import { afterSaveStep } from './afterSave'
import { emptyPageTo } from './handOver'

// `to({})` leaves `page` empty, which yields 'activityList' in both modes.
describe('what a saved activity refreshes', () => {
  const to = (over: Partial<ReturnType<typeof emptyPageTo>>) => ({ ...emptyPageTo(), ...over })
  test.each([
    ['add', to({ page: 'add', source: 'native' }), 0, 'none'],
    ['add', to({}), 0, 'activityList'],
    ['add', to({ page: 'add', source: 'chance' }), 0, 'chanceTrack'],
    ['add', to({ page: 'add', source: 'customer' }), 0, 'customerActivity'],
    ['add', to({ page: 'add', source: 'customer' }), 2, 'none'],
    ['add', to({ page: 'add', source: 'schedule' }), 0, 'none'],
    ['edit', to({ page: 'edit', source: 'nativeEdit' }), 0, 'none'],
    ['edit', to({ page: 'detail', source: 'chance' }), 0, 'none'],
    ['edit', to({ page: 'detail', source: 'customer' }), 0, 'customerActivity'],
    ['edit', to({}), 0, 'activityList'],
  ] as const)('%s opened by %j (customer tab %i) refreshes %s', (mode, pageTo, tab, step) => {
    // Columns follow the title's placeholders, so `mode` comes first there but second in the call.
    expect(afterSaveStep(pageTo, mode, tab)).toBe(step)
  })
})
