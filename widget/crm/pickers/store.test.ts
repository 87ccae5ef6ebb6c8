/*
 * Checks the pickers' `select` store: where each loading action sends its request, how the answer
 * becomes list rows, and which state the lists start from. A test dispatches without awaiting,
 * inspects the request that went out, answers it by hand, and only then awaits the action and
 * reads the state. That order is needed because an action that asks the server settles only after
 * its answer. Refusals are checked three ways: by the returned result, by the absence of an alert,
 * and by a list that kept its rows.
 */
import { APIS } from './globalEndpoints'
import { fakeAjaxEachTest } from '@public/common/testing/fakeAjax'
import { mockDialogs } from '@crm/kit/testing'
import { pickerStore } from './testing'

/**
 * Expectations of zero requests count from the start of the test, so the record of requests has to
 * begin empty each time.
 */
const ajax = fakeAjaxEachTest()
const dialogs = mockDialogs()

describe('getContactData', () => {
  // The customer id decides first: an opportunity id alone falls through to the general contact
  // list, and an empty string counts as not set. The blank in `h 1` and the slash in `c/1` show
  // that ids are encoded before they enter the path, as `h%201` and `c%2F1`.
  test.each([
    ['an opportunity of a customer', { customerId: 'c1', chanceId: 'h 1' }, APIS.chance_contact.replace('{id}', 'h%201')],
    ['a customer', { customerId: 'c/1', chanceId: '' }, APIS.customer_contact.replace('{id}', 'c%2F1')],
    ['an opportunity without a customer', { chanceId: 'h1' }, APIS.contact_list],
    ['nothing', {}, APIS.contact_list],
  ])('for %s asks the right list, all rows in one request', async (_c, query, url) => {
    const store = pickerStore()
    const done = store.dispatch('getContactData', { ...query, q: 'li' })
    expect(ajax.last().req).toMatchObject({ type: 'get', url, param: { q: 'li', pageNo: 1, pageSize: 10000000 } })
    ajax.last().answer({ code: 200, data: [{ id: 1, name: 'A' }] })
    await done
    expect(store.state.select.contactSelectData).toEqual([{ id: 1, name: 'A' }])
  })

  test('a failed answer stops silently and leaves the list as it was', async () => {
    const store = pickerStore()
    // The row with id 9 is put in first because the list starts empty; without it, a list wrongly
    // cleared by the failure would look the same as one left alone.
    store.commit('setData', { field: 'contactSelectData', data: [{ id: 9 }] })
    const done = store.dispatch('getContactData', {})
    ajax.last().answer({ code: 500, msg: 'x' })
    expect(await done).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual([])
    expect(store.state.select.contactSelectData).toEqual([{ id: 9 }])
  })
})

describe('getDictionaryData', () => {
  test('without an address the given entries become the list at once', async () => {
    const store = pickerStore()
    // This dispatch can be awaited directly: without an address the action commits the entries and
    // returns, so there is no answer to wait for.
    await store.dispatch('getDictionaryData', { selectData: [{ sKey: '0', name: '日报' }] })
    expect(ajax.requests).toHaveLength(0)
    expect(store.state.select.dictionarySelectData).toEqual([{ sKey: '0', name: '日报' }])
  })

  test('an address on the server wins over the entries and is asked without parameters', async () => {
    const store = pickerStore()
    const url = `${APIS.data_wordbook}CRM_ACTIVITY_TYPE`
    // Both sources are given on purpose. The address is looked at first, so the local entry `x`
    // must not turn up in the list.
    const done = store.dispatch('getDictionaryData', { url, selectData: [{ id: 'x', name: 'local' }] })
    expect(ajax.last().req).toMatchObject({ type: 'get', url, param: '' })
    ajax.last().answer({ code: 200, data: [{ sKey: '1', name: '拜访' }] })
    await done
    expect(store.state.select.dictionarySelectData).toEqual([{ sKey: '1', name: '拜访' }])
  })

  // The first address has another origin, the second parses but is neither http nor https, and the
  // third borrows the server's scheme while naming its own host.
  test.each(['https://elsewhere.example/list', 'javascript:alert(1)', '//elsewhere.example/list'])(
    'an address outside the server (%s) is not requested',
    async (url) => {
      // The refusal is logged through console.error, which is expected here and kept out of the
      // test output.
      vi.spyOn(console, 'error').mockImplementation(() => {})
        const store = pickerStore()
      expect(await store.dispatch('getDictionaryData', { url })).toEqual({ ok: false })
      expect(ajax.requests).toHaveLength(0)
      expect(store.state.select.dictionarySelectData).toEqual([])
    },
  )
})

describe('getExpandSelectData', () => {
  test('a value set: rows get their idcode as text id, and the answer comes back', async () => {
    const store = pickerStore()
    const done = store.dispatch('getExpandSelectData', { valueSource: '1', valueSourceKey: 'vs 1', content: '' })
    expect(ajax.last().req).toMatchObject({ type: 'get', url: `${APIS.value_set_data}vs%201`, param: { content: '' } })
    // The numeric idcode 7 must become the text id `7` in the options while idcode itself stays a
    // number. The rows are copied for this, so the returned value still equals the answer, without
    // the added id.
    const data = { dataList: [{ idcode: 7, showname0: '甲' }], showColumn: ['showname0'], sourceName: ['f1'] }
    ajax.last().answer({ code: 200, data })
    expect(await done).toEqual({ ok: true, value: data })
    expect(store.state.select.selectLi).toEqual([{ idcode: 7, showname0: '甲', id: '7' }])
    expect(store.state.select.selectLiBackups).toEqual(store.state.select.selectLi)
  })

  test('a dictionary: entries become {id: sKey, name}', async () => {
    const store = pickerStore()
    const done = store.dispatch('getExpandSelectData', { valueSource: '2', valueSourceKey: 'LEVEL', content: '' })
    expect(ajax.last().req.url).toBe(`${APIS.data_wordbook}LEVEL`)
    ajax.last().answer({ code: 200, data: [{ sKey: 'A', name: '重要' }] })
    // Only a value set brings columns along, so a dictionary succeeds with no value.
    expect(await done).toEqual({ ok: true, value: undefined })
    expect(store.state.select.selectLi).toEqual([{ id: 'A', name: '重要' }])
  })

  test('a custom method posts the form\'s parameters and takes key/value pairs', async () => {
    const store = pickerStore()
    // The form's parameters are posted as they are; in this branch valueSourceKey is not read, and
    // the id in the body comes from relaParams.
    const done = store.dispatch('getExpandSelectData', { valueSource: '4', valueSourceKey: 'm1', relaParams: { id: 'm1', a: 1 } })
    expect(ajax.last().req).toMatchObject({ type: 'post', url: APIS.defined_method, param: { id: 'm1', a: 1 } })
    ajax.last().answer({ code: 200, data: { returnValue: { dataValue: [{ key: 3, value: '三' }] } } })
    await done
    expect(store.state.select.selectLiBackups).toEqual([{ id: '3', name: '三' }])
  })

  test('another source reads a value set from the dictionary address; a failure changes nothing', async () => {
    const store = pickerStore()
    // Source `3` takes the dictionary address because only `1` selects the value set address, yet
    // only `2` has its answer read as dictionary entries.
    const done = store.dispatch('getExpandSelectData', { valueSource: '3', valueSourceKey: 'K', content: '' })
    expect(ajax.last().req.url).toBe(`${APIS.data_wordbook}K`)
    ajax.last().answer({ code: 500 })
    expect(await done).toEqual({ ok: false })
    expect(store.state.select.selectLi).toEqual([])
  })

  // The custom method row needs no key, as its branch runs before the key is checked. The other
  // two must carry one, or they would stop before sending a request that can be answered.
  test.each([
    ['a custom method', { valueSource: '4', relaParams: {} }],
    ['a value set', { valueSource: '1', valueSourceKey: 'vs' }],
    ['a dictionary', { valueSource: '2', valueSourceKey: 'LEVEL' }],
  ])('%s refused stops silently, the options as they were', async (_c, query) => {
    const store = pickerStore()
    store.commit('setData', { field: 'selectLi', data: [{ id: '1', name: '旧' }] })
    const done = store.dispatch('getExpandSelectData', query)
    ajax.last().answer({ code: 500, msg: '停用' })
    expect(await done).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual([])
    expect(store.state.select.selectLi).toEqual([{ id: '1', name: '旧' }])
  })

  test('without a key nothing is asked and the step stops', async () => {
    // The source matters here: `4` would post even without a key.
    expect(await pickerStore().dispatch('getExpandSelectData', { valueSource: '1' })).toEqual({ ok: false })
    expect(ajax.requests).toHaveLength(0)
  })
})

test('the lists start as the pickers expect', () => {
  const { select } = pickerStore().state
  // hasmore, isEmpty and total are not set by the store module; they are the defaults that
  // createPagedList gives a list before its first page.
  expect(select.customerSelectRefresh).toMatchObject({ url: APIS.customer, type: 'post', data: [], hasmore: true, isEmpty: false, total: 0,
    searchObject: { q: '', isEncrypt: 1, isSelf: 0, pageNo: 1, pageSize: 10 } })
  expect(select.chanceSelectRefresh.searchObject).toMatchObject({ customerId: '', orderType: 0, isOwner: 0, pageSize: 10 })
  expect(select.personSelectRefresh).toMatchObject({ url: APIS.person_newList, searchObject: { userName: '', pageNo: 1, pageSize: 20 } })
})
