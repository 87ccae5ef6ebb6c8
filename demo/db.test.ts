/*
 * Loads the table module twice to imitate a server restart, and compares the ids of both loads
 * with each other and with the seed files.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'

/** The largest whole number under an `id` key anywhere in the seed. */
function largestSeedId(): number {
  let max = 0
  const walk = (v: unknown) => {
    if (Array.isArray(v)) v.forEach(walk)
    else if (v && typeof v === 'object')
      for (const [k, x] of Object.entries(v)) {
        // A text id goes to walk, which ignores it.
        if (k === 'id' && typeof x === 'number') max = Math.max(max, x)
        else walk(x)
      }
  }
  const dir = resolve(import.meta.dirname, 'data')
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.json'))) walk(JSON.parse(readFileSync(resolve(dir, f), 'utf8')))
  return max
}

test('a restarted server never hands out an id an earlier start gave, nor a seeded one', async () => {
  // Without the reset the second import would return the same module and simply count on.
  vi.resetModules()
  const first = await import('./db')
  // These reach ID_BASE + 1000, so a base one millisecond later already starts above them.
  const before = Array.from({ length: 1000 }, () => first.nextId())
  const file = first.nextFileId()
  // A restart: the module loads again, a moment later.
  await new Promise((done) => setTimeout(done, 2))
  vi.resetModules()
  const second = await import('./db')
  const after = second.nextId()
  expect(after).toBeGreaterThan(Math.max(...before))
  expect(second.nextFileId()).not.toBe(file)
  expect(Math.min(...before)).toBeGreaterThan(largestSeedId())
  expect(Number.isSafeInteger(after)).toBe(true)
})
