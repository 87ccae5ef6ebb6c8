import { toRaw } from 'vue'
import type { Store } from 'vuex'
import { APIS } from './endpoints'
import { nativeBackend, useNativeBackend, type AjaxResult, type NativeApi } from '@public/nativeApi'
import { assembleStore } from '@crm/kit'
import { fakeAjaxEachTest, flush, mockDialogs, recordingModule, outcome } from '@crm/kit/testing'
import { expand } from '@crm/forms'
import { contact, type ContactState } from './contactStore'
import { saveEditedContact, saveNewContact } from './contactSave'

const dialogs = mockDialogs()

const ajax = fakeAjaxEachTest()
/**
 * The device says district where the form's location data says adname, so 南山区 has to change its
 * key on the way into the form.
 */
const POSITION = { address: '深圳市南山区科技园', province: '广东省', city: '深圳市', district: '南山区', cityCode: '0755', adcode: '440305', longitude: 113.9, latitude: 22.5 }
const calls: { op: string; arg: unknown }[] = []
let previous: NativeApi

beforeEach(() => {
  calls.length = 0
  previous = nativeBackend()
  useNativeBackend({
    ...previous,
    // The reply comes from a timer, not inside the call, so a dispatch that needs the position is
    // still pending when the test first looks at it.
    getQDLocationInfo: ({ callback }) => setTimeout(() => callback({ ...POSITION }), 0),
    bcardScan: (arg) => {
      calls.push({ op: 'bcardScan', arg: arg.apiJson })
      // The card uses its own keys: duty ends up in jobTitle, tel in telephone, and fId becomes
      // the head photo id. The name carries brackets and a form of address on purpose, to show
      // that only 韩梅梅 reaches the form.
      setTimeout(() => arg.callback({ name: '韩梅梅()女士', mobile: '13912345670', duty: '总监', tel: '025-88886666', company: '示例公司', address: '南京市建邺区江东中路1号', email: 'hmm@ex.cn', fId: 'card-9' }), 0)
    },
    insertContact: (arg) => calls.push({ op: 'insertContact', arg: arg.apiJson }),
  })
  // Both save functions leave the screen through this function. A new spy per test keeps one
  // test's departure from counting in the next.
  window.backFuncFn = vi.fn()
})
afterEach(() => useNativeBackend(previous))

type Root = { contact: ContactState; customer: { got: unknown[] }; expand: { formAddEdit: unknown[] }; [k: string]: unknown }

/**
 * The keys of peers are store names and the values the actions to record, so { customer:
 * ['refreshContact'] } adds a customer store that only notes that call. A store left out is really
 * absent from the window, which the skipped-peer test needs.
 */
function makeStore(peers: Record<string, string[]> = {}): Store<Root> {
  const modules: Record<string, object> = { contact, expand }
  for (const [name, actions] of Object.entries(peers)) {
    const module = recordingModule(actions)
    // A new customer contact refreshes the opening store only when its shown tab is 2. With
    // another number here the refresh expected after a save would not be recorded.
    modules[name] = { ...module, getters: { shownTab: () => 2 } }
  }
  return assembleStore<Root>(Object.entries(modules) as never)
}

/** Answers every request still open, in order, with the given answers. */
async function answerAll(...answers: AjaxResult[]) {
  // The flush comes before the answer because a follow-up request goes out only once the previous
  // answer has been worked through. Without it, last() would still be the request already
  // answered, and the second answer would miss the extended-field save.
  for (const answer of answers) {
    await flush()
    ajax.last().answer(answer)
  }
  await flush()
}

/**
 * Flattens the form's groups into one record by field name and appends a code after "#" when there
 * is one. A company with code 11 reads 华东机械#11, and a field without a code gives its bare value.
 */
const values = (state: ContactState) =>
  Object.fromEntries(Object.values(state.fieldList).flat().map((f) => [f.field, f.valueCode ? `${String(f.value)}#${f.valueCode}` : f.value]))

describe('the list and the search', () => {
  test('the list asks for every contact at once and groups the answer', async () => {
    const store = makeStore()
    const done = store.dispatch('contact/refreshData')
    expect(ajax.last()).toMatchObject({ method: 'get', req: { url: APIS.contact_list, param: { pageNo: 1, pageSize: 10000000 } } })
    ajax.last().answer({ code: 200, data: [{ id: 1, py: 'w' }, { id: 2, py: 'W' }] })
    await done
    // The initials w and W fall into one group, so two contacts make three entries: one heading
    // and two rows.
    expect(store.state.contact.contactList).toHaveLength(3)
    expect(store.state.contact.arrIndexed).toHaveLength(26)
  })

  test.each([
    ['with its message', { code: 500, msg: '无权查看' }, '无权查看'],
    ['without one', { code: 500 }, '没有获取到数据！'],
  ])('a refused list shows the failure %s, keeps the list and never settles', async (_c, answer, text) => {
    const store = makeStore()
    // One entry is put in beforehand so that a list that was kept can be told from one that was
    // emptied.
    store.state.contact.contactList = [{ isGroup: true, indexedGroup: 'A' }]
    const done = store.dispatch('contact/refreshData')
    ajax.last().answer(answer)
    // A refusal yields { ok: false }, whereas a dispatch still waiting for its answer yields
    // 'pending', as the device-position test shows.
    expect(await outcome(done)).toEqual({ ok: false })
    expect(dialogs.alerts()).toContain(text)
    expect(store.state.contact.contactList).toHaveLength(1)
  })

  test('a server search replaces the hits and empties the phone-book matches', async () => {
    const store = makeStore()
    // Fills the phone-book matches first, so that finding them empty afterwards proves the server
    // search cleared them.
    await store.dispatch('contact/searchBook', [{ name: 'x', phone: '1' }])
    const done = store.dispatch('contact/searchContact', '王')
    expect(ajax.last().req.param).toEqual({ q: '王', pageNo: 1, pageSize: 10000000 })
    // The answer has no data member at all, and the hits must still become an empty array.
    ajax.last().answer({ code: 200 })
    await done
    expect(store.state.contact).toMatchObject({ conSeaList: [], bookList: [] })
  })
})

describe('opening the screens', () => {
  test.each([
    ['customer', true],
    ['chance', true],
    ['search', true],
  ])('a %s contact is loaded by its id', async (source, _loaded) => {
    const store = makeStore()
    // The slash in the id checks the encoding: a/1 must travel as a%2F1, or it would split into
    // two path segments.
    const done = store.dispatch('contact/formToContact', { page: 'detail', source, id: 'a/1', param: { chanceId: 5 } })
    expect(ajax.last().req).toMatchObject({ type: 'get', url: `${APIS.customerContactDetail}a%2F1`, param: '' })
    ajax.last().answer({ code: 200, data: { id: 'a/1', customerName: '华东机械' } })
    await done
    expect(store.state.contact.contactDetail).toMatchObject({ customer: '华东机械', headPhotoId: '', headPhotoUrl: '', isChance: source === 'chance' })
  })

  test('a lead contact row is shown as it is, relabelling the company field for later forms', async () => {
    const store = makeStore()
    const row = { id: 8, name: '周', title: '主管', customerName: '线索公司' }
    await store.dispatch('contact/formToContact', { page: 'detail', source: 'clue', param: row })
    expect(ajax.requests).toHaveLength(0)
    const state = store.state.contact
    // State is read through a reactive proxy, so identity can only be compared on the raw object.
    // Being the same object also means that jobTitle and clue, expected next, sit on the caller's
    // own row and not on a copy.
    expect(toRaw(state.contactDetail)).toBe(row)
    expect(state.contactDetail).toMatchObject({ jobTitle: '主管', clue: '线索公司' })
    expect(state.fieldList.customer[0]).toMatchObject({ name: '线索', field: 'clue', inputType: 'readonly' })
    expect(state.fieldList.customer[1].isHide).toBe(1)
  })

  test('a new contact of a customer holds the customer, read-only, and starts from the device position', async () => {
    const store = makeStore()
    const done = store.dispatch('contact/formToContact', { page: 'add', source: 'customer', storeName: 'customerQZ', param: { customerId: 11, customerName: '华东机械' } })
    // It waits for the device position.
    expect(await outcome(done)).toBe('pending')
    // Lets the position timer fire. Until then the dispatch cannot finish.
    await flush()
    await done
    const state = store.state.contact
    expect(state.pageTo).toMatchObject({ page: 'add', source: 'customer', storeName: 'customerQZ' })
    expect(values(state)).toMatchObject({ customer: '华东机械#11', address: POSITION.address, name: '' })
    expect(state.fieldList.customer[0].inputType).toBe('readonly')
    // The empty id marks a location that is not stored yet. An edit form carries the stored id
    // instead, 77 in the test further down.
    expect(state.fieldList.customer[1].locationData).toMatchObject({ adname: '南山区', cityCode: '0755', id: '' })
  })

  test('a card fills the form, keeps its own address and the caller\'s company, and its image becomes the head photo once', async () => {
    const store = makeStore()
    store.state.contact.pageTo = { page: 'add', source: 'customer', storeName: 'customer', param: { customerId: 11, customerName: '华东机械' } }
    await store.dispatch('contact/scanCardFn')
    const state = store.state.contact
    expect(calls[0]).toEqual({ op: 'bcardScan', arg: { bcardType: 'capture', uploadUrl: APIS.upload_file } })
    // The card names 示例公司, yet the company stays 华东机械#11, because the contact is being added from
    // that customer. The address does come from the card.
    expect(values(state)).toMatchObject({ name: '韩梅梅', mobile: '13912345670', jobTitle: '总监', telephone: '025-88886666', email: 'hmm@ex.cn', customer: '华东机械#11', address: '南京市建邺区江东中路1号' })
    // A card gives its address as a single line, so the province stays empty and no part of the
    // device position is mixed in.
    expect(state.fieldList.customer[1].locationData).toMatchObject({ address: '南京市建邺区江东中路1号', province: '' })
    expect(state.additional.addHeadId).toBe('card-9')
    // Cleaning the form must drop the card's image id, or the next new contact would be saved with
    // this person's picture.
    const blank = store.dispatch('contact/cleanAdd')
    await flush()
    await blank
    expect(state.additional.addHeadId).toBe('')
  })

  test('a failed card scan is shown and leaves the typed form as it was', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = makeStore()
    // Builds on the fake already installed and changes the scan alone. The teardown still restores
    // the right backend, since previous was read before either replacement.
    useNativeBackend({ ...nativeBackend(), bcardScan: (arg) => setTimeout(() => arg.callback({ code: 500, msg: '上传失败', status: false }), 0) })
    store.state.contact.fieldList.customer[1].value = '手写地址'
    // Taken as text because the form is changed in place: a kept reference would change along with
    // it and the comparison would prove nothing.
    const before = JSON.stringify(store.state.contact.fieldList)
    await store.dispatch('contact/scanCardFn')
    expect(dialogs.alerts()).toEqual(['上传失败'])
    expect(JSON.stringify(store.state.contact.fieldList)).toBe(before)
  })

  test('the picker\'s choice lands in the company field; a pick naming no field changes nothing', async () => {
    const store = makeStore()
    // addData is pointed at the same object as the form, so a pick addressed to addData shows up
    // in fieldList. The numeric id 12 is stored as the string '12'.
    store.state.contact.addData = store.state.contact.fieldList
    await store.dispatch('contact/updateContactField', { type: 'addData', formKey: 'customer', index: 0, id: 12, name: '苏州精工' })
    expect(store.state.contact.fieldList.customer[0]).toMatchObject({ value: '苏州精工', valueCode: '12' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Both __proto__ and constructor can be read from a plain object through its prototype, so
    // merely finding something under the name is no proof of a form field. Such picks must end in
    // a warning and leave the value alone.
    const wrongType = { type: '__proto__', formKey: 'customer', index: 0, id: 1, name: 'x' }
    const wrongField = { type: 'addData', formKey: 'constructor', index: 0, id: 1, name: 'x' }
    await store.dispatch('contact/updateContactField', wrongType)
    await store.dispatch('contact/updateContactField', wrongField)
    expect(store.state.contact.fieldList.customer[0].value).toBe('苏州精工')
    expect(warn.mock.calls).toEqual([['contact: no form field for the pick', wrongType], ['contact: no form field for the pick', wrongField]])
  })

  test('the edit form reads the channels and the stored address, keeps the photo and drops a missing company code', async () => {
    const store = makeStore()
    const record = {
      id: 3, name: '王', jobTitle: '经理', customer: '华东机械', headPhotoId: 'h1',
      contactInfo: { mobile: [{ contentInfo: '13800000001' }, { contentInfo: '13800000002' }] },
      addressInfo: { workAddress: [{ id: 77, province: '江苏省', city: '南京市', adname: '鼓楼区', address: '中山路1号' }] },
    }
    // The first of the two mobiles fills the form. The address field shows all the parts joined,
    // while the location data keeps the street alone with id 77. The record has no customerId, so
    // the company appears without a "#" code.
    await store.dispatch('contact/toEdit', record)
    const state = store.state.contact
    expect(values(state)).toMatchObject({ mobile: '13800000001', customer: '华东机械', address: '江苏省南京市鼓楼区中山路1号' })
    expect(state.fieldList.customer[1].locationData).toMatchObject({ id: 77, address: '中山路1号' })
    expect(state.additional).toEqual({ switch: false, addHeadId: 'h1' })
    // A second edit on the same store shows that nothing of the first remains: the address is
    // empty, and the location has no id property at all, where a leftover 77 would tie this
    // contact to the other one's stored address.
    await store.dispatch('contact/toEdit', { id: 4, customer: 'x', customerId: 9 })
    expect(values(state)).toMatchObject({ customer: 'x#9', address: '' })
    expect(state.fieldList.customer[1].locationData).not.toHaveProperty('id')
  })
})

describe('saving', () => {
  // An id in the body turns post into put. For customers the URL stays the same and the id travels
  // in the body, whereas leads and competitors append it to the path, encoded: 'c 5' becomes
  // c%205. Those two also get the job title under title, which stays undefined for the plain
  // source.
  test.each([
    ['', {}, 'post', APIS.customerContactDetail, undefined],
    ['', { id: 5 }, 'put', APIS.customerContactDetail, undefined],
    ['clue', {}, 'post', APIS.clue_contact_save, '经理'],
    ['clue', { id: 'c 5' }, 'put', `${APIS.clue_contact_save}/c%205`, '经理'],
    ['competitor', {}, 'post', APIS.competitors_contact_save, '经理'],
    ['competitor', { id: 6 }, 'put', `${APIS.competitors_contact_save}/6`, '经理'],
  ])('source %o with %o goes by %s to %s', async (source, extra, method, url, title) => {
    const store = makeStore()
    store.state.contact.pageTo.source = source
    const done = store.dispatch('contact/saveAddFn', { name: 'n', jobTitle: '经理', ...extra })
    expect(ajax.last().method).toBe(method)
    expect(ajax.last().req.url).toBe(url)
    expect((ajax.last().req.param as Record<string, unknown>).title).toBe(title)
    ajax.last().answer({ code: 200, data: { id: 99 } })
    expect(await done).toEqual({ ok: true, value: { id: 99 } })
  })

  test('a refused save shows the message and never settles', async () => {
    const store = makeStore()
    const done = store.dispatch('contact/saveAddFn', { name: 'n' })
    ajax.last().answer({ code: 500, msg: '手机号已存在' })
    expect(await outcome(done)).toEqual({ ok: false })
    expect(dialogs.alerts()).toContain('手机号已存在')
  })

  // Opens the form as from a customer, waits out the device position, then types name, job title
  // and mobile. The fields are reached by position in the main group, so reordering that group
  // breaks these tests. No storeName is given, and the refresh still reaches the standard customer
  // store.
  async function filledNewForm(store: Store<Root>) {
    const done = store.dispatch('contact/formToContact', { page: 'add', source: 'customer', param: { customerId: 11, customerName: '华东机械' } })
    await flush()
    await done
    const f = store.state.contact.fieldList
    f.main[0].value = '周明'
    f.main[1].value = '经理'
    f.main[2].value = '13900000010'
  }

  test('a new customer contact is saved, exported, and refreshes the contacts tab of the opening store', async () => {
    const store = makeStore({ customer: ['refreshContact'] })
    await filledNewForm(store)
    store.state.contact.additional.switch = true
    const done = saveNewContact(store)
    // The extended fields are checked before the contact is sent, so the request does not exist
    // until the pending promises have run.
    await flush()
    expect(ajax.last().req.param).toMatchObject({ name: '周明', customer: '华东机械', customerId: '11', headPhotoId: '', address: { address: POSITION.address } })
    // One answer is enough here: without extended fields, no second save waits for a reply.
    await answerAll({ code: 200, data: { id: 50 } })
    await done
    expect(calls.find((c) => c.op === 'insertContact')?.arg).toMatchObject({ id: '', name: '周明', company: '华东机械', duty: '经理' })
    expect(dialogs.alerts()).toContain('联系人新建成功')
    expect(window.backFuncFn).toHaveBeenCalled()
    expect(store.state.customer.got).toEqual([{ action: 'refreshContact', payload: undefined }])
  })

  test('a refused extended save shows no success, but the new contact still leaves and refreshes', async () => {
    const store = makeStore({ customer: ['refreshContact'] })
    await filledNewForm(store)
    // A single extended field makes the save send a second request, which is why two answers
    // follow: the contact accepted, then its extended fields refused.
    store.state.expand.formAddEdit = [{ index: 0, name: '爱好', field: 'hobby', inputType: 'text', value: '' }]
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const done = saveNewContact(store)
    await answerAll({ code: 200, data: { id: 51 } }, { code: 500, msg: '拓展字段有误' })
    await done
    expect(error).toHaveBeenCalledWith('saving extended fields failed', expect.anything())
    expect(dialogs.alerts()).not.toContain('联系人新建成功')
    // The contact already exists on the server at this point. Staying on the form would invite a
    // second save and so a duplicate, hence the screen leaves and the caller refreshes even
    // without a success message.
    expect(window.backFuncFn).toHaveBeenCalled()
    expect(store.state.customer.got).toHaveLength(1)
  })

  test('a refused field stops the save before anything is sent', async () => {
    const store = makeStore()
    await filledNewForm(store)
    // Ten digits, one short of a mobile number, so the form check refuses it. Only requests other
    // than get are counted below, since reads are not what the check has to prevent.
    store.state.contact.fieldList.main[2].value = '1390000001'
    await saveNewContact(store)
    expect(ajax.requests.filter((r) => r.method !== 'get')).toHaveLength(0)
  })

  test('a peer store not in the window is skipped', async () => {
    const store = makeStore()
    await filledNewForm(store)
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    // The origin is switched to a lead after the form was filled, and makeStore added no clues
    // store. The refresh step then has no target: it must be logged and passed over, and the save
    // must still resolve.
    store.state.contact.pageTo = { ...store.state.contact.pageTo, source: 'clue', storeName: 'clues' }
    const done = saveNewContact(store)
    await answerAll({ code: 200, data: { id: 52 } })
    await done
    expect(info).toHaveBeenCalledWith(expect.stringContaining('clues/refreshClueContact'))
    info.mockRestore()
  })

  test('an edited competitor contact shows the saved values over the row, keeping its photo and address', async () => {
    const store = makeStore({ competitor: ['refreshCompetitorContact'] })
    // The row has title and competitorName, where the form works with jobTitle and competitor. The
    // save sends the title back under title, so the row can take the saved values directly.
    const row = { id: 21, name: '旧名', title: '工程师', mobile: '13900000021', competitorName: '对手甲', headPhotoId: 'p21', headPhotoUrl: '/p21.png', addressInfo: { workAddress: [{ address: 'x' }] } }
    await store.dispatch('contact/formToContact', { page: 'detail', source: 'competitor', param: row })
    await store.dispatch('contact/toEdit', store.state.contact.contactDetail)
    store.state.contact.fieldList.main[0].value = '新名'
    const done = saveEditedContact(store)
    await flush()
    expect(ajax.last().req).toMatchObject({ type: 'put', url: `${APIS.competitors_contact_save}/21`, param: { id: 21, name: '新名', competitor: '对手甲', title: '工程师', headPhotoId: 'p21' } })
    await answerAll({ code: 200 })
    await done
    // A competitor contact is not loaded again after an edit. The saved values are laid over the
    // shown row, with the form's address left out, so the photo URL and addressInfo survive only
    // because the old row lies beneath.
    expect(store.state.contact.contactDetail).toMatchObject({ name: '新名', headPhotoUrl: '/p21.png', addressInfo: row.addressInfo })
    expect(dialogs.alerts()).toContain('联系人编辑成功')
    expect(store.state.competitor).toMatchObject({ got: [{ action: 'refreshCompetitorContact' }] })
  })

  test('an edited customer contact is reloaded, then the opening store\'s contacts', async () => {
    const store = makeStore({ customer: ['refreshContact'] })
    store.state.contact.pageTo = { page: 'detail', source: 'customer', storeName: 'customer', param: {} }
    await store.dispatch('contact/toEdit', { id: 3, name: '王', jobTitle: '经理', customer: '华东机械', customerId: 11, mobile: '13900000003' })
    // The id to save is read from the shown contact, not from the form, so it has to be set by
    // hand when the detail was never opened.
    store.state.contact.contactDetail = { id: 3 }
    const done = saveEditedContact(store)
    await flush()
    expect(ajax.last().req).toMatchObject({ type: 'put', url: APIS.customerContactDetail, param: { id: 3, customerId: '11' } })
    await answerAll({ code: 200 })
    expect(ajax.last().req.url).toBe(`${APIS.customerContactDetail}3`)
    // The refresh steps run one after another. While the contact's own reload is unanswered, the
    // customer store must not have been called yet.
    expect(store.state.customer.got).toHaveLength(0)
    await answerAll({ code: 200, data: { id: 3, name: '王' } })
    await done
    expect(store.state.customer.got).toHaveLength(1)
  })
})

describe('the detail', () => {
  // Leads have a photo path of their own, competitors reuse the contact save URL, and other
  // sources share one update URL. The answer carries no data, so the picture shown comes from the
  // fileUrl passed in.
  test.each([
    ['clue', `${APIS.clue_contact_save}/7/headPhoto`],
    ['competitor', `${APIS.competitors_contact_save}/7`],
    ['customer', `${APIS.contact_update_head}/7`],
    ['', `${APIS.contact_update_head}/7`],
  ])('a %o contact\'s photo goes to %s and shows at once', async (source, url) => {
    const store = makeStore()
    store.state.contact.pageTo.source = source
    store.state.contact.contactDetail = { id: 7, headPhotoUrl: '' }
    const done = store.dispatch('contact/saveHeadPhoto', { fId: 'f1', fileUrl: '/f1.png' })
    expect(ajax.last().req).toMatchObject({ type: 'put', url, param: { headPhotoId: 'f1' } })
    ajax.last().answer({ code: 200 })
    await done
    expect(store.state.contact.contactDetail).toMatchObject({ headPhotoId: 'f1', headPhotoUrl: '/f1.png' })
  })

  test('a refused photo keeps the old picture', async () => {
    const store = makeStore()
    store.state.contact.contactDetail = { id: 7, headPhotoUrl: '/old.png' }
    const done = store.dispatch('contact/saveHeadPhoto', { fId: 'f1', fileUrl: '/f1.png' })
    // The refusal brings no message, so the alert falls back to a fixed text. The old picture
    // stays because the detail changes only after an accepted save.
    ajax.last().answer({ code: 500 })
    expect(await outcome(done)).toEqual({ ok: false })
    expect(dialogs.alerts()).toContain('保存失败！')
    expect(store.state.contact.contactDetail.headPhotoUrl).toBe('/old.png')
  })

  test('the removal names the opportunity in an encoded query', async () => {
    const store = makeStore()
    // The & and = are there to test the encoding. Left raw, 20&x=1 would reach the server as
    // chance 20 plus a separate parameter x.
    store.state.contact.pageTo = { page: 'detail', source: 'chance', storeName: 'chance', param: { chanceId: '20&x=1' } }
    store.state.contact.contactDetail = { id: 3 }
    const done = store.dispatch('contact/removeContactToChance')
    expect(ajax.last().req).toMatchObject({ type: 'delete', url: `${APIS.chance_contact_delete.replace('{id}', '3')}?chanceId=20%26x%3D1`, param: '' })
    ajax.last().answer({ code: 403, msg: '' })
    expect(await outcome(done)).toEqual({ ok: false })
    expect(dialogs.alerts()).toContain('移除失败！')
  })
})

test('an edit whose extended save is refused stays on the form and shows no success', async () => {
  const store = makeStore({ customer: ['refreshContact'] })
  store.state.contact.pageTo = { page: 'detail', source: 'customer', storeName: 'customer', param: {} }
  await store.dispatch('contact/toEdit', { id: 3, name: '王', jobTitle: '经理', customer: '华东机械', customerId: 11, mobile: '13900000003' })
  store.state.contact.contactDetail = { id: 3 }
  store.state.expand.formAddEdit = [{ index: 0, name: '爱好', field: 'hobby', inputType: 'text', value: '' }]
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const done = saveEditedContact(store)
  // The edit itself is accepted and only the extended save refused. Unlike a new contact, an
  // edited one can be saved again under the same id without making a duplicate, so the form stays
  // open and neither the departure nor the refresh happens.
  await answerAll({ code: 200 }, { code: 500, msg: '拓展字段有误' })
  await done
  expect(error).toHaveBeenCalledWith('saving extended fields failed', expect.anything())
  expect(dialogs.alerts()).not.toContain('联系人编辑成功')
  expect(window.backFuncFn).not.toHaveBeenCalled()
  expect(store.state.customer.got).toHaveLength(0)
})
