/*
 * Exercises the registry that decides which store actions, mutations and window functions a picker
 * may hand its result to. A name passes only when it is registered for the asking channel and,
 * where a module is named, for that module; a refusal returns false or null and logs an error.
 * Stores are built from a recording module, so their state shows what ran and in which module. The
 * last group covers create-new entries, where an action and an address are resolved together
 * before anything is opened.
 */
import { assembleStore, useOpen } from '@crm/kit'
import { CHANNEL, callWindowHandBack, commitHandBack, createNewStore, dispatchHandBack, registerHandBack, openCreateNew, resolveCreateNew, resolveHandBack } from './handBack'

/** A stand-in for a feature module that records what its return action received. */
function recorder() {
  return {
    namespaced: true,
    // A function, so that each module of each store gets its own empty lists. What arrives through
    // the action lands in got, and what setTmpParam commits lands in committed.
    state: () => ({ got: [] as unknown[], committed: [] as unknown[] }),
    mutations: {
      record(state: { got: unknown[] }, payload: unknown) {
        state.got.push(payload)
      },
      setTmpParam(state: { committed: unknown[] }, payload: unknown) {
        state.committed.push(payload)
      },
    },
    actions: {
      cluesSelectHandle({ commit }: { commit: (t: string, p: unknown) => void }, payload: unknown) {
        commit('record', payload)
      },
    },
  }
}

/**
 * The three modules are alike, so a payload that reaches the wrong one shows up in that module's
 * list.
 */
const testStore = () => assembleStore<any>({ clues: recorder(), cluesQZ: recorder(), chance: recorder() })

// These functions are plain properties of the window the tests share; one left behind would count
// as defined in a later test.
afterEach(() => {
  delete (window as unknown as Record<string, unknown>).addFormSelect
  delete (window as unknown as Record<string, unknown>).alert2
})

test('an allowed return action reaches the standard module, and the variant module when the caller names it', () => {
  const store = testStore()
  // No module is named, so the action goes to clues, its standard one.
  expect(dispatchHandBack(store, 'cluesSelectHandle', { id: 1 }, { channel: CHANNEL.customer })).toBe(true)
  expect(dispatchHandBack(store, 'cluesSelectHandle', { id: 2 }, { channel: CHANNEL.customer, module: 'cluesQZ' })).toBe(true)
  expect(store.state.clues.got).toEqual([{ id: 1 }])
  expect(store.state.cluesQZ.got).toEqual([{ id: 2 }])
})

// Two cases aim at careless lookups: an object whose toString gives an allowed name would pass if
// it were used as a property key, and "constructor" is found on every ordinary object although
// nobody registered it.
test.each([
  ['an unknown name', 'alert', CHANNEL.customer, undefined],
  ['a name allowed only for another picker', 'cluesSelectHandle', CHANNEL.chance, undefined],
  ['a module that is not the action\'s', 'cluesSelectHandle', CHANNEL.customer, 'chance'],
  ['a name that is not text', { toString: (): string => 'cluesSelectHandle' }, CHANNEL.customer, undefined],
  ['an inherited member', 'constructor', CHANNEL.customer, undefined],
])('%s is refused with a diagnostic and nothing runs', (_case, name, channel, module) => {
  const store = testStore()
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  expect(dispatchHandBack(store, name, { id: 1 }, { channel, module })).toBe(false)
  expect(store.state.clues.got).toEqual([])
  expect(store.state.chance.got).toEqual([])
  expect(error).toHaveBeenCalledWith(expect.stringContaining('hand-back refused'))
})

test('an allowed action that the store does not have is refused, not dispatched blindly', () => {
  // This store holds only chance. The name is registered, so it resolves to a full type, and the
  // refusal comes from the store lacking that type; the message names it for that reason.
  const store = assembleStore<any>({ chance: recorder() })
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  expect(dispatchHandBack(store, 'updateActivityField', {}, { channel: CHANNEL.customer })).toBe(false)
  expect(error).toHaveBeenCalledWith(expect.stringContaining('activity/updateActivityField'))
})

test('an allowed mutation is committed in its module', () => {
  const store = testStore()
  // Without a module name the mutation resolves to chance, which is why the payload is looked for
  // there.
  expect(commitHandBack(store, 'setTmpParam', { emp: [] }, { channel: CHANNEL.employeeSelect })).toBe(true)
  expect(store.state.chance.committed).toEqual([{ emp: [] }])
})

test('a window function runs only when it is allowed for the asking mechanism and defined', () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  const addFormSelect = vi.fn()
  const alert2 = vi.fn()
  Object.assign(window, { addFormSelect, alert2 })
  // The second argument is the list of parameters: its two elements reach the function as two
  // separate arguments.
  expect(callWindowHandBack('addFormSelect', [[{ id: '1' }], ['a']], { channel: CHANNEL.expand })).toBe(true)
  expect(addFormSelect).toHaveBeenCalledWith([{ id: '1' }], ['a'])
  // The same function is defined and allowed for the expand channel, yet refused for another one.
  expect(callWindowHandBack('addFormSelect', [[]], { channel: CHANNEL.index })).toBe(false)
  expect(callWindowHandBack('alert2', [1], { channel: CHANNEL.expand })).toBe(false)
  // This test puts no updateFormField on the window, so there is nothing to run.
  expect(callWindowHandBack('updateFormField', [{}], { channel: CHANNEL.index })).toBe(false)
  expect(alert2).not.toHaveBeenCalled()
  expect(addFormSelect).toHaveBeenCalledTimes(1)
  // One error for each of the three refused calls.
  expect(error).toHaveBeenCalledTimes(3)
})

test('a feature registers its own target later and adds variant modules to an existing one', () => {
  const store = testStore()
  // The registry is shared by the tests of this file, so the registration is taken back when the
  // test ends.
  onTestFinished(registerHandBack('action', 'cluesSelectHandle', { channels: [CHANNEL.contact], modules: ['chance'] }))
  expect(resolveHandBack('action', 'cluesSelectHandle', { channel: CHANNEL.contact })).toMatchObject({ type: 'clues/cluesSelectHandle' })
  // Channels and modules are kept as separate sets for a name, not as pairs. Registering contact
  // together with chance therefore also opens chance to the customer channel, and the contact
  // channel can use cluesQZ, which was registered earlier.
  expect(resolveHandBack('action', 'cluesSelectHandle', { channel: CHANNEL.customer, module: 'chance' })).toMatchObject({ type: 'chance/cluesSelectHandle' })
  expect(dispatchHandBack(store, 'cluesSelectHandle', 1, { channel: CHANNEL.contact, module: 'cluesQZ' })).toBe(true)
  expect(store.state.cluesQZ.got).toEqual([1])
})

test('a registration taken back removes only what it added', () => {
  const options = { channel: CHANNEL.customer }
  const before = resolveHandBack('action', 'cluesSelectHandle', options)
  // customer and clues were registered before this call, while "test-only" and chance are new.
  // Taking it back must remove the new ones and leave the old ones working.
  const takeBack = registerHandBack('action', 'cluesSelectHandle', { channels: [CHANNEL.customer, 'test-only'], modules: ['clues', 'chance'] })
  const another = registerHandBack('action', 'notRegisteredBefore', { channels: ['test-only'], modules: ['clues'] })
  takeBack()
  another()
  // The refusals that the following lookups expect would otherwise fill the console.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // Comparing with the earlier result shows that the name still resolves for the customer channel
  // exactly as it did before.
  expect(resolveHandBack('action', 'cluesSelectHandle', options)).toEqual(before)
  expect(resolveHandBack('action', 'cluesSelectHandle', { channel: 'test-only' })).toBeNull()
  expect(resolveHandBack('action', 'cluesSelectHandle', { ...options, module: 'chance' })).toBeNull()
  expect(resolveHandBack('action', 'notRegisteredBefore', { channel: 'test-only' })).toBeNull()
})

test('a global module is addressed without a prefix', () => {
  onTestFinished(registerHandBack('action', 'getExpandFrom', { channels: ['test'], modules: [''] }))
  expect(resolveHandBack('action', 'getExpandFrom', { channel: 'test' })).toMatchObject({ type: 'getExpandFrom' })
})

describe('create-new entries', () => {
  // Stands in for the router's lookup: just these two paths count as held by a route.
  const isRoute = (path: string) => ['/taskManage/add', '/borrow/add'].includes(path)
  // cluesSelectHandle is allowed as a hand-back action, yet it is refused here even for its own
  // store: being a hand-back target does not make an action a create-new one.
  test.each([
    ['a registered action in its standard store', 'formToTask', '/taskManage/add', undefined, { type: 'taskManage/formToTask', url: '/taskManage/add' }],
    ['a registered action in a variant store', 'formToTask', '/taskManage/add', 'taskManageQZ', { type: 'taskManageQZ/formToTask', url: '/taskManage/add' }],
    ['an action in a store it is not registered for', 'formToTask', '/taskManage/add', 'clues', null],
    ['an action no sheet may name', 'cluesSelectHandle', '/taskManage/add', 'clues', null],
    ['an inherited name', '__proto__', '/taskManage/add', undefined, null],
    ['an address outside the app', 'changeAddDetailFn', 'https://evil.example/', undefined, null],
    ['a path no route holds', 'changeAddDetailFn', '/borrow/nowhere', undefined, null],
  ])('%s', (_case, action, url, module, target) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(resolveCreateNew(action, url, isRoute, module)).toEqual(target)
  })

  // A variant screen may use another store (chanceQZ for chance), the same one (contact in the
  // table) or none at all, as changeAddDetailFn shows; undefined means that the action is not
  // available there.
  test.each([
    ['formToChance', false, 'chance'],
    ['formToChance', true, 'chanceQZ'],
    ['formToContact', true, 'contact'],
    ['changeAddDetailFn', false, 'borrow'],
    ['changeAddDetailFn', true, undefined],
    ['cluesSelectHandle', false, undefined],
    ['__proto__', false, undefined],
    ['toString', true, undefined],
  ])('%s runs, for a variant screen %s, in the store %o; the registry allows it there', (action, variant, store) => {
    expect(createNewStore(action, variant)).toBe(store)
    // Each store that createNewStore names must also pass the registry, or the entry would be
    // offered and then refused. One fixed address serves all rows, because the action is not tied
    // to a particular path.
    if (store) expect(resolveCreateNew(action, '/taskManage/add', isRoute, store)).toEqual({ type: `${store}/${action}`, url: '/taskManage/add' })
  })

  test('an action missing from the store runs nothing and opens nothing', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const push = vi.fn()
    // The target is passed in already resolved, but the test store has no taskManage module. The
    // failure has to come before the router is used, so that no empty form opens.
    expect(await openCreateNew(useOpen(), testStore(), { push }, { type: 'taskManage/formToTask', url: '/taskManage/add' }, {})).toEqual({ ok: false })
    expect(push).not.toHaveBeenCalled()
  })
})
