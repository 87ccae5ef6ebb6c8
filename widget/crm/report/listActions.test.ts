/*
 * Runs the shared list actions on plain state objects, with no store around them. Each case takes
 * new lists, hands an action a context made by hand and compares the search object or the rows
 * left behind.
 */
import { createPagedList, type PagedList } from '@public/common'
import { listActions } from './listActions'

type State = { rows: PagedList; other: PagedList }
/**
 * `pageNo` and `p` both start at 4, so a case shows which key goes back to 1 and that the other
 * one stays.
 */
const fresh = (): State => ({
  rows: createPagedList({ url: '/x', type: 'get', searchObject: { q: 'a', folder: 3, pageNo: 4, p: 4, pageSize: 10 } }),
  other: createPagedList({ url: '/y', type: 'get', searchObject: { q: '' } }),
})

test.each([
  ['filters set, back to the first page', {}, { q: 'b' }, { q: 'b', folder: 3, pageNo: 1, p: 4, pageSize: 10 }],
  ['a null filter is sent as it is', {}, { folder: null }, { q: 'a', folder: null, pageNo: 1, p: 4, pageSize: 10 }],
  ['with dropNull a null filter is taken off; the page key is p', { pageKey: 'p', dropNull: true }, { folder: null }, { q: 'a', pageNo: 4, p: 1, pageSize: 10 }],
  ['an inherited key is not written', {}, JSON.parse('{"__proto__": {"polluted": 1}}'), { q: 'a', folder: 3, pageNo: 1, p: 4, pageSize: 10 }],
])('%s', (_, options, data, expected) => {
  const state = fresh()
  listActions<State, 'rows'>(['rows'], options).changeSearchObjFn({ state }, { name: 'rows', data })
  expect(state.rows.searchObject).toEqual(expected)
  // A new empty object has this key only if `Object.prototype` itself was changed.
  expect(({} as Record<string, unknown>).polluted).toBeUndefined()
})

test('a list not named is left alone; a named one is emptied', () => {
  const state = fresh()
  state.rows.data = [{ id: 1 }]
  state.other.data = [{ id: 2 }]
  const actions = listActions<State, 'rows'>(['rows'])
  // The cast gets a name outside `lists` past the compiler, so the check at run time is what
  // decides.
  actions.clearDataFn({ state }, 'other' as 'rows')
  actions.changeSearchObjFn({ state }, { name: 'other' as 'rows', data: { q: 'z' } })
  expect(state.other).toMatchObject({ data: [{ id: 2 }], searchObject: { q: '' } })
  actions.clearDataFn({ state }, 'rows')
  expect(state.rows.data).toEqual([])
})
