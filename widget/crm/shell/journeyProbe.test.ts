/*
 * Checks that the window's list of waits names each thing still under way and drops it when it
 * ends. Answers are held back by a fake ajax, dialogs opened and closed by hand, and a navigation
 * stopped in a route guard, so the list can be read in between.
 */
import { createMemoryHistory, createRouter } from 'vue-router'
import { alertTip, closeDialogs } from '@public/common/alert'
import { ask } from '@public/nativeApi'
import { fakeAjaxEachTest } from '@crm/kit/testing'
import { trackScreens } from '@crm/kit'
import { installJourneyProbe } from './journeyProbe'

const ajax = fakeAjaxEachTest()
installJourneyProbe()
const waits = () => (window as unknown as { crmWaits: () => string[] }).crmWaits()

test('tells the journeys of each answer owed until its callback has run', async () => {
  const first = ask('get', '/one')
  void ask('get', '/two')
  expect(waits()).toEqual(['answer', 'answer'])
  ajax.requests[0]!.answer({ code: 200 })
  await first
  expect(waits()).toEqual(['answer'])
  // A failed answer settles the wait as well, and at once: the list is read without awaiting
  // anything.
  ajax.last().answer({ code: 500 })
  expect(waits()).toEqual([])
})

test('tells of a dialog from the moment it is asked for until it is closed, however', async () => {
  const shown = alertTip('保存失败')
  // Read straight after the call, before the dialog has had time to appear.
  expect(waits()).toEqual(['dialog'])
  closeDialogs()
  await shown
  expect(waits()).toEqual([])
})

test('tells of a navigation under way until it has finished', async () => {
  let arrive!: () => void
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: {}, beforeEnter: (to) => (to.path === '/slow' ? new Promise<void>((r) => (arrive = r)) : undefined) }],
  })
  trackScreens(router)
  const moving = router.push('/slow')
  // Guards run asynchronously, so `arrive` is set only once the navigation has reached the route;
  // from then on it hangs there until called.
  await vi.waitFor(() => expect(arrive).toBeTypeOf('function'))
  expect(waits()).toEqual(['navigation'])
  arrive()
  await moving
  expect(waits()).toEqual([])
})
