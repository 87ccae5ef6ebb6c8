/*
 * Drives the registry lookup through a store that also holds both customer modules, so a fill-back
 * can be checked in the form it lands in. Requests are caught by a fake ajax and answered by hand:
 * a case dispatches, answers the last request, and only then awaits the dispatched promise, which
 * would stay pending if awaited first. The cases check that a refusal leaves the stored rows or
 * record as they were, and that a fill-back needs a form prepared by `cleanAdd`.
 */
import { APIS } from './endpoints'
import { fakeAjaxEachTest, mockDialogs } from '@crm/kit/testing'
import { assembleStore } from '@crm/kit'
import { inquiries } from './inquiriesStore'
import { makeCustomerModule } from './customerStore'
import { STANDARD, VARIANT_QZ } from './variants'
import { rowOf, type CustomerFields } from './fieldTables'

const dialogs = mockDialogs()
const ajax = fakeAjaxEachTest()

/**
 * Called anew in each case, so rows, records and forms written by one case are not found by the
 * next.
 */
const windowStore = () =>
  assembleStore<Record<string, any>>([
    ['inquiries', inquiries],
    ['customer', makeCustomerModule(STANDARD)],
    ['customerQZ', makeCustomerModule(VARIANT_QZ)],
  ] as const)

test('a search from a form keeps where it came from and resolves with the hits', async () => {
  const s = windowStore()
  const done = s.dispatch('inquiries/formToInquiries', { page: 'search', param: '深圳', storeName: 'customerQZ' })
  expect(ajax.last()).toMatchObject({ method: 'post', req: { url: APIS.inquiries_list, param: { name: '深圳' } } })
  ajax.last().answer({ code: 200, data: [{ name: '深圳甲' }] })
  await done
  expect(s.state.inquiries).toMatchObject({ rows: [{ name: '深圳甲' }], pageTo: { page: 'search', param: '深圳', storeName: 'customerQZ' } })
})

test('a record from a detail; a failed one alerts and keeps the record before', async () => {
  const s = windowStore()
  const done = s.dispatch('inquiries/formToInquiries', { page: 'detail', param: { name: '甲' } })
  expect(ajax.last()).toMatchObject({ req: { url: APIS.inquiries_detail, param: { name: '甲' } } })
  // Here `branchesList` is null and `shareholderList` is absent; both must reach the store as
  // empty lists.
  ajax.last().answer({ code: 200, data: { name: '甲', branchesList: null } })
  await done
  expect(s.state.inquiries.inquiriesDetail).toMatchObject({ name: '甲', branchesList: [], shareholderList: [] })
  // This load goes straight to the action, without the form entry. The 500 ends it before its
  // commit, so the record of 甲 loaded above must still be there.
  const failed = s.dispatch('inquiries/getInquiriesDetail', { name: '乙' })
  ajax.last().answer({ code: 500 })
  await expect(failed).resolves.toEqual({ ok: false })
  expect(dialogs.alerts()).toEqual(['获取数据失败！'])
  expect(s.state.inquiries.inquiriesDetail.name).toBe('甲')
})

test.each([
  ['a search', 'searchList', '深圳', '获取数据失败！'],
  ['a branch', 'getBranchesDetail', { name: '甲分公司' }, '没有该企业'],
  ['a search from a form', 'formToInquiries', { page: 'search', param: '深圳' }, '没有该企业'],
] as const)('%s refused alerts the server\'s text, else its own, and stops with the rows as they were', async (_n, action, arg, message) => {
  const s = windowStore()
  s.state.inquiries.rows = [{ name: '旧' }]
  const done = s.dispatch(`inquiries/${action}`, arg)
  // The expected message also picks the answer: for the action's own text the server sends no
  // `msg`, otherwise it sends the expected text as its `msg`.
  ajax.last().answer(message === '获取数据失败！' ? { code: 500 } : { code: 500, msg: message })
  await expect(done).resolves.toEqual({ ok: false })
  expect(dialogs.alerts()).toEqual([message])
  expect(s.state.inquiries.rows).toEqual([{ name: '旧' }])
})

test('without a page the lookup forgets where it came from', async () => {
  const s = windowStore()
  // A leftover origin is planted first, so that the reset to empty texts shows.
  s.state.inquiries.pageTo = { page: 'search', param: 'x' }
  await s.dispatch('inquiries/formToInquiries')
  expect(s.state.inquiries.pageTo).toEqual({ page: '', param: '' })
  expect(ajax.requests).toHaveLength(0)
})

/**
 * The expected short name of this company is 某某电子: the province and city in front and 股份有限公司 at
 * the end are gone.
 */
const fill = { name: '浙江省杭州市某某电子股份有限公司', address: '某路1号', telephone: '0571-1', email: 'a@b.cn', webUrl: 'w', operName: '法人甲', unifiedSocialCreditCode: 'CODE' }

// The second list lacks the legal representative and the credit code, which the action fills only
// for a variant with `hasTypeField`.
test.each([
  ['customer', { customerName: fill.name, shortName: '某某电子', address: '某路1号', telephone: '0571-1', email: 'a@b.cn', officialWebsite: 'w', legalRepresentative: '法人甲', creditCode: 'CODE' }],
  ['customerQZ', { customerName: fill.name, shortName: '某某电子', address: '某路1号', telephone: '0571-1', email: 'a@b.cn', officialWebsite: 'w' }],
] as const)('fill-back into the %s form', async (ns, values) => {
  const s = windowStore()
  // This must run before the fill-back, because it creates `addData`. Passing a card, even a blank
  // one, makes it return before it waits for the device's location.
  await s.dispatch(`${ns}/cleanAdd`, { company: '', name: '', address: '', email: '', mobile: '', duty: '', telephone: '', addHeadId: '' })
  await expect(s.dispatch(`${ns}/qiXinBackAdd`, fill)).resolves.toEqual({ ok: true, value: undefined })
  const form = s.state[ns].addData as CustomerFields
  for (const [field, value] of Object.entries(values)) expect(rowOf(form.customer, field)!.value).toBe(value)
  expect(rowOf(form.customer, 'address')!.locationData).toMatchObject({ address: '某路1号', province: '', longitude: '' })
})

test('a form never prepared gets nothing', async () => {
  const s = windowStore()
  const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
  // No `cleanAdd` ran here, so `addData` is still the empty object and the action stops without
  // writing to it.
  await expect(s.dispatch('customer/qiXinBackAdd', fill)).resolves.toEqual({ ok: false })
  expect(s.state.customer.addData).toEqual({})
  expect(info.mock.calls).toEqual([['registry fill-back: no new-customer form in this window']])
})
