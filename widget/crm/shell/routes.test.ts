import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { routes } from './routes'

/** A path of the record with sample values for its parameters. */
const sample = (path: string) => path.replace(/:(\w+)(\([^)]*\))?[?*+]?/g, (_m, name: string) => `${name}-1`)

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
