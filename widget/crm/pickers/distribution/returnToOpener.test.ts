/*
 * Runs returnToOpener against a real router with in-memory history, from one and from two screens
 * deep. The callback records the path current when it runs, which shows that it waited for the
 * opener.
 */
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { returnToOpener } from './returnToOpener'

const Blank = defineComponent({ template: '<div />' })

test.each([
  [1, ['/customer/detail', '/distributionDept/c1/customer']],
  [2, ['/customer/detail', '/distributionDept/c1/customer', '/distribution/person']],
] as const)('going back %i screen(s), the callback runs only once the opener is current', async (steps, stack) => {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/customer/detail', component: Blank },
      { path: '/distributionDept/:id/:source', component: Blank },
      { path: '/distribution/person', component: Blank },
    ],
  })
  for (const path of stack) await router.push(path)
  const seen: string[] = []
  const win = window as unknown as Record<string, unknown>
  win.customerBack = () => seen.push(router.currentRoute.value.path)
  // Going back one screen calls this without a number, which means -1; two screens pass -2.
  window.backFuncFn = (n?: unknown) => void router.go(typeof n === 'number' ? n : -1)
  returnToOpener(router, steps, 'customerBack')
  // The navigation is asynchronous, so nothing may have run yet.
  expect(seen).toEqual([])
  await new Promise((r) => setTimeout(r, 30))
  expect(seen).toEqual(['/customer/detail'])
  delete win.customerBack
})
