/*
 * Runs the hierarchy screen and its child remark screen in a mounted test window, against store
 * contents set before the route is entered. The cases turn on which source wins: links left by
 * another customer are not shown, and a loaded link is preferred to the values carried in the
 * route.
 */
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { customerQZRoutes } from './routes'
import { hierarchyPath } from './useHierarchy'

mockDialogs()

let w: TestWindow
afterEach(() => w?.restore())

async function open(path: string, detail: object, lists?: object) {
  w = await mountWindow({ routes: customerQZRoutes })
  w.store.state.customerQZ.customerDetail = detail
  if (lists) w.store.state.customerQZ.lists = lists
  await w.go(path)
  await settle()
  return w
}

test('the view entered for another customer never shows the links of the one before, even when the load fails', async () => {
  // The lists carry `ownerId` 1 while the open customer is 2, so they count as another customer's.
  await open('/customer_QZ/hierarchy', { id: 2, customerName: '乙' }, { parent: { id: 9, name: '旧父客户' }, subdirectories: [{ id: 8, name: '旧子客户' }], ownerId: 1 })
  expect(w.wrapper.text()).not.toContain('旧父客户')
  w.ajax.last().answer({ code: 500, msg: '服务繁忙' })
  await settle()
  expect(w.wrapper.text()).not.toContain('旧子客户')
  expect(w.wrapper.find('.hierarchy__level--current').text()).toContain('乙')
})

test.each([
  ['a remark reading "null" survives', 'null', 'null'],
  ['an empty remark shows empty', '', ''],
])('the child remark screen reads the loaded link: %s', async (_n, stored, shown) => {
  const child = { id: 5, name: '甲/乙?#%', remark: stored }
  // An empty remark travels in the path as 'null', so both cases open the same path; only the
  // child in the store tells '' from a remark that reads 'null'.
  await open(hierarchyPath('/customer_QZ', 'parent', child.id, child.name, stored || 'null'), { id: 1, customerName: '当前' }, { parent: {}, subdirectories: [child], ownerId: 1 })
  expect(w.wrapper.find('.hierarchy-remark__name').text()).toBe('甲/乙?#%')
  expect((w.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe(shown)
})

test('without a loaded link the route stands in, its name unchanged', async () => {
  // No child 6 is among the `subdirectories`, so the name comes from the path, whose encoding must
  // carry `/` and `%` intact.
  await open(hierarchyPath('/customer_QZ', 'parent', 6, '丙/丁%', 'null'), { id: 1, customerName: '当前' }, { parent: {}, subdirectories: [], ownerId: 1 })
  expect(w.wrapper.find('.hierarchy-remark__name').text()).toBe('丙/丁%')
  expect((w.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
})
