/*
 * Holds the endpoint tables to a recorded list of paths: merged, they must give exactly the
 * recorded addresses for every built-in origin. The recorded paths carry no origin, so whole picks
 * the form for an index and on puts the origin in front. The other tests look at the tables one by
 * one, for duplicates, completeness and what each feature's files read.
 */
import { featureEndpoints, onBases, serviceList, SHARED_APIS } from '@public/config'
import { allEndpoints, ownTables, tablePaths } from './endpointTables'
import expected from './endpointTables.expected.json'

// The whole table, path after the origin, as the app has always addressed the server: the
// "/crm-web/" + "v1" form for the first two built-in origins, "/crm/" + "v6" for the others.
const whole = (index: number): Record<string, string> => (index > 1 ? expected.modern : expected.legacy)
const on = (origin: string, paths: Record<string, string>) => Object.fromEntries(Object.entries(paths).map(([key, path]) => [key, origin + path]))

const indexes = serviceList.map((_, index) => index)

test.each(indexes)('the feature tables together give every address of built-in origin %i, each as it was', (index) => {
  expect(allEndpoints(undefined, index)).toEqual(on(serviceList[index]!, whole(index)))
})

// The index still chooses the path form when the origin is replaced: index 0 expects the legacy
// paths on demo.local, index 2 the modern ones. The slash that ends the given origin must not be
// doubled in the addresses.
test.each(indexes)('with SERVERENV set, the feature tables together give every address of index %i on that origin', (index) => {
  expect(allEndpoints('http://demo.local:9000/', index)).toEqual(on('http://demo.local:9000', whole(index)))
})

test('no address is kept in two tables', () => {
  // Maps each key to the tables that hold it. The merge in allEndpoints would hide a duplicate,
  // since a later table silently replaces an equal key.
  const keepers = new Map<string, string[]>()
  for (const [table, groups] of Object.entries(tablePaths)) {
    for (const group of Object.values(groups)) for (const key of Object.keys(group)) keepers.set(key, [...(keepers.get(key) ?? []), table])
  }
  expect([...keepers].filter(([, tables]) => tables.length > 1)).toEqual([])
})

test('every feature keeps a table of its own beside the shared one', () => {
  const own = ['shell', 'workbench', 'customer', 'search', 'pickers', 'report', 'workReport', 'sales', 'contact', 'borrow', 'clues', 'chance', 'activity', 'task', 'competitor', 'forms']
  expect(Object.keys(tablePaths).sort()).toEqual(['shared', 'pickers/globalEndpoints', ...own.map((part) => `${part}/endpoints`)].sort())
})

test('a feature table carries the shared addresses beside its own and cannot be changed', () => {
  const table = featureEndpoints({ crm: { own_list: '/own' } })
  // Paths of the crm group go behind /crm/v6 on the default origin, here index 6, so '/own'
  // becomes that origin followed by /crm/v6/own.
  expect(table).toEqual({ ...SHARED_APIS, own_list: `${serviceList[6]}/crm/v6/own` })
  expect(Object.isFrozen(table)).toBe(true)
})

test.each(Object.keys(ownTables))('%s is what its files read: the shared addresses and its own paths on the window\'s bases', (name) => {
  const { APIS, PATHS } = ownTables[name]!
  expect(APIS).toEqual({ ...SHARED_APIS, ...onBases(PATHS) })
  expect(Object.isFrozen(APIS)).toBe(true)
})
