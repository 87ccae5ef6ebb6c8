import { moduleNames, storeHas, storeRecord } from '@crm/kit'
import { buildStore, storeModules } from './store'

/** One module a line, so a change shows as the lines of the modules it touches. */
const asJson = (names: object) =>
  `{\n${Object.entries(names).map(([name, own]) => `  ${JSON.stringify(name)}: ${JSON.stringify(own)}`).join(',\n')}\n}\n`

test('the names recorded for the modules loaded when first needed are the modules’ own', async () => {
  const lazy = storeModules.filter((entry) => typeof entry[1] === 'function') as unknown as [string, () => Promise<object>][]
  const loaded = await Promise.all(lazy.map(async ([name, load]) => [name, await load()] as const))
  // `vitest run widget/crm/shell/store.test.ts --update` writes the file anew after a module's actions or mutations change.
  await expect(asJson(moduleNames(loaded as never))).toMatchFileSnapshot('./lazyModuleNames.json')
})

test('the global modules are registered up front, in the table’s order; the namespaced ones wait', () => {
  const store = buildStore()
  const globals = storeModules.filter((entry) => typeof entry[1] !== 'function').map(([name]) => name)
  expect(globals).toEqual(['login', 'project', 'form', 'expand', 'select'])
  expect(Object.keys(store.state)).toEqual(globals)
  expect(storeRecord(store)!.modules.size).toBe(storeModules.length)
  expect(storeHas(store, 'action', 'chance/formToChance')).toBe(true)
})
