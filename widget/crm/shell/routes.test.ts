/*
 * Checks the real route tables as a whole: the shape of their records, that an address leads to
 * one screen only, and that the first segment of a path is enough to find its table. Records are
 * loaded while the file is being collected, because the parameterised tests need the paths before
 * any test runs. The last part follows each path to the source files of its entry, screens and
 * store modules and compares the result with a stored snapshot.
 */
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { allRouteTables, allRoutes, firstSegment, tablesOf, type RouteTable } from './routes'
import { loadRoutesOnFirstUse, screenLoaders } from './router'
import { storeEntries, storeModules } from './store'

const routes = await allRoutes()

/** A path of the record with sample values for its parameters. */
const sample = (path: string) => path.replace(/:(\w+)(\([^)]*\))?[?*+]?/g, (_m, name: string) => `${name}-1`)

/**
 * Gives the full paths of records without children; a parent appears only through its children. A
 * child with an empty path under /employee-select/:fun gives that same path, as the trailing slash
 * is cut, and a root left empty by the cut becomes / again.
 */
function leaves(records: RouteRecordRaw[], parent = ''): string[] {
  return records.flatMap((r) => {
    const full = r.path.startsWith('/') ? r.path : `${parent.replace(/\/$/, '')}/${r.path}`.replace(/\/$/, '') || '/'
    return r.children?.length ? leaves(r.children, full) : [full]
  })
}

// Probing records one by one makes the router warn about every miss.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

const router = createRouter({ history: createMemoryHistory(), routes })
const allLeaves = leaves(routes)
/**
 * One router per path, because a router holding all the records returns only its best match and
 * would hide a second record that fits the same address.
 */
const probes = allLeaves.map((path) => ({
  path,
  router: createRouter({ history: createMemoryHistory(), routes: [{ path, component: {} }] }),
}))

test('the list starts with the development login', () => {
  expect(routes[0]?.path).toBe('/login')
})

test('every record is a lazily loaded screen without name, redirect or alias', () => {
  const walk = (records: RouteRecordRaw[]): void => {
    for (const r of records) {
      expect(r.name).toBeUndefined()
      expect((r as { redirect?: unknown }).redirect).toBeUndefined()
      expect(r.alias).toBeUndefined()
      // screenLoaders picks out functions only, so a screen given as a loaded object would not be
      // fetched ahead for the first path.
      expect(typeof r.component).toBe('function')
      if (r.children) walk(r.children)
    }
  }
  walk(routes)
})

test.each(allLeaves.map((p) => [p]))('%s with sample parameters leads to exactly one screen', (path) => {
  const target = sample(path)
  const resolved = router.resolve(target)
  expect(resolved.matched.length).toBeGreaterThan(0)
  expect(resolved.matched[resolved.matched.length - 1].path).toBe(path)
  // No other record matches the same address.
  const alsoMatching = probes.filter((p) => p.path !== path && p.router.resolve(target).matched.length > 0)
  expect(alsoMatching.map((p) => p.path)).toEqual([])
})

test('a path no table holds shows no screen', () => {
  expect(router.resolve('/no/such/screen').matched).toEqual([])
})

/**
 * Keeps each table paired with its records, so a path can be checked against the table it came
 * from.
 */
const tableRecords = await Promise.all(allRouteTables.map(async (t) => [t, await t.load()] as const))

test.each(tableRecords.flatMap(([t, records]) => leaves(records).map((path) => [path, t] as const)))(
  '%s lies under a first segment its table names, so opening it loads that table',
  (path, table) => {
    expect(table.segments).toContain(firstSegment(path))
    expect(tablesOf(path)).toContain(table)
  },
)

test('a window opened on a path loads that path’s tables and leads to its record; the other tables stay unloaded', async () => {
  const loads = new Map<RouteTable, number>()
  // The copies count under the original table object, so the keys can be compared with what
  // tablesOf returns from the full list.
  const counted = allRouteTables.map((t) => ({ ...t, load: () => (loads.set(t, (loads.get(t) ?? 0) + 1), t.load()) }))
  // The router matches paths in any case; so does the index.
  for (const [path, opened] of [['/customer/detail/:nativeId', '/Customer/Detail/7'], ['/employee-select/:fun', '/employee-select/x'], ['/', '/']]) {
    loads.clear()
    const window = createRouter({ history: createMemoryHistory(), routes: [] })
    const loadRoutesOf = loadRoutesOnFirstUse(window, counted)
    // Before its table is there, the path leads to no screen.
    expect(screenLoaders(window, opened)).toEqual([])
    await loadRoutesOf(opened)
    expect(window.resolve(opened).matched.at(-1)?.path).toBe(path)
    // Compares the tables opened, in order, with those the index names for the path; any further
    // table loaded would show up here.
    expect([...loads.keys()]).toEqual(tablesOf(path))
  }
})

/** The source file a lazy loader imports (as the test runner writes a dynamic import). */
function importedFile(loader: unknown): string {
  // Reads the loader's source text without calling it and captures the path after its leading
  // slash. Text of another form raises an error instead of leaving a gap in the snapshot.
  const m = /__vite_ssr_dynamic_import__\("\/([^"]+)"/.exec(String(loader))
  if (!m) throw new Error(`no import in ${String(loader)}`)
  return m[1]!
}

// The store entries, to tell which one a store module's loader takes it from.
const storeEntryExports = await Promise.all(storeEntries.map(async (load) => [importedFile(load), Object.values(await load())] as const))
const storeFiles = new Map(
  await Promise.all(
    storeModules
      .filter((entry) => typeof entry[1] === 'function')
      .map(async ([name, load]) => {
        const module = await (load as () => Promise<unknown>)()
        // Matches by object identity: a module's loader must give the very object that a store
        // entry exports, not a copy.
        const found = storeEntryExports.find(([, exports]) => exports.includes(module))
        if (!found) throw new Error(`no store entry holds ${name}`)
        return [name, found[0]] as const
      }),
  ),
)

test('routeSources.json records, for every path, the entry, screens and store entries its window loads first', async () => {
  const lines = tableRecords.flatMap(([t, records]) => {
    // Only this table's records are in the router, so a path is resolved within the table it
    // belongs to.
    const router = createRouter({ history: createMemoryHistory(), routes: records })
    return leaves(records).map((path) => {
      const matched = router.resolve(sample(path)).matched
      const screens = matched.flatMap((r) => Object.values(r.components ?? {}).map(importedFile))
      // Several modules may come from one store entry, so the set lists each file once.
      const stores = [...new Set(matched.flatMap((r) => r.meta.modules ?? []).map((name) => storeFiles.get(name)!))]
      return { path, entry: importedFile(t.entry), screens, stores }
    })
  })
  // `vitest run widget/crm/shell/routes.test.ts --update` writes the file anew after a route, screen or module changes.
  await expect(`[\n${lines.map((l) => `  ${JSON.stringify(l)}`).join(',\n')}\n]\n`).toMatchFileSnapshot('./routeSources.json')
})
