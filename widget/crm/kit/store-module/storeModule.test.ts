/*
 * Commits the shared mutations to a real Vuex store holding three global modules and two
 * namespaced ones. The global modules register the same mutation names, so one commit reaches them
 * all, while a namespace prefix limits it to one module. The tests also tell replacing a member
 * from merging into it, and check that keys from outside cannot alter a prototype.
 */
import { createStore } from 'vuex'
import { fieldMutations, keyMutations, storeModule } from './storeModule'

/**
 * Each call builds a new state function, and each run of it a new `isLeader`, so the modules share
 * no objects.
 */
const globalModule = (extra: Record<string, unknown> = {}) =>
  storeModule({ state: () => ({ show: true, isLeader: { flag: false, level: 2 }, ...extra }), mutations: { ...fieldMutations<Record<string, unknown>>() } })

function buildTestStore() {
  return createStore({
    modules: {
      login: globalModule(),
      project: globalModule(),
      form: globalModule(),
      customer: { namespaced: true, ...globalModule() },
      chance: storeModule({
        namespaced: true,
        // `pageSize` and `keyword` are there to show that a merge keeps what the payload leaves
        // out.
        state: () => ({ show: true, list: { url: 'u', searchObject: { pageNo: 3, pageSize: 10, keyword: 'a' } } }),
        mutations: { ...keyMutations<Record<string, unknown>>() },
      }),
    },
  })
}

type AnyState = Record<string, any>

test('a global commit of setData sets the member in every global module, not in namespaced ones', () => {
  const store = buildTestStore()
  // Vuex runs every handler registered under a type, here those of login, project and form; the
  // customer module's is under `customer/setData`.
  store.commit('setData', { field: 'show', data: false })
  const s = store.state as AnyState
  expect([s.login.show, s.project.show, s.form.show]).toEqual([false, false, false])
  expect(s.customer.show).toBe(true)
})

test('customer/setData changes only the customer module', () => {
  const store = buildTestStore()
  store.commit('customer/setData', { field: 'show', data: false })
  const s = store.state as AnyState
  expect(s.customer.show).toBe(false)
  expect([s.login.show, s.project.show, s.form.show]).toEqual([true, true, true])
})

test('setRefData replaces the member with a merged new object', () => {
  const store = buildTestStore()
  const s = store.state as AnyState
  const before = s.project.isLeader
  store.commit('setRefData', { field: 'isLeader', data: { flag: true } })
  // `level` is not in the payload and survives, since the old entries are copied before the new
  // ones are laid over them.
  expect(s.project.isLeader).toEqual({ flag: true, level: 2 })
  expect(s.project.isLeader).not.toBe(before)
})

test('updateValueType, updateRefType and searchObjectChange', () => {
  const store = buildTestStore()
  const s = store.state as AnyState
  store.commit('chance/updateValueType', { key: 'show', value: false })
  expect(s.chance.show).toBe(false)
  // This merges into `list`, so its `searchObject` is still there for the next commit.
  store.commit('chance/updateRefType', { key: 'list', value: { url: 'v' } })
  expect(s.chance.list.url).toBe('v')
  const before = s.chance.list.searchObject
  store.commit('chance/searchObjectChange', { scrollKey: 'list', value: { pageNo: 1, status: 2 } })
  // `pageNo` goes from 3 to 1, `status` is added, and the other two stay.
  expect(s.chance.list.searchObject).toEqual({ pageNo: 1, pageSize: 10, keyword: 'a', status: 2 })
  expect(s.chance.list.searchObject).not.toBe(before)
})

test('outside data never reaches a prototype', () => {
  // A refused member name is written to the console, so the spy keeps that expected message out of
  // the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  const store = buildTestStore()
  const s = store.state as AnyState
  // `JSON.parse` makes `__proto__` an own property, as incoming data could have it; in an object
  // literal it would set the prototype instead.
  store.commit('setRefData', { field: 'isLeader', data: JSON.parse('{"__proto__": {"polluted": 1}, "flag": true}') })
  store.commit('setData', { field: '__proto__', data: { polluted: 1 } })
  // The ordinary key beside the refused one is still merged.
  expect(s.project.isLeader.flag).toBe(true)
  // A fresh object would show the value if `Object.prototype` had been changed; the next two lines
  // check the merged member and the module's state themselves.
  expect(({} as AnyState).polluted).toBeUndefined()
  expect(s.project.isLeader.polluted).toBeUndefined()
  expect(s.project.polluted).toBeUndefined()
})
