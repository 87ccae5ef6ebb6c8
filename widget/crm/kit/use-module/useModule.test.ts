import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { assembleStore } from '../store-record'
import { fieldMutations, storeModule } from '../store-module/storeModule'
import { setGlobalField, useModule, type ActionResult, type DispatchFor, type GetterValue, type GlobalModuleName, type ModuleAccess, type StateOf } from './index'
import type { Store } from 'vuex'
import type { Result } from '@public/common/result'

// The window's modules as their entries declare them: names are checked and results typed.
test('names are checked against the declared modules and results typed', () => {
  expectTypeOf<StateOf<'market'>>().toHaveProperty('marketDetail')
  expectTypeOf<ActionResult<'borrow', 'saveBorrow'>>().toEqualTypeOf<Result<{ borrowId: string | number }>>()
  expectTypeOf<GetterValue<'activity', 'handleActivityData'>>().not.toBeUnknown()
  const typeOnly = (access: ReturnType<typeof useModule<'borrow'>>) => {
    // @ts-expect-error an action the module does not have
    void access.dispatch('noSuchAction')
    // @ts-expect-error a mutation the module does not have
    access.commit('noSuchMutation')
    // @ts-expect-error a getter the module does not have
    access.getter('noSuchGetter')
    // @ts-expect-error a module the window does not have
    useModule('noSuchModule')
  }
  expect(typeOnly).toBeTypeOf('function')
})

// Payloads are checked against each handler's own signature, and a shared name of two modules takes what both accept.
test('payloads are checked against the action or mutation they are sent to', () => {
  const typeOnly = (borrow: ModuleAccess<'borrow'>, either: ModuleAccess<'borrow' | 'salesPrice'>) => {
    void borrow.dispatch('clearDataFn', 'productList')
    void borrow.dispatch('getInitData')
    void borrow.dispatch('saveBorrow')
    borrow.commit('setLines', { lines: [], ids: [1] })
    // @ts-expect-error a list the module does not page
    void borrow.dispatch('clearDataFn', 'noSuchList')
    // @ts-expect-error a payload of the wrong kind
    void borrow.dispatch('selectType', 3)
    // @ts-expect-error the payload the action needs is missing
    void borrow.dispatch('clearDataFn')
    // @ts-expect-error the action takes no payload
    void borrow.dispatch('getInitData', { id: 1 })
    // @ts-expect-error a mutation's payload missing a member
    borrow.commit('setLines', { lines: [] })
    // @ts-expect-error only the quotation module pages opportunities
    void either.dispatch('clearDataFn', 'chanceList')
    void either.dispatch('clearDataFn', 'customerList')
    expectTypeOf(borrow.dispatch('saveBorrow', { param: {} })).resolves.toEqualTypeOf<ActionResult<'borrow', 'saveBorrow'>>()
  }
  expect(typeOnly).toBeTypeOf('function')
})

test("a kit helper's dispatch takes a module whose actions accept what the helper sends", () => {
  type Clears = DispatchFor<{ clearDataFn: 'productList' }>
  type PagesChances = DispatchFor<{ clearDataFn: 'chanceList' }>
  expectTypeOf<ModuleAccess<'borrow'>['dispatch']>().toExtend<Clears>()
  expectTypeOf<ModuleAccess<'salesPrice'>['dispatch']>().toExtend<PagesChances>()
  expectTypeOf<ModuleAccess<'borrow'>['dispatch']>().not.toExtend<PagesChances>()
})

// What a screen does with a module, without the declared modules' types (the fixture stands in for them).
interface LooseAccess {
  state: Record<string, unknown>
  dispatch(action: string, payload?: unknown): Promise<unknown>
  commit(mutation: string, payload?: unknown): void
  getter(name: string): unknown
}

test('a namespaced module is reached under its name, a global one without', async () => {
  const counter = storeModule({
    namespaced: true,
    state: () => ({ n: 1 }),
    getters: { double: (state: { n: number }) => state.n * 2 },
    mutations: { add: (state: { n: number }, by: number) => void (state.n += by) },
    actions: { twice: ({ state }: { state: { n: number } }) => state.n * 2 },
  })
  const global = storeModule({ state: () => ({ flag: false }), mutations: { raise: (state: { flag: boolean }) => void (state.flag = true) } })
  const store = assembleStore([['market', counter], ['project', global]] as const)
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { render: () => null } }] })
  const access: Partial<Record<'market' | 'project', LooseAccess>> = {}
  const Probe = defineComponent({
    setup() {
      access.market = useModule('market') as unknown as LooseAccess
      access.project = useModule('project') as unknown as LooseAccess
      return () => h('i')
    },
  })
  mount(Probe, { global: { plugins: [store, router] } })
  access.market?.commit('add', 2)
  access.project?.commit('raise')
  expect(await access.market?.dispatch('twice')).toBe(6)
  expect(access.market?.getter('double')).toBe(6)
  expect([access.market?.state.n, access.project?.state.flag]).toEqual([3, true])
})

// The bare setData reaches the global modules only; its member and value are checked against the global states.
test('a global field is set in every global module with setData and in no namespaced one', () => {
  expectTypeOf<GlobalModuleName>().toEqualTypeOf<'login' | 'project' | 'form' | 'expand' | 'select'>()
  const typeOnly = (store: Store<unknown>) => {
    setGlobalField(store, 'selectIds', [1, '2'])
    // @ts-expect-error a member no global module declares
    setGlobalField(store, 'noSuchField', [])
    // @ts-expect-error a value the member does not take
    setGlobalField(store, 'selectIds', 'x')
    // @ts-expect-error a namespaced module's member
    setGlobalField(store, 'marketDetail', {})
  }
  expect(typeOnly).toBeTypeOf('function')
  const globalOne = () => storeModule({ state: () => ({ selectIds: [] as unknown[] }), mutations: { ...fieldMutations } })
  const feature = storeModule({ namespaced: true, state: () => ({ selectIds: [] as unknown[] }), mutations: { ...fieldMutations } })
  const store = assembleStore([['select', globalOne()], ['project', globalOne()], ['market', feature]] as const)
  setGlobalField(store, 'selectIds', [7])
  const state = store.state as Record<string, { selectIds: unknown[] }>
  expect([state.select!.selectIds, state.project!.selectIds, state.market!.selectIds]).toEqual([[7], [7], []])
})
