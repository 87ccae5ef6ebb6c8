/*
 * Puts the deferred actions into a real Vuex store and controls when, and whether, their code
 * arrives. The actions write to the state's log, which shows the order they ran in, while their
 * results show that each caller gets its own answer.
 */
import { createStore } from 'vuex'
import { actionsOnFirstUse, codeOnFirstUse } from './actionsOnFirstUse'

interface S { log: string[] }
const code = {
  note: ({ state }: { state: S }, word: string) => {
    // The log is written before the promise is returned, so it shows whether an action ran within
    // its dispatch.
    state.log.push(word)
    return Promise.resolve(word.length)
  },
  shout: ({ state }: { state: S }) => {
    state.log.push('!')
    return Promise.resolve('done')
  },
}

function storeWith(load: () => Promise<typeof code>) {
  // The names are listed apart from the code because the store must register them before anything
  // is fetched; here `make` returns the code as it is.
  return createStore<S>({ state: () => ({ log: [] }), actions: actionsOnFirstUse(['note', 'shout'], codeOnFirstUse(load), (c) => c) })
}

/**
 * A fetch that stays pending until `give` is called. The inner `give` is set only when `load`
 * runs, so a dispatch must come first, and the returned wrapper looks it up late.
 */
const held = () => {
  let give!: () => void
  const load = vi.fn(() => new Promise<typeof code>((done) => (give = () => done(code))))
  return { load, give: () => give() }
}

test('calls made before the code has come wait for it and run in their order, with their answers; it is fetched once', async () => {
  const { load, give } = held()
  const store = storeWith(load)
  expect(load).not.toHaveBeenCalled()
  const calls = [store.dispatch('note', 'one'), store.dispatch('shout'), store.dispatch('note', 'three')]
  expect(store.state.log).toEqual([])
  give()
  expect(await Promise.all(calls)).toEqual([3, 'done', 5])
  expect(store.state.log).toEqual(['one', '!', 'three'])
  // All three calls waited on the same pending promise.
  expect(load).toHaveBeenCalledTimes(1)
})

test('once the code has come, a call runs within its dispatch', async () => {
  const store = storeWith(() => Promise.resolve(code))
  await store.dispatch('shout')
  // Not awaited on purpose: the log is read in the same turn, so a call put off by even one
  // promise step would be missing.
  void store.dispatch('note', 'now')
  expect(store.state.log).toEqual(['!', 'now'])
})

test('a failed fetch is tried again by the same call, so the call is not lost', async () => {
  const load = vi.fn<() => Promise<typeof code>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(code)
  const store = storeWith(load)
  expect(await Promise.all([store.dispatch('note', 'a'), store.dispatch('note', 'bb')])).toEqual([1, 2])
  expect(store.state.log).toEqual(['a', 'bb'])
  // Both calls share the failed fetch and also its retry: the first to retry sets the new promise
  // and the second finds it, giving 2 fetches, not 3.
  expect(load).toHaveBeenCalledTimes(2)
})

test('a fetch failing twice fails that call; the next call fetches again', async () => {
  // One dispatch uses up both rejections, its fetch and its single retry; the third answer is left
  // for the next dispatch.
  const load = vi.fn<() => Promise<typeof code>>().mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline')).mockResolvedValue(code)
  const store = storeWith(load)
  await expect(store.dispatch('note', 'lost')).rejects.toThrow('offline')
  expect(await store.dispatch('note', 'kept')).toBe(4)
  expect(store.state.log).toEqual(['kept'])
})
