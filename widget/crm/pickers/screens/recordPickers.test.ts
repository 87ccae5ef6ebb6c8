/*
 * Exercises the customer, opportunity and contact pickers, which load rows from the server and
 * hand back the tapped one. Each test leaves a record naming the receiving module and action,
 * opens the picker, and may search before tapping. The requests show which filters reach the
 * server, and the recording modules show the payload: the caller's `funcParam` merged with the
 * row's fields. Other tests cover openings that must deliver nothing, such as a forbidden action
 * or a missing record.
 */
import { APIS } from '../endpoints'
import type { AjaxRequest } from '@public/nativeApi/types'
import { PICKER_RECORD_KEY } from '../handOver'
import { recordingModule } from '@public/common/testing/recordingModule'
import { pickerWindow, settle } from './harness'
import { mockDialogs } from '@crm/kit/testing'

mockDialogs()

/**
 * The first address lacks its region while the second already contains city and district, so the
 * two rows check different ways of showing an address.
 */
const customers = [
  { id: 'c1', customerName: '华东机械有限公司', province: '江苏省', city: '南京市', adname: '鼓楼区', address: '中山路1号', linkman: '王', linkmanTelephone: '138' },
  { id: 'c2', customerName: '南京设备租赁', province: '江苏省', city: '南京市', address: '南京市江宁区天元路', linkman: '李' },
]

/** The customer list endpoint: rows whose name holds `q`. */
function customerServer(req: AjaxRequest) {
  if (!req.url.startsWith(APIS.customer)) return undefined
  // A missing `q` counts as '', which every name includes, so both customers are returned.
  const q = String((req.param as { q?: string }).q ?? '')
  const rows = customers.filter((c) => c.customerName.includes(q))
  return { code: 200, data: rows, total: rows.length }
}

/**
 * Two modules with the same action, so a test can tell whether the base one or the one named by
 * `storeName` was reached.
 */
const leadModules = () => ({ clues: recordingModule(['cluesSelectHandle']), cluesQZ: recordingModule(['cluesSelectHandle']) })

describe('customer picker', () => {
  test('shows the rows with their address and the caller\'s mark, and hands the tapped row to the caller\'s store', async () => {
    const w = await pickerWindow(leadModules(), customerServer)
    w.store.commit('setData', { field: 'selectIds', data: ['c2'] })
    // `funcParam` carries an id of its own, 'stale', to show that the tapped row's id replaces it:
    // the payload below has 'c1'.
    await w.open('/select/customer', { source: 'clue', func: 'cluesSelectHandle', funcParam: { index: 0, field: 'addFieldData', key: 'middle', id: 'stale' } })
    // The record is removed on entry, so a later opening cannot reuse it by accident.
    expect(sessionStorage.getItem(PICKER_RECORD_KEY)).toBeNull()
    expect(w.ajax.last().req.param).toMatchObject({ q: '', pageNo: 1, pageSize: 10 })
    const rows = w.wrapper.findAll('.select-customer li')
    // The first address is joined from its parts: 江苏省, 南京市, 鼓楼区 and 中山路1号.
    expect(rows.map((r) => r.text())).toEqual([expect.stringContaining('江苏省南京市鼓楼区中山路1号'), expect.stringContaining('南京市江宁区天元路')])
    expect(rows[1].classes()).toContain('selected')
    expect(rows[0].classes()).not.toContain('selected')

    await rows[0].trigger('click')
    expect(w.store.state.clues.got).toEqual([
      { action: 'cluesSelectHandle', payload: { index: 0, field: 'addFieldData', key: 'middle', id: 'c1', name: '华东机械有限公司', item: customers[0] } },
    ])
    expect(w.back).toHaveBeenCalledTimes(1)
  })

  test('a lead form\'s search that finds nothing offers the typed name, and a variant screen gets it', async () => {
    const w = await pickerWindow(leadModules(), customerServer)
    await w.open('/select/customer', { source: 'clue', func: 'cluesSelectHandle', storeName: 'cluesQZ', funcParam: { index: 0 } })
    await w.wrapper.find('.select-customer input').setValue('新客户')
    await w.wrapper.find('.picker-search__button').trigger('click')
    await settle()
    expect(w.ajax.last().req.param).toMatchObject({ q: '新客户' })
    const row = w.wrapper.find('.select-customer li')
    // No customer name contains 新客户, so the answer is empty and the list shows this one row
    // instead.
    expect(row.text()).toContain('暂未搜索到已有客户，将录入搜索框中客户名！')
    await row.trigger('click')
    expect(w.store.state.clues.got).toEqual([])
    // The id is '' because no such customer exists yet; the typed text stands as both `name` and
    // `item.customerName`.
    expect(w.store.state.cluesQZ.got[0].payload).toEqual({ index: 0, id: '', name: '新客户', item: { id: '', customerName: '新客户' } })
  })

  test('the same empty search from another caller shows only the placeholder; back hands nothing back', async () => {
    const w = await pickerWindow({ contact: recordingModule(['updateContactField']) }, customerServer)
    await w.open('/select/customer', { source: 'contact', func: 'updateContactField', funcParam: { index: 1 } })
    await w.wrapper.find('.select-customer input').setValue('没有的')
    await w.wrapper.find('.picker-search__button').trigger('click')
    await settle()
    // The offer of the typed name depends on the caller: with source `contact` there is no row to
    // tap, so back is the way out.
    expect(w.wrapper.findAll('.select-customer li')).toHaveLength(0)
    expect(w.wrapper.find('.select-customer .list_is_null').exists()).toBe(true)
    await w.wrapper.find('.select-customer .van-nav-bar__left').trigger('click')
    expect(w.back).toHaveBeenCalledTimes(1)
    expect(w.store.state.contact.got).toEqual([])
  })

  test('a return action the caller names that is not on the allow-list runs nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The module does contain `deleteClue`, so the empty log comes from the refusal and not from a
    // missing action.
    const w = await pickerWindow({ clues: recordingModule(['cluesSelectHandle', 'deleteClue']) }, customerServer)
    await w.open('/select/customer', { func: 'deleteClue' })
    await w.wrapper.find('.select-customer li').trigger('click')
    expect(w.store.state.clues.got).toEqual([])
    expect(error).toHaveBeenCalledWith(expect.stringContaining('hand-back refused'))
  })

  test('re-entered without a new record, the picker starts from an empty search and hands nothing back', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = await pickerWindow(leadModules(), customerServer)
    await w.open('/select/customer', { source: 'clue', func: 'cluesSelectHandle' })
    await w.wrapper.find('.select-customer input').setValue('华东')
    await w.wrapper.find('.picker-search__button').trigger('click')
    await settle()
    await w.open('/')
    // No record is written this time and the first entry removed the earlier one, so the picker
    // does not know whom to answer.
    await w.open('/select/customer')
    expect((w.wrapper.find('.select-customer input').element as HTMLInputElement).value).toBe('')
    // The earlier search text must be gone from the request as well as from the input box.
    expect(w.ajax.last().req.param).toMatchObject({ q: '' })
    // The rows still load and can be tapped, but the tap ends in a warning and not in a hand-back.
    await w.wrapper.find('.select-customer li').trigger('click')
    expect(w.store.state.clues.got).toEqual([])
    expect(warn).toHaveBeenCalled()
  })
})

describe('opportunity picker', () => {
  test('keeps the caller\'s customer through a search and hands back the opportunity with its customer', async () => {
    const w = await pickerWindow({ activity: recordingModule(['updateActivityField']) }, (req) =>
      req.url.startsWith(APIS.chance_list) ? { code: 200, data: [{ id: 'h1', chanceName: '扩容项目', customerId: 'c1', customerName: '华东机械' }], total: 1 } : undefined)
    await w.open('/select/chance', { source: 'activity', func: 'updateActivityField', customerId: 'c1', funcParam: { field: 'chance', type: 'saveData' } })
    expect(w.ajax.last().req.param).toMatchObject({ q: '', customerId: 'c1', orderType: 0, isOwner: 0 })
    await w.wrapper.find('.select-chance input').setValue('扩容')
    await w.wrapper.find('.picker-search__button').trigger('click')
    await settle()
    // The search replaces `q` only; losing `customerId` here would list opportunities of other
    // customers.
    expect(w.ajax.last().req.param).toMatchObject({ q: '扩容', customerId: 'c1' })
    await w.wrapper.find('.select-chance li').trigger('click')
    // The row's customer travels along with the opportunity, as flat fields and not under an
    // `item` as in the customer picker.
    expect(w.store.state.activity.got[0].payload).toEqual({ field: 'chance', type: 'saveData', id: 'h1', name: '扩容项目', customerId: 'c1', customerName: '华东机械' })
  })

  test('without a customer the list is not restricted', async () => {
    const w = await pickerWindow({}, (req) => (req.url.startsWith(APIS.chance_list) ? { code: 200, data: [], total: 0 } : undefined))
    await w.open('/select/chance', { source: 'activity', func: 'updateActivityField' })
    // The filter is sent as an empty string, so the key has to be present in the request.
    expect(w.ajax.last().req.param).toMatchObject({ customerId: '' })
  })
})

describe('contact picker', () => {
  test('an opportunity\'s contacts show linkmanName and hand back linkmanId', async () => {
    // Only the address built for opportunity h1 is answered, so a row appears only if the picker
    // asks for that opportunity's contacts.
    const w = await pickerWindow({ taskManage: recordingModule(['updateTaskField']) }, (req) =>
      req.url === APIS.chance_contact.replace('{id}', 'h1') ? { code: 200, data: [{ linkmanId: 'L1', linkmanName: '李经理', title: '采购' }] } : undefined)
    // These rows have no `id`, so the caller's 'L1' has to be matched against `linkmanId`.
    w.store.commit('setData', { field: 'selectIds', data: ['L1'] })
    await w.open('/select/contact', { source: 'taskManage', func: 'updateTaskField', customerId: 'c1', chanceId: 'h1', funcParam: { field: 'contact', type: 'editData' } })
    const row = w.wrapper.find('.select-contact li')
    expect(row.text()).toContain('李经理')
    expect(row.text()).toContain('采购')
    expect(row.classes()).toContain('selected')
    await row.trigger('click')
    // `linkmanId` and `linkmanName` are handed back under the common keys `id` and `name`.
    expect(w.store.state.taskManage.got[0].payload).toEqual({ field: 'contact', type: 'editData', id: 'L1', name: '李经理' })
  })

  test('the search asks the same list on the server with the text', async () => {
    const w = await pickerWindow({}, (req) => (req.url === APIS.contact_list ? { code: 200, data: [] } : undefined))
    // Here the record has a `chanceId` but no `customerId`, and the picker asks the general
    // contact list.
    await w.open('/select/contact', { chanceId: 'h1' })
    await w.wrapper.find('.select-contact input').setValue('王')
    await w.wrapper.find('.picker-search__button').trigger('click')
    await settle()
    // Comparing all requests shows that there were exactly two, both to the same list: the first
    // load with '' and the search with 王.
    expect(w.ajax.requests.map((r) => [r.req.url, (r.req.param as { q: string }).q])).toEqual([[APIS.contact_list, ''], [APIS.contact_list, '王']])
  })
})
