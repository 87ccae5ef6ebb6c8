/*
 * Mounts the multi-picker's routes in a test window with a stubbed server answer and drives the
 * confirm button and the search field as a user would. The window function and the session record
 * both bear the caller's name from the route, so each test leaves them removed for the next.
 */
import { mountWindow, mockDialogs } from '@crm/kit/testing'
import { employeeRoutes } from './routes'
import { employee } from './employeeStore'

mockDialogs()

const win = window as unknown as Record<string, unknown>
afterEach(() => {
  delete win.customerSearchEmp
  sessionStorage.clear()
})

test('a double tap on "确定" hands the staff back once and goes back once', async () => {
  const handed = vi.fn()
  win.customerSearchEmp = handed
  sessionStorage.setItem('customerSearchEmp', JSON.stringify({ emp: [{ id: 4001, name: '张伟' }], dept: [] }))
  const w = await mountWindow({ routes: employeeRoutes, modules: { employee }, respond: () => ({ code: 200, data: [] }) })
  await w.go('/employee-select/customerSearchEmp')
  const confirm = w.wrapper.find('.van-nav-bar__right')
  await confirm.trigger('click')
  await confirm.trigger('click')
  expect(handed).toHaveBeenCalledTimes(1)
  expect(w.back).toHaveBeenCalledTimes(1)
  w.restore()
})

test('a search of only spaces shows no search results', async () => {
  const w = await mountWindow({ routes: employeeRoutes, modules: { employee }, respond: () => ({ code: 200, data: [] }) })
  await w.go('/employee-select/customerSearchEmp')
  // Three spaces are a non-empty string, so searchSource by itself would not treat them as an
  // absent search text.
  await w.wrapper.find('input[type="search"]').setValue('   ')
  expect(w.wrapper.find('.search-results').exists()).toBe(false)
  w.restore()
})
