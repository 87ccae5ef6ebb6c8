/*
 * Checks which module's `getChanceSalesPrice` is dispatched on the opener's store after a price is
 * saved, using stub modules that merely note their name when called.
 */
import { assembleStore } from '@crm/kit'
import { refreshAfterEdit, refreshOpener } from './afterSave'

describe('refreshing the opener', () => {
  const opener = (modules: string[]) => {
    const calls: string[] = []
    const table = Object.fromEntries(
      modules.map((m) => [m, { namespaced: true, state: () => ({}), actions: { getChanceSalesPrice: () => void calls.push(m) } }]),
    )
    return { store: assembleStore(table as never), calls }
  }

  // A `storeName` of `customer` or none falls back to `chance`, even where a `customer` module
  // exists. `chanceQZ` has no such fallback: if it is missing, nothing reloads and a note goes to
  // the console.
  it.each([
    ['chance', ['chance', 'chanceQZ'], ['chance']],
    ['chanceQZ', ['chance', 'chanceQZ'], ['chanceQZ']],
    ['customer', ['chance', 'customer'], ['chance']],
    [undefined, ['chance'], ['chance']],
    ['chanceQZ', ['chance'], [], "chanceQZ/getChanceSalesPrice is not in this window's store; skipped"],
  ])('opened by %j with stores %j reloads %j', (storeName, modules, reloaded, noted?: string) => {
    const { store, calls } = opener(modules)
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    refreshOpener(store, { page: 'add', param: '', source: 'chance', storeName })
    expect(calls).toEqual(reloaded)
    expect(info.mock.calls).toEqual(noted ? [[noted]] : [])
  })

  it('after an edit: the opener for an opportunity, nothing for another source', () => {
    const { store, calls } = opener(['chance'])
    // Both calls below get this same list with a detached scroll, so the difference in result
    // comes from `source`.
    const list = { scroll: { attached: () => false } } as never
    refreshAfterEdit(store, { page: 'detail', param: '', source: 'native' }, list)
    expect(calls).toEqual([])
    refreshAfterEdit(store, { page: 'detail', param: '', source: 'chance' }, list)
    expect(calls).toEqual(['chance'])
  })
})
