/*
 * Opens the new-customer form, fills its required rows straight in the store and follows a save
 * through the server's possible answers. `openFilled` comes first in each test, because it sets
 * the `w` that `saves`, `expandSaves` and `save` read. A save is held open until the test answers
 * it, and that answer decides what follows: a question about similar customers, joining a team, a
 * refusal, or the saving of the extended fields under the new id.
 */
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { preloadForms } from '@crm/forms'
import { APIS } from './endpoints'
import { nativeBackend, useNativeBackend } from '@public/nativeApi'
import { customerQZRoutes, customerRoutes } from './routes'
import { rowOf, type CustomerFields } from './fieldTables'

const dialogs = mockDialogs()

// The forms load on first use; load them before the first test, whose mount would otherwise wait for them.
beforeAll(async () => {
  await Promise.all([preloadForms(), import('./CustomerAdd.vue')])
}, 60_000)

let w: TestWindow
let restoreDevice: () => void
// The position is answered at once with a known address, which `openFilled` then looks for.
// `restoreDevice` keeps the earlier device for the clean-up.
beforeEach(() => {
  const previous = nativeBackend()
  useNativeBackend({ ...previous, getQDLocationInfo: ({ callback }) => callback({ address: '一路1号', province: '广东省', city: '深圳市', district: '南山区' } as never) })
  restoreDevice = () => useNativeBackend(previous)
})
afterEach(() => {
  w?.restore()
  restoreDevice()
})

/**
 * The save address is the detail address without its last character. The comparison is exact, so
 * requests that continue this address are not counted as saves.
 */
const isSave = (url: string) => url === APIS.customerDetail.slice(0, -1)
const saves = () => w.ajax.requests.filter((r) => isSave(r.req.url))
/**
 * This also matches the request that loads the extended fields, so callers take the last entry to
 * get the save.
 */
const expandSaves = () => w.ajax.requests.filter((r) => r.req.url.includes('expand'))

/** Opens the container's new-customer screen of a variant with its required rows filled. */
async function openFilled(ns: 'customer' | 'customerQZ') {
  w = await mountWindow({
    routes: [...customerRoutes, ...customerQZRoutes],
    // The extended fields: one optional text row, saved after the customer.
    respond: (req) => (req.url.includes('expand') && req.type === 'get' ? { code: 200, data: [{ tableColumnName: 'x', showColumnName: '备注', columnType: '1', isRequired: '0' }] } : undefined),
  })
  await w.go(ns === 'customer' ? '/customer/add/1' : '/customer_QZ/add/1')
  // The standard form asks the position 50 ms after its reset.
  await new Promise((done) => setTimeout(done, 60))
  await settle()
  // The address shows that the reset and the position are both done; rows filled before that could
  // be overwritten.
  expect(rowOf((w.store.state[ns].addData as CustomerFields).customer, 'address')!.value).toBe('一路1号')
  const form = w.store.state[ns].addData as CustomerFields
  // Looks for the row among the customer's fields first and then the contact's. A field found in
  // neither stops the test with an error. Rows chosen from a list need their code as well as their
  // text.
  const set = (field: string, value: string, code?: string) => {
    const row = rowOf(form.customer, field) ?? rowOf(form.contact, field)!
    row.value = value
    if (code) row.valueCode = code
  }
  if (ns === 'customer') set('customerTypeText', '政府或事业单位', 'GOVERNMENT')
  set('customerName', '某某设备有限公司')
  set('shortName', '某某设备')
  set('customerLevel', '重要', 'CI_A')
  set('industry', '制造', 'IN_MACH')
  set(ns === 'customer' ? 'mainLinkManName' : 'linkmanName', '甲')
  set(ns === 'customer' ? 'mainLinkManTel' : 'linkmanMobile', '13800000000')
  return w
}

const save = () => w.wrapper.find('.customer-form__save').trigger('click')
/**
 * The first element is the verdict with the customer's id, and the similar customers follow. With
 * the default of one, the dialog speaks of 1 matching record; with `more` at 0 and an empty
 * verdict it is a plain success.
 */
const answer = (hasRepeat: string, more = 1) => ({ code: 200, data: [{ hasRepeat, id: 77 }, ...Array.from({ length: more }, () => ({ customerName: '相似公司', staffName: '乙', staffMobile: '139' }))] })

// The second press must bring only the toast and no second request. After the similar-name answer,
// "继续" has to get through the same lock, and its request carries `hasRepeat` '1'.
test.each(['customer', 'customerQZ'] as const)('%s: the lock holds until the server answers, and a similar-name answer releases it for "继续"', async (ns) => {
  await openFilled(ns)
  await save()
  await settle()
  expect(saves()).toHaveLength(1)
  await save()
  await settle()
  expect(dialogs.toasts()).toEqual(['请勿重复提交'])
  expect(saves()).toHaveLength(1)

  saves()[0].answer(answer('customer'))
  await settle()
  expect(w.wrapper.find('.crm-duplication__message').text()).toBe('客户信息可能存在，共有1条匹配记录，是否继续创建？')
  await w.wrapper.findAll('.crm-duplication__button').at(1)!.trigger('click')
  await settle()
  expect(w.wrapper.find('.crm-duplication').exists()).toBe(false)
  expect(saves()).toHaveLength(2)
  expect(saves()[1].req.param).toMatchObject({ hasRepeat: '1' })
})

// Both verdicts lead to the same question. The second answer, 'team', means the user joined an
// existing customer, so the form is left after one alert.
test.each(['customerOwn', 'customerOther'])('the standard "继续" on an existing customer (%s) joins its team, as the dialog asks: sent again with the repeat key, the join told, the form left', async (verdict) => {
  await openFilled('customer')
  await save()
  await settle()
  saves()[0].answer(answer(verdict))
  await settle()
  expect(w.wrapper.find('.crm-duplication__message').text()).toBe('客户在系统中已存在，是否加入到团队')
  await w.wrapper.findAll('.crm-duplication__button').at(1)!.trigger('click')
  await settle()
  expect(w.wrapper.find('.crm-duplication').exists()).toBe(false)
  expect(saves()).toHaveLength(2)
  expect(saves()[1].req.param).toMatchObject({ hasRepeat: '1' })
  saves()[1].answer({ code: 200, data: [{ hasRepeat: 'team', id: 77 }] })
  await settle()
  // No customer was made: neither its extended fields are saved nor "客户新建成功" told.
  expect(dialogs.alerts()).toEqual(['已加入该客户的团队'])
  expect(w.back).toHaveBeenCalledTimes(1)
})

test('a refusal releases the lock at once', async () => {
  await openFilled('customer')
  await save()
  await settle()
  saves()[0].answer({ code: 500, msg: '服务繁忙' })
  await settle()
  expect(dialogs.alerts()).toEqual(['服务繁忙'])
  await save()
  await settle()
  expect(saves()).toHaveLength(2)
  expect(dialogs.toasts()).toEqual([])
})

// The same alert twice is the proof: had the first press taken the lock, the second would have
// shown the toast instead.
test('a save that fails its checks takes no lock and sends nothing', async () => {
  await openFilled('customer')
  rowOf((w.store.state.customer.addData as CustomerFields).customer, 'customerName')!.value = ''
  await save()
  await settle()
  await save()
  await settle()
  expect(dialogs.alerts()).toEqual(['请输入输入客户名称后点击右侧图标识别！', '请输入输入客户名称后点击右侧图标识别！'])
  expect(dialogs.toasts()).toEqual([])
  expect(saves()).toHaveLength(0)
})

// The customer itself is saved in both cases, so the screen is left in both. A refusal of the
// extended fields replaces the success message with the server's text and is logged once.
test.each([
  ['the extended fields saved', { code: 200 }, ['客户新建成功'], []],
  ['the extended fields refused', { code: 500, msg: '拓展字段保存失败' }, ['拓展字段保存失败'], [['saving extended fields failed', expect.anything()]]],
])('a saved customer with %s leaves the screen; success is told only when everything was saved', async (_n, extended, alerts, errors) => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  await openFilled('customer')
  await save()
  await settle()
  saves()[0].answer(answer('', 0))
  await settle()
  // The id 77 comes from the answer to the first save, so the extended fields can't be sent before
  // it.
  expect(expandSaves().at(-1)!.req.url).toContain('77')
  expandSaves().at(-1)!.answer(extended)
  await settle()
  expect(dialogs.alerts()).toEqual(alerts)
  expect(w.back).toHaveBeenCalled()
  expect(error.mock.calls).toEqual(errors)
})
