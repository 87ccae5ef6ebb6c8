/*
 * Pins how an app code and a path become a window record, and which inputs yield null instead. The
 * page is a fixed object, so the expected addresses do not depend on where the tests run.
 */
import { featureWindow, routeCode } from './featureWindow'

const page = { origin: 'http://host:1', pathname: '/widget/crm/index.html' }

test.each([
  [{}, { name: '', data: 'http://host:1/widget/crm/index.html#/' }],
  [{ app: { code: 'crm_customer' } }, { name: 'customer', data: 'http://host:1/widget/crm/index.html#/customer' }],
  [{ app: { code: 'signRecord' } }, { name: 'signRecord', data: 'http://host:1/widget/crm/index.html#/signRecord' }],
  [{ app: { code: 'crm_crm_x' } }, { name: 'crm_x', data: 'http://host:1/widget/crm/index.html#/crm_x' }],
  [{ app: { code: 'my_crm_x' } }, { name: 'my_crm_x', data: 'http://host:1/widget/crm/index.html#/my_crm_x' }],
  [{ path: 'search' }, { name: '', data: 'http://host:1/widget/crm/index.html#/search' }],
  [{ path: 'taskManage/add/1/a%2Fb' }, { name: '', data: 'http://host:1/widget/crm/index.html#/taskManage/add/1/a%2Fb' }],
  [{ app: { code: 'crm_customer' }, path: '/add/1' }, { name: 'customer', data: 'http://host:1/widget/crm/index.html#/customer/add/1' }],
])('%j opens %j', (payload, win) => {
  expect(featureWindow(payload, page)).toEqual({ ...win, flag: 1024 })
})

// The code is tested after its prefix is removed, so crm_../login is judged as ../login. The path
// a/../login uses only permitted characters and is stopped by the segment check; a#b already fails
// the character check.
test.each([
  [{ app: { code: 'crm_x?y=1' } }],
  [{ app: { code: 'javascript:alert(1)' } }],
  [{ app: { code: 'crm_../login' } }],
  [{ path: 'a/../login' }],
  [{ path: 'a#b' }],
])('a code or path that is no route of the app is refused: %j', (payload) => {
  expect(featureWindow(payload, page)).toBeNull()
})

test('only one leading crm_ is removed', () => {
  expect(routeCode('crm_crm_a')).toBe('crm_a')
  expect(routeCode(undefined)).toBe('')
})
