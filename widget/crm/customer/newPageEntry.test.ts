/*
 * Checks which entries of the create-new sheet are turned into a store action, a screen address
 * and a payload, and which give null. The first table holds accepted entries for both variants,
 * the second refused ones together with the console output each must cause.
 */
import { sheetTarget } from './newPageEntry'

/**
 * The ids are numbers here, while the expected payloads hold them as texts: 7 becomes '7' and 70
 * becomes '70'.
 */
const customer = { id: 7, customerName: '甲公司', addressInfo: { workAddress: [{ addressId: 70, address: '一路' }] } }
const routes = ['/activity/add', '/chance/add', '/chance_QZ/add', '/taskManage/add', '/taskManage_QZ/add', '/contact/add', '/borrow/add']
/**
 * Stands in for the router's check. The variant's own paths are listed too, because the address is
 * checked after its prefix has been changed.
 */
const isRoute = (url: string) => routes.includes(url)
const add = (storeName: string) => ({ page: 'add', source: 'customer', storeName, param: { customerId: '7', customerName: '甲公司' } })

// For `customerQZ` both the store and the path change: `/chance/add` becomes `/chance_QZ/add`. The
// comparison is partial, so the task row may leave out its payload and the trial row its address.
test.each([
  ['an activity', 'customer', { name: '活动', function: 'formToActivity', url: '/activity/add' }, { type: 'activity/formToActivity', url: '/activity/add', payload: add('customer') }],
  ['an opportunity of the variant', 'customerQZ', { name: '商机', function: 'formToChance', url: '/chance/add' }, { type: 'chanceQZ/formToChance', url: '/chance_QZ/add', payload: add('customerQZ') }],
  ['a task of the variant', 'customerQZ', { name: '任务', function: 'formToTask', url: '/taskManage/add' }, { type: 'taskManageQZ/formToTask', url: '/taskManage_QZ/add' }],
  ['the trial', 'customer', { name: '试用', function: 'changeAddDetailFn', url: '/borrow/add' }, { type: 'borrow/changeAddDetailFn', payload: { cusId: '7', cusName: '甲公司', addressId: '70', cusAddress: '一路' } }],
] as const)('%s is prepared in its store and opened', (_n, variant, entry, target) => {
  expect(sheetTarget(variant, entry, customer, isRoute, variant)).toMatchObject(target)
})

// The last column names the expected console output: `offered: false` means one info note,
// `noScreen` one error with that address, and an empty object no output at all, as for an entry
// without a function.
test.each([
  ['the trial in the variant', 'customerQZ', { name: '试用', function: 'changeAddDetailFn', url: '/borrow/add' }, { offered: false }],
  ['a calendar entry, which the sheet does not offer', 'customer', { name: '日程', function: 'formToSchedule', url: '/activity/add' }, { offered: false }],
  ['an action not on the list', 'customer', { name: 'x', function: 'logout', url: '/activity/add' }, { offered: false }],
  ['an inherited name', 'customer', { name: 'x', function: '__proto__', url: '/activity/add' }, { offered: false }],
  ['an address outside the app', 'customer', { name: '活动', function: 'formToActivity', url: 'https://evil.example/' }, { noScreen: 'https://evil.example/' }],
  ['a path no route holds', 'customer', { name: '活动', function: 'formToActivity', url: '/activity/nowhere' }, { noScreen: '/activity/nowhere' }],
  ['no action', 'customer', { name: '空' }, {}],
] as const)('%s is refused', (_n, variant, entry, said: { offered?: false; noScreen?: string }) => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
  // The variant is passed twice because it serves as the store name as well.
  expect(sheetTarget(variant, entry as never, customer, isRoute, variant)).toBeNull()
  // An address that opens no screen of this app is a fault of the list, said so; an entry not offered is only noted.
  expect(error.mock.calls).toEqual(said.noScreen ? [['create-new entry opens no screen of this app', said.noScreen]] : [])
  expect(info.mock.calls).toEqual(said.offered === false ? [[`create-new entry ${JSON.stringify(entry.name)} is not offered here`]] : [])
})
