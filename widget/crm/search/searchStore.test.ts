/*
 * Checks the search store's actions against a fake ajax and a fake native backend, with no screen
 * mounted. A test typically builds a fresh store, dispatches an action, answers the recorded
 * request by hand, then compares state, dialog texts and the action's result. The hooks below
 * install the fakes and put the old backend back, so useContainer has to be called inside a test.
 * Login tests flush before looking at requests, because the container's callback runs on a timer.
 */
import { loginInfo } from '@public/common/loginInfo'
import { showDialog } from 'vant'
import { APIS } from './endpoints'
import { installFakeAjax, type FakeAjax } from '@public/common/testing/fakeAjax'
import { nativeBackend, useNativeBackend, type NativeApi } from '@public/nativeApi'
import { dialogMessages, flush, outcome, mockDialogs } from '@crm/kit/testing'
import { search } from './searchStore'
import type { SearchState } from './types'
import { assembleStore } from '@crm/kit'

mockDialogs()

let ajax: FakeAjax
/**
 * The backend as it was before the fake ajax went in. Reading it first matters: putting it back
 * also undoes whatever useContainer laid over it.
 */
let before: NativeApi

/**
 * Lays an edition and a login record over the backend in force, keeping its other members. The
 * callback runs from a zero timer with a structured clone, so the answer comes after the dispatch
 * has returned and the store's changes to the record can't reach the literal in the test.
 */
function useContainer(edition: 0 | 1, loginInfo?: unknown) {
  useNativeBackend({ ...nativeBackend(), edition, getLoginInfo: ({ callback }) => setTimeout(() => callback(structuredClone(loginInfo) as never), 0) } as NativeApi)
}

beforeEach(() => {
  vi.mocked(showDialog).mockClear()
  before = nativeBackend()
  ajax = installFakeAjax()
})
afterEach(() => {
  ajax.restore()
  useNativeBackend(before)
})

const newStore = () => assembleStore<{ search: SearchState }>({ search })

describe('tiles', () => {
  // The columns are rights map, edition, tile rows and tile labels. The first case lists customer
  // before cluesManage yet expects 线索 first, so the order does not come from the map's keys. An
  // empty array still counts as a right to the kind, because the key is what matters.
  test.each([
    ['every kind, full edition', { customer: [], cluesManage: ['add'], chance: [] }, 0, [['线索', '客户', '商机']], ['线索', '客户', '商机']],
    ['edition 1 keeps only customers', { customer: [], cluesManage: [], chance: [] }, 1, [['客户']], ['客户']],
    ['an edition that is not the number 0 counts as reduced', { customer: [], cluesManage: [], chance: [] }, '0', [['客户']], ['客户']],
    ['no searchable kinds', { contact: [], activity: [] }, 0, [], []],
  ])('%s', async (_name, map, edition, rows, labels) => {
    useContainer(edition as 0)
    const store = newStore()
    await store.dispatch('search/initData', map)
    expect(store.state.search.functionList.map((row) => row.map((t) => t.name))).toEqual(rows)
    expect(store.state.search.funArr).toEqual(labels)
    expect(store.state.search.operaCodes).toHaveProperty('book', [])
    // initData writes book into the map it was given, without copying it first, so the caller's
    // own object shows the entry too.
    expect(map).toHaveProperty('book', [])
  })

  // The cases above yield at most three tiles, so the split is tried on rowsOf itself with its
  // default row length: four items give a row of three and a row of one.
  test('four kinds would make a second row after the third tile', async () => {
    const { rowsOf } = await import('./kinds')
    expect(rowsOf([1, 2, 3, 4])).toEqual([[1, 2, 3], [4]])
  })
})

describe('getLoginInfoFn', () => {
  test('a record with its own rights builds the tiles without a request and stores the user without its token', async () => {
    useContainer(0, { userId: 'u1', name: '张三', token: 'secret', funcOpera: { customer: [] } })
    const store = newStore()
    const done = store.dispatch('search/getLoginInfoFn')
    await flush()
    expect(ajax.requests).toHaveLength(0)
    expect(store.state.search.funArr).toEqual(['客户'])
    const stored = JSON.parse(localStorage.getItem('login_info_test')!)
    expect(stored).toMatchObject({ userId: 'u1', name: '张三' })
    expect(stored).not.toHaveProperty('token')
    expect(loginInfo().funcOpera).toHaveProperty('book')
    expect(await outcome(done)).toMatchObject({ ok: true })
  })

  // Here topRights is empty, so the rights come from the menu request. normaliseOperaMap turns
  // crm_crm_x into x, but leaves plain_crm_ and keep_crm_ whole because they do not begin with the
  // prefix. book stands last among the keys because initData adds it after the map is normalised.
  test('rights only under data are fetched; every "crm_" of a prefixed code goes', async () => {
    useContainer(0, { data: { userId: 'u1', funcOpera: { customer: [] } } })
    const store = newStore()
    void store.dispatch('search/getLoginInfoFn')
    await flush()
    expect(ajax.last().req.url).toBe(APIS.menu_operation_list)
    expect(ajax.last().method).toBe('get')
    ajax.last().answer({ code: 200, data: { crm_chance: ['crm_add'], crm_borrow: ['crm_crm_x'], plain_crm_: ['keep_crm_'] } })
    await flush()
    expect(Object.keys(store.state.search.operaCodes)).toEqual(['chance', 'borrow', 'plain_crm_', 'book'])
    expect(store.state.search.operaCodes.borrow).toEqual(['x'])
    expect(store.state.search.operaCodes.plain_crm_).toEqual(['keep_crm_'])
    // Holds because keepUserRights runs after initData: by then the same map has gained book, so
    // the kept rights and the state agree.
    expect(loginInfo().funcOpera).toEqual(store.state.search.operaCodes)
    expect(store.state.search.funArr).toEqual(['商机'])
  })

  test('a failed rights request alerts and keeps the tiles', async () => {
    useContainer(0, { userId: 'u1' })
    const store = newStore()
    await store.dispatch('search/initData', { customer: [] })
    void store.dispatch('search/getLoginInfoFn')
    await flush()
    ajax.last().answer({ code: 500, msg: '无权限' })
    await flush()
    expect(dialogMessages(vi.mocked(showDialog))).toEqual(['无权限'])
    expect(store.state.search.funArr).toEqual(['客户'])
  })
})

describe('contact search', () => {
  test('builds the contact group (and colleagues) from the answer; no hits, no group', async () => {
    const store = newStore()
    const done = store.dispatch('search/confirmFn', '王')
    // No flush is needed: the action runs up to its first await inside dispatch, so the request is
    // already recorded.
    const req = ajax.last()
    expect(req.req).toMatchObject({ url: APIS.search_contact_staff, param: { q: '王' } })
    expect(req.req.type).toBeUndefined()
    // The total of 5 beside a single row shows that the group takes its count from the server, not
    // from the length of the list.
    req.answer({ code: 200, data: { customerLinkman: { list: [{ id: 'c1' }], total: 5 }, staff: { list: [{ id: 's1' }], total: 1 } } })
    await done
    expect(store.state.search.searchList).toEqual([
      { title: '联系人', fun: 'contact', list: [{ id: 'c1' }], total: 5 },
      { title: '同事', fun: 'book', list: [{ id: 's1' }], total: 1 },
    ])
    // With total 0 for contacts and no staff member at all, both groups come out null and the
    // commit replaces the earlier result with an empty list.
    void store.dispatch('search/confirmFn', '无')
    ajax.last().answer({ code: 200, data: { customerLinkman: { list: [], total: 0 } } })
    await flush()
    expect(store.state.search.searchList).toEqual([])
  })

  test('a failure alerts the server text, keeps the groups and leaves the promise pending', async () => {
    const store = newStore()
    store.commit('search/setData', { field: 'searchList', data: [{ title: '联系人', fun: 'contact', list: [], total: 1 }] })
    const done = store.dispatch('search/confirmFn', '王')
    ajax.last().answer({ code: 500, msg: '查询失败' })
    expect(await outcome(done)).toEqual({ ok: false })
    expect(dialogMessages(vi.mocked(showDialog))).toEqual(['查询失败'])
    expect(store.state.search.searchList).toHaveLength(1)
  })
})

describe('keyword search', () => {
  test('groups come in fixed order, each only with hits; an empty term empties without a request', async () => {
    const store = newStore()
    const done = store.dispatch('search/otherFn', '机械')
    expect(ajax.last().req).toMatchObject({ type: 'post', url: APIS.search_function_list, param: { q: '机械', isEncrypt: 1 } })
    // The members arrive as chance, customer, clue but are shown in the store's own order.
    // customer drops out on its total of 0, which leaves 线索 with 4 and 商机 with 1.
    ajax.last().answer({ code: 200, data: { chance: { list: [{ id: 'h' }], total: 1 }, customer: { list: [], total: 0 }, clue: { list: [{ id: 'l' }], total: 4 } } })
    await done
    expect(store.state.search.otherList.map((g) => [g.title, g.fun, g.total])).toEqual([['线索', 'cluesManage', 4], ['商机', 'chance', 1]])
    const empty = store.dispatch('search/otherFn', '')
    // Still 1, from the first search. The list can be checked before the promise is awaited
    // because the empty-term branch commits synchronously.
    expect(ajax.requests).toHaveLength(1)
    expect(store.state.search.otherList).toEqual([])
    expect(await outcome(empty)).toEqual({ ok: false })
  })
})

describe('single', () => {
  const group = { title: '联系人', fun: 'contact' as const, list: [], total: 9 }

  test('loads the whole group in one request and remembers it', async () => {
    const store = newStore()
    const done = store.dispatch('search/single', { item: group, searchName: '王' })
    expect(ajax.last().method).toBe('get')
    expect(ajax.last().req).toMatchObject({ url: APIS.contact_list, param: { q: '王', isEncrypt: 1, pageNo: 1, pageSize: 10000000 } })
    ajax.last().answer({ code: 200, data: [{ id: 'c1' }, { id: 'c2' }] })
    await done
    expect(store.state.search.seaList).toEqual({ title: '联系人', fun: 'contact', lists: [{ id: 'c1' }, { id: 'c2' }] })
    expect(store.state.search.contactItem).toEqual(group)
    void store.dispatch('search/single', {})
    expect(ajax.last().req.param).toMatchObject({ q: '' })
  })

  // In the first case contactItem is still the empty object of a new store, so the fallback has no
  // kind either. The last case has a kind, but FULL_GROUP_URL holds no entry for book.
  test.each([
    ['no group at all', {}],
    ['a group without a kind', { item: { title: 'x', list: [], total: 1 } }],
    ['a kind that has no full list', { item: { title: '同事', fun: 'book', list: [], total: 9 } }],
  ])('%s: "列表请求信息不全" and no request', async (_name, payload) => {
    const store = newStore()
    const done = store.dispatch('search/single', payload)
    expect(ajax.requests).toHaveLength(0)
    expect(dialogMessages(vi.mocked(showDialog))).toEqual(['列表请求信息不全'])
    expect(await outcome(done)).toEqual({ ok: false })
  })

  // The answer carries no msg, so the dialog shows the store's fallback text. The seeded seaList
  // proves that a failure empties it, unlike a failed contact search, which keeps its groups.
  test('a failed load shows the fallback text and empties the group', async () => {
    const store = newStore()
    store.commit('search/setData', { field: 'seaList', data: { title: 'old', lists: [{ id: 1 }] } })
    const done = store.dispatch('search/single', { item: group })
    ajax.last().answer({ code: 500 })
    expect(await outcome(done)).toEqual({ ok: false })
    expect(dialogMessages(vi.mocked(showDialog))).toEqual(['数据获取失败！'])
    expect(store.state.search.seaList).toEqual({})
  })
})

describe('list and group helpers', () => {
  test('changeSearchObjFn merges into the named list only, keeps the descriptor and skips prototype keys', async () => {
    const store = newStore()
    const list = store.state.search.clue
    // JSON.parse makes __proto__ an own key of the object; written in an object literal it would
    // set the prototype instead, and the merge would not meet it as a key.
    await store.dispatch('search/changeSearchObjFn', { name: 'clue', data: JSON.parse('{"q":"机","__proto__":{"polluted":1}}') })
    expect(store.state.search.clue).toBe(list)
    expect(list.searchObject).toMatchObject({ q: '机', isEncrypt: 1, pageNo: 1, pageSize: 10 })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await store.dispatch('search/changeSearchObjFn', { name: 'operaCodes', data: { q: 'x' } })
    expect(store.state.search.operaCodes).toEqual({})
    expect(error.mock.calls).toEqual([['search: no list named', 'operaCodes']])
  })

  test('clearDataFn and clearFn touch only the fields they may', async () => {
    const store = newStore()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    store.state.search.person.data = [{ id: 1 }]
    store.commit('search/setData', { field: 'otherList', data: [{ title: '客户' }] })
    await store.dispatch('search/clearDataFn', 'person')
    await store.dispatch('search/clearFn', 'otherList')
    await store.dispatch('search/clearFn', 'funArr')
    expect(store.state.search.person.data).toEqual([])
    expect(store.state.search.otherList).toEqual([])
    // The first clear of funArr met an empty field and could only show the log line; this seeded
    // value makes the second one prove that the field is left alone.
    store.commit('search/setData', { field: 'funArr', data: ['客户'] })
    await store.dispatch('search/clearFn', 'funArr')
    expect(store.state.search.funArr).toEqual(['客户'])
    expect(error.mock.calls).toEqual([['search: no group list named', 'funArr'], ['search: no group list named', 'funArr']])
  })

  test('the four lists start as the result pages expect', () => {
    const s = newStore().state.search
    expect([s.customer, s.clue, s.chance, s.person].map((l) => [l.type, l.url, l.searchObject.pageSize, l.hasmore, l.isEmpty])).toEqual([
      ['post', `${APIS.search_function_list}/customerList`, 10, true, false],
      ['post', `${APIS.search_function_list}/clueList`, 10, true, false],
      ['post', APIS.chance_list, 10, true, false],
      ['get', APIS.person_list, 20, true, false],
    ])
    expect(s.chance.searchObject).toMatchObject({ orderType: 0, isOwner: 0, stageList: [], statusList: [], staffList: [], customerId: '' })
  })
})
