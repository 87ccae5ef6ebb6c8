/*
 * Exercises a Vuex store whose namespaced modules can be handed over as loader functions, so that
 * dispatches and commits may arrive before the module is registered. Tests build the store from
 * pairs of a name and a module or loader, act on it while the loader's gate is still shut, then
 * open the gate and read the state. The notes module appends a line per mutation and prefixes
 * those that came through its action, so a single array shows both what ran and in which order.
 */
import { computed } from 'vue'
import type { Module } from 'vuex'
import { assembleStore, dispatchIfPresent, loadModules, storeHas, storeRecord, type ModuleLoader } from '.'

interface Notes {
  lines: string[]
}

/** A namespaced module that records what reached it. */
function notesModule(): Module<Notes, unknown> {
  return {
    namespaced: true,
    state: () => ({ lines: [] }),
    getters: { count: (state) => state.lines.length },
    mutations: {
      add(state, line: string) {
        state.lines.push(line)
      },
    },
    actions: {
      note({ commit, state }, line: string) {
        commit('add', `action ${line}`)
        // The length is read after this action's own commit, so the answer is the line's position:
        // 1 for the first dispatch, 2 for the second.
        return state.lines.length
      },
    },
  }
}

/**
 * Keyed by namespace, with the names inside left unprefixed: `notes` and `note` together stand for
 * `notes/note`.
 */
const NAMES = { notes: { actions: ['note'], mutations: ['add'] }, other: { actions: ['note'], mutations: ['add'] } }

/** A loader whose answer the test releases, counting its calls. */
function gatedLoader(module: Module<any, any> = notesModule()) {
  let release!: () => void
  // A promise runs its executor at once, so `release` is assigned before the loader can be
  // returned. Once opened the gate stays open, and a later load would not wait.
  const gate = new Promise<void>((resolve) => (release = resolve))
  const load = vi.fn<ModuleLoader>(async () => {
    await gate
    return module
  })
  return { load, release }
}

/**
 * Not namespaced, so its mutations are committed by bare name although its state still sits under
 * `state.global`.
 */
const global: Module<{ seen: string[] }, unknown> = {
  state: () => ({ seen: [] }),
  mutations: {
    seen: (state, what: string) => void state.seen.push(what),
    // Shares its first letters with the `notes` namespace but has no slash, which catches a store
    // that matches namespaces by prefix alone.
    notesx: (state, what: string) => void state.seen.push(what),
  },
}

test('a dispatch to a namespace not loaded yet loads it once, then runs each action once', async () => {
  const { load, release } = gatedLoader()
  const store = assembleStore<any>([['global', global], ['notes', load]], NAMES)
  expect(store.hasModule('notes')).toBe(false)
  const first = store.dispatch('notes/note', 'a')
  // Made while the first dispatch is still waiting, so both must share one load; a load for each
  // would make the count 2.
  const second = store.dispatch('notes/note', 'b')
  expect(store.state.notes).toBeUndefined()
  release()
  expect(await first).toBe(1)
  expect(await second).toBe(2)
  expect(load).toHaveBeenCalledTimes(1)
  expect(store.state.notes.lines).toEqual(['action a', 'action b'])
  // Once registered, calls go straight through.
  expect(await store.dispatch('notes/note', 'c')).toBe(3)
  expect(load).toHaveBeenCalledTimes(1)
})

test('commits made before the module loads are applied once it is registered, in their order with dispatches', async () => {
  const { load, release } = gatedLoader()
  const store = assembleStore<any>([['global', global], ['notes', load]], NAMES)
  // A commit returns nothing to wait for, so the dispatch below is the test's only handle on when
  // the held calls have been applied.
  store.commit('notes/add', 'one')
  const done = store.dispatch('notes/note', 'two')
  store.commit('notes/add', 'three')
  // A global commit is not held back, whatever its name begins with.
  store.commit('seen', 'now')
  store.commit('notesx', 'global')
  expect(store.state.global.seen).toEqual(['now', 'global'])
  release()
  // No further wait follows, so `three`, committed after this dispatch, must also be in place by
  // the time it settles.
  await done
  expect(store.state.notes.lines).toEqual(['one', 'action two', 'three'])
  store.commit('notes/add', 'four')
  expect(store.state.notes.lines).toEqual(['one', 'action two', 'three', 'four'])
})

test('the record answers for a module that has not loaded, by its recorded names', () => {
  const { load } = gatedLoader()
  const store = assembleStore<any>([['global', global], ['notes', load]], NAMES)
  expect(storeHas(store, 'action', 'notes/note')).toBe(true)
  expect(storeHas(store, 'mutation', 'notes/add')).toBe(true)
  // `add` is recorded as a mutation only; asking for it as an action must fail, since the two
  // kinds are kept apart.
  expect(storeHas(store, 'action', 'notes/add')).toBe(false)
  expect(storeHas(store, 'action', 'notes/missing')).toBe(false)
  expect(storeHas(store, 'mutation', 'seen')).toBe(true)
  expect(storeRecord(store)!.modules.get('notes')).toMatchObject({ namespaced: true })
  // Answering from the record must not start a load, or merely asking about a module would fetch
  // it.
  expect(load).not.toHaveBeenCalled()
})

test('loadModules registers the named modules, each loaded once, and leaves the others', async () => {
  const notes = gatedLoader()
  const other = gatedLoader()
  const store = assembleStore<any>([['notes', notes.load], ['other', other.load]], NAMES)
  // Only this gate is opened. The loader of `other` would stay pending, so waiting for it would
  // hang the test.
  notes.release()
  // The calls overlap on `notes`, which must still load once, and `unknown` has no entry: a
  // rejection for it would fail the whole `Promise.all`.
  await Promise.all([loadModules(store, ['notes']), loadModules(store, ['notes', 'unknown'])])
  expect(store.hasModule('notes')).toBe(true)
  expect(store.hasModule('other')).toBe(false)
  expect(notes.load).toHaveBeenCalledTimes(1)
  expect(other.load).not.toHaveBeenCalled()
})

test('a getter read by a screen stays live after another module is registered', async () => {
  const store = assembleStore<any>([['notes', notesModule()], ['other', async () => notesModule()]], NAMES)
  const count = computed(() => store.getters['notes/count'] as number)
  // This first read makes the computed cache 0 and track its sources before the second module
  // arrives. Without it the getter would first be evaluated afterwards, and the test would not
  // show that an existing reader stays live.
  expect(count.value).toBe(0)
  await loadModules(store, ['other'])
  store.commit('notes/add', 'after')
  expect(count.value).toBe(1)
})

test('a module that fails to load fails its waiting dispatch, and the next call loads it again', async () => {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
  // Fails the first call only; later calls resolve with the module, as when a connection comes
  // back.
  const load = vi.fn<ModuleLoader>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(notesModule())
  const store = assembleStore<any>([['notes', load]], NAMES)
  await expect(store.dispatch('notes/note', 'a')).rejects.toThrow('offline')
  expect(errors).toHaveBeenCalledWith('store: the module notes did not load', expect.any(Error))
  // The answer 1 shows that the failed dispatch of `a` was dropped: had it been replayed after the
  // second load, this would be 2.
  expect(await store.dispatch('notes/note', 'b')).toBe(1)
  expect(load).toHaveBeenCalledTimes(2)
})

test('an action the store has is dispatched; one it lacks runs nothing, answers null and says so', async () => {
  const store = assembleStore<any>({ notes: notesModule() })
  const info = vi.spyOn(console, 'info').mockImplementation(() => {})
  await dispatchIfPresent(store, 'notes/note', 'a')
  // Compared without awaiting, so the null has to be returned directly and not through a promise.
  expect(dispatchIfPresent(store, 'other/note', 'b')).toBeNull()
  expect(store.state.notes.lines).toEqual(['action a'])
  expect(info).toHaveBeenCalledWith(expect.stringContaining('other/note'))
})
