import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'

// The dispatcher (api.ts) loads every route; a route that took a value back from it would close a
// circle of imports. Routes read the route types and `match` from the leaf route.ts.
const dir = import.meta.dirname
const sources = readdirSync(dir).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))

test.each(sources)('%s takes nothing but types from the dispatcher', (name) => {
  const imports = [...readFileSync(resolve(dir, name), 'utf8').matchAll(/^import\s+(type\s+)?\{[^}]*\}\s+from\s+'\.\.\/api'/gm)]
  expect(imports.filter((m) => !m[1]).map((m) => m[0])).toEqual([])
})
